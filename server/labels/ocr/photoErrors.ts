/** The photo's bytes are no picture that can be decoded (truncated, not an image, a drawing). */
export class UnreadablePhotoError extends Error {
  override readonly name = "UnreadablePhotoError";
}

/** The photo was read, but no ingredient list was found in its text. */
export class NoIngredientListError extends Error {
  override readonly name = "NoIngredientListError";
}

/** Every OCR engine is busy and the queue in front of them is full. */
export class OcrQueueFullError extends Error {
  override readonly name = "OcrQueueFullError";

  constructor(readonly retryAfterSeconds: number) {
    super("Every OCR engine is busy and the queue is full.");
  }
}
