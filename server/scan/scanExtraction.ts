import { AppError } from "../kernel/appError";
import {
  answerKindOf,
  NoIngredientListError,
  OCR_BUSY,
  OCR_FAILED,
  OcrBusyError,
  OcrFailedError,
  UnreadablePhotoError,
  type LabelReader,
} from "../labels";
import type { ProductLookup } from "../products";
import { productRecordOf, resultFromLabel, resultFromProduct } from "./scanExtractResult";
import type { ScanExtractResult } from "./scanExtractResult";

export const PRODUCT_NOT_FOUND =
  "We don't know this barcode yet. Photograph the label to read its ingredients.";
export const UNREADABLE_PHOTO = "This photo could not be read. Try another photo.";
export const NO_INGREDIENT_LIST =
  "Too little of this photo could be read to find an ingredient list. Move closer, hold the pack flat, avoid glare, and keep the whole list in the frame.";

export async function extractFromBarcode(
  lookup: ProductLookup,
  barcode: string,
): Promise<ScanExtractResult> {
  const product = await lookup.findProduct(barcode);
  // A product the database names without ingredients is still answered: its name and nutrients.
  if (product === null || productRecordOf(product) === null)
    throw new AppError(404, PRODUCT_NOT_FOUND);
  return resultFromProduct(product);
}

/**
 * Every fault of reading a photo as the caller's answer, in one place: the
 * user's photo is answered with what to do next, load and passing outages
 * with when to come back (in every mode, so production never hides them as a
 * server error), an engine's failure with its own text.
 */
function photoAnswerOf(failure: unknown): AppError | null {
  if (failure instanceof UnreadablePhotoError) return new AppError(400, UNREADABLE_PHOTO);
  if (failure instanceof NoIngredientListError) return new AppError(422, NO_INGREDIENT_LIST);
  if (failure instanceof OcrBusyError) {
    // Load, not a fault: the caller is told at once when to come back.
    console.warn(`[OCR] ${failure.message} Refused a photo for ${failure.retryAfterSeconds} s.`);
    return new AppError(503, OCR_BUSY, failure.retryAfterSeconds);
  }
  if (failure instanceof OcrFailedError) return new AppError(500, OCR_FAILED);
  return null;
}

export async function extractFromPhoto(
  reader: LabelReader,
  imageBase64: string,
): Promise<ScanExtractResult> {
  try {
    const extraction = await reader.extractIngredientsFromImage(imageBase64);
    // A readable panel without a list is answered with its nutrition and a note.
    if (answerKindOf(extraction) === "refused") throw new AppError(422, NO_INGREDIENT_LIST);
    return resultFromLabel(extraction);
  } catch (failure) {
    throw photoAnswerOf(failure) ?? failure;
  }
}
