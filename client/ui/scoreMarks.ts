// How the result and the history name the sub-scores and mark those that did
// not come from the label's numbers.
import type { ScoreBasis, StoredScan, SubScoreField } from "../lib/store/types";

/** The sub-scores in display order, with their names. */
export const SUB_SCORES: ReadonlyArray<{ field: SubScoreField; label: string }> = [
  { field: "additive_purity_score", label: "Additive Purity Score" },
  { field: "processing_level_score", label: "Processing Level (NOVA)" },
  { field: "nutritional_integrity_score", label: "Nutritional Integrity" },
  { field: "bp_impact_score", label: "Blood Pressure Impact" },
  { field: "sugar_impact_score", label: "Blood Sugar Impact" },
];

export type ScoreMark = Exclude<ScoreBasis, "label">;

export const SCORE_MARK_TEXT: Record<ScoreMark, string> = {
  estimated: "Estimated from ingredients",
  missing: "Not on this label",
};

/** The mark of one sub-score: none for the label's numbers or a scan stored without bases. */
export function scoreMarkOf(record: Partial<StoredScan>, field: SubScoreField): ScoreMark | null {
  const basis = record.score_basis?.[field]?.basis;
  return basis === "estimated" || basis === "missing" ? basis : null;
}
