// Scoring of label readings against a transcription: the one scorer of the
// label tests and of every label benchmark.
import { comparableIngredient } from "./comparableIngredient";
import { compoundNames } from "./compoundNames";

export interface IngredientScore {
  /** Printed ingredients found among the names returned. */
  recalled: number;
  /** Printed ingredients. */
  total: number;
  /** Names returned. */
  returned: number;
  /** Names returned that are printed ingredients or sub-ingredients. */
  real: number;
  /** Printed ingredients returned exactly as printed (without case, accents and punctuation). */
  exact: number;
}

/**
 * A printed item as its main name and its bracketed sub-list. The sub-list is
 * read in pieces at its commas (as a list cut at its commas gives them) and
 * again finer, at "and" and inner brackets ("(with Calcium carbonate, Iron,
 * Niacin and Thiamin)": each one is printed).
 */
function bracketParts(item: string): { main: string; subs: string[]; firstSubs: string[] } {
  const open = item.indexOf("(");
  if (open === -1) return { main: comparableIngredient(item), subs: [], firstSubs: [] };
  const close = item.lastIndexOf(")");
  const inner = item.slice(open + 1, close === -1 ? undefined : close);
  const pieces = (pattern: RegExp) =>
    inner
      .split(pattern)
      .map((sub) => comparableIngredient(sub.replace(/^\s*with\s+/i, "")))
      .filter(Boolean);
  const atCommas = pieces(/,/);
  const finer = pieces(/,|\(|\)|\band\b/i);
  const firstSubs = [...new Set([atCommas[0], finer[0]].filter((sub) => sub !== undefined))];
  return {
    main: comparableIngredient(item.slice(0, open)),
    subs: [...new Set([...atCommas, ...finer])],
    firstSubs,
  };
}

/** "Chocolate chips 25%" without its share. */
function withoutShare(name: string): string {
  return name.replace(/\s*\d+(?:\s\d+)?$/, "").trim();
}

/**
 * A printed ingredient counts as recalled when a returned name is it (without
 * its bracketed sub-list, with or without its percentage), or its name joined
 * with the first sub-ingredient (as a cut at the sub-list's first comma
 * gives), or, for a name that joins ingredients ("Potassium Sorbate and
 * Sodium Benzoate"), each of them. A returned name is real when it is one of
 * those, or a sub-ingredient.
 */
export function scoreIngredients(truth: string[], returned: string[]): IngredientScore {
  const names = returned.map(comparableIngredient);
  const given = new Set([...names, ...names.map(withoutShare)]);
  const real = new Set<string>();
  let recalled = 0;
  let exact = 0;
  for (const item of truth) {
    const { main, subs, firstSubs } = bracketParts(item);
    const bare = withoutShare(main);
    const joined = firstSubs.flatMap((sub) => [`${main} ${sub}`, `${bare} ${sub}`]);
    const parts = compoundNames(main);
    [main, bare, ...joined, ...parts, ...subs].forEach((name) => real.add(name));
    const eachPart = parts.length > 1 && parts.every((part) => given.has(part));
    if (given.has(main) || given.has(bare) || joined.some((name) => given.has(name)) || eachPart)
      recalled += 1;
    if (names.includes(main)) exact += 1;
  }
  return {
    recalled,
    total: truth.length,
    returned: names.length,
    real: names.filter((name) => real.has(name) || real.has(withoutShare(name))).length,
    exact,
  };
}

export function addScores(a: IngredientScore, b: IngredientScore): IngredientScore {
  return {
    recalled: a.recalled + b.recalled,
    total: a.total + b.total,
    returned: a.returned + b.returned,
    real: a.real + b.real,
    exact: a.exact + b.exact,
  };
}

export const NO_SCORE: IngredientScore = { recalled: 0, total: 0, returned: 0, real: 0, exact: 0 };

/** One nutrient of a transcribed panel, by the truth's field names. */
const NUTRIENT_FIELDS: Readonly<Record<string, { key: string; scale: number }>> = {
  calories: { key: "energy_kcal", scale: 1 },
  sodium_mg: { key: "sodium", scale: 1 / 1000 },
  total_sugars_g: { key: "sugars", scale: 1 },
  added_sugars_g: { key: "added_sugars", scale: 1 },
  saturated_fat_g: { key: "saturated_fat", scale: 1 },
  salt_g: { key: "salt", scale: 1 },
};

/** A transcribed panel: values per serving and, on UK-style panels, per 100 g. */
export interface PanelTruth {
  per_serving?: Record<string, number | null> | null;
  per_100g?: Record<string, number | null> | null;
}

export interface NutritionScore {
  /** Printed values the answer gives within 10 %. */
  within: number;
  /** Printed values. */
  total: number;
}

/** Within a tenth, or within a rounding step of the print for values near nothing. */
function near(got: unknown, want: number): boolean {
  if (typeof got !== "number" || !Number.isFinite(got)) return false;
  return Math.abs(got - want) <= Math.max(Math.abs(want) * 0.1, 0.005);
}

/** How many of the panel's printed values the answer's nutriments give within 10 %. */
export function scoreNutrition(
  truth: PanelTruth | null,
  nutriments: Record<string, unknown> | null,
): NutritionScore {
  let within = 0;
  let total = 0;
  const columns: [Record<string, number | null> | null | undefined, string][] = [
    [truth?.per_serving, "serving"],
    [truth?.per_100g, "100g"],
  ];
  for (const [values, suffix] of columns) {
    for (const [field, want] of Object.entries(values ?? {})) {
      const nutrient = NUTRIENT_FIELDS[field];
      if (!nutrient || want === null) continue;
      total += 1;
      if (near(nutriments?.[`${nutrient.key}_${suffix}`], want * nutrient.scale)) within += 1;
    }
  }
  return { within, total };
}
