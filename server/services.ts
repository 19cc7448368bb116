import type { LabelReader, ProductLookup } from "../src/server/ocr";
import type { PlacesClient } from "../src/server/restaurants";
import type { DirectoryStore } from "../src/server/supabase";

/**
 * The outside services the handlers use, each behind a small interface with
 * a production and a local form. `createServices` makes them from the
 * settings; tests swap single ones for local forms or small fakes.
 */
export interface Services {
  /** Label photo reader on the shared OCR worker. */
  ocr: LabelReader;
  /** Open Food Facts product lookup by barcode. */
  productLookup: ProductLookup;
  /** The directory's tables; null when the server runs without a directory store. */
  directory: DirectoryStore | null;
  /** Google Places text search for the administrator's restaurant search. */
  places: PlacesClient;
}
