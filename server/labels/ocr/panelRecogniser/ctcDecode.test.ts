/*
 * Checks the decoder on score tables built so that each step's winning class is known. Class 0 is
 * the blank, and class n stands for the alphabet's nth character.
 */
import { describe, expect, it } from "vitest";
import { ctcDecode } from "./ctcDecode";

const ALPHABET = ["a", "b", " "];

/** Scores of one class per step winning at the given score, the rest sharing what is left. */
function steps(best: [number, number][], classes = ALPHABET.length + 1): Float32Array {
  const scores = new Float32Array(best.length * classes);
  best.forEach(([winner, score], step) => {
    // With four classes and a winner at 0.8, the others get 0.2 / 3 each, so the winner stays
    // highest.
    for (let c = 0; c < classes; c += 1)
      scores[step * classes + c] = c === winner ? score : (1 - score) / (classes - 1);
  });
  return scores;
}

describe("greedy CTC decoding", () => {
  it.each([
    ["collapses repeats", [1, 1, 1, 2, 2], "ab"],
    ["drops blanks", [0, 1, 0, 0, 2, 0], "ab"],
    ["keeps a letter twice across a blank", [1, 1, 0, 1], "aa"],
    ["reads the space class", [1, 3, 2], "a b"],
    ["reads nothing from blanks alone", [0, 0, 0], ""],
  ])("%s", (_case, winners, text) => {
    const scores = steps(winners.map((winner) => [winner, 0.8]));
    expect(ctcDecode(scores, winners.length, ALPHABET.length + 1, ALPHABET).text).toBe(text);
  });

  it("gives the mean score of the characters kept", () => {
    const scores = steps([
      [1, 0.9],
      [1, 0.5],
      [0, 0.99],
      [2, 0.7],
    ]);
    // The second step repeats the first and the third is blank, so 0.5 and 0.99 are left out of
    // the mean.
    expect(ctcDecode(scores, 4, 4, ALPHABET).confidence).toBeCloseTo((0.9 + 0.7) / 2);
    expect(ctcDecode(steps([[0, 0.9]]), 1, 4, ALPHABET).confidence).toBe(0);
  });
});
