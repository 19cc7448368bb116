import { AppError } from "../http/appError";
import type { LabelReader } from "../labels";
import type { ProductLookup } from "../products";
import { ingredientsTextOf, resultFromLabel, resultFromProduct } from "./scanExtractResult";
import type { ScanExtractResult } from "./scanExtractResult";

export const PRODUCT_NOT_FOUND = "Product ingredients not found in Open Food Facts.";
export const NO_INGREDIENTS_IN_IMAGE = "No ingredients found in image.";

export async function extractFromBarcode(
  lookup: ProductLookup,
  barcode: string,
): Promise<ScanExtractResult> {
  const product = await lookup.findProduct(barcode);
  const ingredientsText = ingredientsTextOf(product);
  if (!product || ingredientsText === null) throw new AppError(404, PRODUCT_NOT_FOUND);
  return resultFromProduct(product, ingredientsText);
}

export async function extractFromPhoto(
  reader: LabelReader,
  imageBase64: string,
): Promise<ScanExtractResult> {
  const extraction = await reader.extractIngredientsFromImage(imageBase64);
  if (!extraction.ingredientNames?.length) throw new AppError(400, NO_INGREDIENTS_IN_IMAGE);
  return resultFromLabel(extraction);
}
