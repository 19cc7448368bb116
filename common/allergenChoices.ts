// The allergies a health profile offers as choices: the nine major food
// allergens of US law (FALCPA 2004 and the FASTER Act 2021, which added sesame)
// plus gluten, for coeliac disease and gluten intolerance.

import { plainWords } from "./values";

export type AllergenId =
  | "milk"
  | "egg"
  | "fish"
  | "crustacean-shellfish"
  | "tree-nuts"
  | "peanuts"
  | "wheat"
  | "soybeans"
  | "sesame"
  | "gluten";

export interface AllergenChoice {
  id: AllergenId;
  label: string;
}

export const ALLERGEN_CHOICES: readonly AllergenChoice[] = [
  { id: "milk", label: "Milk" },
  { id: "egg", label: "Egg" },
  { id: "fish", label: "Fish" },
  { id: "crustacean-shellfish", label: "Crustacean shellfish" },
  { id: "tree-nuts", label: "Tree nuts" },
  { id: "peanuts", label: "Peanuts" },
  { id: "wheat", label: "Wheat" },
  { id: "soybeans", label: "Soybeans" },
  { id: "sesame", label: "Sesame" },
  { id: "gluten", label: "Gluten" },
];

// How a typed allergy is read as choices, by the profile form (which chips are lit)
// and by the server (which allergens are watched) alike. Only names that mean one
// choice map to it; a word for several ("nuts", "seafood") stands for each of them.
// Ingredient words with no entry here ("almonds", "whey") are left to the server's
// label lexicon.
// prettier-ignore
const TYPED_TERMS: readonly (readonly [term: string, ids: readonly AllergenId[]])[] = [
  ["dairy", ["milk"]], ["dairy product", ["milk"]], ["milk product", ["milk"]],
  ["lactose", ["milk"]], ["cow milk", ["milk"]], ["milk protein", ["milk"]],
  ["shellfish", ["crustacean-shellfish"]], ["crustacean", ["crustacean-shellfish"]],
  ["groundnut", ["peanuts"]],
  ["soy", ["soybeans"]], ["soya", ["soybeans"]], ["soy bean", ["soybeans"]],
  ["sesame seed", ["sesame"]],
  ["celiac", ["gluten"]], ["coeliac", ["gluten"]], ["celiac disease", ["gluten"]],
  ["coeliac disease", ["gluten"]],
  ["nut", ["tree-nuts", "peanuts"]], ["seafood", ["fish", "crustacean-shellfish"]],
];

/** Words around an allergy that do not change which one it is ("allergic to", "intolerance"). */
const FRAME_WORDS: ReadonlySet<string> = new Set([
  "allergy",
  "allergie",
  "allergic",
  "to",
  "intolerance",
  "intolerant",
  "sensitivity",
  "sensitive",
]);

/** What separates the allergies of one text: "dairy, soy", "shellfish / eggs", "milk and soy". */
const PIECE_SEPARATORS = /[,;/&+\n]|\band\b|\bor\b/i;

function singular(word: string): string {
  return word.length > 3 && word.endsWith("s") && !word.endsWith("ss") ? word.slice(0, -1) : word;
}

/** A typed allergy as comparable words: case, accents, apostrophes, plurals and framing words go. */
function allergyTerm(piece: string): string {
  return plainWords(piece)
    .map(singular)
    .filter((word) => !FRAME_WORDS.has(word))
    .join(" ");
}

const CHOICES_BY_TERM: ReadonlyMap<string, readonly AllergenId[]> = new Map([
  ...ALLERGEN_CHOICES.flatMap((choice) => [
    [allergyTerm(choice.label), [choice.id]] as const,
    [allergyTerm(choice.id.replaceAll("-", " ")), [choice.id]] as const,
  ]),
  ...TYPED_TERMS.map(([term, ids]) => [allergyTerm(term), ids] as const),
]);

/** The allergies of a text, one piece each, as typed. */
export function allergyPieces(text: string): string[] {
  return text
    .split(PIECE_SEPARATORS)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "");
}

/** The choices one typed allergy names; none for words that are no choice's ("mustard"). */
export function choicesNamedBy(piece: string): readonly AllergenId[] {
  return CHOICES_BY_TERM.get(allergyTerm(piece)) ?? [];
}
