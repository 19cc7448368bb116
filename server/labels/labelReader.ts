import { extractIngredientsFromImage } from "./ocr/extractIngredients";
import type { LabelExtraction } from "./parser/labelTypes";
import { configureOcrEngine } from "./ocr/ocrWorker";
import { createTesseractEngineFactory } from "./ocr/tesseractEngine";

/** Reads a label photo into a label extraction; the scan handler's view of the OCR. */
export interface LabelReader {
  extractIngredientsFromImage(imageBase64: string): Promise<LabelExtraction>;
}

/** The process's shared OCR worker, reading language data from langPath (bundled when empty). */
export function createLabelReader(options: { langPath: string }): LabelReader {
  configureOcrEngine(createTesseractEngineFactory({ langPath: options.langPath }));
  return { extractIngredientsFromImage };
}
