/*
 * Fixes how reader text becomes a lookup key, how a UPC-E is written out in full, and which
 * strings pass the check digit test. A null is expected where the text does not fit its format's
 * pattern or the check digit is wrong.
 */
import { describe, expect, it } from "vitest";
import { expandUpcE, hasValidCheckDigit, retailCode, type RetailFormat } from "./gtin";

describe("retail codes", () => {
  // For 04252614 the six digits are 425261; the last, 1, selects layout 1260000345, giving
  // 4210000526. With the outer 0 and 4 that is 042100005264, and a leading 0 makes the 13-digit
  // key.
  it.each<[RetailFormat, string, string | null]>([
    ["EAN13", "5000169236307", "5000169236307"],
    ["EAN13", "5000169236308", null],
    ["UPCA", "722252387998", "0722252387998"],
    ["UPCA", "722252387997", null],
    ["UPCA", "0722252387998", "0722252387998"],
    ["UPCA", "5000169236307", null],
    ["EAN8", "96385074", "96385074"],
    ["EAN8", "96385075", null],
    // UPC-E 04252614 is the UPC-A 042100005264.
    ["UPCE", "04252614", "0042100005264"],
    ["UPCE", "04252615", null],
    ["UPCE", "0042100005264", "0042100005264"],
    ["EAN13", "500016923630", null],
    ["EAN13", "50001692363O7", null],
    ["UPCE", "24252614", null],
  ])("%s %s reads as %s", (format, text, expected) => {
    expect(retailCode(format, text)).toBe(expected);
  });

  // Each row ends its six digits differently (6, 1, 2, 3, 4, 8) to reach different layouts.
  // expandUpcE copies the check digit without testing it: 012100003455 would fail
  // hasValidCheckDigit.
  it.each([
    ["01234565", "012345000065"],
    ["01234515", "012100003455"],
    ["01234525", "012200003455"],
    ["01234535", "012300000455"],
    ["01234545", "012340000055"],
    ["01234585", "012345000085"],
  ])("writes the UPC-E %s out as %s, its check digit kept", (upcE, upcA) => {
    expect(expandUpcE(upcE)).toBe(upcA);
  });

  it("weighs the digits 3 and 1 from the right", () => {
    // For 036000291452 the weighted sum without the last digit is 58, so the check digit must be
    // 2.
    expect(["0042100005264", "4006381333931", "036000291452"].map(hasValidCheckDigit)).toEqual([
      true,
      true,
      true,
    ]);
    // Only the first has a wrong check digit; the other two fail earlier, on a non-digit and on
    // having seven digits, below the minimum of eight.
    expect(["4006381333932", "abc", "1234567"].map(hasValidCheckDigit)).toEqual([
      false,
      false,
      false,
    ]);
  });
});
