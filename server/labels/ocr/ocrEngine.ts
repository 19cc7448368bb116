/** One OCR engine: reads one photo at a time; the pool runs several side by side. */
export interface OcrEngine {
  /** Reads the text of an encoded image (possibly the empty text). */
  recognize(image: Uint8Array): Promise<string>;
  /** Ends the engine once the recognitions already handed to it are done. */
  terminate(): Promise<void>;
}

export interface OcrEngineHooks {
  /** Called when the engine died on its own and can serve no further recognition. */
  onCrash(error: Error): void;
}

export type OcrEngineFactory = (hooks: OcrEngineHooks) => Promise<OcrEngine>;
