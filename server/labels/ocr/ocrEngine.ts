/** A rectangle of a prepared photo, in its pixels. */
export interface TextBox {
  left: number;
  top: number;
  width: number;
  height: number;
  /** The height of the text lines it holds, where the engine measured them. */
  lineHeight?: number;
  /** Which column of its block the rectangle is, left to right, when the block is printed in columns. */
  column?: number;
}

/** A word as the engine recognised it, with its confidence from 0 to 100. */
export interface BlockWord {
  text: string;
  confidence: number;
}

/** The text of one block with the words it is made of. */
export interface BlockReading {
  text: string;
  words: BlockWord[];
}

/** A block of a page read at once, with the rectangles findBlocks would give it. */
export interface PageBlockReading extends BlockReading {
  boxes: TextBox[];
  /** True when the engine read its lines running up or down the page, as print set sideways. */
  linesSideways?: boolean;
}

/** A recognised word, as every engine gives it. */
export type RecognizedWord = BlockWord;
/** The text of an image, such as one piece of a block, with its words. */
export type RecognizedText = BlockReading;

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
  /**
   * Reads a whole prepared image in one pass and answers the text of each of
   * the blocks findBlocks would give, in the same order. Offered by engines
   * whose every task pays a start of its own (loading the model), for which
   * reading piece by piece would pay it per piece. Each block comes with its
   * rectangles, so that a block the page's reading cannot serve (small print,
   * a column set sideways) is read again on its own.
   */
  readBlocks?(prepared: Uint8Array): Promise<PageBlockReading[]>;
  /**
   * Reads an image as one uniform block of lines, without looking for a
   * page's layout: the way a table's rows read best. Engines without it are
   * read with `recognizeWords`.
   */
  readUniformBlock?(image: Uint8Array): Promise<RecognizedText>;
  /** Ends the engine; a task still running fails. */
  terminate(): Promise<void>;
}

export interface OcrEngineHooks {
  /** Called when the engine died on its own and can serve no further task. */
  onCrash(error: Error): void;
}

export type OcrEngineFactory = (hooks: OcrEngineHooks) => Promise<OcrEngine>;
