/*
 * Checks that stored warnings which repeat an allergy finding are left out only when an alert is
 * there to show it.
 */
import { describe, expect, it } from "vitest";
import { warningsBesideAlert } from "./personalWarnings";

// The warnings of a scan stored while they still repeated the allergy findings.
const STORED_WARNINGS = [
  "Allergy alert: this product lists Soybeans (Soy Lecithin).",
  "May contain Peanuts (label: “May contain peanuts.”): a precautionary label statement, not an ingredient, so cross-contact is possible.",
  "Added sugar in this product can spike blood sugar quickly.",
];
/**
 * Only the presence of the alert matters to the filter, which goes by how each warning begins and
 * does not compare allergens.
 */
const ALERT = {
  watched: ["Soybeans", "Peanuts"],
  contains: [{ allergen: "soybeans", label: "Soybeans", sources: ["Soy Lecithin"] }],
  mayContain: [
    { allergen: "peanuts", label: "Peanuts", sources: ["label: “May contain peanuts.”"] },
  ],
};

describe("warnings listed below the allergy alert", () => {
  it("leaves out what the alert already shows", () => {
    expect(warningsBesideAlert(STORED_WARNINGS, ALERT)).toEqual([
      "Added sugar in this product can spike blood sugar quickly.",
    ]);
  });

  // Without an alert these warnings are the only place the findings appear, so dropping them would
  // hide an allergen.
  it("keeps every warning when there is no alert to show them", () => {
    expect(warningsBesideAlert(STORED_WARNINGS, undefined)).toEqual(STORED_WARNINGS);
  });
});
