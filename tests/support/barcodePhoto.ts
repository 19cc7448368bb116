// Barcode photos that look taken with a phone: a drawn symbol on a printed pack,
// then the faults of a hand-held camera (tilt, perspective, blur, glare, low
// resolution, a finger over the bars, JPEG), made with sharp from a seed so a
// run can be repeated exactly.
import sharp, { type OverlayOptions } from "sharp";
import { barcodeFrame, type GreyImage } from "./barcodeImage";

export interface PhotoFaults {
  /** Degrees the pack is turned in the picture. */
  tilt: number;
  /** Shear of a pack seen from the side, as a share of the height. */
  perspective: number;
  /** Gaussian blur sigma in pixels of the final photo (0: sharp). */
  blur: number;
  /** Strength 0 to 1 of a bright reflection across the symbol. */
  glare: number;
  /** The photo's longer side in pixels. */
  longSide: number;
  /** Share 0 to 1 of the symbol's width hidden under a finger. */
  occlusion: number;
  jpegQuality: number;
}

export interface BarcodePhoto {
  code: string;
  faults: PhotoFaults;
  /** A JPEG, as the gallery hands it over. */
  jpeg: Buffer;
}

/** A small seeded generator (mulberry32), so the same seed gives the same photos. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The check digit of the first digits of an EAN-13 or EAN-8. */
function checkDigit(digits: string): number {
  const sum = [...digits]
    .reverse()
    .reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10;
}

/** A valid EAN-13 from the generator. */
export function randomEan13(random: () => number): string {
  let body = String(1 + Math.floor(random() * 9));
  while (body.length < 12) body += String(Math.floor(random() * 10));
  return body + String(checkDigit(body));
}

function between(random: () => number, low: number, high: number): number {
  return low + (high - low) * random();
}

/** Faults drawn from ranges that phone photos of packs show, from clean to hard. */
export function randomFaults(random: () => number): PhotoFaults {
  const hard = random() < 0.5;
  return {
    tilt: between(random, -25, 25),
    perspective: between(random, -0.25, 0.25),
    blur: hard ? between(random, 1, 4) : between(random, 0, 1),
    glare: random() < 0.35 ? between(random, 0.4, 0.95) : 0,
    longSide: Math.round(hard ? between(random, 320, 700) : between(random, 700, 1600)),
    occlusion: random() < 0.25 ? between(random, 0.1, 0.45) : 0,
    jpegQuality: Math.round(between(random, 45, 92)),
  };
}

/** Print on the pack around the symbol: blocks of "text" that a reader must ignore. */
function packPrint(width: number, height: number, random: () => number): string {
  const lines: string[] = [];
  for (let i = 0; i < 14; i += 1) {
    const y = Math.round(between(random, 0, height));
    const x = Math.round(between(random, 0, width * 0.6));
    const w = Math.round(between(random, width * 0.1, width * 0.4));
    const shade = Math.round(between(random, 40, 160));
    lines.push(
      `<rect x="${x}" y="${y}" width="${w}" height="${Math.round(between(random, 6, 18))}" fill="rgb(${shade},${shade},${shade})"/>`,
    );
  }
  return `<svg width="${width}" height="${height}" xmlns="http://www.w3.org/2000/svg">${lines.join("")}</svg>`;
}

function glareLayer(width: number, height: number, strength: number, random: () => number) {
  const cx = Math.round(between(random, 0.3, 0.7) * width);
  const cy = Math.round(between(random, 0.3, 0.7) * height);
  const r = Math.round(between(random, 0.15, 0.35) * width);
  return Buffer.from(
    `<svg width="${width}" height="${height}" xmlns="http://www.w3.org/2000/svg"><defs><radialGradient id="g"><stop offset="0" stop-color="white" stop-opacity="${strength}"/><stop offset="1" stop-color="white" stop-opacity="0"/></radialGradient></defs><ellipse cx="${cx}" cy="${cy}" rx="${r}" ry="${Math.round(r * 0.6)}" fill="url(#g)"/></svg>`,
  );
}

function fingerLayer(width: number, height: number, share: number, symbol: GreyImage) {
  const symbolWidth = symbol.width * 0.62;
  const w = Math.round(symbolWidth * share);
  const x = Math.round(width / 2 + symbolWidth / 2 - w);
  return Buffer.from(
    `<svg width="${width}" height="${height}" xmlns="http://www.w3.org/2000/svg"><rect x="${x}" y="${Math.round(height * 0.2)}" width="${w}" height="${Math.round(height * 0.7)}" rx="${Math.round(w / 3)}" fill="rgb(196,150,120)"/></svg>`,
  );
}

/** A photo of the code with the given faults. */
export async function barcodePhoto(
  code: string,
  faults: PhotoFaults,
  random: () => number,
): Promise<BarcodePhoto> {
  const width = 1200;
  const height = 900;
  const symbol = barcodeFrame(code, width, height, { moduleWidth: 7 });
  const layers: OverlayOptions[] = [
    { input: Buffer.from(packPrint(width, Math.round(height * 0.25), random)), top: 0, left: 0 },
  ];
  if (faults.occlusion > 0)
    layers.push({ input: fingerLayer(width, height, faults.occlusion, symbol), top: 0, left: 0 });
  if (faults.glare > 0)
    layers.push({ input: glareLayer(width, height, faults.glare, random), top: 0, left: 0 });
  const pack = await sharp(Buffer.from(symbol.pixels), { raw: { width, height, channels: 1 } })
    .toColourspace("srgb")
    .composite(layers)
    .png()
    .toBuffer();
  const background = { r: 120, g: 110, b: 100 };
  const turned = await sharp(pack)
    .affine([1, faults.perspective, faults.perspective * 0.3, 1], { background })
    .rotate(faults.tilt, { background })
    .png()
    .toBuffer();
  let photo = sharp(turned).resize({
    width: faults.longSide,
    height: faults.longSide,
    fit: "inside",
  });
  if (faults.blur >= 0.3) photo = photo.blur(faults.blur);
  const jpeg = await photo.jpeg({ quality: faults.jpegQuality }).toBuffer();
  return { code, faults, jpeg };
}

/** Photo number `index` of a set: each has its own seed, so one can be made alone. */
export function barcodePhotoAt(seed: number, index: number): Promise<BarcodePhoto> {
  const random = seededRandom(seed * 100_003 + index);
  return barcodePhoto(randomEan13(random), randomFaults(random), random);
}

/** A photo's pixels as the page reads them: RGBA, at most `longSide` long (client/scan/barcode/pixels.ts). */
export async function photoImageData(jpeg: Buffer, longSide = 1600): Promise<ImageData> {
  const { data, info } = await sharp(jpeg)
    .resize({ width: longSide, height: longSide, fit: "inside", withoutEnlargement: true })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data: new Uint8ClampedArray(data), width: info.width, height: info.height } as ImageData;
}
