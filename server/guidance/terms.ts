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
  "sulfite",
];

/** True when some name, lower-cased, contains some term. */
export function hasTerm(names: readonly string[], terms: readonly string[]): boolean {
  return names.some((name) => {
    const lower = name.toLowerCase();
    return terms.some((term) => lower.includes(term));
  });
}
