import { normalize } from "./normalize";
import { ENV_NONE, rec, type IngredientRecord, type RecordRow } from "./record";
import { CURATED_EXTRAS } from "./reference/curated";
import { allergenFlag } from "./reference/entries";
import { REFERENCE_ROWS } from "./referenceRows";

/**
 * Inserts a record under its index key. A key already present keeps its place
 * in the order and takes the new record, since the lookup's scan depends on
 * that order.
 */
export function add(record: IngredientRecord, into: Map<string, IngredientRecord>): void {
  into.set(normalize(record.normalized_name), record);
}

/**
 * A curated row's record with its E-number, tags and allergens; a row whose
 * allergen flag is unset names the family of the allergens it carries.
 */
function curatedRecord(row: RecordRow): IngredientRecord {
  const record = rec(...row);
  const extra = CURATED_EXTRAS.get(record.normalized_name);
  if (!extra) return record;
  const flag =
    record.allergen_flag === ENV_NONE ? allergenFlag(extra.allergens) : record.allergen_flag;
  // The spread keeps the record's key order: every key below is already in it.
  return {
    ...record,
    allergen_flag: flag,
    e_number: extra.e_number,
    tags: extra.tags,
    allergens: extra.allergens,
  };
}

/**
 * Builds a reference from rows in their order. Its records are frozen: every
 * request shares them.
 */
export function buildKnowledgeBase(
  rows: readonly RecordRow[],
): ReadonlyMap<string, IngredientRecord> {
  const kb = new Map<string, IngredientRecord>();
  for (const row of rows) add(Object.freeze(curatedRecord(row)), kb);
  return kb;
}

/** The curated reference: index key to record, in table order; read-only once built. */
export const KB: ReadonlyMap<string, IngredientRecord> = buildKnowledgeBase(REFERENCE_ROWS);
