import type { LabelExtraction } from "../parser/labelTypes";
import { parseLabelText } from "../parser/parseLabelText";
import { answerKindOf } from "../parser/readQuality";
import { messageOf } from "../../../common/values";
import { NoIngredientListError, OcrQueueFullError, UnreadablePhotoError } from "./photoErrors";
import { photoFault } from "./prepareImage";

/** Reads the text of one encoded photo. */
export type ReadPhotoText = (image: Uint8Array) => Promise<string>;

export const OCR_BUSY = "Servers are currently busy, please try again in a few moments.";
export const OCR_FAILED = "Failed to extract ingredients from image.";

const ATTEMPTS = 2;
const BASE_PAUSE_MS = 500;
const DATA_URL_PREFIX = /^data:image\/[a-z0-9.+-]+;base64,/i;
const BUSY_TOKENS: readonly string[] = [
  "503",
  "429",
  "network",
  "enotfound",
  "fetch",
  "traineddata",
];

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function decodeImageBase64(imageBase64: string): Uint8Array {
  return Buffer.from(imageBase64.replace(DATA_URL_PREFIX, ""), "base64");
}

/** Failures of the photo or of the load, answered as they are rather than tried again. */
const FINAL_FAILURES = [UnreadablePhotoError, NoIngredientListError, OcrQueueFullError];

function isFinal(failure: unknown): boolean {
  return FINAL_FAILURES.some((kind) => failure instanceof kind);
}

function finalFailure(lastFailure: unknown): Error {
  const message = messageOf(lastFailure, String(lastFailure)).toLowerCase();
  return new Error(BUSY_TOKENS.some((token) => message.includes(token)) ? OCR_BUSY : OCR_FAILED);
}

/** The engine's text of the photo, tried once more after a fault of the engine. */
async function recognizeWithRetry(read: ReadPhotoText, image: Uint8Array): Promise<string> {
  let lastFailure: unknown = null;
  for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
    try {
      return await read(image);
    } catch (failure) {
      if (isFinal(failure)) throw failure;
      lastFailure = failure;
      console.error(`[OCR] attempt ${attempt} failed:`, messageOf(failure));
      if (attempt < ATTEMPTS) await pause(BASE_PAUSE_MS * attempt);
    }
  }
  throw finalFailure(lastFailure);
}

/**
 * Reads a label photo (base64 or data URL) into a label extraction with at
 * least one ingredient. Bytes that are no photo fail with UnreadablePhotoError
 * before they wait for an engine; a photo without an ingredient list fails with
 * NoIngredientListError.
 */
export async function extractIngredientsFromImage(
  read: ReadPhotoText,
  imageBase64: string,
): Promise<LabelExtraction> {
  const image = decodeImageBase64(imageBase64);
  const fault = await photoFault(image);
  if (fault !== null) throw new UnreadablePhotoError(fault);
  const extraction = parseLabelText(await recognizeWithRetry(read, image));
  if (answerKindOf(extraction) === "refused")
    throw new NoIngredientListError("too little of the photo's text to answer");
  return extraction;
}
