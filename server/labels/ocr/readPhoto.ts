import type { OcrPool } from "./ocrPool";

/**
 * The text of one photo: one engine prepares it and finds its text blocks,
 * then the blocks are read side by side on every engine free for them, and
 * their texts are joined in reading order.
 */
export function readPhoto(pool: OcrPool, image: Uint8Array): Promise<string> {
  return pool.admit(async (run) => {
    const { prepared, blocks } = await run(async (engine) => {
      const ready = await engine.prepare(image);
      return { prepared: ready, blocks: await engine.findBlocks(ready) };
    });
    const texts = await Promise.all(
      blocks.map((box) => run((engine) => engine.recognize(prepared, box))),
    );
    return texts.map((text) => text.trim()).join("\n\n");
  });
}
