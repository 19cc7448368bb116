// Product scoring: five sub-scores, the overall score and its summary label,
// and the personal adjustment. Plain arithmetic in double precision, in the
// order the formulas are written; rounding is half up, after any clamping.
// A nutrient the label does not give is never read as 0: the sub-score that
// needs it is estimated from the ingredient list, or marked missing and left
// out of the overall score.
import type { PersonalizationResult, ScanIngredient } from "../api";
import {
  hasOverallScore,
  OVERALL_FIELDS,
  UNSCORED_TEXT,
  type OverallField,
  type ProductScores,
  type ScanGapField,
  type SubScoreBasis,
  type SubScoreField,
} from "./scores";
import { applicableRules, type EvidenceIngredient, type EvidenceRule } from "./ingredientEvidence";
import {
  enoughKnown,
  knownInputOf,
  PARTIAL_READ_TEXT,
  unknownText,
  type KnownInput,
  type ListReading,
} from "./knownInput";
import {
  ARTIFICIAL_PURITY,
  DEFAULT_NOVA_GROUP,
  DRINK_FACTOR,
  IMPACT_RATES,
  LOWEST_SUMMARY,
  NATURAL_PURITY,
  OVERALL_WEIGHT,
  PENALTY_RULES,
  SUMMARY_LABELS,
} from "./scoringRules";

export type ScoredIngredient = EvidenceIngredient &
  Partial<Pick<ScanIngredient, "is_artificial" | "nova_group">>;

/** The extraction's nutrients per 100 g (per 100 mL for a drink), of which scoring reads three. */
export interface ScoringNutrition {
  sugars_100g?: number | null;
  sodium_100g?: number | null;
  saturated_fat_100g?: number | null;
  serving_size_g?: number | null;
  serving_size_ml?: number | null;
  /** A drink, held to the drink thresholds (see drinks.ts): not a unit, a kind of product. */
  drink?: boolean;
  [nutrient: string]: unknown;
}

export type ProductScore = Required<Omit<ProductScores, ScanGapField>> &
  Pick<ProductScores, ScanGapField>;

/** Nutrition facts and no ingredient list. */
const NUTRITION_ONLY_REASON =
  "No ingredient list was read or is on record, so only the nutrition pillars below are scored.";

/** A list with no names at all. */
const NO_LIST_REASON =
  "No ingredient list or nutrition facts could be read. Scan the ingredient list or the nutrition facts panel, or type the barcode.";

type Nutrient = "sugars_100g" | "sodium_100g" | "saturated_fat_100g";
type NutrientField = Extract<
  SubScoreField,
  "nutritional_integrity_score" | "bp_impact_score" | "sugar_impact_score"
>;
type Amounts = Record<Nutrient, number | null>;

/** The nutrients each sub-score needs, and its formula over those the label gives. */
const NUTRIENT_SCORES: Record<
  NutrientField,
  { needs: readonly Nutrient[]; formula: (amounts: Amounts) => number }
> = {
  nutritional_integrity_score: {
    needs: ["sugars_100g", "sodium_100g", "saturated_fat_100g"],
    formula: (amounts) => 100 - penaltyOf(amounts),
  },
  bp_impact_score: {
    needs: ["sodium_100g"],
    formula: (amounts) => 100 - (amounts.sodium_100g ?? 0) * IMPACT_RATES.sodiumPerGram,
  },
  sugar_impact_score: {
    needs: ["sugars_100g"],
    formula: (amounts) => 100 - (amounts.sugars_100g ?? 0) * IMPACT_RATES.sugarsPerGram,
  },
};

/** The overall score's weights; a missing sub-score's weight goes to the others. */
export const OVERALL_WEIGHTS = OVERALL_FIELDS.map((field) => ({
  field,
  weight: OVERALL_WEIGHT[field],
}));

const WEIGHT_NAMES: Record<OverallField, string> = {
  additive_purity_score: "additive purity",
  processing_level_score: "processing level (NOVA)",
  nutritional_integrity_score: "nutritional integrity",
};

/** "30% additive purity, 30% processing level (NOVA), 40% nutritional integrity", from the weights. */
export function overallFormulaText(): string {
  return OVERALL_WEIGHTS.map(
    ({ field, weight }) => `${Math.round(weight * 100)}% ${WEIGHT_NAMES[field]}`,
  ).join(", ");
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Nearest whole number, halves up (56.5 gives 57). */
export function roundHalfUp(value: number): number {
  return Math.round(value);
}

/** A missing, null, zero or non-numeric value counts as the default. */
function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) && value !== 0 ? value : fallback;
}

/** A value the label gives: any finite number, 0 included. */
function given(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function averageOver(
  ingredients: ScoredIngredient[],
  contribution: (entry: ScoredIngredient) => number,
) {
  const n = ingredients.length === 0 ? 1 : ingredients.length;
  const sum = ingredients.reduce((total, entry) => total + contribution(entry), 0);
  return roundHalfUp(sum / n);
}

function novaContribution(entry: ScoredIngredient): number {
  const group = clamp(numberOr(entry.nova_group, DEFAULT_NOVA_GROUP), 1, 4);
  return ((4 - group) / 3) * 100;
}

function penaltyOf(amounts: Amounts): number {
  let penalty = 0;
  for (const rule of PENALTY_RULES) {
    const amount = amounts[rule.nutrient] ?? 0;
    if (amount > rule.above) penalty += (amount - rule.above) * rule.perGram;
  }
  return penalty;
}

/** Values per 100 mL: a label that gives its serving in mL only, or a drink's database values. */
export function isPerMillilitre(nutrition: ScoringNutrition): boolean {
  const servingInGrams = given(nutrition.serving_size_g) !== null;
  return !servingInGrams && (given(nutrition.serving_size_ml) !== null || nutrition.drink === true);
}

function amountsOf(nutrition: ScoringNutrition | null | undefined): Amounts {
  const factor = nutrition?.drink === true ? DRINK_FACTOR : 1;
  const amount = (nutrient: Nutrient) => {
    const value = given(nutrition?.[nutrient]);
    return value === null ? null : value * factor;
  };
  return {
    sugars_100g: amount("sugars_100g"),
    sodium_100g: amount("sodium_100g"),
    saturated_fat_100g: amount("saturated_fat_100g"),
  };
}

interface Scored {
  score: number;
  basis: SubScoreBasis;
}

const MISSING: Scored = { score: 0, basis: { basis: "missing", reasons: [] } };

/** The lowest cap the rules put on a sub-score, with the rule that sets it. */
function bindingRule(field: SubScoreField, rules: readonly EvidenceRule[]) {
  let binding: { cap: number; reason: string } | null = null;
  for (const rule of rules) {
    const cap = rule.caps[field];
    if (cap !== undefined && (binding === null || cap < binding.cap)) {
      binding = { cap, reason: rule.reason };
    }
  }
  return binding;
}

/**
 * The label's numbers when it gives all a sub-score needs; otherwise an
 * estimate from the ingredient list (the numbers it does give, or the best the
 * ingredient evidence allows); otherwise missing. Evidence only lowers a score.
 */
function nutrientSubScore(
  field: NutrientField,
  amounts: Amounts,
  rules: readonly EvidenceRule[],
  hasEntries: boolean,
): Scored {
  const { needs, formula } = NUTRIENT_SCORES[field];
  const givenCount = needs.filter((nutrient) => amounts[nutrient] !== null).length;
  const binding = bindingRule(field, rules);
  const complete = givenCount === needs.length;
  if (!complete && (!hasEntries || (givenCount === 0 && binding === null))) return MISSING;
  const base = givenCount > 0 ? roundHalfUp(clamp(formula(amounts), 10, 100)) : 100;
  const lowered = binding !== null && binding.cap < base;
  return {
    score: lowered ? binding.cap : base,
    basis: {
      basis: complete ? "label" : "estimated",
      reasons: lowered ? [binding.reason] : [],
    },
  };
}

/** What an estimate from a list with unknown or unread names says about itself. */
function gapsOf(input: KnownInput<ScoredIngredient>): string[] {
  return [
    ...(input.unknown > 0 ? [unknownText(input)] : []),
    ...(input.partial ? [PARTIAL_READ_TEXT] : []),
  ];
}

/**
 * Additive purity and processing, over the known names alone: an unknown name
 * is no evidence of purity. Too few known names leave the pillar missing.
 */
function ingredientSubScore(
  input: KnownInput<ScoredIngredient>,
  contribution: (entry: ScoredIngredient) => number,
): Scored {
  if (input.total === 0) return MISSING;
  const gaps = gapsOf(input);
  if (!enoughKnown(input)) return { score: 0, basis: { basis: "missing", reasons: gaps } };
  return {
    score: averageOver(input.known, contribution),
    basis: { basis: gaps.length > 0 ? "estimated" : "label", reasons: gaps },
  };
}

/**
 * The weighted mean of the sub-scores that have data; null when none has, or
 * when neither ingredient pillar has: 60% of the formula is the list, and the
 * nutrition alone would grade a product whose contents are not known.
 */
function overallOf(scored: Record<SubScoreField, Scored>): number | null {
  const ingredientPillars = [scored.additive_purity_score, scored.processing_level_score];
  if (ingredientPillars.every((pillar) => pillar.basis.basis === "missing")) return null;
  let sum = 0;
  let weights = 0;
  for (const { field, weight } of OVERALL_WEIGHTS) {
    if (scored[field].basis.basis === "missing") continue;
    sum += weight * scored[field].score;
    weights += weight;
  }
  return weights === 0 ? null : roundHalfUp(sum / weights);
}

export function summaryLabelFor(overall: number): string {
  return SUMMARY_LABELS.find((row) => overall > row.above)?.label ?? LOWEST_SUMMARY;
}

/** Why there is no overall score, in words the score card shows. */
function unscoredReason(
  input: KnownInput<ScoredIngredient>,
  nutrition: ScoringNutrition | null | undefined,
) {
  if (input.total === 0) return nutrition ? NUTRITION_ONLY_REASON : NO_LIST_REASON;
  const gaps = gapsOf(input).join("; ");
  return nutrition
    ? `${gaps}, so only the nutrition pillars below are scored.`
    : `${gaps}, and there are no nutrition facts to score instead.`;
}

export function scoreProduct(
  ingredients: ScoredIngredient[],
  nutrition: ScoringNutrition | null | undefined,
  reading: ListReading = {},
): ProductScore {
  const amounts = amountsOf(nutrition);
  const input = knownInputOf(ingredients, reading);
  // Generic records carry no evidence tags, and keep their places in the list.
  const rules = applicableRules(ingredients);
  const nutrientScore = (field: NutrientField) =>
    nutrientSubScore(field, amounts, rules, enoughKnown(input));
  const scored: Record<SubScoreField, Scored> = {
    additive_purity_score: ingredientSubScore(input, (entry) =>
      entry.is_artificial === true ? ARTIFICIAL_PURITY : NATURAL_PURITY,
    ),
    processing_level_score: ingredientSubScore(input, novaContribution),
    nutritional_integrity_score: nutrientScore("nutritional_integrity_score"),
    bp_impact_score: nutrientScore("bp_impact_score"),
    sugar_impact_score: nutrientScore("sugar_impact_score"),
  };
  const overall = overallOf(scored);
  // The rules store a number: no score is a 0 whose bases say that nothing was scored.
  const overall_score = overall ?? 0;
  return {
    additive_purity_score: scored.additive_purity_score.score,
    processing_level_score: scored.processing_level_score.score,
    nutritional_integrity_score: scored.nutritional_integrity_score.score,
    bp_impact_score: scored.bp_impact_score.score,
    sugar_impact_score: scored.sugar_impact_score.score,
    overall_score,
    summary_text: overall === null ? UNSCORED_TEXT : summaryLabelFor(overall),
    ...(overall === null ? { unscored_reason: unscoredReason(input, nutrition) } : {}),
    ...(input.unknown > 0 ? { unknown_ingredients: input.unknown } : {}),
    ...(reading.readQuality ? { read_quality: reading.readQuality } : {}),
    score_basis: {
      additive_purity_score: scored.additive_purity_score.basis,
      processing_level_score: scored.processing_level_score.basis,
      nutritional_integrity_score: scored.nutritional_integrity_score.basis,
      bp_impact_score: scored.bp_impact_score.basis,
      sugar_impact_score: scored.sugar_impact_score.basis,
    },
  };
}

/**
 * The scores and the personalisation as the scan stores them. A product with
 * no overall score has nothing to adjust: it keeps its text and the stored
 * adjustment is 0.
 */
export function personalizeScores(
  base: ProductScores,
  result: PersonalizationResult | null,
): { scores: ProductScores; personalization: PersonalizationResult | null } {
  if (result === null) return { scores: base, personalization: null };
  if (!hasOverallScore(base)) {
    return { scores: base, personalization: { ...result, score_adjustment: 0 } };
  }
  // The personal summary judges the whole product; on a list known in part it would claim too much.
  const summaryFrom = restsOnPartOfTheList(base) ? { ...result, ai_summary: "" } : result;
  return {
    scores: {
      ...base,
      ...applyPersonalization(base.overall_score, base.summary_text, summaryFrom),
    },
    personalization: result,
  };
}

function restsOnPartOfTheList(scores: ProductScores): boolean {
  return (
    (scores.unknown_ingredients ?? 0) > 0 || (scores.read_quality ?? "complete") !== "complete"
  );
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
  return {
    overall_score: clamp(overall + adjustment, 0, 100),
    summary_text: aiSummary !== "" ? aiSummary : summary,
  };
}
