export { cleanIngredientToken } from "./parser/cleanIngredientToken";
export { OCR_BUSY, OCR_FAILED } from "./ocr/extractIngredients";
export {
  NoIngredientListError,
  OcrBusyError,
  OcrFailedError,
  OcrQueueFullError,
  UnreadablePhotoError,
} from "./ocr/photoErrors";
export { compoundParts } from "./parser/compoundNames";
export { looksLikeNutritionNoise } from "./parser/labelNoise";
export {
  createLabelReader,
  type LabelReader,
  type LabelReaderOptions,
  type PooledLabelReader,
} from "./labelReader";
export type { LabelExtraction, LabelNutrition } from "./parser/labelTypes";
export type { OcrEngine, OcrEngineFactory } from "./ocr/ocrEngine";
export { ENGINE_REFRESH_JOBS } from "./ocr/ocrPool";
export { chooseEngine, defaultPoolSize, engineName, type EngineChoice } from "./ocr/engineChoice";
export { findNativeProgram } from "./ocr/nativeProcess";
export { RECOGNISER_MEMORY_BYTES } from "./ocr/panelRecogniser/panelRecogniser";
export {
  LABEL_CATEGORY,
  parseLabelText,
  UNKNOWN_PRODUCT,
  type ParseOptions,
} from "./parser/parseLabelText";
export type { RecognisedWord } from "./parser/nameCheck";
export {
  answerKindOf,
  LIST_NOT_READ,
  NO_LIST_ON_PHOTO,
  type AnswerKind,
} from "./parser/readQuality";
