import { describe, expect, it } from "vitest";
import type { SubScoreBasis, SubScoreField } from "../lib/store/types";
import { scoreMarkLines } from "./scoreMarks";

const basis = (value: SubScoreBasis["basis"]): SubScoreBasis => ({ basis: value, reasons: [] });

describe("scoreMarkLines", () => {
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

  it("has nothing to say of a scan stored before sub-scores had bases", () => {
    expect(scoreMarkLines({ sugar_impact_score: 0 })).toEqual([]);
  });
});
