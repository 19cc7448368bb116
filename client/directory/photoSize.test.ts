/*
 * Checks the size arithmetic and the stepwise search for an encoding that fits, with strings
 * standing in for data URLs.
 */
import { describe, expect, it } from "vitest";
import { firstFittingEncoding, PHOTO_STEPS, scaledSize } from "./photoSize";

describe("scaledSize", () => {
  it("fits the longest side and never enlarges", () => {
    expect(scaledSize(4000, 3000, 160)).toEqual({ width: 160, height: 120 });
    expect(scaledSize(300, 1200, 100)).toEqual({ width: 25, height: 100 });
    expect(scaledSize(50, 40, 160)).toEqual({ width: 50, height: 40 });
    // The height scales to 1 × 32 / 5000, which rounds to 0 and is raised to 1.
    expect(scaledSize(5000, 1, 32)).toEqual({ width: 32, height: 1 });
  });
});

describe("firstFittingEncoding", () => {
  it("takes the first step whose data URL fits, trying steps best first", async () => {
    const tried: number[] = [];
    const result = await firstFittingEncoding(async ({ longestSide }) => {
      tried.push(longestSide);
      return "x".repeat(longestSide * 40);
    });
    // At 40 characters per pixel, the steps give 6400, 5600 and then 4800, the first within 5000.
    expect(result?.length).toBe(4800);
    expect(tried).toEqual(PHOTO_STEPS.slice(0, 3).map((step) => step.longestSide));
  });

  it("gives null when no step fits", async () => {
    expect(await firstFittingEncoding(async () => "x".repeat(5001))).toBeNull();
  });
});
