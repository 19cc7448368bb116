/*
 * Checks which scans stored with an older score may still show it. Both helpers build a one-name
 * ingredient entry, and the table feeds lists of them through the three exported functions
 * together, so score, gap text and summary must agree on each list. The last case adds a score
 * basis to show that it overrules the list.
 */
import { describe, expect, it } from "vitest";
import { GENERIC_RECORD_TAG } from "./knownInput";
import { olderScoreGap, showsOverallScore, shownSummary } from "./shownScore";

const known = (name: string) => ({ original_name: name, tags: [] });
/**
 * The generic record tag is all that sets an unknown name apart; a known one has no tags.
 */
const unknown = (name: string) => ({ original_name: name, tags: [GENERIC_RECORD_TAG] });
const OLDER = { overall_score: 74, summary_text: "Solid Choice" };

describe("scores stored before they said what they rest on", () => {
  it.each([
    ["names mostly unknown", [unknown("Florp"), unknown("Zanthic"), known("Salt")], false],
    ["every name unknown", [unknown("Florp")], false],
    ["half the names known", [unknown("Florp"), known("Salt")], true],
    ["every name known", [known("Oats"), known("Salt")], true],
    ["no list to judge", [], true],
  ])("a list of %s shows its score: %s", (_case, ingredients, shown) => {
    // Without a score_basis the list decides: 1 of 2 known still shows the score, 1 of 3 does not.
    const record = { ...OLDER, ingredients };
    expect(showsOverallScore(record)).toBe(shown);
    expect(olderScoreGap(record) === null).toBe(shown);
    expect(shownSummary(record)).toBe(
      shown ? "Solid Choice" : "Not enough information on this label to score it",
    );
  });

  it("says how many names were unknown", () => {
    const record = { ...OLDER, ingredients: [unknown("Florp"), unknown("Zanthic"), known("Salt")] };
    expect(olderScoreGap(record)).toBe(
      "2 of 3 ingredients are not known to our reference, so the score this scan was stored with is not shown.",
    );
  });

  it("leaves a score that says its basis to that basis", () => {
    const label = { basis: "label" as const, reasons: [] };
    const score_basis = {
      additive_purity_score: label,
      processing_level_score: label,
      nutritional_integrity_score: label,
      bp_impact_score: label,
      sugar_impact_score: label,
    };
    // This list alone would hide the score, as in the table; the basis ends the check before the
    // list is read.
    const record = { ...OLDER, score_basis, ingredients: [unknown("Florp")] };
    expect(olderScoreGap(record)).toBeNull();
    expect(showsOverallScore(record)).toBe(true);
  });
});
