import { AppError } from "../../http/appError";
import type { LabelExtraction } from "../parser/labelTypes";
import { recognizeImage } from "./ocrWorker";
import { parseLabelText } from "../parser/parseLabelText";
import { messageOf } from "../../../common/values";

export const NO_INGREDIENTS_DETECTED = "No ingredients detected in image.";
export const OCR_BUSY = "Servers are currently busy, please try again in a few moments.";
export const OCR_FAILED = "Failed to extract ingredients from image.";
export const PHOTO_UNREADABLE =
  "The photo could not be read as an image. Take it again, or send a JPEG or PNG.";
// The image decoder's refusals of the bytes themselves: the caller's input,
// which the same bytes would fail again, so it is answered at once.
const UNREADABLE_PHOTO = /^Input buffer|^VipsJpeg: premature end|^(?:png|gif|webp)load/i;

const ATTEMPTS = 2;
const BASE_PAUSE_MS = 500;
const DATA_URL_PREFIX = /^data:image\/(?:png|jpeg|jpg|webp);base64,/;
const BUSY_TOKENS: readonly string[] = [
  "503",
  "429",
  "network",
  "enotfound",
  "fetch",
  "traineddata",
];

class NoIngredientsError extends Error {}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function decodeImageBase64(imageBase64: string): Uint8Array {
  return Buffer.from(imageBase64.replace(DATA_URL_PREFIX, ""), "base64");
}

async function attemptExtraction(imageBase64: string): Promise<LabelExtraction> {
  const text = await recognizeImage(decodeImageBase64(imageBase64));
  const extraction = parseLabelText(text ?? "");
  if (extraction.ingredientNames.length === 0)
    throw new NoIngredientsError(NO_INGREDIENTS_DETECTED);
  return extraction;
}

function finalFailure(lastFailure: unknown): Error {
  const message = messageOf(lastFailure, String(lastFailure)).toLowerCase();
  return new Error(BUSY_TOKENS.some((token) => message.includes(token)) ? OCR_BUSY : OCR_FAILED);
}

/** Reads a label photo (base64 or data URL) into a label extraction with at least one ingredient. */
export async function extractIngredientsFromImage(imageBase64: string): Promise<LabelExtraction> {
  let lastFailure: unknown = null;
  for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
    try {
      return await attemptExtraction(imageBase64);
    } catch (failure) {
      lastFailure = failure;
      if (failure instanceof NoIngredientsError) continue;
      if (UNREADABLE_PHOTO.test(messageOf(failure))) throw new AppError(400, PHOTO_UNREADABLE);
      console.error(
        `[OCR] attempt ${attempt} failed:`,
        failure instanceof Error ? failure.message : failure,
      );
      if (attempt < ATTEMPTS) await pause(BASE_PAUSE_MS * attempt);
    }
  }
  throw finalFailure(lastFailure);
}
