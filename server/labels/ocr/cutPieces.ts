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

/**
 * The pieces of a prepared image as images of their own, so that an engine
 * reading one decodes only its piece rather than the whole photo each time.
 * Small print is enlarged by its measured line height, not by the photo's
 * size. Each piece is turned clockwise by the given quarter turns (a column printed
 * sideways). Runs on the image library's own threads, off the event loop.
 */
export async function cutPieces(
  prepared: Uint8Array,
  boxes: TextBox[],
  quarterTurns = 0,
): Promise<Uint8Array[]> {
  const { data, info } = await sharp(prepared).raw().toBuffer({ resolveWithObject: true });
  const raw = { width: info.width, height: info.height, channels: info.channels };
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
