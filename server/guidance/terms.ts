// Presence tests on ingredient names: whether a term occurs, never how much of it.

export const SUGAR_TERMS: readonly string[] = [
  "sugar",
  "syrup",
  "sucrose",
  "fructose",
  "hfcs",
  "maltodextrin",
  "honey",
  "molasses",
  "agave",
  "corn syrup",
  "glucose",
];

export const SODIUM_TERMS: readonly string[] = [
  "salt",
  "sodium",
  "msg",
  "monosodium",
  "benzoate",
  "nitrite",
  "nitrate",
];

/** The reference's tags that mark an ingredient as a sugar or as a sodium source. */
export const SUGAR_TAG = "added-sugar";
export const SODIUM_TAG = "sodium-source";

/** True when some name, lower-cased, contains some term. */
export function hasTerm(names: readonly string[], terms: readonly string[]): boolean {
  return names.some((name) => {
    const lower = name.toLowerCase();
    return terms.some((term) => lower.includes(term));
  });
}

/** An ingredient as the counts see it: its name and the reference's tags for it. */
export interface Tagged {
  name: string;
  tags: readonly string[];
}

/** True when some item carries the tag or has a name holding one of the terms. */
export function counts(items: readonly Tagged[], tag: string, terms: readonly string[]): boolean {
  return (
    items.some((item) => item.tags.includes(tag)) ||
    hasTerm(
      items.map((item) => item.name),
      terms,
    )
  );
}

/** Every name of sugar counts: the sugar terms, or the reference's added-sugar tag. */
export function hasSugar(items: readonly Tagged[]): boolean {
  return counts(items, SUGAR_TAG, SUGAR_TERMS);
}

/** Every sodium source counts: the sodium terms, or the reference's sodium-source tag. */
export function hasSodium(items: readonly Tagged[]): boolean {
  return counts(items, SODIUM_TAG, SODIUM_TERMS);
}
