// A stored scan's sodium, added sugars and saturated fat in one serving, as
// the daily budget and the 30-day trends read them.
import type { LimitedNutrient } from "../../common/dailyLimits";
import type { NutritionPer100g } from "./store/types";

export interface ServingFigure {
  /** In mg for sodium, in g otherwise, rounded as a Nutrition Facts panel prints it. */
  amount: number;
  unit: "mg" | "g";
}

export interface ServingFigures {
  /** "30 g" or "240 mL"; null when the label gives no serving size. */
  servingSize: string | null;
  /** Per serving; null for a nutrient the label does not give. */
  figures: Record<LimitedNutrient, ServingFigure | null>;
}

const NUTRIENT_FIELDS: Record<
  LimitedNutrient,
  { serving: keyof NutritionPer100g; per100: keyof NutritionPer100g }
> = {
  sodium: { serving: "sodium_serving", per100: "sodium_100g" },
  added_sugars: { serving: "added_sugars_serving", per100: "added_sugars_100g" },
  saturated_fat: { serving: "saturated_fat_serving", per100: "saturated_fat_100g" },
};

export const LIMITED_NUTRIENTS: readonly LimitedNutrient[] = [
  "sodium",
  "added_sugars",
  "saturated_fat",
];

function given(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : null;
}

/**
 * Nutrition Facts rounding (21 CFR 101.9(c)): sodium under 5 mg is 0, to
 * 140 mg the nearest 5, above that the nearest 10; fats and sugars under
 * 0.5 g are 0, to 5 g the nearest half gram, above that the nearest gram.
 */
export function roundAsPanel(nutrient: LimitedNutrient, amount: number): number {
  if (nutrient === "sodium") {
    if (amount < 5) return 0;
    const step = amount <= 140 ? 5 : 10;
    return Math.round(amount / step) * step;
  }
  if (amount < 0.5) return 0;
  return amount < 5 ? Math.round(amount * 2) / 2 : Math.round(amount);
}

function servingOf(nutrition: NutritionPer100g): { size: number; unit: "g" | "mL" } | null {
  const grams = given(nutrition.serving_size_g);
  if (grams) return { size: grams, unit: "g" };
  const millilitres = given(nutrition.serving_size_ml);
  return millilitres ? { size: millilitres, unit: "mL" } : null;
}

/** Grams per serving: the printed figure, else the per-100 figure scaled to the serving. */
function gramsPerServing(
  nutrition: NutritionPer100g,
  nutrient: LimitedNutrient,
  serving: { size: number } | null,
): number | null {
  const fields = NUTRIENT_FIELDS[nutrient];
  const printed = given(nutrition[fields.serving]);
  if (printed !== null) return printed;
  const per100 = given(nutrition[fields.per100]);
  return per100 === null || serving === null ? null : (per100 * serving.size) / 100;
}

export function servingFigures(nutrition: NutritionPer100g | null | undefined): ServingFigures {
  const figures: ServingFigures["figures"] = {
    sodium: null,
    added_sugars: null,
    saturated_fat: null,
  };
  if (!nutrition) return { servingSize: null, figures };
  const serving = servingOf(nutrition);
  for (const nutrient of LIMITED_NUTRIENTS) {
    const grams = gramsPerServing(nutrition, nutrient, serving);
    if (grams === null) continue;
    const unit = nutrient === "sodium" ? "mg" : "g";
    const amount = unit === "mg" ? grams * 1000 : grams;
    figures[nutrient] = { amount: roundAsPanel(nutrient, amount), unit };
  }
  const servingSize = serving === null ? null : `${formatNumber(serving.size)} ${serving.unit}`;
  return { servingSize, figures };
}

/** "1,500", "2.5": grouped thousands, at most one decimal. */
export function formatNumber(value: number): string {
  return value.toLocaleString("en-US", { maximumFractionDigits: 1 });
}
