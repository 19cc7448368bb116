/*
 * Pins the scoring rules with worked numbers: ingredient entries and optional nutrition go in, and
 * rounded sub-scores, an overall score and a label come out. The overall figures fit weights of
 * 0.3 for additive purity, 0.3 for processing level and 0.4 for nutritional integrity. The later
 * cases check the label's boundaries on their own, then how a personal adjustment changes a
 * finished score and summary. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import type { ScoredIngredient } from "./scoring";
import { applyPersonalization, scoreProduct, summaryLabelFor } from "./scoring";

/**
 * An omitted group reaches the scorer as undefined, which counts like group 3 and contributes 33.
 */
const artificial = (nova_group?: number): ScoredIngredient => ({ is_artificial: true, nova_group });
const natural = (nova_group?: number, organic_naturalness_score?: number): ScoredIngredient => ({
  is_artificial: false,
  nova_group,
  organic_naturalness_score,
});

describe("scoreProduct", () => {
  it("scores three entries with nutrition", () => {
    const result = scoreProduct([artificial(4), natural(1), natural()], {
      sugars_100g: 12,
      sodium_100g: 0.6,
      saturated_fat_100g: 2,
    });
    // Purity fits 30 for an artificial entry and 100 for a natural one: 230 / 3 rounds to 77.
    // Processing averages 0, 100 and 33 to 44. Overall is 23.1 + 13.2 + 36.8 = 73.1, rounded to
    // 73.
    expect(result).toEqual({
      additive_purity_score: 77,
      processing_level_score: 44,
      nutritional_integrity_score: 92,
      bp_impact_score: 70,
      sugar_impact_score: 64,
      overall_score: 73,
      summary_text: "Solid Choice",
    });
  });

  it("adds every nutrient's penalty", () => {
    const result = scoreProduct([natural(1)], {
      sugars_100g: 25,
      sodium_100g: 1.2,
      saturated_fat_100g: 8,
    });
    // All three nutrients exceed their thresholds, so integrity loses 83 points. The single
    // natural group 1 entry keeps the other two parts at 100, giving 30 + 30 + 6.8 = 66.8, rounded
    // to 67.
    expect(result).toMatchObject({
      nutritional_integrity_score: 17,
      bp_impact_score: 40,
      sugar_impact_score: 25,
      overall_score: 67,
      summary_text: "Moderate Processed Load",
    });
  });

  it("falls back on naturalness without nutrition and rounds 56.5 up", () => {
    const result = scoreProduct(
      [natural(1, 90), { is_artificial: true, nova_group: 4, organic_naturalness_score: 20 }],
      null,
    );
    // Integrity is the mean naturalness, (90 + 20) / 2 = 55, and both impact scores take the same
    // value. Overall is 19.5 + 15 + 22 = 56.5, the tie that must round up.
    expect(result).toEqual({
      additive_purity_score: 65,
      processing_level_score: 50,
      nutritional_integrity_score: 55,
      bp_impact_score: 55,
      sugar_impact_score: 55,
      overall_score: 57,
      summary_text: "Moderate Processed Load",
    });
  });

  it.each([
    [
      "no nutrition",
      null,
      { additive_purity_score: 0, processing_level_score: 0, nutritional_integrity_score: 0 },
      0,
    ],
    [
      "an empty nutrition object",
      {},
      { additive_purity_score: 0, processing_level_score: 0, nutritional_integrity_score: 100 },
      40,
    ],
  ])("scores no entries with %s", (_case, nutrition, expected, overall) => {
    const result = scoreProduct([], nutrition);
    expect(result).toMatchObject({
      ...expected,
      overall_score: overall,
      summary_text: "Needs Balance",
    });
    // Null nutrition with no entries leaves nothing to average, so the impact scores are 0 too; an
    // empty object means no penalties, so they are 100.
    expect(result.bp_impact_score).toBe(expected.nutritional_integrity_score);
    expect(result.sugar_impact_score).toBe(expected.nutritional_integrity_score);
  });

  it.each([
    [0, 33],
    [null, 33],
    [undefined, 33],
    [7, 0],
    [-1, 100],
    [2.5, 50],
  ])("treats NOVA group %s as contributing %s", (nova, score) => {
    // With one entry the average is its own contribution, (4 - group) / 3 as a percentage, held
    // within 0 to 100: 2.5 gives 50. The cast lets the null row past the parameter type.
    expect(scoreProduct([natural(nova as number)], {}).processing_level_score).toBe(score);
  });

  it("counts a naturalness of 0 as 50", () => {
    expect(scoreProduct([natural(1, 0)], null).nutritional_integrity_score).toBe(50);
  });

  it.each([
    [
      "exactly the thresholds add no penalty",
      { sugars_100g: 10, sodium_100g: 0.5, saturated_fat_100g: 3 },
      100,
    ],
    ["null and missing nutrients count as 0", { sugars_100g: null, sodium_100g: null }, 100],
    ["a penalty past 90 is clamped to 10", { sugars_100g: 80 }, 10],
  ])("nutritional integrity: %s", (_case, nutrition, integrity) => {
    expect(scoreProduct([natural(1)], nutrition).nutritional_integrity_score).toBe(integrity);
  });

  it("clamps the impact scores at 10", () => {
    // The values fit 100 - 50 × sodium and 100 - 3 × sugars, which would give 0 and -20 here
    // without the floor.
    expect(scoreProduct([], { sodium_100g: 2 }).bp_impact_score).toBe(10);
    expect(scoreProduct([], { sugars_100g: 40 }).sugar_impact_score).toBe(10);
  });

  it("leaves the impact scores out of the overall score", () => {
    // Both products stay at or below the penalty thresholds, so integrity is 100 for each and only
    // the impact scores can differ.
    const low = scoreProduct([natural(1)], { sodium_100g: 0.5, sugars_100g: 10 });
    const high = scoreProduct([natural(1)], { sodium_100g: 0.1, sugars_100g: 1 });
    expect(low.bp_impact_score).not.toBe(high.bp_impact_score);
    expect(low.overall_score).toBe(high.overall_score);
  });
});

describe("summaryLabelFor", () => {
  // Both boundaries are exclusive: 70 and 40 still get the lower label.
  it.each([
    [71, "Solid Choice"],
    [70, "Moderate Processed Load"],
    [41, "Moderate Processed Load"],
    [40, "Needs Balance"],
    [0, "Needs Balance"],
  ])("labels %s as %s", (overall, label) => {
    expect(summaryLabelFor(overall)).toBe(label);
  });
});

describe("applyPersonalization", () => {
  // The adjusted score is held within 0 to 100, so it can fall below the sub-scores' floor of 10.
  it.each([
    [73, -10, 63],
    [5, -10, 0],
    [98, 5, 100],
    [60, undefined, 60],
  ])("adjusts %s by %s to %s", (overall, score_adjustment, expected) => {
    expect(applyPersonalization(overall, "Solid Choice", { score_adjustment }).overall_score).toBe(
      expected,
    );
  });

  it("replaces the summary only with a non-empty ai_summary", () => {
    // The label passed in is kept rather than worked out again from the score: 50 alone would be
    // labelled "Moderate Processed Load".
    expect(applyPersonalization(50, "Needs Balance", { ai_summary: "Watch the sodium." })).toEqual({
      overall_score: 50,
      summary_text: "Watch the sodium.",
    });
    expect(applyPersonalization(50, "Needs Balance", { ai_summary: "" }).summary_text).toBe(
      "Needs Balance",
    );
  });
});
