import type { OpenFoodFactsProduct, ProductLookup } from "../../server/products";

/** A product database that knows one barcode. */
export function oneProductLookup(barcode: string, product: OpenFoodFactsProduct): ProductLookup {
  return { findProduct: async (asked) => (asked === barcode ? product : null) };
}
