import sharp from "sharp";

// A photo is cut once and never again, so the image library's cache of
// recent operations would only hold memory.
sharp.cache(false);
import type { TextBox } from "./ocrEngine";

/**
 * Lines of print are read best at about this height in pixels; the engine's
 * recogniser was trained on print about that size, and loses letters below
 * about half of it.
 */
const READ_LINE_HEIGHT = 30;
/** Small print is enlarged at most this much: beyond, there is nothing more to see. */
const MAX_ENLARGEMENT = 3;

/** How much to enlarge a piece so that its lines reach the height read best; 1 for print large enough. */
function enlargement(box: TextBox): number {
  if (!box.lineHeight || box.lineHeight >= READ_LINE_HEIGHT / 2) return 1;
  return Math.min(MAX_ENLARGEMENT, READ_LINE_HEIGHT / box.lineHeight);
}

/** True when a piece's print is small enough to be read enlarged. */
export function needsEnlarging(box: TextBox): boolean {
  return enlargement(box) > 1;
}

interface Pixels {
  data: Buffer;
  raw: { width: number; height: number; channels: 1 | 2 | 3 | 4 };
}

async function decode(prepared: Uint8Array): Promise<Pixels> {
  const { data, info } = await sharp(prepared).raw().toBuffer({ resolveWithObject: true });
  return { data, raw: { width: info.width, height: info.height, channels: info.channels } };
}

/**
 * The pixels of prepared images being cut: a photo's blocks are cut all at
 * once, and each cut would otherwise decode the whole photo again. An entry
 * lives only while cuts of it are under way, so no photo's pixels outstay them.
 */
const beingCut = new Map<Uint8Array, { pixels: Promise<Pixels>; cuts: number }>();

async function withPixels<T>(prepared: Uint8Array, use: (pixels: Pixels) => Promise<T>) {
  let entry = beingCut.get(prepared);
  if (!entry) {
    entry = { pixels: decode(prepared), cuts: 0 };
    beingCut.set(prepared, entry);
  }
  entry.cuts += 1;
  try {
    return await use(await entry.pixels);
  } finally {
    entry.cuts -= 1;
    if (entry.cuts === 0) beingCut.delete(prepared);
  }
}

/**
 * The pieces of a prepared image as images of their own, so that an engine
 * reading one decodes only its piece rather than the whole photo each time.
 * Small print is enlarged by its measured line height, not by the photo's
 * size. Each piece is turned clockwise by the given quarter turns (a column printed
 * sideways). Runs on the image library's own threads, off the event loop.
 */
export function cutPieces(
  prepared: Uint8Array,
  boxes: TextBox[],
  quarterTurns = 0,
): Promise<Uint8Array[]> {
  return withPixels(prepared, (pixels) => cutFrom(pixels, boxes, quarterTurns));
}

function cutFrom({ data, raw }: Pixels, boxes: TextBox[], quarterTurns: number) {
  return Promise.all(
    boxes.map(async (box) => {
      const scale = enlargement(box);
      const area = { left: box.left, top: box.top, width: box.width, height: box.height };
      let piece = sharp(data, { raw }).extract(area);
      if (scale > 1) {
        // Enlarged as cut, then turned: the image library would otherwise turn before it cuts.
        const enlarged = await piece
          .resize({
            width: Math.round(box.width * scale),
            height: Math.round(box.height * scale),
            kernel: "cubic",
          })
          .raw()
          .toBuffer({ resolveWithObject: true });
        piece = sharp(enlarged.data, {
          raw: {
            width: enlarged.info.width,
            height: enlarged.info.height,
            channels: enlarged.info.channels,
          },
        });
      }
      return piece
        .rotate(90 * quarterTurns)
        .png({ compressionLevel: 0, adaptiveFiltering: false })
        .toBuffer();
    }),
  );
}
