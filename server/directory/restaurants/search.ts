import type { PlacesClient } from "./places";
import { loadSeed, seedMatches, seedToSearchResult } from "./seed";
import type { SearchResult } from "../../../common/directory";

export interface RestaurantSearchSources {
  places: PlacesClient;
  /** Where the seed file lies; the working directory's `src/data` file when absent. */
  seedPath?: string;
}

const MAX_RESULTS = 12;

async function seedResults(query: string, seedPath?: string): Promise<SearchResult[]> {
  const lowered = query.toLowerCase();
  const records = await loadSeed(seedPath);
  return records
    .filter((record) => seedMatches(record, lowered))
    .slice(0, MAX_RESULTS)
    .map(seedToSearchResult);
}

/**
 * Candidates for the administrator's import, from the first source that has
 * any: Google Places, then the seed file; none when neither finds a place (a
 * stand-in named after the query would be imported as a public restaurant
 * that does not exist). Places is skipped only when it is not set up or finds nothing:
 * its failures reach the caller (503 or 502) rather than passing seed entries
 * off as search results. No model is consulted; the name is kept for the
 * route's clients.
 */
export async function searchRestaurantsWithAI(
  query: string | undefined,
  sources: RestaurantSearchSources,
): Promise<SearchResult[]> {
  const trimmed = (query ?? "").trim();
  if (trimmed === "") return [];

  const places = await sources.places.searchGooglePlaces(trimmed);
  if (places && places.length > 0) return places;

  return seedResults(trimmed, sources.seedPath);
}
