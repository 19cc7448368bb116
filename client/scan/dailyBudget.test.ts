/*
 * Checks the finished sentences of the budget card and of the result announcement, so rounding,
 * units and limit choice are tested together through their text. Lines and limit notes are picked
 * by index, which ties these tests to the nutrient order: sodium, added sugars, saturated fat.
 */
import { describe, expect, it } from "vitest";
import { dailyBudget, NO_SERVING_TEXT } from "./dailyBudget";
import { resultAnnouncement } from "./resultAnnouncement";
import type { StoredScan } from "../lib/store/types";

// A soup panel: 480 mg sodium, 4 g added sugars, 1 g saturated fat in a 245 g cup.
const SOUP = {
  sodium_100g: 0.196,
  serving_size_g: 245,
  sodium_serving: 0.48,
  added_sugars_serving: 4,
  saturated_fat_serving: 1,
};

describe("the daily budget", () => {
  // 480 of 2,300 is 20.9%, shown as 21%; 480 of 1,500 is exactly 32%. Pregnancy and Low Sodium
  // Focus leave the general limit in place.
  it.each([
    [[], "Sodium 480 mg · 21% of your 2,300 mg day"],
    [["High Blood Pressure"], "Sodium 480 mg · 32% of your 1,500 mg day"],
    [["Heart Disease"], "Sodium 480 mg · 32% of your 1,500 mg day"],
    [["Pregnancy", "Low Sodium Focus"], "Sodium 480 mg · 21% of your 2,300 mg day"],
  ])("with conditions %j reads %j", (conditions, line) => {
    expect(dailyBudget(SOUP, conditions).lines[0].text).toBe(line);
  });

  it("takes the stricter added-sugar limit for blood sugar and names why", () => {
    const budget = dailyBudget(SOUP, ["Type 2 Diabetes", "Sickle Cell"]);
    expect(budget.lines[1].text).toBe("Added sugars 4 g · 16% of your 25 g day");
    // The conditions note follows the nutrient notes, hence at(-1). Sickle Cell changes no limit,
    // so it must not be named as a reason.
    expect(budget.limitNotes.at(-1)).toBe(
      "The stricter limit applies where your health profile lists Type 2 Diabetes.",
    );
    expect(budget.limitNotes[1]).toMatch(/^Added sugars: 25 g a day, the American Heart/);
  });

  it("works the serving out from per-100 g figures and the serving size", () => {
    // Sodium: 0.5 g per 100 g times 30 g is 150 mg, and 150 of 2,300 is 6.5%, shown as 7%. Added
    // sugars have no figure on either basis, so their line stays without a share.
    const budget = dailyBudget({ sodium_100g: 0.5, saturated_fat_100g: 2, serving_size_g: 30 });
    expect(budget.basis).toBe("Per serving (30 g)");
    expect(budget.lines.map((line) => line.text)).toEqual([
      "Sodium 150 mg · 7% of your 2,300 mg day",
      "Added sugars: not given per serving on this label",
      "Saturated fat 0.5 g · 3% of your 20 g day",
    ]);
  });

  it("says so when the label gives no serving size, and shows no share", () => {
    const budget = dailyBudget({ sodium_100g: 0.5, sugars_100g: 20 });
    // Per-100 g figures alone cannot be scaled to a serving.
    expect(budget.basis).toBe(NO_SERVING_TEXT);
    expect(budget.lines.every((line) => line.share === null)).toBe(true);
  });
});

describe("the result's announcement", () => {
  const scan = (fields: Partial<StoredScan>) => ({ overall_score: 72, ...fields }) as StoredScan;
  it("names the score and grade, or that there is none", () => {
    expect(resultAnnouncement(scan({}))).toBe("Result ready: 72, B+");
    // With each score's basis missing, the stored 0 must be announced as no score, not as a result
    // of 0.
    const missing = { basis: "missing" as const, reasons: [] };
    const unscored = scan({
      overall_score: 0,
      score_basis: {
        additive_purity_score: missing,
        processing_level_score: missing,
        nutritional_integrity_score: missing,
        bp_impact_score: missing,
        sugar_impact_score: missing,
      },
    });
    expect(resultAnnouncement(unscored)).toBe("Result ready: No score");
  });
});
