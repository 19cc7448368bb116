// Whether a stored scan's overall score may be shown. Scans stored before
// scores said what they rest on kept the number they were given even when the
// reference knew few of their names: such a number stands for names nobody
// knew, so it is not shown as a score.
import { enoughKnown, knownInputOf, unknownText } from "./knownInput";
import type { EvidenceIngredient } from "./evidenceRules";
import { hasOverallScore, UNSCORED_TEXT, type ProductScores } from "./scores";

type ListEntry = Pick<EvidenceIngredient, "original_name" | "display_name" | "tags">;

export type ShownScoreRecord = Partial<ProductScores> & { ingredients?: readonly ListEntry[] };

/**
 * Why an older scan's stored score is not shown: fewer than half its names
 * are known. Null for a scan whose score says what it rests on, and for an
 * older one with a list known enough or none to judge.
 */
export function olderScoreGap(record: ShownScoreRecord): string | null {
  if (record.score_basis || !Array.isArray(record.ingredients)) return null;
  const input = knownInputOf(record.ingredients);
  if (input.total === 0 || enoughKnown(input)) return null;
  return `${unknownText(input)}, so the score this scan was stored with is not shown.`;
}

/** The scan's verdict: its stored summary, unless that judges a list mostly unknown. */
export function shownSummary(record: ShownScoreRecord): string {
  return olderScoreGap(record) === null ? (record.summary_text ?? "") : UNSCORED_TEXT;
}

/** The overall score is a real one: some of its pillars had data, and its names were known. */
export function showsOverallScore(record: ShownScoreRecord): boolean {
  return hasOverallScore(record) && olderScoreGap(record) === null;
}
