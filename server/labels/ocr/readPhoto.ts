import type { BlockReading, OcrEngine, TextBox } from "./ocrEngine";
import type { OcrPool } from "./ocrPool";

/** How a photo is made ready for the engines, beside them. */
export interface PhotoSteps {
  /** The image the engines read best (UnreadablePhotoError when the photo is none). */
  prepare(image: Uint8Array): Promise<Uint8Array>;
  /** The given rectangles of a prepared image, as images of their own. */
  cut(prepared: Uint8Array, boxes: TextBox[]): Promise<Uint8Array[]>;
}

/** A photo's blocks to cut and read, or their texts when the engine read the page at once. */
type FirstPass = { blocks: TextBox[][] } | { texts: BlockReading[] };

async function firstPass(engine: OcrEngine, prepared: Uint8Array): Promise<FirstPass> {
  if (engine.readBlocks) return { texts: await engine.readBlocks(prepared) };
  return { blocks: await engine.findBlocks(prepared) };
}

/**
 * The text of one photo: it is prepared beside the engines, one engine finds
 * its text blocks, then the blocks' pieces are read side by side on every
 * engine free for them, and their texts are joined in reading order. An
 * engine that reads a page at once answers the blocks' texts in the first pass.
 */
export function readPhoto(pool: OcrPool, steps: PhotoSteps, image: Uint8Array): Promise<string> {
  return pool.admit(async (run) => {
    const prepared = await steps.prepare(image);
    const pass = await run((engine) => firstPass(engine, prepared), { wholePhoto: true });
    if ("texts" in pass) return pass.texts.map((block) => block.text.trim()).join("\n\n");
    const readBlock = async (boxes: TextBox[]) => {
      const pieces = await steps.cut(prepared, boxes);
      const texts = await Promise.all(
        pieces.map((piece) => run((engine) => engine.recognize(piece))),
      );
      return texts.map((text) => text.trim()).join("\n");
    };
    const texts = await Promise.all(pass.blocks.map(readBlock));
    return texts.join("\n\n");
  });
}
