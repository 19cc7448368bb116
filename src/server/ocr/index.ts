export { cleanIngredientToken } from "./cleanIngredientToken";
export {
  extractIngredientsFromImage,
  NO_INGREDIENTS_DETECTED,
  OCR_BUSY,
  OCR_FAILED,
} from "./extractIngredients";
export { looksLikeNutritionNoise } from "./labelNoise";
export { createLabelReader, type LabelReader } from "./labelReader";
export type { LabelExtraction, LabelNutrition } from "./labelTypes";
export type { OcrEngine, OcrEngineFactory } from "./ocrEngine";
export { configureOcrEngine, getWorker, WORKER_REFRESH_JOBS } from "./ocrWorker";
export { createOpenFoodFactsLookup, type ProductLookup } from "./openFoodFacts";
export { parseLabelText } from "./parseLabelText";
export {
  ingredientsTextOf,
  resultFromLabel,
  resultFromProduct,
  type ScanExtractResult,
} from "./scanExtractResult";
export { extractFromBarcode, extractFromPhoto } from "./scanExtraction";
