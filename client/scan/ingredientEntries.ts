// A scan's ingredient entries from the records the ingredient service has
// just classified.
import type { IngredientRecord, ScanIngredient } from "../lib/store/types";
import { isRecord } from "../../common/values";

/** The service's records that can be used: neither empty nor without `normalized_name`. */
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

/** A freshly classified record as a scan entry, named as extracted by its display name. */
export function entryFromClassified(record: IngredientRecord): ScanIngredient {
  return { ...record, original_name: record.display_name };
}
