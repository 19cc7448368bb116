/*
 * Feeds sequences of frame reads to a fresh agreement and checks at which frame, if any, a code is
 * taken. The frame index counts from 0 and includes the frames that read nothing.
 */
import { describe, expect, it } from "vitest";
import { createReadAgreement } from "./readAgreement";

const A = "5000169236307";
const B = "0722252387998";

function firstTaken(reads: Array<string | null>, required?: number) {
  const agreement = createReadAgreement(required);
  for (const [frame, read] of reads.entries()) {
    const taken = agreement.offer(read);
    if (taken !== null) return { frame, taken };
  }
  return null;
}

describe("agreeing reads", () => {
  // Two rows sit on either side of MAX_GAP: after three nulls the second A still agrees, at frame
  // 4, while a fourth null clears the candidate, so the last A counts as a first read again.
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
