// How much of an ingredient list the score can rest on: names the reference
// does not hold (the classifier's generic records) and names a photo read
// uncertainly say nothing about additives, processing or allergens.
import type { EvidenceIngredient } from "./evidenceRules";
import type { ReadQuality } from "./scores";

export type { ReadQuality } from "./scores";

type Entry = Pick<EvidenceIngredient, "original_name" | "display_name" | "tags">;

/** The tag the classifier puts on a record it made from patterns alone, for a name it does not know. */
export const GENERIC_RECORD_TAG = "generic";

/** What the extraction says about its own reading of the list. */
export interface ListReading {
  readQuality?: ReadQuality;
  /** Names the photo was read too uncertainly to trust. */
  uncertainNames?: readonly string[];
}

export interface KnownInput<T extends Entry = Entry> {
  /** The entries whose records say something real. */
  known: T[];
  total: number;
  unknown: number;
  /** Part of the list could not be read: a known list may still miss ingredients. */
  partial: boolean;
}

function nameKey(name: string): string {
  return name.trim().toLowerCase();
}

export function isGenericRecord(entry: Pick<Entry, "tags">): boolean {
  return Array.isArray(entry.tags) && entry.tags.includes(GENERIC_RECORD_TAG);
}

export function knownInputOf<T extends Entry>(
  ingredients: readonly T[],
  reading: ListReading = {},
): KnownInput<T> {
  const tooLittle = reading.readQuality === "too-little";
  const uncertain = new Set((reading.uncertainNames ?? []).map(nameKey));
  const isKnown = (entry: T) =>
    !tooLittle &&
    !isGenericRecord(entry) &&
    !uncertain.has(nameKey(entry.original_name ?? entry.display_name ?? ""));
  const known = ingredients.filter(isKnown);
  return {
    known,
    total: ingredients.length,
    unknown: ingredients.length - known.length,
    partial: reading.readQuality === "partial" || tooLittle,
  };
}

/**
 * A list scores its ingredient pillars when at least half its names are known:
 * below that the few known names stand for too little of the product.
 */
export function enoughKnown(input: KnownInput): boolean {
  return input.known.length > 0 && input.known.length * 2 >= input.total;
}

/** "3 of 5 ingredients are not in our reference". */
export function unknownText(input: Pick<KnownInput, "unknown" | "total">): string {
  const noun = input.total === 1 ? "ingredient" : "ingredients";
  return `${input.unknown} of ${input.total} ${noun} ${input.unknown === 1 ? "is" : "are"} not known to our reference`;
}

export const PARTIAL_READ_TEXT = "Part of the list could not be read";

/** True for a reason that says what an estimate misses, not what lowered it. */
export function isGapReason(reason: string): boolean {
  return reason === PARTIAL_READ_TEXT || reason.endsWith(" not known to our reference");
}
