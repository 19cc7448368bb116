import type { TextBox } from "./ocrEngine";
import type { OcrPool } from "./ocrPool";
import { pngSize } from "./pngSize";

/** How a photo is made ready for the engines, beside them. */
export interface PhotoSteps {
  /** The image the engines read best (UnreadablePhotoError when the photo is none). */
  prepare(image: Uint8Array): Promise<Uint8Array>;
  /** The given rectangles of a prepared image, as images of their own. */
  cut(prepared: Uint8Array, boxes: TextBox[]): Promise<Uint8Array[]>;
}

/**
 * The text of one photo: it is prepared beside the engines, one engine finds
 * its text blocks, then the blocks' pieces are read side by side on every
 * engine free for them, and their texts are joined in reading order.
 */
export function readPhoto(pool: OcrPool, steps: PhotoSteps, image: Uint8Array): Promise<string> {
  return pool.admit(async (run) => {
    const prepared = await steps.prepare(image);
    const found = await run((engine) => engine.findBlocks(prepared), { wholePhoto: true });
    // Layout analysis now and then takes a whole label for an empty page; the
    // recogniser, given the whole photo, still finds its lines.
    const blocks = found.length > 0 ? found : [[{ left: 0, top: 0, ...pngSize(prepared) }]];
    const readBlock = async (boxes: TextBox[]) => {
      const pieces = await steps.cut(prepared, boxes);
      const texts = await Promise.all(
        pieces.map((piece) => run((engine) => engine.recognize(piece))),
      );
      return texts.map((text) => text.trim()).join("\n");
    };
    const texts = await Promise.all(blocks.map(readBlock));
    return texts.join("\n\n");
  });
}
