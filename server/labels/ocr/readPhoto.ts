import type { OcrEngine, RecognizedWord, TextBox } from "./ocrEngine";
import type { OcrPool } from "./ocrPool";
import { pngSize } from "./pngSize";

/** How a photo is made ready for the engines, beside them. */
export interface PhotoSteps {
  /** The image the engines read best (UnreadablePhotoError when the photo is none). */
  prepare(image: Uint8Array): Promise<Uint8Array>;
  /** The given rectangles of a prepared image, as images of their own. */
  cut(prepared: Uint8Array, boxes: TextBox[]): Promise<Uint8Array[]>;
}

/** The text of a photo, and its words when every engine that read it gave them. */
export interface PhotoReading {
  text: string;
  words?: RecognizedWord[];
}

/** An engine's reading of one piece, with its words where the engine gives them. */
function readPiece(engine: OcrEngine, piece: Uint8Array): Promise<PhotoReading> {
  if (engine.recognizeWords) return engine.recognizeWords(piece);
  return engine.recognize(piece).then((text) => ({ text }));
}

/** The readings' texts joined by the separator, and their words when every one has them. */
function joined(readings: PhotoReading[], separator: string): PhotoReading {
  const text = readings.map((reading) => reading.text.trim()).join(separator);
  if (!readings.every((reading) => reading.words)) return { text };
  return { text, words: readings.flatMap((reading) => reading.words ?? []) };
}

/**
 * The text of one photo and its words: it is prepared beside the engines, one
 * engine finds its text blocks, then the blocks' pieces are read side by side
 * on every engine free for them, and their texts are joined in reading order.
 */
export function readPhoto(
  pool: OcrPool,
  steps: PhotoSteps,
  image: Uint8Array,
): Promise<PhotoReading> {
  return pool.admit(async (run) => {
    const prepared = await steps.prepare(image);
    const found = await run((engine) => engine.findBlocks(prepared), { wholePhoto: true });
    // Layout analysis now and then takes a whole label for an empty page; the
    // recogniser, given the whole photo, still finds its lines.
    const blocks = found.length > 0 ? found : [[{ left: 0, top: 0, ...pngSize(prepared) }]];
    const readBlock = async (boxes: TextBox[]) => {
      const pieces = await steps.cut(prepared, boxes);
      const readings = await Promise.all(
        pieces.map((piece) => run((engine) => readPiece(engine, piece))),
      );
      return joined(readings, "\n");
    };
    return joined(await Promise.all(blocks.map(readBlock)), "\n\n");
  });
}
