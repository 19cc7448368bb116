export {
  applyPersonalization,
  clamp,
  isPerMillilitre,
  OVERALL_WEIGHTS,
  overallFormulaText,
  personalizeScores,
  scoreProduct,
  summaryLabelFor,
  type ProductScore,
  type ScoredIngredient,
  type ScoringNutrition,
} from "./scoring";
export {
  hasOverallScore,
  OVERALL_FIELDS,
  UNSCORED_TEXT,
  type OverallField,
  type ProductScores,
  type ScanGapField,
  type ScoreBasis,
  type SubScoreBasis,
  type SubScoreField,
} from "./scores";
export type { EvidenceIngredient, EvidenceRule } from "./ingredientEvidence";
export { isDrinkProduct, type DrinkEvidence } from "./drinks";
export {
  GENERIC_RECORD_TAG,
  isGapReason,
  isGenericRecord,
  knownInputOf,
  PARTIAL_READ_TEXT,
  type ListReading,
  type ReadQuality,
} from "./knownInput";
export { NOVA_MEANINGS, productNovaGroup, type NovaGroup } from "./nova";
export {
  olderScoreGap,
  showsOverallScore,
  shownSummary,
  type ShownScoreRecord,
} from "./shownScore";
export { DRINK_FACTOR, IMPACT_RATES, PENALTY_RULES } from "./scoringRules";
