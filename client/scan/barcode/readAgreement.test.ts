/*
 * Checks when barcode reads count as agreed, over successive camera frames and over the scan-line
 * counts of one photo. Frame cases replay reads in order through a stateful agreement; photo cases
 * make one stateless call each.
 */
import { describe, expect, it } from "vitest";
import { agreedPhotoCode, createReadAgreement } from "./readAgreement";

const A = "5000169236307";
const B = "0722252387998";

/**
 * Each call builds a new agreement, so no count leaks between cases. An omitted `required` falls
 * back to the default of 2, and `frame` counts from 0.
 */
function firstTaken(reads: Array<string | null>, required?: number) {
  const agreement = createReadAgreement(required);
  for (const [frame, read] of reads.entries()) {
    const taken = agreement.offer(read);
    if (taken !== null) return { frame, taken };
  }
  return null;
}

describe("agreeing reads", () => {
  // Another code restarts the count, so A, B, A, B never reaches 2. Three empty frames keep the
  // candidate; the fourth makes the gap exceed 3 and drops it.
  it.each([
    { reads: [A], expected: null },
    { reads: [A, B, A, B], expected: null },
    { reads: [A, A], expected: { frame: 1, taken: A } },
    { reads: [B, A, null, A], expected: { frame: 3, taken: A } },
    { reads: [A, null, null, null, A], expected: { frame: 4, taken: A } },
    { reads: [A, null, null, null, null, A], expected: null },
    { reads: [null, null, A, B, B], expected: { frame: 4, taken: B } },
  ])("takes $expected from $reads", ({ reads, expected }) => {
    expect(firstTaken(reads)).toEqual(expected);
  });

  it("asks for as many reads as required", () => {
    expect(firstTaken([A, A], 3)).toBeNull();
    expect(firstTaken([A, A, A], 3)).toEqual({ frame: 2, taken: A });
  });
});

// Reads the page's reader gave on generated phone photos (bench/photoBarcode.bench.ts):
// a finger over half an EAN-13, or a tilt, leaves a false UPC-E on a few scan lines.
describe("a still photo's code", () => {
  // Lines of equal codes are summed first: 6 + 6 = 12 passes the minimum of 10, while 9 fails.
  // With two codes, 60 is below 3 × 40 = 120, so neither is taken.
  it.each([
    ["a clean read", [{ code: "6768866992115", lineCount: 203 }], "6768866992115"],
    [
      "a false UPC-E beside the code seen on most lines",
      [
        { code: "0176886000066", lineCount: 2 },
        { code: "6768866992115", lineCount: 203 },
      ],
      "6768866992115",
    ],
    ["a false UPC-E alone, under a finger", [{ code: "0172100001253", lineCount: 9 }], null],
    ["a false UPC-E alone, under glare", [{ code: "0181200005665", lineCount: 3 }], null],
    [
      "two codes on many lines each",
      [
        { code: "5000169236307", lineCount: 60 },
        { code: "0722252387998", lineCount: 40 },
      ],
      null,
    ],
    [
      "one code read twice",
      [
        { code: "5000169236307", lineCount: 6 },
        { code: "5000169236307", lineCount: 6 },
      ],
      "5000169236307",
    ],
    ["nothing", [], null],
  ])("%s", (_case, reads, expected) => {
    expect(agreedPhotoCode(reads)).toBe(expected);
  });
});
