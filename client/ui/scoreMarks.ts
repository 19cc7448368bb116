// How the result and the history name the sub-scores and mark those that did
// not come from the label's numbers.
import type { ScoreBasis, StoredScan, SubScoreField } from "../lib/store/types";
import { olderScoreGap, showsOverallScore } from "../../common/scoring";

/** The sub-scores in display order, with their names. */
export const SUB_SCORES: ReadonlyArray<{ field: SubScoreField; label: string; short: string }> = [
  { field: "additive_purity_score", label: "Additive Purity Score", short: "additives" },
  { field: "processing_level_score", label: "Processing Level (NOVA)", short: "processing" },
  { field: "nutritional_integrity_score", label: "Nutritional Integrity", short: "nutrition" },
  { field: "bp_impact_score", label: "Blood Pressure Impact", short: "blood pressure" },
  { field: "sugar_impact_score", label: "Blood Sugar Impact", short: "blood sugar" },
];

export type ScoreMark = Exclude<ScoreBasis, "label">;

const OLDER_GAP_TEXT = "Not enough known";

export const SCORE_MARK_TEXT: Record<ScoreMark, string> = {
  estimated: "Estimated from ingredients",
  missing: "Not on this label",
};

/** The mark of one sub-score: none for the label's numbers or a scan stored without bases. */
const INGREDIENT_FIELDS: ReadonlySet<SubScoreField> = new Set([
  "additive_purity_score",
  "processing_level_score",
]);

export function scoreMarkOf(record: Partial<StoredScan>, field: SubScoreField): ScoreMark | null {
  // An older scan over names mostly unknown: its ingredient pillars rest on
  // nothing, and without nutrition facts nor do the others.
  if (olderScoreGap(record) !== null && (INGREDIENT_FIELDS.has(field) || !record.nutrition))
    return "missing";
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
    // An older scan's pillars are missing for its unknown names, not for the label's want of them.
    const text =
      mark === "missing" && olderScoreGap(record) !== null ? OLDER_GAP_TEXT : SCORE_MARK_TEXT[mark];
    return names.length === 0 ? [] : [{ mark, text: `${text}: ${names.join(", ")}` }];
  });
}

/**
 * The history row's line for a score that rests on part of the list: a photo
 * read in part, or names the reference does not know. Null for a whole list.
 */
export function estimatedScanLine(record: Partial<StoredScan>): string | null {
  const partial = record.read_quality === "partial" || record.read_quality === "too-little";
  const unknown = record.unknown_ingredients ?? 0;
  const parts = [
    ...(partial ? ["Part of the list could not be read"] : []),
    ...(unknown > 0 ? [`${unknown} ${unknown === 1 ? "ingredient" : "ingredients"} unknown`] : []),
  ];
  if (parts.length === 0) return null;
  return showsOverallScore(record) ? `${parts.join("; ")} · score estimated` : parts.join("; ");
}
