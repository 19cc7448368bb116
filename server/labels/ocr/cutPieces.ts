import sharp from "sharp";

// A photo is cut once and never again, so the image library's cache of
// recent operations would only hold memory.
sharp.cache(false);
import type { TextBox } from "./ocrEngine";

/**
 * The pieces of a prepared image as images of their own, so that an engine
 * reading one decodes only its piece rather than the whole photo each time.
 * Each piece is turned clockwise by the given quarter turns (a column printed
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
    boxes.map((box) =>
      sharp(data, { raw })
        .extract(box)
        .rotate(90 * quarterTurns)
        .png({ compressionLevel: 0, adaptiveFiltering: false })
        .toBuffer(),
    ),
  );
}
