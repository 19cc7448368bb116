// Product scoring: five sub-scores, the overall score and its summary label,
// and the personal adjustment. Plain arithmetic in double precision, in the
// order the formulas are written; rounding is half up, after any clamping.
import type { PersonalizationResult, ScanIngredient } from "../lib/store/types";

/**
 * A partial pick, so an entry may lack any of the three fields. Each reader below supplies its own
 * default instead of requiring complete extraction data.
 */
export type ScoredIngredient = Partial<
  Pick<ScanIngredient, "is_artificial" | "nova_group" | "organic_naturalness_score">
>;

/** The extraction's nutrients per 100 g, of which scoring reads three. */
export interface ScoringNutrition {
  sugars_100g?: number | null;
  sodium_100g?: number | null;
  saturated_fat_100g?: number | null;
  [nutrient: string]: unknown;
}

export interface ProductScore {
  additive_purity_score: number;
  processing_level_score: number;
  nutritional_integrity_score: number;
  bp_impact_score: number;
  sugar_impact_score: number;
  overall_score: number;
  summary_text: string;
}

const ARTIFICIAL_PURITY = 30;
/**
 * With one artificial ingredient among four, the average is (30 + 3 * 100) / 4 = 82.5, which
 * rounds to 83.
 */
const NATURAL_PURITY = 100;
const DEFAULT_NOVA_GROUP = 3;
const DEFAULT_NATURALNESS = 50;

/** Thresholds above which a nutrient adds to the penalty, and the penalty per gram above. */
const PENALTY_RULES = [
  { nutrient: "sugars_100g", above: 10, perGram: 2 },
  { nutrient: "sodium_100g", above: 0.5, perGram: 40 },
  { nutrient: "saturated_fat_100g", above: 3, perGram: 5 },
] as const;

/**
 * Ordered from the highest threshold down, because the lookup takes the first row that matches;
 * with 40 first, a score of 80 would get the middle label.
 */
const SUMMARY_LABELS = [
  { above: 70, label: "Solid Choice" },
  { above: 40, label: "Moderate Processed Load" },
] as const;
const LOWEST_SUMMARY = "Needs Balance";

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Nearest whole number, halves up (56.5 gives 57). */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}

/** A missing, null, zero or non-numeric value counts as 0 (or as the given default). */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value !== 0 ? value : fallback;
}

function averageOver(
  ingredients: ScoredIngredient[],
  contribution: (entry: ScoredIngredient) => number,
) {
  // Dividing by 1 for an empty list keeps 0 / 0 from producing NaN, so no ingredients average to
  // 0.
  const n = ingredients.length === 0 ? 1 : ingredients.length;
  const sum = ingredients.reduce((total, entry) => total + contribution(entry), 0);
  return roundHalfUp(sum / n);
}

function novaContribution(entry: ScoredIngredient): number {
  // The default applies before the clamp, so a missing group becomes 3 while an out-of-range 7
  // becomes 4.
  const group = clamp(numberOr(entry.nova_group, DEFAULT_NOVA_GROUP), 1, 4);
  // Maps groups 1, 2, 3 and 4 to 100, about 66.7, about 33.3 and 0. The fractions stay unrounded
  // until the average is taken.
  return ((4 - group) / 3) * 100;
}

function nutritionScores(nutrition: ScoringNutrition) {
  const sugar = numberOr(nutrition.sugars_100g, 0);
  const sodium = numberOr(nutrition.sodium_100g, 0);
  let penalty = 0;
  for (const rule of PENALTY_RULES) {
    const amount = numberOr(nutrition[rule.nutrient], 0);
    // Only the excess is charged: 15 g sugars, 0.8 g sodium and 5 g saturated fat cost 10 + 12 +
    // 10 = 32, leaving an integrity score of 68.
    if (amount > rule.above) penalty += (amount - rule.above) * rule.perGram;
  }
  // The other two scores count from the first gram, without a threshold: 0.8 g sodium gives 60 and
  // 15 g sugars give 55. The floor of 10 is reached at 1.8 g sodium or 30 g sugars.
  return {
    nutritional_integrity_score: roundHalfUp(clamp(100 - penalty, 10, 100)),
    bp_impact_score: roundHalfUp(clamp(100 - sodium * 50, 10, 100)),
    sugar_impact_score: roundHalfUp(clamp(100 - sugar * 3, 10, 100)),
  };
}

function naturalnessScores(ingredients: ScoredIngredient[]) {
  const score = averageOver(ingredients, (entry) =>
    numberOr(entry.organic_naturalness_score, DEFAULT_NATURALNESS),
  );
  // Must return the same three keys as nutritionScores, since scoreProduct spreads whichever
  // object it gets.
  return {
    nutritional_integrity_score: score,
    bp_impact_score: score,
    sugar_impact_score: score,
  };
}

/**
 * Thresholds are exclusive: 71 is a "Solid Choice", 70 falls to the middle label and 40 to the
 * lowest.
 */
export function summaryLabelFor(overall: number): string {
  return SUMMARY_LABELS.find((row) => overall > row.above)?.label ?? LOWEST_SUMMARY;
}

export function scoreProduct(
  ingredients: ScoredIngredient[],
  nutrition: ScoringNutrition | null | undefined,
): ProductScore {
  // Only a literal true counts as artificial; a missing or null flag scores as natural.
  const additive_purity_score = averageOver(ingredients, (entry) =>
    entry.is_artificial === true ? ARTIFICIAL_PURITY : NATURAL_PURITY,
  );
  const processing_level_score = averageOver(ingredients, novaContribution);
  // Only null or undefined falls back to naturalness. An object without readable nutrients takes
  // the first branch and scores 100 three times.
  const nutritionBased =
    nutrition !== null && nutrition !== undefined
      ? nutritionScores(nutrition)
      : naturalnessScores(ingredients);
  // Weighs the already rounded sub-scores; blood pressure and sugar stay out. Purity 83,
  // processing 33 and integrity 68 give 24.9 + 9.9 + 27.2 = 62.
  const overall_score = roundHalfUp(
    0.3 * additive_purity_score +
      0.3 * processing_level_score +
      0.4 * nutritionBased.nutritional_integrity_score,
  );
  return {
    additive_purity_score,
    processing_level_score,
    ...nutritionBased,
    overall_score,
    summary_text: summaryLabelFor(overall_score),
  };
}

/** The overall score and summary after a successful personalisation answer. */
export function applyPersonalization(
  overall: number,
  summary: string,
  result: Partial<Pick<PersonalizationResult, "score_adjustment" | "ai_summary">>,
): { overall_score: number; summary_text: string } {
  const adjustment =
    typeof result.score_adjustment === "number" && Number.isFinite(result.score_adjustment)
      ? result.score_adjustment
      : 0;
  const aiSummary = typeof result.ai_summary === "string" ? result.ai_summary : "";
  // The adjusted score is clamped but not rounded, and without an AI summary the earlier label is
  // kept, not looked up again.
  return {
    overall_score: clamp(overall + adjustment, 0, 100),
    summary_text: aiSummary !== "" ? aiSummary : summary,
  };
}
