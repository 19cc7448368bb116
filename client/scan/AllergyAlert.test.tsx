/*
 * Renders the alert to static HTML and checks that the unavailable notice appears only when there
 * is no report and the check is flagged.
 */
import { renderToStaticMarkup } from "react-dom/server";
import { describe, expect, it } from "vitest";
import { CHECK_UNAVAILABLE } from "../ui/allergyText";
import { AllergyAlert } from "./AllergyAlert";

/**
 * Has a watched allergen but no findings; such a report must outrank the flag.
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
    expect(html.includes(CHECK_UNAVAILABLE)).toBe(warned);
    if (warned) expect(html).toContain('role="alert"');
  });
});
