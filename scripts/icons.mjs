// Draws the app's icons from one SVG: the favicon, the touch icon and the
// installable app's icons in public/. Run `node scripts/icons.mjs` after
// changing the mark; the outputs are committed.
import { writeFileSync } from "node:fs";
import sharp from "sharp";

const CANVAS = "#0b1512";
const INK = "#04201a";

/** The scan mark on a gradient square; `bleed` fills the whole square (maskable icons get cropped to a circle). */
function markSvg({ bleed }) {
  const inset = bleed ? 0 : 24;
  const radius = bleed ? 0 : 112;
  const size = 512 - inset * 2;
  // Maskable icons keep their content inside the central 80 % circle.
  const scale = bleed ? 0.62 : 0.78;
  const offset = 256 - 256 * scale;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#6ee7b7"/>
      <stop offset="1" stop-color="#14b8a6"/>
    </linearGradient>
  </defs>
  <rect x="${inset}" y="${inset}" width="${size}" height="${size}" rx="${radius}" fill="url(#g)"/>
  <g transform="translate(${offset} ${offset}) scale(${scale})" fill="none" stroke="${INK}" stroke-width="34" stroke-linecap="round" stroke-linejoin="round">
    <path d="M120 184v-32a32 32 0 0 1 32-32h32"/>
    <path d="M328 120h32a32 32 0 0 1 32 32v32"/>
    <path d="M392 328v32a32 32 0 0 1-32 32h-32"/>
    <path d="M184 392h-32a32 32 0 0 1-32-32v-32"/>
    <path d="M176 256h160"/>
  </g>
</svg>
`;
}

async function png(svg, size, background) {
  let image = sharp(Buffer.from(svg)).resize(size, size);
  if (background) image = image.flatten({ background });
  return image.png().toBuffer();
}

/** An .ico holding PNG images, which every current browser reads. */
function ico(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  const entries = [];
  let offset = 6 + 16 * images.length;
  for (const { size, data } of images) {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size % 256, 0);
    entry.writeUInt8(size % 256, 1);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(data.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += data.length;
    entries.push(entry);
  }
  return Buffer.concat([header, ...entries, ...images.map((image) => image.data)]);
}

const plain = markSvg({ bleed: false });
const bleed = markSvg({ bleed: true });
writeFileSync("public/favicon.svg", plain);
writeFileSync(
  "public/favicon.ico",
  ico(
    await Promise.all([16, 32, 48].map(async (size) => ({ size, data: await png(plain, size) }))),
  ),
);
writeFileSync("public/apple-touch-icon.png", await png(bleed, 180, CANVAS));
writeFileSync("public/icons/icon-192.png", await png(plain, 192));
writeFileSync("public/icons/icon-512.png", await png(plain, 512));
writeFileSync("public/icons/icon-maskable-512.png", await png(bleed, 512, CANVAS));
console.log("Icons written to public/.");
