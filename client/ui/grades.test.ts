/*
 * Checks the letter grades and the colour bands at their boundaries.
 */
import { describe, expect, it } from "vitest";
import { gradeFor, scoreBand } from "./grades";

describe("gradeFor", () => {
  // Bounds are inclusive and scores are not rounded: 90 is an A+, while 89.9 misses that minimum
  // and falls to A. `NaN`, a missing score and the string "90" get the lowest grade.
  it.each([
    [100, "A+", "Exceptional", "emerald-strongest"],
    [90, "A+", "Exceptional", "emerald-strongest"],
    [89.9, "A", "Superior", "emerald"],
    [80, "A", "Superior", "emerald"],
    [70, "B+", "Solid Choice", "teal"],
    [60, "B", "Moderate Load", "amber"],
    [50, "C", "Needs Balance", "amber-palest"],
    [45, "D", "High Risk Factors", "rose"],
    [40, "D", "High Risk Factors", "rose"],
    [39, "F", "Heavy Processing", "rose-strongest"],
    [Number.NaN, "F", "Heavy Processing", "rose-strongest"],
    [undefined, "F", "Heavy Processing", "rose-strongest"],
    ["90", "F", "Heavy Processing", "rose-strongest"],
  ])("grades %s as %s", (score, grade, label, color) => {
    // The exact comparison also fails if the scale row's `min` is returned with the grade.
    expect(gradeFor(score)).toEqual({ grade, label, color });
  });
});

describe("scoreBand", () => {
  // 69 and 39 sit just below the minimums of 70 and 40, so each drops one band.
  it.each([
    [100, "green"],
    [70, "green"],
    [69, "amber"],
    [40, "amber"],
    [39, "red"],
    [0, "red"],
  ])("puts %s in the %s band", (score, band) => {
    expect(scoreBand(score)).toBe(band);
  });
});
