import type { TextBox } from "./ocrEngine";
import type { OcrPool } from "./ocrPool";

/** Turns an encoded photo into the image the engines read best (UnreadablePhotoError when it is none). */
export type PreparePhoto = (image: Uint8Array) => Promise<Uint8Array>;

/**
 * The text of one photo: it is prepared beside the engines, one engine finds
 * its text blocks, then the blocks' pieces are read side by side on every
 * engine free for them, and their texts are joined in reading order.
 */
export function readPhoto(
  pool: OcrPool,
  prepare: PreparePhoto,
  image: Uint8Array,
): Promise<string> {
  return pool.admit(async (run) => {
    const prepared = await prepare(image);
    const blocks = await run((engine) => engine.findBlocks(prepared));
    const readBlock = async (pieces: TextBox[]) => {
      const texts = await Promise.all(
        pieces.map((box) => run((engine) => engine.recognize(prepared, box))),
      );
      return texts.map((text) => text.trim()).join("\n");
    };
    const texts = await Promise.all(blocks.map(readBlock));
    return texts.join("\n\n");
  });
}
