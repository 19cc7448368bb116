/*
 * Turns a validated scan request into one extraction, from the product lookup or the label reader,
 * and sends it as JSON.
 */
import type { Request, Response } from "express";
import type { LabelReader } from "../labels";
import type { ProductLookup } from "../products";
import { extractFromBarcode, extractFromPhoto } from "./scanExtraction";
import type { ScanExtractBody } from "./scanExtractSchema";

export interface ScanExtractServices {
  ocr: LabelReader;
  productLookup: ProductLookup;
}

/** POST /api/scan-extract: a barcode wins over a photo when both are sent. */
export function createScanExtract(services: ScanExtractServices) {
  return async (req: Request<Record<string, string>, unknown, ScanExtractBody>, res: Response) => {
    const { barcode, imageBase64 } = req.body;
    // An empty barcode counts as none and leads to the photo; an absent image is passed on as
    // empty text.
    const result = barcode
      ? await extractFromBarcode(services.productLookup, barcode)
      : await extractFromPhoto(services.ocr, imageBase64 ?? "");
    res.json(result);
  };
}
