/** The four fields of an Open Food Facts product that a scan uses, as the service sends them. */
export interface OpenFoodFactsProduct {
  product_name?: unknown;
  ingredients_text?: unknown;
  nutriments?: unknown;
  allergens_tags?: unknown;
}

const PRODUCT_FIELDS = "product_name,ingredients_text,nutriments,allergens_tags";

/** Looks a barcode up in the product database; null when the answer carries no product. */
export interface ProductLookup {
  findProduct(barcode: string): Promise<OpenFoodFactsProduct | null>;
}

export function productUrl(baseUrl: string, barcode: string): string {
  // One path segment, whatever the barcode holds: "/" or "?" cannot change the path or query.
  return `${baseUrl}/api/v2/product/${encodeURIComponent(barcode)}.json?fields=${PRODUCT_FIELDS}`;
}

function productOf(answer: unknown): OpenFoodFactsProduct | null {
  if (typeof answer !== "object" || answer === null) return null;
  const product = (answer as { product?: unknown }).product;
  return typeof product === "object" && product !== null ? (product as OpenFoodFactsProduct) : null;
}

/** The Open Food Facts product API at baseUrl; its answer is read as JSON whatever the status. */
export function createOpenFoodFactsLookup(baseUrl: string): ProductLookup {
  return {
    async findProduct(barcode) {
      const response = await fetch(productUrl(baseUrl, barcode), {
        headers: { accept: "application/json" },
      });
      return productOf(await response.json());
    },
  };
}
