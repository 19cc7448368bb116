/*
 * Pins the limit chosen for a nutrient under a set of conditions, along with who sets it, and the
 * rounding of an amount into a percentage of that limit.
 */
import { describe, expect, it } from "vitest";
import { dailyLimitFor, shareOfLimit } from "./dailyLimits";

describe("daily limits", () => {
  it.each([
    ["sodium", [], 2300, /^FDA/],
    ["sodium", ["bloodPressure"], 1500, /^American Heart Association/],
    ["sodium", ["bloodSugar"], 2300, /^FDA/],
    ["added_sugars", [], 50, /^FDA/],
    ["added_sugars", ["bloodSugar"], 25, /25 g for women and 36 g for men/],
    ["saturated_fat", [], 20, /^FDA/],
    ["saturated_fat", ["heart", "bloodPressure"], 13, /^American Heart Association/],
  ] as const)("%s with %j is %d, from its source", (nutrient, conditions, amount, source) => {
    const limit = dailyLimitFor(nutrient, conditions);
    expect(limit.amount).toBe(amount);
    expect(limit.source).toMatch(source);
  });

  it("gives shares in whole percent", () => {
    // 240 / 1500 is 0.16, so 16; against the general 2300 it would be 10.
    expect(shareOfLimit(240, dailyLimitFor("sodium", ["bloodPressure"]))).toBe(16);
    expect(shareOfLimit(0, dailyLimitFor("sodium"))).toBe(0);
  });
});
