import { classifyUnknown } from "./classify";
import { KB } from "./knowledgeBase";
import { normalize } from "./normalize";
import type { IngredientRecord } from "./record";
import { specificMatch } from "./specificLookup";

const UNKNOWN_NAME = "unknown ingredient";
const LABEL_PUNCTUATION = /[()."]/g;

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

function holdsWord(text: string, words: string): boolean {
  return new RegExp(`(?<![a-z0-9])${escapeForPattern(words)}(?![a-z0-9])`).test(text);
}

// Each entry's index key read with blanks for "_", in reference order; built once
// because the reference never changes after start-up.
const SPACED_ENTRIES: readonly (readonly [spacedKey: string, record: IngredientRecord])[] = [
  ...KB,
].map(([key, record]) => [key.replaceAll("_", " "), record] as const);

function directHit(name: string): IngredientRecord | undefined {
  return KB.get(normalize(name));
}

/**
 * The first curated entry, in reference order, whose spaced key stands as
 * whole words inside the name or holds the name as whole words.
 */
function substringHit(lowerName: string): IngredientRecord | undefined {
  const name = lowerName.trim();
  if (!name) return undefined;
  for (const [spacedKey, record] of SPACED_ENTRIES) {
    if (holdsWord(name, spacedKey) || holdsWord(spacedKey, name)) return record;
  }
  return undefined;
}

function isBlank(text: string): boolean {
  return text.trim() === "";
}

/**
 * The record for a name as a label prints it; every name gets one. A curated
 * row's own name hits it directly; then the most specific reference entry;
 * then a curated key at word boundaries; else the name is classified.
 */
export function lookupIngredient(rawName?: string | null): IngredientRecord {
  const cleaned = (rawName ?? "").trim().replace(LABEL_PUNCTUATION, "");
  if (isBlank(cleaned)) return classifyUnknown(rawName ? rawName : UNKNOWN_NAME);
  return (
    directHit(cleaned) ??
    specificMatch((rawName ?? "").trim()) ??
    substringHit(cleaned.toLowerCase()) ??
    classifyUnknown(cleaned)
  );
}

/** The reference's record for a term, or nothing; never classifies. */
export function searchKnowledge(term?: string | null): IngredientRecord | undefined {
  if (!term || isBlank(term)) return undefined;
  return directHit(term) ?? specificMatch(term) ?? substringHit(term.toLowerCase());
}
