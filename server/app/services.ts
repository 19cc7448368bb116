import type { LabelReader } from "../labels";
import type { ProductLookup } from "../products";
import type { DirectoryStore, PlacesClient } from "../directory";
import type { Identity } from "../kernel/identity";
import type { SharedLimitStore } from "./rateLimit";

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
  /** Verification of the callers' ID tokens by the identity provider. */
  identity: Identity;
  /** Rate-limit counters shared with the other instances; absent keeps them in memory. */
  limitStore?: SharedLimitStore;
}
