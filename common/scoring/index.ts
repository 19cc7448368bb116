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
  type ScoreBasis,
  type SubScoreBasis,
  type SubScoreField,
} from "./scores";
export type { EvidenceIngredient, EvidenceRule } from "./ingredientEvidence";
export { isDrinkProduct, type DrinkEvidence } from "./drinks";
