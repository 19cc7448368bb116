import { MAPS_PLACEHOLDER_KEY } from "../../../common/constants";
import { AppError } from "../../kernel/appError";
import {
  DEFAULT_OUTSIDE_LIMITS,
  fetchWithinLimits,
  OutsideCallError,
} from "../../kernel/outsideCall";
import { classify, toHundredth } from "./classify";
import { priceBandFromLevel } from "./priceBand";
import type { SearchResult } from "../../../common/directory";

export interface PlacesSettings {
  /** The maps platform key; empty or the placeholder means Places is not used. */
  apiKey: string;
  /** Origin of the Places web service, without a trailing slash. */
  apiUrl: string;
  /** How long one text search may take before it is answered as an outage. */
  timeoutMs?: number;
  /** Largest answer read from Places, in bytes. */
  maxBytes?: number;
}

export interface PlacesClient {
  searchGooglePlaces(query: string): Promise<SearchResult[] | null>;
}

export const TEXT_SEARCH_PATH = "/maps/api/place/textsearch/json";
const MAX_PLACES = 12;

interface PlaceFields {
  name?: unknown;
  formatted_address?: unknown;
  types?: unknown;
  price_level?: unknown;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === "string" ? value : undefined;
}

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item) => typeof item === "string") : [];
}

function placeFields(value: unknown): PlaceFields {
  return typeof value === "object" && value !== null ? (value as PlaceFields) : {};
}

export function placeToSearchResult(value: unknown): SearchResult {
  const place = placeFields(value);
  const name = textOrUndefined(place.name);
  const classification = classify(name ?? "Restaurant", textsOf(place.types));
  const priceLevel = typeof place.price_level === "number" ? place.price_level : undefined;
  return {
    name: name ?? "Unknown",
    location: textOrUndefined(place.formatted_address) ?? "",
    cuisineTags: classification.cuisineTags,
    healthTags: classification.healthTags,
    priceBand: priceBandFromLevel(priceLevel),
    summary: classification.summary,
    confidenceScore: toHundredth(classification.confidenceScore),
    menuItems: [],
  };
}

export function textSearchUrl(query: string, settings: PlacesSettings): string {
  const search = encodeURIComponent(`${query} restaurant`);
  const key = encodeURIComponent(settings.apiKey);
  return `${settings.apiUrl}${TEXT_SEARCH_PATH}?query=${search}&key=${key}`;
}

export const PLACES_UNAVAILABLE =
  "Google Places cannot be reached right now. Try again in a moment.";
export const PLACES_ERROR = "Google Places answered with an error. Try again in a moment.";
export const PLACES_REFUSED =
  "Google Places refused the search. Check that the server's maps key may use the Places API.";
/** How long the administrator is asked to wait after an outage, in seconds. */
export const PLACES_RETRY_AFTER_SECONDS = 30;

const outage = () => new AppError(503, PLACES_UNAVAILABLE, PLACES_RETRY_AFTER_SECONDS);
const badAnswer = () => new AppError(502, PLACES_ERROR);
const refused = () => new AppError(502, PLACES_REFUSED);

/** HTTP statuses of an outage or a spent quota: worth trying again later. */
const OUTAGE_STATUSES = new Set([429, 502, 503, 504]);

/**
 * The service's own status field, where it sends one: what each means for the
 * search. "none" moves on to the seed file; "results" reads the result list.
 */
const ANSWER_STATUSES = new Map<string, "results" | "none" | (() => AppError)>([
  ["OK", "results"],
  ["ZERO_RESULTS", "none"],
  ["OVER_QUERY_LIMIT", outage],
  ["UNKNOWN_ERROR", outage],
  ["REQUEST_DENIED", refused],
  ["INVALID_REQUEST", refused],
]);

function failed(detail: string, error: AppError): AppError {
  // The request's URL carries the key: only the kind of failure is logged.
  console.error(`[PLACES] ${detail}`);
  return error;
}

function parsedAnswer(body: string): { results?: unknown; status?: unknown } {
  try {
    const answer = JSON.parse(body) as unknown;
    if (typeof answer === "object" && answer !== null) return answer;
  } catch {
    // An unreadable answer is refused below.
  }
  throw failed("unreadable answer", badAnswer());
}

/** The answer's result list; null when Places found nothing. */
function resultsOf(body: string): unknown[] | null {
  const { results, status } = parsedAnswer(body);
  // An answer without a status field is read by its result list alone.
  const meaning =
    typeof status === "string" ? (ANSWER_STATUSES.get(status) ?? badAnswer) : "results";
  if (typeof meaning === "function") throw failed(`answer status ${String(status)}`, meaning());
  if (meaning === "none") return null;
  if (!Array.isArray(results)) throw failed("answer without results", badAnswer());
  return results.length === 0 ? null : results;
}

/** A key that can ask Places: neither empty nor the placeholder that examples and tests use. */
function usesPlaces(settings: PlacesSettings): boolean {
  return settings.apiKey !== "" && settings.apiKey !== MAPS_PLACEHOLDER_KEY;
}

/**
 * Up to twelve classified places for the query, or null when Places is not
 * set up (no key, or the placeholder key) or finds nothing. An outage, a
 * timeout or a spent quota is a 503 with Retry-After; an unusable answer or a
 * refusal is a 502.
 */
export async function searchGooglePlaces(
  query: string,
  settings: PlacesSettings,
): Promise<SearchResult[] | null> {
  if (!usesPlaces(settings)) return null;
  const response = await fetchWithinLimits(textSearchUrl(query, settings), {
    timeoutMs: settings.timeoutMs ?? DEFAULT_OUTSIDE_LIMITS.timeoutMs,
    maxBytes: settings.maxBytes ?? DEFAULT_OUTSIDE_LIMITS.maxBytes,
  }).catch((error: unknown) => {
    const unusable = error instanceof OutsideCallError && error.failure === "bad-answer";
    const detail = error instanceof Error ? error.message : String(error);
    throw failed(detail, unusable ? badAnswer() : outage());
  });
  if (OUTAGE_STATUSES.has(response.status)) throw failed(`HTTP ${response.status}`, outage());
  if (response.status < 200 || response.status > 299) {
    throw failed(`HTTP ${response.status}`, badAnswer());
  }
  return resultsOf(response.body)?.slice(0, MAX_PLACES).map(placeToSearchResult) ?? null;
}

export function createPlacesClient(settings: PlacesSettings): PlacesClient {
  return { searchGooglePlaces: (query) => searchGooglePlaces(query, settings) };
}
