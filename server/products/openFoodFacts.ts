import { AppError } from "../kernel/appError";
import {
  DEFAULT_OUTSIDE_LIMITS,
  fetchWithinLimits,
  OutsideCallError,
  type OutsideLimits,
} from "../kernel/outsideCall";
import { upstreamCodeOf } from "./productCode";

/** The fields of an Open Food Facts product that a scan uses, as the service sends them. */
export interface OpenFoodFactsProduct {
  product_name?: unknown;
  /** The brands as one text, the product's own first ("Kolaville, Island Drinks"). */
  brands?: unknown;
  ingredients_text?: unknown;
  nutriments?: unknown;
  allergens_tags?: unknown;
  /** What the product may contain ("en:peanuts"); the lookup answers a list, [] when none. */
  traces_tags?: unknown;
  /** The product's categories ("en:beverages"), which tell a drink. */
  categories_tags?: unknown;
}

const PRODUCT_FIELDS =
  "product_name,brands,ingredients_text,nutriments,allergens_tags,traces_tags,categories_tags";

export const PRODUCT_DATABASE_ERROR =
  "The product database answered with an error. Try again in a moment.";
export const PRODUCT_DATABASE_UNAVAILABLE =
  "The product database cannot be reached right now. Try again in a moment.";
/** How long a caller is asked to wait after an outage, in seconds. */
export const PRODUCT_RETRY_AFTER_SECONDS = 30;

/** Looks a barcode up in the product database; null when the answer carries no product. */
export interface ProductLookup {
  findProduct(barcode: string): Promise<OpenFoodFactsProduct | null>;
}

/** The code in the one spelling the database is asked for (see productCode.ts). */
export function productUrl(baseUrl: string, barcode: string): string {
  // One path segment, whatever the barcode holds: "/" or "?" cannot change the path or query.
  const code = encodeURIComponent(upstreamCodeOf(barcode));
  return `${baseUrl}/api/v2/product/${code}.json?fields=${PRODUCT_FIELDS}`;
}

function productOf(answer: unknown): OpenFoodFactsProduct | null {
  if (typeof answer !== "object" || answer === null) return null;
  // status 0 is the database's own "product not found", whatever else the answer carries.
  if ((answer as { status?: unknown }).status === 0) return null;
  const product = (answer as { product?: unknown }).product;
  if (typeof product !== "object" || product === null) return null;
  // A product without traces has none: the cache tells such an answer from one stored before.
  const { traces_tags = [] } = product as OpenFoodFactsProduct;
  return { ...product, traces_tags };
}

const outage = () => new AppError(503, PRODUCT_DATABASE_UNAVAILABLE, PRODUCT_RETRY_AFTER_SECONDS);
const badAnswer = () => new AppError(502, PRODUCT_DATABASE_ERROR);

/**
 * Gateway, availability and "too many requests" statuses say the service
 * cannot answer now, not that it answered wrongly: the caller is asked to wait.
 */
const OUTAGE_STATUSES = new Set([429, 502, 503, 504]);
/** The two statuses whose answer is the product's: found (200) and unknown (404). */
const FOUND = 200;
const NOT_FOUND = 404;

function parsedJson(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    throw badAnswer();
  }
}

/**
 * The Open Food Facts product API at baseUrl. A 200 answer is read as JSON
 * for its product; a 404 is an unknown barcode; an outage, a refusal for too
 * many requests or a stall is a 503 with Retry-After; any other status or
 * anything unreadable is a 502.
 */
export function createOpenFoodFactsLookup(
  baseUrl: string,
  limits: OutsideLimits = DEFAULT_OUTSIDE_LIMITS,
): ProductLookup {
  return {
    async findProduct(barcode) {
      const answer = await fetchWithinLimits(productUrl(baseUrl, barcode), limits, {
        accept: "application/json",
      }).catch((error: unknown) => {
        if (error instanceof OutsideCallError && error.failure === "bad-answer") {
          console.error(`[PRODUCTS] unusable answer for ${barcode}: ${error.message}`);
          throw badAnswer();
        }
        console.error(`[PRODUCTS] product database unavailable: ${String(error)}`);
        throw outage();
      });
      if (OUTAGE_STATUSES.has(answer.status)) throw outage();
      if (answer.status === NOT_FOUND) return null;
      if (answer.status !== FOUND) {
        // An error answer may still carry a product: it is not the database's word on this code.
        console.error(`[PRODUCTS] status ${answer.status} for ${JSON.stringify(barcode)}`);
        throw badAnswer();
      }
      return productOf(parsedJson(answer.body));
    },
  };
}
