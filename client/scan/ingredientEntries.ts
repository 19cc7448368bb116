// Completing a scan's ingredient entries from the shared ingredient cache and
// from the records the ingredient service has just classified.
import { ingredientKey } from "../lib/store/ingredientKey";
import type { IngredientRecord, ScanIngredient } from "../lib/store/types";
import { isRecord } from "../../common/values";

export interface CacheLookup {
  /** Entries of the cached names, in the order of the names. */
  hits: ScanIngredient[];
  /** Names without a usable cache document, in the order of the names. */
  misses: Array<{ name: string; key: string }>;
}

/** Sorts the cache answers (one per name, null for a miss) into hits and misses, in name order. */
export function sortCacheAnswers(
  names: string[],
  cached: Array<IngredientRecord | null>,
): CacheLookup {
  const lookup: CacheLookup = { hits: [], misses: [] };
  names.forEach((name, index) => {
    const record = cached[index];
    if (record) lookup.hits.push({ ...record, original_name: name });
    else lookup.misses.push({ name, key: ingredientKey(name) });
  });
  return lookup;
}

/** The service's records that can be cached and used: neither empty nor without `normalized_name`. */
export function usableRecords(answer: unknown): IngredientRecord[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter(
    (record): record is IngredientRecord =>
      isRecord(record) &&
      Object.keys(record).length > 0 &&
      typeof record.normalized_name === "string" &&
      record.normalized_name !== "",
  );
}

/** A freshly classified record as a scan entry: named by its cache key and its display name. */
export function entryFromClassified(record: IngredientRecord): ScanIngredient {
  return {
    ...record,
    normalized_name: ingredientKey(record.normalized_name),
    original_name: record.display_name,
  };
}
