/*
 * Checks when the risk words of a scan result hold SULFITE_MARK. The table runs one ingredient
 * text through both routes, as a product record and as a parsed label, and wants the same answer
 * from either. The last case feeds resultFromLabel directly, without the parser, to pin how the
 * mark joins risk words already there.
 */
import { describe, expect, it } from "vitest";
import { parseLabelText } from "../labels/parser/parseLabelText";
import { resultFromLabel, resultFromProduct, SULFITE_MARK } from "./scanExtractResult";

// The sulfite mark follows the sulfiting agents (E220–E228) alone; a sulfate is a mineral.
describe("the sulfite mark", () => {
  it.each([
    ["Enriched Flour (Wheat Flour, Niacin, Reduced Iron, Ferrous Sulfate)", false],
    ["Zinc Sulfate, Calcium Sulfate, Magnesium Sulfate", false],
    ["Caustic Sulfite Caramel", false],
    ["Dried Apricots (Sulfur Dioxide)", true],
    ["Raisins, Sodium Metabisulphite", true],
    ["Wine, Potassium Bisulfite", true],
    ["Shrimp, E223", true],
    ["Lemon Juice, Contains Sulfites", true],
  ])("%s: %s", (ingredientsText, marked) => {
    const fromBarcode = resultFromProduct({
      product_name: "Test",
      ingredients_text: ingredientsText,
    });
    const fromLabel = resultFromLabel(parseLabelText(`Ingredients: ${ingredientsText}.`));
    for (const result of [fromBarcode, fromLabel]) {
      expect(result.detectedToxinsOrRisks.includes(SULFITE_MARK)).toBe(marked);
      expect(result.detectedToxinsOrRisks).not.toContain("sulfate");
    }
  });

  it("marks a label once, keeping its other risk words", () => {
    const result = resultFromLabel({
      ingredientNames: ["Sulfites", "Sulfur Dioxide"],
      detected_toxins_or_risks: ["lead"],
    });
    // The mark is appended after the existing words, and two sulfiting names still add it once.
    expect(result.detectedToxinsOrRisks).toEqual(["lead", SULFITE_MARK]);
  });
});
