// The nutrition block: the label's own amounts per serving, and per 100 g
// (100 mL) rounded as a US panel rounds its values, so no figure shows more
// digits than a label would print.
import type { NutritionPer100g, ServingNutrition } from "../lib/store/types";

export interface NutritionTile {
  label: string;
  /** Per 100 g or 100 mL; "--" where not known. */
  per100: string;
  /** Per serving, as printed; absent without serving values. */
  perServing?: string;
  /** Shown in red: more than the tile's threshold per 100 g. */
  high: boolean;
}

export interface NutritionTable {
  /** "per 100 mL" or "per 100g"; null when the per-100 values cannot be trusted. */
  per100Heading: string | null;
  /** "Per serving (39 g)", "Per serving"; null without serving values. */
  servingHeading: string | null;
  tiles: NutritionTile[];
}

type Nutrient = "calories" | "sugars" | "fat" | "saturated_fat" | "sodium";

/** One step of a rounding rule: values below `below` go to the nearest `step` (0 means to 0). */
interface RoundingStep {
  below: number;
  step: number;
}

/**
 * The FDA's rounding of panel values (21 CFR 101.9(c)): calories under 5 to 0,
 * to the nearest 5 up to 50 and to the nearest 10 above; fats under 0.5 g to
 * 0, to the nearest 0.5 g under 5 g and to the gram above; sodium under 5 mg
 * to 0, to the nearest 5 mg up to 140 mg and to 10 mg above; sugars under
 * 0.5 g to 0 and to the gram above (between 0.5 and 1 g a label says "less
 * than 1 g").
 */
const ROUNDING: Record<Nutrient, readonly RoundingStep[]> = {
  calories: [
    { below: 5, step: 0 },
    { below: 50.0001, step: 5 },
    { below: Infinity, step: 10 },
  ],
  fat: [
    { below: 0.5, step: 0 },
    { below: 5, step: 0.5 },
    { below: Infinity, step: 1 },
  ],
  saturated_fat: [
    { below: 0.5, step: 0 },
    { below: 5, step: 0.5 },
    { below: Infinity, step: 1 },
  ],
  sodium: [
    { below: 5, step: 0 },
    { below: 140.0001, step: 5 },
    { below: Infinity, step: 10 },
  ],
  sugars: [
    { below: 0.5, step: 0 },
    { below: Infinity, step: 1 },
  ],
};

const LESS_THAN_ONE_GRAM = "<1g";

function isNumber(value: number | null | undefined): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** A nutrient's amount in its panel unit: sodium in mg, energy in kcal, the rest in g. */
function inPanelUnit(nutrient: Nutrient, grams: number): number {
  return nutrient === "sodium" ? grams * 1000 : grams;
}

export function fdaRounded(nutrient: Nutrient, amount: number): number {
  const rule = ROUNDING[nutrient].find((row) => amount < row.below);
  const step = rule?.step ?? 1;
  return step === 0 ? 0 : Math.round(amount / step) * step;
}

const UNIT: Record<Nutrient, string> = {
  // A US panel prints calories as a bare number ("Calories 150").
  calories: "",
  sugars: "g",
  fat: "g",
  saturated_fat: "g",
  sodium: "mg",
};

/** A per-100 value as a panel would print it. */
function roundedText(nutrient: Nutrient, grams: number | null | undefined): string {
  if (!isNumber(grams)) return "--";
  const amount = inPanelUnit(nutrient, grams);
  if (nutrient === "sugars" && amount >= 0.5 && amount < 1) return LESS_THAN_ONE_GRAM;
  return `${fdaRounded(nutrient, amount)}${UNIT[nutrient]}`;
}

/** A serving's value as the label printed it: its own digits, sodium back in mg. */
function printedText(nutrient: Nutrient, grams: number | null | undefined): string {
  if (!isNumber(grams)) return "--";
  // Sodium comes as grams from mg; three decimals undo the division exactly.
  const amount = Math.round(inPanelUnit(nutrient, grams) * 1000) / 1000;
  return `${amount}${UNIT[nutrient]}`;
}

/**
 * Per-100 g (per-100 mL for drinks) amounts above which a tile is shown as
 * high: the "high" marks of the UK front-of-pack guidance (sugars 22.5 g,
 * salt 1.5 g, that is sodium 0.6 g, saturated fat 5 g; half of each for drinks).
 */
const HIGH_AMOUNTS: Partial<Record<Nutrient, number>> = {
  sugars: 22.5,
  sodium: 0.6,
  saturated_fat: 5,
};
const DRINK_SHARE = 0.5;

const TILES: ReadonlyArray<{ nutrient: Nutrient; label: string; per100: keyof NutritionPer100g }> =
  [
    { nutrient: "calories", label: "Calories", per100: "calories_100g" },
    { nutrient: "sugars", label: "Sugar", per100: "sugars_100g" },
    { nutrient: "fat", label: "Fat", per100: "fat_100g" },
    { nutrient: "saturated_fat", label: "Sat. fat", per100: "saturated_fat_100g" },
    { nutrient: "sodium", label: "Sodium", per100: "sodium_100g" },
  ];

function per100Of(nutrition: NutritionPer100g, key: keyof NutritionPer100g): number | null {
  const value = nutrition[key];
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** Grams or millilitres in a serving size text ("39 g", "1 cup (240mL)"). */
function servingAmount(size: string | null): number | null {
  const match = size === null ? null : /(\d+(?:\.\d+)?)\s*(?:g|ml)\b/i.exec(size);
  return match ? Number(match[1]) : null;
}

/**
 * Per-100 values that merely repeat the serving's, on a serving other than
 * 100 g, are a serving column read as per 100: they are not shown as per 100.
 */
function per100Trusted(nutrition: NutritionPer100g, serving: ServingNutrition | undefined) {
  if (!serving) return true;
  const amount = servingAmount(serving.serving_size);
  if (amount === null || amount === 100) return true;
  const pairs = TILES.map(({ nutrient, per100 }) => [
    per100Of(nutrition, per100),
    serving[nutrient],
  ]).filter(([a, b]) => isNumber(a) && isNumber(b) && (a !== 0 || b !== 0));
  return pairs.length === 0 || pairs.some(([a, b]) => a !== b);
}

function highOf(nutrient: Nutrient, value: number | null, drink: boolean): boolean {
  const mark = HIGH_AMOUNTS[nutrient];
  return mark !== undefined && value !== null && value > (drink ? mark * DRINK_SHARE : mark);
}

export function nutritionTable(nutrition: NutritionPer100g): NutritionTable {
  const serving = nutrition.per_serving;
  const trusted = per100Trusted(nutrition, serving);
  const drink = nutrition.drink ?? nutrition.per_100ml === true;
  const tiles = TILES.map(({ nutrient, label, per100 }) => {
    const value = trusted ? per100Of(nutrition, per100) : null;
    return {
      label,
      per100: roundedText(nutrient, value),
      ...(serving ? { perServing: printedText(nutrient, serving[nutrient]) } : {}),
      high: highOf(nutrient, value, drink),
    };
  });
  const size = serving?.serving_size ?? null;
  return {
    per100Heading: trusted ? (nutrition.per_100ml === true ? "per 100 mL" : "per 100g") : null,
    servingHeading: serving ? (size ? `Per serving (${size})` : "Per serving") : null,
    tiles,
  };
}
