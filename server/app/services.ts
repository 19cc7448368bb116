import type { LabelReader } from "../labels";
import type { ProductCache, ProductLookup } from "../products";
import type { DirectoryStore, PlacesClient } from "../directory";
import type { Identity } from "../kernel/identity";
import type { SharedLimitStore } from "./rateLimit";

/**
 * The outside services the handlers use, each behind a small interface with
 * a production and a local form. `createServices` makes them from the
 * settings; tests swap single ones for local forms or small fakes.
 */
export interface Services {
  /** Label photo reader on the shared OCR worker; one with engines of its own closes them. */
  ocr: LabelReader & { close?(): Promise<void> };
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
  /** The product cache behind productLookup, held here to be closed at shutdown. */
  productCache?: ProductCache | null;
}

/**
 * Lets go of everything the services hold open: the OCR engines, the stores
 * and the Redis connection. One that fails to close is logged and the others
 * still close.
 */
export async function closeServices(services: Services): Promise<void> {
  const closing: Array<[string, Promise<void> | undefined]> = [
    ["OCR engines", services.ocr.close?.()],
    ["directory store", services.directory?.close()],
    ["product cache", services.productCache?.close()],
    ["Redis", services.limitStore?.close()],
  ];
  const outcomes = await Promise.allSettled(closing.map(([, done]) => done));
  outcomes.forEach((outcome, index) => {
    if (outcome.status === "rejected") {
      console.error(`[SHUTDOWN] ${closing[index][0]} did not close: ${String(outcome.reason)}`);
    }
  });
}
