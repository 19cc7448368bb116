import type { LabelExtraction } from "../parser/labelTypes";
import { parseLabelText } from "../parser/parseLabelText";
import { answerKindOf } from "../parser/readQuality";
import { messageOf } from "../../../common/values";
import {
  ENGINE_OUTAGE_RETRY_SECONDS,
  NoIngredientListError,
  OcrBusyError,
  OcrFailedError,
  UnreadablePhotoError,
} from "./photoErrors";
import { photoFault } from "./prepareImage";
import { withDigitsRead } from "./digitConfusions";
import type { PhotoReading } from "./readPhoto";

/** Reads the text of one encoded photo, with its words where the engine gives them. */
export type ReadPhotoText = (image: Uint8Array) => Promise<PhotoReading | string>;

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
const FINAL_FAILURES = [UnreadablePhotoError, NoIngredientListError, OcrBusyError];

function isFinal(failure: unknown): boolean {
  return FINAL_FAILURES.some((kind) => failure instanceof kind);
}

/** The engine's last fault as the caller's answer: a passing outage, or a failure on this photo. */
function finalFailure(lastFailure: unknown): Error {
  const message = messageOf(lastFailure, String(lastFailure)).toLowerCase();
  return BUSY_TOKENS.some((token) => message.includes(token))
    ? new OcrBusyError(OCR_BUSY, ENGINE_OUTAGE_RETRY_SECONDS)
    : new OcrFailedError(OCR_FAILED);
}

/** The engine's text of the photo, tried once more after a fault of the engine. */
async function recognizeWithRetry(read: ReadPhotoText, image: Uint8Array): Promise<PhotoReading> {
  let lastFailure: unknown = null;
  for (let attempt = 1; attempt <= ATTEMPTS; attempt += 1) {
    try {
      const reading = await read(image);
      return typeof reading === "string" ? { text: reading } : reading;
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
 * least one ingredient, or with a nutrition panel and no list. Bytes that are
 * no photo fail with UnreadablePhotoError before they wait for an engine; a
 * photo with neither fails with NoIngredientListError; engine faults fail as
 * OcrBusyError (worth trying again later) or OcrFailedError.
 */
export async function extractIngredientsFromImage(
  read: ReadPhotoText,
  imageBase64: string,
): Promise<LabelExtraction> {
  const image = decodeImageBase64(imageBase64);
  const fault = await photoFault(image);
  if (fault !== null) throw new UnreadablePhotoError(fault);
  const { text, words, panelText } = await recognizeWithRetry(read, image);
  const extraction = parseLabelText(withDigitsRead(text), {
    ...(words ? { words } : {}),
    ...(panelText === undefined ? {} : { panelText: withDigitsRead(panelText) }),
  });
  if (answerKindOf(extraction) === "refused")
    throw new NoIngredientListError("too little of the photo's text to answer");
  return extraction;
}
