import { extractIngredientsFromImage } from "./ocr/extractIngredients";
import type { OcrEngineFactory } from "./ocr/ocrEngine";
import { OcrPool } from "./ocr/ocrPool";
import { PhotoPreparation } from "./ocr/photoPreparation";
import { cutPieces } from "./ocr/cutPieces";
import { readPhoto } from "./ocr/readPhoto";
import { createTesseractEngineFactory } from "./ocr/tesseractEngine";
import type { LabelExtraction } from "./parser/labelTypes";

/** Reads a label photo into a label extraction; the scan handler's view of the OCR. */
export interface LabelReader {
  extractIngredientsFromImage(imageBase64: string): Promise<LabelExtraction>;
}

/** A label reader with engines of its own. */
export interface PooledLabelReader extends LabelReader {
  /** Creates every engine now rather than on the first photos. */
  warmUp(): Promise<void>;
  /** Ends the reader's engines (a photo still being read fails). */
  close(): Promise<void>;
}

export interface LabelReaderOptions {
  /** Where the engine finds its English data; the bundled data when empty. */
  langPath: string;
  /** Engines reading side by side; one when not given. */
  poolSize?: number;
  /** Photos that may wait for an engine; four per engine when not given. */
  queueLimit?: number;
  /** Recognitions after which an engine is replaced. */
  jobsPerEngine?: number;
  /** The engine to read with; the tesseract engine when not given. */
  createEngine?: OcrEngineFactory;
}

/**
 * Preparing a photo costs about a tenth of reading it, and each thread holds
 * its own image library and script heap, so few threads serve the pool.
 */
const ENGINES_PER_PREPARATION_THREAD = 7;

/** A label reader with its own pool of OCR engines, each created on first use. */
export function createLabelReader(options: LabelReaderOptions): PooledLabelReader {
  const size = options.poolSize ?? 1;
  const pool = new OcrPool({
    size,
    queueLimit: options.queueLimit ?? size * 4,
    jobsPerEngine: options.jobsPerEngine,
    createEngine:
      options.createEngine ?? createTesseractEngineFactory({ langPath: options.langPath }),
  });
  const preparation = new PhotoPreparation(Math.ceil(size / ENGINES_PER_PREPARATION_THREAD));
  const steps = { prepare: (image: Uint8Array) => preparation.prepare(image), cut: cutPieces };
  const read = (image: Uint8Array) => readPhoto(pool, steps, image);
  return {
    extractIngredientsFromImage: (imageBase64) => extractIngredientsFromImage(read, imageBase64),
    warmUp: () => pool.warmUp(),
    close: async () => {
      await pool.close();
      await preparation.stop();
    },
  };
}
