import { DEFAULT_OUTSIDE_LIMITS, fetchWithinLimits } from "../../http/outsideCall";
import { classify, toHundredth } from "./classify";
import { priceBandFromLevel } from "./priceBand";
import type { SearchResult } from "./searchResult";

export interface PlacesSettings {
  /** The maps platform key; empty means Places is not used. */
  apiKey: string;
  /** Origin of the Places web service, without a trailing slash. */
  apiUrl: string;
  /** How long one text search may take before the search moves on without Places. */
  timeoutMs?: number;
  /** Largest answer read from Places, in bytes. */
  maxBytes?: number;
}

export interface PlacesClient {
  searchGooglePlaces(query: string): Promise<SearchResult[] | null>;
}

export const TEXT_SEARCH_PATH = "/maps/api/place/textsearch/json";
const MAX_PLACES = 12;
// The search waits for Places before it falls back to the seed; a hung
// connection must not hold the administrator's request forever.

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

/**
 * Up to twelve classified places for the query, or null whenever Places
 * cannot or does not help: no key, a failed request, a failure status, an
 * unreadable answer or no results. The service's own status field is not
 * read; a refused key arrives as an empty result list.
 */
export async function searchGooglePlaces(
  query: string,
  settings: PlacesSettings,
): Promise<SearchResult[] | null> {
  if (!settings.apiKey) return null;
  try {
    const response = await fetchWithinLimits(textSearchUrl(query, settings), {
      timeoutMs: settings.timeoutMs ?? DEFAULT_OUTSIDE_LIMITS.timeoutMs,
      maxBytes: settings.maxBytes ?? DEFAULT_OUTSIDE_LIMITS.maxBytes,
    });
    if (response.status < 200 || response.status > 299) return null;
    const answer = JSON.parse(response.body) as { results?: unknown } | null;
    const results = answer?.results;
    if (!Array.isArray(results) || results.length === 0) return null;
    return results.slice(0, MAX_PLACES).map(placeToSearchResult);
  } catch {
    return null;
  }
}

export function createPlacesClient(settings: PlacesSettings): PlacesClient {
  return { searchGooglePlaces: (query) => searchGooglePlaces(query, settings) };
}
