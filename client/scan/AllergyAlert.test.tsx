/*
 * Checks what AllergyAlert puts on the page for a given report, coverage and failed-check flag.
 * Each case renders the component to a static HTML string and searches it for a sentence or a
 * role, so no browser DOM is needed. The tables test both directions: a warning has to appear
 * where one is due, and has to be absent where it would mislead.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { CHECK_UNAVAILABLE } from "../ui/allergyText";
import { AllergyAlert } from "./AllergyAlert";

/**
 * A check that ran for one watched allergen and found nothing. The watched list must not be empty,
 * because AllergyAlert draws nothing at all for an empty one.
 */
const NO_MATCH = { watched: ["Soybeans"], contains: [], mayContain: [] };

describe("AllergyAlert", () => {
  it.each([
    ["a check that did not run", undefined, true, true],
    ["a check that ran", NO_MATCH, true, false],
    ["no allergies to check", undefined, false, false],
  ] as const)("on %s", (_case, report, checkUnavailable, warned) => {
    const html = renderToStaticMarkup(
      <AllergyAlert report={report} checkUnavailable={checkUnavailable} />,
    );
    // The second row also sets checkUnavailable, so it proves that an existing report outranks the
    // flag.
    expect(html.includes(CHECK_UNAVAILABLE)).toBe(warned);
    if (warned) expect(html).toContain('role="alert"');
  });

  it.each([
    ["a whole, known list", { unchecked: 0, partial: false, noList: false }, true, null],
    [
      "unknown names",
      { unchecked: 3, partial: false, noList: false },
      false,
      "3 ingredients could not be checked for your allergens (Soybeans): they are not in our reference.",
    ],
    [
      "a list read in part",
      { unchecked: 0, partial: true, noList: false },
      false,
      "Part of the list could not be read, so it was not checked whole for your allergens (Soybeans).",
    ],
    [
      "no list",
      { unchecked: 0, partial: false, noList: true },
      false,
      "There is no ingredient list to check for your allergens (Soybeans).",
    ],
  ] as const)("says no allergen matched only for %s", (_case, coverage, calm, unchecked) => {
    const html = renderToStaticMarkup(<AllergyAlert report={NO_MATCH} coverage={coverage} />);
    // The calm sentence may appear for the first row only; one gap in the coverage is enough to
    // forbid it.
    expect(html.includes("No listed allergens match your profile")).toBe(calm);
    if (unchecked !== null) expect(html).toContain(unchecked);
  });

  it("says what could not be checked beside what was found", () => {
    const found = { allergen: "soybeans", label: "Soybeans", sources: ["Soy Lecithin"] };
    const html = renderToStaticMarkup(
      <AllergyAlert
        report={{ ...NO_MATCH, contains: [found] }}
        coverage={{ unchecked: 1, partial: false, noList: false }}
      />,
    );
    // A finding must not hide the gap: both sentences are expected, and a count of 1 takes the
    // singular "ingredient".
    expect(html).toContain("Allergy alert:");
    expect(html).toContain("1 ingredient could not be checked");
  });
});
