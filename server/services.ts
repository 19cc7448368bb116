import type { LabelReader, ProductLookup } from "../src/server/ocr";

/**
 * The outside services the handlers use, each behind a small interface with
 * a production and a local form. `startServer` creates the real ones; tests
 * pass local forms or small fakes.
 */
export interface Services {
  /** Label photo reader on the shared OCR worker. */
  ocr?: LabelReader;
  /** Open Food Facts product lookup by barcode. */
  productLookup?: ProductLookup;
  placeholder?: never;
}
