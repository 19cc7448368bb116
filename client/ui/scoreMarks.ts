// How the result and the history name the sub-scores and mark those that did
// not come from the label's numbers.
import type { ScoreBasis, StoredScan, SubScoreField } from "../lib/store/types";

/** The sub-scores in display order, with their names. */
export const SUB_SCORES: ReadonlyArray<{ field: SubScoreField; label: string; short: string }> = [
  { field: "additive_purity_score", label: "Additive Purity Score", short: "additives" },
  { field: "processing_level_score", label: "Processing Level (NOVA)", short: "processing" },
  { field: "nutritional_integrity_score", label: "Nutritional Integrity", short: "nutrition" },
  { field: "bp_impact_score", label: "Blood Pressure Impact", short: "blood pressure" },
  { field: "sugar_impact_score", label: "Blood Sugar Impact", short: "blood sugar" },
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

/** "Not on this label: blood pressure" and the like, one line per mark the scan carries. */
export function scoreMarkLines(
  record: Partial<StoredScan>,
): Array<{ mark: ScoreMark; text: string }> {
  const marks: ScoreMark[] = ["estimated", "missing"];
  return marks.flatMap((mark) => {
    const names = SUB_SCORES.filter(({ field }) => scoreMarkOf(record, field) === mark).map(
      ({ short }) => short,
    );
    return names.length === 0
      ? []
      : [{ mark, text: `${SCORE_MARK_TEXT[mark]}: ${names.join(", ")}` }];
  });
}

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
export function hasOverallScore(record: Partial<StoredScan>): boolean {
  if (!record.score_basis) return true;
  return OVERALL_FIELDS.some((field) => scoreMarkOf(record, field) !== "missing");
}
