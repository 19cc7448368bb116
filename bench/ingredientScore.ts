// Ingredient recall and precision of a returned list against a label's printed one.
import { comparableIngredient } from "../tests/support/comparableIngredient";
import { compoundNames } from "../tests/support/compoundNames";

export interface Score {
  recalled: number;
  total: number;
  returned: number;
  real: number;
}

function bracketParts(item: string): { main: string; subs: string[] } {
  const open = item.indexOf("(");
  if (open === -1) return { main: comparableIngredient(item), subs: [] };
  const close = item.lastIndexOf(")");
  const inner = item.slice(open + 1, close === -1 ? undefined : close);
  return {
    main: comparableIngredient(item.slice(0, open)),
    subs: inner.split(",").map(comparableIngredient).filter(Boolean),
  };
}

/**
 * A printed ingredient counts as recalled when a returned name is it (without
 * its bracketed sub-list), or its name joined with the first sub-ingredient (as
 * a cut at the sub-list's first comma gives), or, for a name that joins
 * ingredients ("Potassium Sorbate and Sodium Benzoate"), each of them. A
 * returned name is real when it is one of those, or a sub-ingredient.
 */
export function score(truth: string[], returned: string[]): Score {
  const names = returned.map(comparableIngredient);
  const given = new Set(names);
  const real = new Set<string>();
  let recalled = 0;
  for (const item of truth) {
    const { main, subs } = bracketParts(item);
    const joined = subs.length > 0 ? `${main} ${subs[0]}` : main;
    const parts = compoundNames(main);
    [main, joined, ...parts, ...subs].forEach((name) => real.add(name));
    const eachPart = parts.length > 1 && parts.every((part) => given.has(part));
    if (given.has(main) || given.has(joined) || eachPart) recalled += 1;
  }
  return {
    recalled,
    total: truth.length,
    returned: names.length,
    real: names.filter((name) => real.has(name)).length,
  };
}

export function add(a: Score, b: Score): Score {
  return {
    recalled: a.recalled + b.recalled,
    total: a.total + b.total,
    returned: a.returned + b.returned,
    real: a.real + b.real,
  };
}

export const NO_SCORE: Score = { recalled: 0, total: 0, returned: 0, real: 0 };
