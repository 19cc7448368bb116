import { normalize } from "./normalize";
import { rec, type IngredientRecord, type RecordRow } from "./record";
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
 * Builds a reference from rows in their order. Its records are frozen: every
 * request shares them.
 */
export function buildKnowledgeBase(
  rows: readonly RecordRow[],
): ReadonlyMap<string, IngredientRecord> {
  const kb = new Map<string, IngredientRecord>();
  for (const row of rows) add(Object.freeze(rec(...row)), kb);
  return kb;
}

/** The curated reference: index key to record, in table order; read-only once built. */
export const KB: ReadonlyMap<string, IngredientRecord> = buildKnowledgeBase(REFERENCE_ROWS);
