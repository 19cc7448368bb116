import { classifyUnknown } from "./classify";
import { KB } from "./knowledgeBase";
import { normalize } from "./normalize";
import type { IngredientRecord } from "./record";

const UNKNOWN_NAME = "unknown ingredient";
const LABEL_PUNCTUATION = /[()."]/g;

// Each entry's index key read with blanks for "_", in reference order; built once
// because the reference never changes after start-up.
const SPACED_ENTRIES: readonly (readonly [spacedKey: string, record: IngredientRecord])[] = [
  ...KB,
].map(([key, record]) => [key.replaceAll("_", " "), record] as const);

function directHit(name: string): IngredientRecord | undefined {
  return KB.get(normalize(name));
}

/**
 * The first entry, in reference order, whose spaced key lies inside the name
 * or holds the name; the first such entry wins, not the closest.
 */
function substringHit(lowerName: string): IngredientRecord | undefined {
  for (const [spacedKey, record] of SPACED_ENTRIES) {
    if (lowerName.includes(spacedKey) || spacedKey.includes(lowerName)) return record;
  }
  return undefined;
}

function isBlank(text: string): boolean {
  return text.trim() === "";
}

/** The record for a name as a label prints it; every name gets one. */
export function lookupIngredient(rawName?: string | null): IngredientRecord {
  const cleaned = (rawName ?? "").trim().replace(LABEL_PUNCTUATION, "");
  if (isBlank(cleaned)) return classifyUnknown(rawName ? rawName : UNKNOWN_NAME);
  return directHit(cleaned) ?? substringHit(cleaned.toLowerCase()) ?? classifyUnknown(cleaned);
}

/** The reference's record for a term, or nothing; never classifies. */
export function searchKnowledge(term?: string | null): IngredientRecord | undefined {
  if (!term || isBlank(term)) return undefined;
  return directHit(term) ?? substringHit(term.toLowerCase());
}
