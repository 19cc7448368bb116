// The numbers of the score's formulas, apart from the arithmetic that reads them.
import type { OverallField } from "./scores";

export const ARTIFICIAL_PURITY = 30;
export const NATURAL_PURITY = 100;
export const DEFAULT_NOVA_GROUP = 3;
/**
 * UK front-of-pack guidance sets every drinks threshold at half the food one
 * (sugars 11.25 against 22.5, salt 0.75 against 1.5), so a drink's amounts per
 * 100 mL count double in the per-100 g formulas.
 */
export const DRINK_FACTOR = 2;

/** Thresholds above which a nutrient adds to the penalty, and the penalty per gram above. */
export const PENALTY_RULES = [
  { nutrient: "sugars_100g", above: 10, perGram: 2 },
  { nutrient: "sodium_100g", above: 0.5, perGram: 40 },
  { nutrient: "saturated_fat_100g", above: 3, perGram: 5 },
] as const;

/** Points each impact score loses per gram per 100 g of its nutrient. */
export const IMPACT_RATES = { sodiumPerGram: 50, sugarsPerGram: 3 } as const;

export const OVERALL_WEIGHT: Record<OverallField, number> = {
  additive_purity_score: 0.3,
  processing_level_score: 0.3,
  nutritional_integrity_score: 0.4,
};

export const SUMMARY_LABELS = [
  { above: 70, label: "Solid Choice" },
  { above: 40, label: "Moderate Processed Load" },
] as const;
export const LOWEST_SUMMARY = "Needs Balance";
