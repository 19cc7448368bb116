import { lookupIngredient } from "./lookup";
import type { IngredientRecord } from "./record";

/**
 * Looks up every name in order and keeps one record per normalized_name,
 * the first taken. Anything but a list gives no records; an item that is not
 * a text counts as an absent name.
 */
export function analyzeIngredients(names: unknown): IngredientRecord[] {
  if (!Array.isArray(names)) return [];
  const seen = new Set<string>();
  const records: IngredientRecord[] = [];
  for (const name of names) {
    const record = lookupIngredient(typeof name === "string" ? name : null);
    if (seen.has(record.normalized_name)) continue;
    seen.add(record.normalized_name);
    records.push(record);
  }
  return records;
}
