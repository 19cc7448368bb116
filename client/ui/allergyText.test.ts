/*
 * Pins the wording of the allergy texts: which line a history row gets for a stored report, and
 * what the notice says when nothing matched.
 */
import { describe, expect, it } from "vitest";
import type { AllergyReport } from "../../common/allergy";
import { historyAlertLine, noMatchText } from "./allergyText";

const finding = (label: string) => ({ allergen: label.toLowerCase(), label, sources: ["x"] });
/**
 * Starts from three watched allergens and no matches; each test overrides only the lists it needs.
 */
const report = (fields: Partial<AllergyReport>): AllergyReport => ({
  watched: ["Milk", "Soybeans", "Peanuts"],
  contains: [],
  mayContain: [],
  ...fields,
});

describe("the allergy alert's words", () => {
  // When both lists are filled, `contains` wins: the row with Milk, Soybeans and a possible
  // Peanuts leaves Peanuts out. A missing report and one without matches both give null.
  it.each([
    [undefined, null],
    [report({}), null],
    [report({ contains: [finding("Milk")] }), "Allergy alert: Milk"],
    [
      report({
        contains: [finding("Milk"), finding("Soybeans")],
        mayContain: [finding("Peanuts")],
      }),
      "Allergy alert: Milk and Soybeans",
    ],
    [report({ mayContain: [finding("Peanuts")] }), "May contain Peanuts"],
  ])("gives the history row %#", (stored, line) => {
    expect(historyAlertLine(stored)).toBe(line);
  });

  it("names the watched allergens when none matched, and never calls the product safe", () => {
    const text = noMatchText(report({}));
    expect(text).toMatch(/^No listed allergens match your profile \(Milk, Soybeans, Peanuts\)\./);
    expect(text).toMatch(/can change/);
    // Ignores case and matches inside longer words, so "Safe" or "safely" would fail too.
    expect(text).not.toMatch(/safe/i);
  });
});
