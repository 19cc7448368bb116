/*
 * Covers the texts and the score of a history row, using scans that hold just the fields each case
 * needs. The casts let incomplete scans through, as with a missing score or ingredient list.
 */
import { describe, expect, it } from "vitest";
import type { StoredScan, SubScoreBasis, SubScoreField } from "../lib/store/types";
import { ingredientCountText, scanScore, scanSummary } from "./scanDisplay";

/** Bases of a scan whose five sub-scores all came one way. */
function pillarBases(basis: SubScoreBasis["basis"]): Record<SubScoreField, SubScoreBasis> {
  const entry = { basis, reasons: [] };
  return {
    additive_purity_score: entry,
    processing_level_score: entry,
    nutritional_integrity_score: entry,
    bp_impact_score: entry,
    sugar_impact_score: entry,
  };
}

/**
 * Date.UTC gives milliseconds and the stored form holds seconds, hence the division.
 */
const MARCH_4 = { seconds: Date.UTC(2024, 2, 4, 12) / 1000, nanoseconds: 0 };

function scan(fields: Partial<StoredScan>): StoredScan {
  return { id: "s1", scanned_at: MARCH_4, ...fields } as StoredScan;
}

describe("a history row's texts", () => {
  // An overall score of 0 counts as absent, so { overall_score: 0, score: 55 } gives 55. Only when
  // all five sub-scores are "missing" does 0 turn into null here; "estimated" ones keep the 64.
  it.each([
    [{ overall_score: 72, score: 10 }, 72],
    [{ overall_score: 0, score: 55 }, 55],
    [{ score: 41 } as Partial<StoredScan>, 41],
    [{ overall_score: 0 }, 0],
    [{}, 0],
    [{ overall_score: 0, score_basis: pillarBases("missing") }, null],
    [{ overall_score: 64, score_basis: pillarBases("estimated") }, 64],
  ])("scores %j as %s", (fields, score) => {
    expect(scanScore(scan(fields))).toBe(score);
  });

  it("labels an empty summary 'Scanned'", () => {
    expect(scanSummary(scan({ summary_text: "" }))).toBe("Scanned");
    expect(scanSummary(scan({ summary_text: "Needs Balance" }))).toBe("Needs Balance");
  });

  it.each([
    [undefined, "0 ingredients"],
    [[{}], "1 ingredients"],
    [[{}, {}, {}], "3 ingredients"],
  ])("counts %j as %s", (ingredients, text) => {
    expect(ingredientCountText(scan({ ingredients } as Partial<StoredScan>))).toBe(text);
  });
});
