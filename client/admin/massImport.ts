// The administrator's mass import: one search, then each result stored in
// the directory, strictly one after another, with an activity log.
import { searchQueryProblem, type SearchRestaurantsRequest } from "../../common/directory";

/** What the import needs of a server answer. */
export interface ImportResponse {
  ok: boolean;
  json(): Promise<unknown>;
}

export type PostJson = (path: string, body: object) => Promise<ImportResponse>;

/** A search result as far as the import reads it. */
export interface ImportCandidate {
  name?: string;
  location?: string;
  cuisineTags?: string[];
  healthTags?: string[];
  priceBand?: string;
  summary?: string;
  confidenceScore?: number;
  menuItems?: object[];
}

const ENTRY_ID_LENGTH = 40;
const FALLBACK_LOCATION = "City Area";
const FALLBACK_CUISINE = "Restaurant";
const FALLBACK_PRICE_BAND = "$$";
const FALLBACK_SUMMARY = "Health-conscious dining choice.";
const FALLBACK_CONFIDENCE = 0.8;
const LOG_LOCATION_FALLBACK = "Local";

/**
 * "{name}-{location}" in lower case, every character other than a-z and 0-9
 * replaced by one "-", cut to 40 characters. Results that agree in these 40
 * characters are one directory entry: the later import replaces the earlier.
 */
export function entryIdFor(candidate: ImportCandidate): string {
  return `${candidate.name ?? ""}-${candidate.location ?? ""}`
    .toLowerCase()
    .replace(/[^a-z0-9]/gu, "-")
    .slice(0, ENTRY_ID_LENGTH);
}

const nonEmpty = <T>(list: T[] | undefined): list is T[] => Array.isArray(list) && list.length > 0;

/** The upsert body of one result, its fields in a fixed order, gaps filled with defaults. */
export function upsertBodyFor(candidate: ImportCandidate) {
  return {
    id: entryIdFor(candidate),
    name: candidate.name ?? "",
    location: candidate.location || FALLBACK_LOCATION,
    cuisineTags: nonEmpty(candidate.cuisineTags) ? candidate.cuisineTags : [FALLBACK_CUISINE],
    healthTags: candidate.healthTags ?? [],
    priceBand: candidate.priceBand || FALLBACK_PRICE_BAND,
    summary: candidate.summary || FALLBACK_SUMMARY,
    confidenceScore: candidate.confidenceScore || FALLBACK_CONFIDENCE,
    menuItems: candidate.menuItems ?? [],
  };
}

async function errorText(response: ImportResponse, fallback: string): Promise<string> {
  const body = (await response.json().catch(() => null)) as { error?: unknown } | null;
  return typeof body?.error === "string" && body.error !== "" ? body.error : fallback;
}

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : String(error);

async function importOne(
  candidate: ImportCandidate,
  post: PostJson,
  log: (line: string) => void,
): Promise<void> {
  try {
    const response = await post("/api/directory/upsert", upsertBodyFor(candidate));
    if (!response.ok) throw new Error(await errorText(response, "Upsert failed"));
    log(`Success: Added ${candidate.name} (${candidate.location || LOG_LOCATION_FALLBACK})`);
  } catch (error) {
    log(`Error adding ${candidate.name}: ${messageOf(error)}`);
  }
}

function isEchoOf(query: string, candidate: ImportCandidate): boolean {
  return (
    (candidate.name ?? "").trim().toLowerCase() === query.trim().toLowerCase() &&
    !candidate.location
  );
}

/** Searches for the query as typed and stores every result; failures only reach the log. */
export async function runMassImport(
  query: string,
  post: PostJson,
  log: (line: string) => void,
): Promise<void> {
  const problem = searchQueryProblem(query);
  if (problem !== null) {
    log(`Not imported: ${problem}`);
    return;
  }
  log(`Searching for places matching: "${query}"...`);
  try {
    const response = await post("/api/search-restaurants", {
      query,
    } satisfies SearchRestaurantsRequest);
    if (!response.ok) throw new Error(await errorText(response, "Search request failed"));
    const results = (await response.json()) as unknown;
    if (!Array.isArray(results) || results.length === 0) {
      log("No locations returned for this query.");
      return;
    }
    log(`Found ${results.length} locations. Saving to directory...`);
    for (const candidate of results as ImportCandidate[]) {
      // An older server answers a stand-in named after the query when it finds nothing.
      if (isEchoOf(query, candidate)) {
        log(`Skipped "${candidate.name}": it is the query itself, not a place that was found.`);
        continue;
      }
      await importOne(candidate, post, log);
    }
    log("Mass import finished! Added locations to directory.");
  } catch (error) {
    log(`Fatal error during import: ${messageOf(error)}`);
  }
}
