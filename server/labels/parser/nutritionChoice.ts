// Choosing among the readings OCR leaves open on a nutrition panel ("79" is
// 79 g or 7 g) by how a real panel holds together: the % Daily Value, the
// per-100 g column, the parts of a nutrient never exceeding it, the grams of a
// serving, and the energy of its fat, carbohydrate and protein.
import type { PanelNutrient } from "./labelTypes";
import { leastEnergy, near } from "./panelConsistency";

/** A nutrient's possible values per serving and per 100 (likeliest first), and its % Daily Value. */
export interface NutrientReadings {
  serving: number[];
  per100: number[];
  dailyValuePercent: number | null;
}

export type PanelReadings = Partial<Record<PanelNutrient, NutrientReadings>>;
export type PanelValues = Partial<Record<PanelNutrient, number>>;

/** The chosen values and the weight of the panel's rules they break. */
export interface PanelChoice {
  values: PanelValues;
  penalty: number;
}

/**
 * Daily Values for adults and children from 4 years (US FDA, 21 CFR 101.9,
 * as revised in 2016), in grams, sodium in milligrams.
 */
export const DAILY_VALUES: Partial<Record<PanelNutrient, number>> = {
  fat: 78,
  saturated_fat: 20,
  sodium: 2300,
  carbohydrates: 275,
  fiber: 28,
  added_sugars: 50,
};

/** A part never exceeds its whole (beyond the rounding a panel allows). */
const PART_OF: ReadonlyArray<[PanelNutrient, PanelNutrient]> = [
  ["saturated_fat", "fat"],
  ["trans_fat", "fat"],
  ["sugars", "carbohydrates"],
  ["fiber", "carbohydrates"],
  ["added_sugars", "sugars"],
];

/** The general energy factors US panels may use (21 CFR 101.9(c)(1)), kcal per gram. */
const KCAL_PER_GRAM = { fat: 9, carbohydrates: 4, proteins: 4 } as const;

const WEIGHTS = {
  dailyValue: 3,
  per100: 3,
  per100Later: 1,
  part: 2,
  servingMass: 2,
  energy: 1,
  energyExceeded: 2,
} as const;
const MAX_COMBINATIONS = 4096;

function roundingStep(nutrient: PanelNutrient): number {
  return nutrient === "sodium" ? 10 : 1;
}

/** The per-100 value a serving amount gives, for a serving of the given size. */
export function per100Of(servingValue: number, servingSize: number): number {
  return (servingValue * 100) / servingSize;
}

function dailyValuePenalty(nutrient: PanelNutrient, value: number, percent: number): number {
  const dailyValue = DAILY_VALUES[nutrient];
  if (dailyValue === undefined) return 0;
  const expected = (percent * dailyValue) / 100;
  const allowed = Math.max(dailyValue * 0.01, roundingStep(nutrient));
  return Math.abs(value - expected) > allowed ? WEIGHTS.dailyValue : 0;
}

function per100Penalty(
  nutrient: PanelNutrient,
  value: number,
  per100: number[],
  servingSize: number | null,
): number {
  if (servingSize === null || per100.length === 0) return 0;
  const expected = per100Of(value, servingSize);
  const step = roundingStep(nutrient);
  // The first reading is the likeliest; agreeing only with a later one counts a little against.
  if (near(per100[0], expected, step)) return 0;
  return per100.some((reading) => near(reading, expected, step))
    ? WEIGHTS.per100Later
    : WEIGHTS.per100;
}

function ownPenalty(
  values: PanelValues,
  readings: PanelReadings,
  servingSize: number | null,
): number {
  let penalty = 0;
  for (const [nutrient, value] of Object.entries(values) as Array<[PanelNutrient, number]>) {
    const reading = readings[nutrient];
    if (!reading) continue;
    if (reading.dailyValuePercent !== null)
      penalty += dailyValuePenalty(nutrient, value, reading.dailyValuePercent);
    penalty += per100Penalty(nutrient, value, reading.per100, servingSize);
  }
  return penalty;
}

function sharedPenalty(values: PanelValues, servingMass: number | null): number {
  let penalty = 0;
  const kcal = values.energy_kcal;
  if (kcal !== undefined && leastEnergy(values) > Math.max(kcal * 1.2, kcal + 20))
    penalty += WEIGHTS.energyExceeded;
  for (const [part, whole] of PART_OF) {
    const partValue = values[part];
    const wholeValue = values[whole];
    if (partValue !== undefined && wholeValue !== undefined && partValue > wholeValue + 0.5)
      penalty += WEIGHTS.part;
  }
  const { fat, carbohydrates, proteins } = values;
  const macros = (fat ?? 0) + (carbohydrates ?? 0) + (proteins ?? 0);
  if (servingMass !== null && macros > servingMass * 1.05 + 1) penalty += WEIGHTS.servingMass;
  if (kcal !== undefined && fat !== undefined && carbohydrates !== undefined) {
    const energy =
      KCAL_PER_GRAM.fat * fat +
      KCAL_PER_GRAM.carbohydrates * carbohydrates +
      KCAL_PER_GRAM.proteins * (proteins ?? 0);
    if (Math.abs(energy - kcal) > Math.max(20, kcal * 0.2)) penalty += WEIGHTS.energy;
  }
  return penalty;
}

/** Grams in a serving above its own mass, or more energy than pure fat gives, cannot be. */
/**
 * Sodium no portion of unknown size holds more of: 8 g, the sodium of 20 g
 * of salt, over three times an adult's reference intake of salt (EU
 * Regulation 1169/2011, Annex XIII). A known mass bounds it by itself.
 */
const MOST_SODIUM_PER_PORTION_MG = 8000;

function isPossible(nutrient: PanelNutrient, value: number, servingMass: number | null): boolean {
  if (servingMass === null) return nutrient !== "sodium" || value <= MOST_SODIUM_PER_PORTION_MG;
  if (nutrient === "energy_kcal") return value <= KCAL_PER_GRAM.fat * servingMass + 5;
  const grams = nutrient === "sodium" ? value / 1000 : value;
  return grams <= servingMass;
}

function possibleReadings(readings: PanelReadings, servingMass: number | null): PanelReadings {
  const possible: PanelReadings = {};
  for (const [nutrient, reading] of Object.entries(readings) as Array<
    [PanelNutrient, NutrientReadings]
  >) {
    const serving = reading.serving.filter((value) => isPossible(nutrient, value, servingMass));
    possible[nutrient] = { ...reading, serving };
  }
  return possible;
}

/** Every way to pick one reading per nutrient, as index lists, likeliest readings first. */
function combinations(counts: number[]): number[][] | null {
  let all: number[][] = [[]];
  for (const count of counts) {
    const next: number[][] = [];
    for (const prefix of all)
      for (let index = 0; index < count; index += 1) next.push([...prefix, index]);
    all = next;
    if (all.length > MAX_COMBINATIONS) return null;
  }
  return all;
}

interface Scored {
  picks: number[];
  penalty: number;
  rank: number;
}

function better(next: Scored, best: Scored | null): boolean {
  return (
    !best || next.penalty < best.penalty || (next.penalty === best.penalty && next.rank < best.rank)
  );
}

/**
 * Too many ways to try them all: from the likeliest readings, change one
 * nutrient's reading at a time while that breaks fewer rules.
 */
function improveOneAtATime(counts: number[], score: (picks: number[]) => Scored): Scored {
  let best = score(counts.map(() => 0));
  for (let changed = true; changed;) {
    changed = false;
    counts.forEach((count, position) => {
      for (let index = 0; index < count; index += 1) {
        const next = score(best.picks.map((pick, at) => (at === position ? index : pick)));
        if (better(next, best)) {
          best = next;
          changed = true;
        }
      }
    });
  }
  return best;
}

/**
 * The per-serving value of each nutrient: the reading that breaks the fewest
 * of the panel's rules, the likeliest one on a tie, with the rules broken. `servingSize` is the
 * serving in grams (or mL) when known; `servingMass` bounds its macronutrients.
 */
export function chooseServingValues(
  printed: PanelReadings,
  servingSize: number | null,
  servingMass: number | null,
): PanelChoice {
  const readings = possibleReadings(printed, servingMass);
  const nutrients = (Object.keys(readings) as PanelNutrient[]).filter(
    (nutrient) => (readings[nutrient]?.serving.length ?? 0) > 0,
  );
  const counts = nutrients.map((nutrient) => readings[nutrient]?.serving.length ?? 0);
  const valuesOf = (picks: number[]): PanelValues => {
    const values: PanelValues = {};
    nutrients.forEach((nutrient, index) => {
      values[nutrient] = readings[nutrient]?.serving[picks[index]];
    });
    return values;
  };
  const score = (picks: number[]): Scored => {
    const values = valuesOf(picks);
    const penalty = ownPenalty(values, readings, servingSize) + sharedPenalty(values, servingMass);
    return { picks, penalty, rank: picks.reduce((sum, pick) => sum + pick, 0) };
  };
  const all = combinations(counts);
  let best: Scored | null = null;
  if (all === null) best = improveOneAtATime(counts, score);
  else for (const picks of all) if (better(score(picks), best)) best = score(picks);
  return best
    ? { values: valuesOf(best.picks), penalty: best.penalty }
    : { values: {}, penalty: 0 };
}
