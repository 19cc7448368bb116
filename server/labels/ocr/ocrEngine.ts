/** A rectangle of a prepared photo, in its pixels. */
export interface TextBox {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The height of the text lines it holds, where the engine measured them. */
  lineHeight?: number;
}

/** A word as the engine recognised it, with its confidence from 0 to 100. */
export interface RecognizedWord {
  text: string;
  confidence: number;
}

/** The text of an image with the words it is made of. */
export interface RecognizedText {
  text: string;
  words: RecognizedWord[];
}

/** One OCR engine reading prepared photos: one task at a time; the pool runs several side by side. */
export interface OcrEngine {
  /**
   * The text blocks of a prepared image in reading order, without reading
   * them: each block as the rectangles of its pieces, top to bottom.
   */
  findBlocks(prepared: Uint8Array): Promise<TextBox[][]>;
  /** Reads the text of an image, such as one piece of a block (possibly the empty text). */
  recognize(image: Uint8Array): Promise<string>;
  /**
   * Reads an image with each word's confidence. Engines without it are read
   * with `recognize`, and their words count as unknown.
   */
  recognizeWords?(image: Uint8Array): Promise<RecognizedText>;
  /** Ends the engine; a task still running fails. */
  terminate(): Promise<void>;
}

export interface OcrEngineHooks {
  /** Called when the engine died on its own and can serve no further task. */
  onCrash(error: Error): void;
}

export type OcrEngineFactory = (hooks: OcrEngineHooks) => Promise<OcrEngine>;
