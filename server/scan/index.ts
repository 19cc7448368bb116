export {
  ingredientsTextOf,
  resultFromLabel,
  resultFromProduct,
  type ScanExtractResult,
} from "./scanExtractResult";
export { extractFromBarcode, extractFromPhoto } from "./scanExtraction";
