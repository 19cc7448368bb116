/*
 * Checks the words and flags that tell a reader how far a scan's scores can be relied on. Partial
 * scan records go straight into the functions, so each case carries just the fields that decide
 * its outcome. Scans with a score_basis and older ones without it are both covered.
 */
import { describe, expect, it } from "vitest";
import type { ScanIngredient, SubScoreBasis, SubScoreField } from "../lib/store/types";
import { hasOverallScore } from "../../common/scoring";
import { estimatedScanLine, scoreMarkLines } from "./scoreMarks";

const basis = (value: SubScoreBasis["basis"]): SubScoreBasis => ({ basis: value, reasons: [] });

describe("scoreMarkLines", () => {
  // Estimated comes before missing whatever the field order, names within a line follow
  // SUB_SCORES, and fields based on the label add nothing.
  it("lists the estimated and the missing sub-scores, one line per mark", () => {
    const score_basis: Record<SubScoreField, SubScoreBasis> = {
      additive_purity_score: basis("label"),
      processing_level_score: basis("label"),
      nutritional_integrity_score: basis("estimated"),
      bp_impact_score: basis("missing"),
      sugar_impact_score: basis("estimated"),
    };
    expect(scoreMarkLines({ score_basis })).toEqual([
      { mark: "estimated", text: "Estimated from ingredients: nutrition, blood sugar" },
      { mark: "missing", text: "Not on this label: blood pressure" },
    ]);
  });

  // A stored 0 is a real score here, so it must not be taken for a missing one.
  it("has nothing to say of a scan stored before sub-scores had bases", () => {
    expect(scoreMarkLines({ sugar_impact_score: 0 })).toEqual([]);
  });

  it("says too little is known of an older scan whose names are mostly unknown", () => {
    const unknown = { original_name: "Florp", tags: ["generic"] } as ScanIngredient;
    // The nutrition facts keep the other three sub-scores unmarked; without them, all five would
    // be listed as missing.
    const record = { overall_score: 74, nutrition: { sodium_100g: 0.2 }, ingredients: [unknown] };
    expect(scoreMarkLines(record)).toEqual([
      { mark: "missing", text: "Not enough known: additives, processing" },
    ]);
  });
});

describe("hasOverallScore", () => {
  // Blood pressure and blood sugar stay at "label" throughout, so the first row shows that they
  // cannot give an overall score when all three pillars are missing.
  const bases = (
    marks: [SubScoreBasis["basis"], SubScoreBasis["basis"], SubScoreBasis["basis"]],
  ): Record<SubScoreField, SubScoreBasis> => ({
    additive_purity_score: basis(marks[0]),
    processing_level_score: basis(marks[1]),
    nutritional_integrity_score: basis(marks[2]),
    bp_impact_score: basis("label"),
    sugar_impact_score: basis("label"),
  });

  it.each([
    ["every pillar missing", { score_basis: bases(["missing", "missing", "missing"]) }, false],
    ["one pillar estimated", { score_basis: bases(["missing", "missing", "estimated"]) }, true],
    ["one pillar from the label", { score_basis: bases(["label", "missing", "missing"]) }, true],
    ["a scan stored before bases, at 0", { overall_score: 0 }, true],
  ])("%s: %s", (_case, record, scored) => {
    expect(hasOverallScore(record)).toBe(scored);
  });
});

describe("the history's line for an estimated score", () => {
  const scored = { score_basis: undefined, overall_score: 60 };
  // A null line means the list was read whole with no unknown names. The last row has an
  // unscored_reason, so its line leaves out "score estimated"; counts of 1 and 3 cover singular
  // and plural.
  it.each([
    [{ ...scored }, null],
    [
      { ...scored, read_quality: "partial" as const },
      "Part of the list could not be read · score estimated",
    ],
    [{ ...scored, unknown_ingredients: 1 }, "1 ingredient unknown · score estimated"],
    [{ unscored_reason: "x", unknown_ingredients: 3 }, "3 ingredients unknown"],
  ])("for %o", (record, line) => {
    expect(estimatedScanLine(record)).toBe(line);
  });
});
