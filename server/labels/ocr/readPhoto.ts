import type { BlockReading, OcrEngine, RecognizedWord, TextBox } from "./ocrEngine";
import type { OcrPool } from "./ocrPool";
import { pngSize } from "./pngSize";

/** How a photo is made ready for the engines, beside them. */
export interface PhotoSteps {
  /** The image the engines read best (UnreadablePhotoError when the photo is none). */
  prepare(image: Uint8Array): Promise<Uint8Array>;
  /** The given rectangles of a prepared image, as images of their own, turned clockwise by quarter turns. */
  cut(prepared: Uint8Array, boxes: TextBox[], quarterTurns?: number): Promise<Uint8Array[]>;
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

/** A photo's blocks to cut and read, or their texts when the engine read the page at once. */
type FirstPass = { blocks: TextBox[][] } | { texts: BlockReading[] };

async function firstPass(engine: OcrEngine, prepared: Uint8Array): Promise<FirstPass> {
  if (engine.readBlocks) return { texts: await engine.readBlocks(prepared) };
  return { blocks: await engine.findBlocks(prepared) };
}

/**
 * A block at least this many times taller than wide is a column of print set
 * sideways (a list up the side of a pack, beside an upright panel) more often
 * than a narrow column of upright words.
 */
const SIDEWAYS_SHAPE = 2;

/** A tall block read this surely as it stands is upright print. */
const SURE_UPRIGHT = 75;

function unionOf(boxes: TextBox[]): TextBox {
  const left = Math.min(...boxes.map((box) => box.left));
  const top = Math.min(...boxes.map((box) => box.top));
  const right = Math.max(...boxes.map((box) => box.left + box.width));
  const bottom = Math.max(...boxes.map((box) => box.top + box.height));
  return { left, top, width: right - left, height: bottom - top };
}

/** How sure the engine was of a reading: its words' mean confidence, weighed by their letters. */
function sureness(reading: PhotoReading): number {
  const words = reading.words ?? [];
  const letters = words.reduce((sum, word) => sum + word.text.length, 0);
  if (letters === 0) return 0;
  return words.reduce((sum, word) => sum + word.confidence * word.text.length, 0) / letters;
}

/**
 * The text of one photo and its words: it is prepared beside the engines, one
 * engine finds its text blocks, then the blocks' pieces are read side by side
 * on every engine free for them, and their texts are joined in reading order.
 * An engine that reads a page at once answers the blocks' texts in the first pass.
 */
export function readPhoto(
  pool: OcrPool,
  steps: PhotoSteps,
  image: Uint8Array,
): Promise<PhotoReading> {
  return pool.admit(async (run) => {
    const prepared = await steps.prepare(image);
    const pass = await run((engine) => firstPass(engine, prepared), { wholePhoto: true });
    if ("texts" in pass) return joined(pass.texts, "\n\n");
    // Layout analysis now and then takes a whole label for an empty page; the
    // recogniser, given the whole photo, still finds its lines.
    const found = pass.blocks;
    const blocks = found.length > 0 ? found : [[{ left: 0, top: 0, ...pngSize(prepared) }]];
    const readPieces = async (boxes: TextBox[], quarterTurns = 0) => {
      const pieces = await steps.cut(prepared, boxes, quarterTurns);
      const readings = await Promise.all(
        pieces.map((piece) => run((engine) => readPiece(engine, piece))),
      );
      return joined(readings, "\n");
    };
    // A tall block is read as it stands and, unless the engine is sure of that,
    // turned each way; the surest reading wins, so a sideways column reads
    // like any other.
    const readBlock = async (boxes: TextBox[]) => {
      const whole = unionOf(boxes);
      if (whole.height < whole.width * SIDEWAYS_SHAPE) return readPieces(boxes);
      // Its lines' heights were measured across a column that may lie sideways.
      const unmeasured = boxes.map(({ left, top, width, height }) => ({
        left,
        top,
        width,
        height,
      }));
      const upright = await readPieces(unmeasured);
      // A narrow column of upright print (a panel's values) reads surely as it stands.
      if (!upright.words || sureness(upright) >= SURE_UPRIGHT) return upright;
      const readings = await Promise.all([readPieces([whole], 1), readPieces([whole], 3)]);
      return readings.reduce(
        (best, reading) => (sureness(reading) > sureness(best) ? reading : best),
        upright,
      );
    };
    return joined(await Promise.all(blocks.map(readBlock)), "\n\n");
  });
}
