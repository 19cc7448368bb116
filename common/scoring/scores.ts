// The scores a product and a scan carry, and how each sub-score was reached.

/** How completely the label route read the ingredient list of a photo. */
export type ReadQuality = "complete" | "partial" | "too-little";

/** Where a sub-score came from: the label's numbers, the ingredient list, or nowhere. */
export type ScoreBasis = "label" | "estimated" | "missing";

/** One sub-score's basis and the ingredient evidence that lowered it. */
export interface SubScoreBasis {
  basis: ScoreBasis;
  reasons: string[];
}

/** The five sub-scores by their field names. */
export type SubScoreField =
  | "additive_purity_score"
  | "processing_level_score"
  | "nutritional_integrity_score"
  | "bp_impact_score"
  | "sugar_impact_score";

/** The scores that a product and a scan both carry. */
export interface ProductScores {
  overall_score: number;
  bp_impact_score: number;
  sugar_impact_score: number;
  additive_purity_score: number;
  processing_level_score: number;
  nutritional_integrity_score: number;
  summary_text: string;
  /**
   * How each sub-score was reached. Scores stored before it existed have none
   * and show as stored; a "missing" sub-score is stored as 0 and left out of
   * the overall score.
   */
  score_basis?: Record<SubScoreField, SubScoreBasis>;
  /** Why there is no overall score; absent when there is one, and from older scores. */
  unscored_reason?: string;
  /** Names of the list the reference does not know; absent when none (and from older scores). */
  unknown_ingredients?: number;
  /** How completely a photo's list was read; absent for a barcode and from older scans. */
  read_quality?: ReadQuality;
}

/** The fields that say what the score could not rest on. */
export type ScanGapField = "unscored_reason" | "unknown_ingredients" | "read_quality";

/** The sub-scores the overall score is taken over; the two impact scores stand beside it. */
export const OVERALL_FIELDS = [
  "additive_purity_score",
  "processing_level_score",
  "nutritional_integrity_score",
] as const satisfies readonly SubScoreField[];

export type OverallField = (typeof OVERALL_FIELDS)[number];

/** What a scan says in place of an overall score when none of its sub-scores had data. */
export const UNSCORED_TEXT = "Not enough information on this label to score it";

/**
 * False when none of the overall score's sub-scores had data: the stored 0 is
 * no score. A scan stored without bases keeps the number it stored.
 */
export function hasOverallScore(record: Partial<ProductScores>): boolean {
  if (typeof record.unscored_reason === "string") return false;
  const bases = record.score_basis;
  if (!bases) return true;
  return OVERALL_FIELDS.some((field) => bases[field]?.basis !== "missing");
}
