/*
 * Checks how a raw extraction answer becomes a reading, when that reading goes to the user, and
 * how confirmed text is cleaned. Answers pass through a helper that casts without checking, so
 * wrong types and absent fields reach readingOf as they could over the network.
 */
import { describe, expect, it } from "vitest";
import type { ScanExtractResult } from "../../../common/api";
import { confirmedNames, confirmedProductName, needsReview, readingOf } from "./labelReading";

/** An answer as the client receives it: JSON that no type has checked yet. */
const received = (fields: Record<string, unknown>) => fields as Partial<ScanExtractResult>;

/**
 * Passed to readingOf as the name that means none was read, so a product name equal to it becomes
 * null.
 */
const UNKNOWN = "Unknown Product";
/**
 * The base answer that needs no check by the user; the cases that expect one override parts of it.
 */
const sure = {
  ingredientNames: ["Oats", "Salt"],
  productName: "Oat Rounds",
  readQuality: "complete",
};

describe("the reading of a label photo", () => {
  it("marks uncertain and corrected names, and keeps a printed product name only", () => {
    const reading = readingOf(
      received({
        ingredientNames: ["Wheat Starch", "Sugar", "Milwaukie"],
        productName: UNKNOWN,
        ...{ readQuality: "partial", uncertainNames: ["Milwaukie"] },
        ...{ corrections: [{ name: "Wheat Starch", readAs: "WHEAT STARGH" }, { name: 3 }] },
      }),
      UNKNOWN,
    );
    expect(reading.productName).toBeNull();
    expect(reading.quality).toBe("partial");
    // Wheat Starch is doubted only because a correction names it. The correction whose name is the
    // number 3 is skipped instead of failing the whole reading.
    expect(reading.names.map(({ text, uncertain, readAs }) => [text, uncertain, readAs])).toEqual([
      ["Wheat Starch", true, "WHEAT STARGH"],
      ["Sugar", false, undefined],
      ["Milwaukie", true, undefined],
    ]);
    expect(new Set(reading.names.map((name) => name.key)).size).toBe(3);
  });

  it.each([
    ["every name sure, the list whole", sure, false],
    ["an uncertain name", { ...sure, uncertainNames: ["Salt"] }, true],
    ["part of the list unread", { ...sure, readQuality: "partial" }, true],
    ["an older server that says nothing of the reading", { ...sure, readQuality: undefined }, true],
    ["a quality the client does not know", { ...sure, readQuality: "splendid" }, true],
    [
      "a panel photo without a list",
      { ...sure, ingredientNames: [], readNote: "No list here." },
      true,
    ],
  ])("is checked by the user or not: %s", (_case, answer, expected) => {
    expect(needsReview(readingOf(received(answer), UNKNOWN))).toBe(expected);
  });
});

describe("what the user confirms", () => {
  it("trims, drops empty fields and keeps each name once, in order", () => {
    const names = ["  Oats ", "", "Cane   Sugar", "oats", "Salt"].map((text, index) => ({
      key: String(index),
      text,
      uncertain: false,
    }));
    // The later oats is dropped as a repeat of Oats: the comparison ignores case, and the first
    // spelling is the one kept.
    expect(confirmedNames(names)).toEqual(["Oats", "Cane Sugar", "Salt"]);
  });

  it.each([
    ["  Morning  Oats ", "Morning Oats"],
    ["   ", null],
  ])("takes the product name %j as %j", (typed, expected) => {
    expect(confirmedProductName(typed)).toBe(expected);
  });
});
