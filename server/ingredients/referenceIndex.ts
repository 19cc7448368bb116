import { KB } from "./knowledgeBase";
import { phraseKey } from "./phrase";
import type { IngredientRecord } from "./record";
import { CURATED_EXTRAS } from "./reference/curated";
import { readExtendedEntries, type ReferenceEntry, type SourceKind } from "./reference/entries";

/** The reference as the lookup reads it: every name's words, and every E-number. */
export interface ReferenceIndex {
  /** Words of a name joined by blanks, to the record that name means. */
  phrases: ReadonlyMap<string, IngredientRecord>;
  /** An E-number in lower case without blanks ("e150d", "e322"), to its record. */
  codes: ReadonlyMap<string, IngredientRecord>;
  /** The most words any indexed name has. */
  longestPhrase: number;
  /** Every distinct record, curated rows first. */
  records: readonly IngredientRecord[];
  /** The records of foods other foods are made from, by what they are made into. */
  sources: ReadonlyMap<IngredientRecord, SourceKind>;
}

/** The index key of an E-number as labels print it. */
export function codeKey(eNumber: string): string {
  return eNumber.toLowerCase().replace(/[\s-]/g, "");
}

/** The curated rows with the other names each answers to. */
export function curatedEntries(): ReferenceEntry[] {
  return [...KB.values()].map((record) => ({
    record,
    names: [record.normalized_name, ...(CURATED_EXTRAS.get(record.normalized_name)?.aliases ?? [])],
  }));
}

/**
 * The first entry to claim a name keeps it, except that the curated rows
 * come last and take theirs back, so a name the curated reference holds always
 * means its (first) row, and is a source food when the entry it displaced was. An
 * E-number keeps the first record that carries it: the additive's own line,
 * written under its base name, comes before any curated row.
 */
export function buildReferenceIndex(
  extended: readonly ReferenceEntry[],
  curated: readonly ReferenceEntry[],
): ReferenceIndex {
  const phrases = new Map<string, IngredientRecord>();
  const sources = new Map<IngredientRecord, SourceKind>();
  for (const { record, names, source } of extended) {
    if (source) sources.set(record, source);
    for (const key of names.map(phraseKey)) {
      if (key && !phrases.has(key)) phrases.set(key, record);
    }
  }
  const claimedByCurated = new Set<string>();
  for (const { record, names } of curated) {
    for (const key of names.map(phraseKey)) {
      if (!key || claimedByCurated.has(key)) continue;
      const displaced = phrases.get(key);
      const displacedSource = displaced && sources.get(displaced);
      if (displacedSource) sources.set(record, displacedSource);
      phrases.set(key, record);
      claimedByCurated.add(key);
    }
  }
  const codes = new Map<string, IngredientRecord>();
  for (const { record } of [...extended, ...curated]) {
    if (record.e_number && !codes.has(codeKey(record.e_number))) {
      codes.set(codeKey(record.e_number), record);
    }
  }
  const longestPhrase = Math.max(...[...phrases.keys()].map((key) => key.split(" ").length));
  const records = [...new Set([...curated, ...extended].map((entry) => entry.record))];
  return { phrases, codes, longestPhrase, records, sources };
}

/** The whole reference, built once at start-up and read-only afterwards. */
export const REFERENCE: ReferenceIndex = buildReferenceIndex(
  readExtendedEntries(),
  curatedEntries(),
);
