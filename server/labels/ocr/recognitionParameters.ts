/**
 * The recogniser's parameters, by the engine's own names, that every engine
 * kind reads with, so that the embedded and the native engine give the same
 * answers.
 */
export const RECOGNITION_PARAMETERS: Readonly<Record<string, string>> = {
  /** Automatic page segmentation. */
  tessedit_pageseg_mode: "3",
  /**
   * The resolution cameras state. Prepared photos carry none, and without one
   * the engine assumes a far lower one and can take a whole label for an empty page.
   */
  user_defined_dpi: "72",
};

/** The language read, and the recogniser: the LSTM one only. */
export const LANGUAGE = "eng";
export const LSTM_ONLY = 1;

/** Segmentation as one uniform block of text, for a table read row after row. */
export const UNIFORM_BLOCK = "6";
