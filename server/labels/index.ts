export { cleanIngredientToken } from "./parser/cleanIngredientToken";
export {
  extractIngredientsFromImage,
  NO_INGREDIENTS_DETECTED,
  OCR_BUSY,
  OCR_FAILED,
  PHOTO_UNREADABLE,
} from "./ocr/extractIngredients";
export { looksLikeNutritionNoise } from "./parser/labelNoise";
export { createLabelReader, type LabelReader } from "./labelReader";
export type { LabelExtraction, LabelNutrition } from "./parser/labelTypes";
export type { OcrEngine, OcrEngineFactory } from "./ocr/ocrEngine";
export { configureOcrEngine, getWorker, WORKER_REFRESH_JOBS } from "./ocr/ocrWorker";
export { LABEL_CATEGORY, parseLabelText, UNKNOWN_PRODUCT } from "./parser/parseLabelText";
