/** The photo's bytes are no picture that can be decoded (truncated, not an image, a drawing). */
export class UnreadablePhotoError extends Error {
  override readonly name = "UnreadablePhotoError";
}

/** The photo was read, but neither an ingredient list nor a nutrition panel was found in its text. */
export class NoIngredientListError extends Error {
  override readonly name = "NoIngredientListError";
}

/** Seconds a caller is asked to wait after an engine fault that looks passing. */
export const ENGINE_OUTAGE_RETRY_SECONDS = 10;

/** The engines cannot take the photo now (load, or an outage such as missing language data); worth trying again later. */
export class OcrBusyError extends Error {
  override readonly name: string = "OcrBusyError";

  constructor(
    message: string,
    readonly retryAfterSeconds: number,
  ) {
    super(message);
  }
}

/** Every OCR engine is busy and the queue in front of them is full. */
export class OcrQueueFullError extends OcrBusyError {
  override readonly name = "OcrQueueFullError";

  constructor(retryAfterSeconds: number) {
    super("Every OCR engine is busy and the queue is full.", retryAfterSeconds);
  }
}

/** The engine failed on the photo twice, for no reason known to pass. */
export class OcrFailedError extends Error {
  override readonly name = "OcrFailedError";
}
