// The product database's allergen and traces tags ("en:peanuts") as the
// allergen choices. Its taxonomy names the EU's fourteen allergen groups; the
// nine US major allergens and gluten map one to one. Its "nuts" are the tree
// nuts and its "gluten" the cereals containing gluten, peanuts being a group
// of their own. Groups with no choice (celery, mustard, lupin, molluscs,
// sulphites) are matched by their words against a profile's free text.
import type { AllergenId } from "../../common/allergenChoices";
import { allergensIn } from "./phrases";

const TAG_ALLERGENS: ReadonlyMap<string, readonly AllergenId[]> = new Map([
  ["milk", ["milk"]],
  ["eggs", ["egg"]],
  ["fish", ["fish"]],
  ["crustaceans", ["crustacean-shellfish"]],
  ["nuts", ["tree-nuts"]],
  ["peanuts", ["peanuts"]],
  ["gluten", ["gluten"]],
  ["soybeans", ["soybeans"]],
  ["sesame-seeds", ["sesame"]],
]);

const LANGUAGE_PREFIX = /^[a-z]{2,3}:/i;

/** "en:sesame-seeds" as the words "sesame seeds". */
export function tagWords(tag: string): string {
  return tag.replace(LANGUAGE_PREFIX, "").replace(/[-_]+/g, " ").trim();
}

/** The allergens a tag stands for: its taxonomy entry's, else what its words name. */
export function tagAllergens(tag: string): readonly AllergenId[] {
  const entry = tag.trim().toLowerCase();
  const english = entry.startsWith("en:") ? TAG_ALLERGENS.get(entry.slice(3)) : undefined;
  return english ?? allergensIn(tagWords(tag));
}
