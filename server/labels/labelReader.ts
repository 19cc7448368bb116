import { extractIngredientsFromImage } from "./ocr/extractIngredients";
import type { OcrEngineFactory } from "./ocr/ocrEngine";
import { OcrPool } from "./ocr/ocrPool";
import { PhotoPreparation } from "./ocr/photoPreparation";
import { clearGround } from "./ocr/clearGround";
import { cutPieces } from "./ocr/cutPieces";
import { readPhoto } from "./ocr/readPhoto";
import { withPanelReading } from "./ocr/panelReading";
import { createPanelRecogniser } from "./ocr/panelRecogniser/panelRecogniser";
import type { PanelRequest } from "./ocr/panelPhotos";
import type { LabelExtraction } from "./parser/labelTypes";
import { engineFactoryFor, type EngineChoice } from "./ocr/engineChoice";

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
  /** The engine kind to read with; the embedded one when not given. */
  engine?: EngineChoice;
  /** The engine to read with, in place of the kind's own. */
  createEngine?: OcrEngineFactory;
  /** Whether panel photos are also read by the second recogniser; on when not given. */
  panelRecogniser?: boolean;
}

/**
 * Preparing a photo costs about a tenth of reading it, and each thread holds
 * its own image library and script heap, so few threads serve the pool.
 */
const ENGINES_PER_PREPARATION_THREAD = 7;

function engineFactory(options: LabelReaderOptions): OcrEngineFactory {
  if (options.createEngine) return options.createEngine;
  return engineFactoryFor(options.engine ?? { kind: "wasm" }, options.langPath);
}

/**
 * Places that may take whole photos: every place of native engines, which
 * hold no image between tasks (a run ends with its task; the library's
 * recogniser frees each image and its results); a few of embedded ones,
 * which keep the size of the largest image they were given.
 */
function wholePhotoPlaces(options: LabelReaderOptions, size: number): number | undefined {
  const kind = options.engine?.kind;
  return (kind === "native" || kind === "library") && !options.createEngine ? size : undefined;
}

/** A label reader with its own pool of OCR engines, each created on first use. */
export function createLabelReader(options: LabelReaderOptions): PooledLabelReader {
  const size = options.poolSize ?? 1;
  const pool = new OcrPool({
    size,
    queueLimit: options.queueLimit ?? size * 4,
    jobsPerEngine: options.jobsPerEngine,
    wholePhotoPlaces: wholePhotoPlaces(options, size),
    createEngine: engineFactory(options),
  });
  const preparation = new PhotoPreparation(Math.ceil(size / ENGINES_PER_PREPARATION_THREAD));
  const steps = {
    prepare: (image: Uint8Array) => preparation.prepare(image),
    cut: cutPieces,
    clearGround,
  };
  // One recogniser for the reader, whatever its engines: its models are large.
  const recogniser = options.panelRecogniser === false ? null : createPanelRecogniser();
  const readers = {
    makeImages: (request: PanelRequest) => preparation.panelImages(request),
    recognise: recogniser ? (png: Uint8Array) => recogniser.read(png) : undefined,
  };
  const read = (image: Uint8Array) =>
    readPhoto(pool, steps, image, (run, reading) => withPanelReading(run, image, reading, readers));
  return {
    extractIngredientsFromImage: (imageBase64) => extractIngredientsFromImage(read, imageBase64),
    warmUp: () => pool.warmUp(),
    close: async () => {
      await pool.close();
      await preparation.stop();
      await recogniser?.close();
    },
  };
}
