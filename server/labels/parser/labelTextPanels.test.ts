// Made-up US labels as OCR reads them (tests/fixtures/label-text): every
// panel must give its names in structure, its name and brand apart, and its
// sugar, sodium and saturated fat per 100 within a tenth of the printed ones.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { parseLabelText } from "./parseLabelText";

interface PanelFixture {
  id: string;
  note: string;
  text: string;
  productName: string;
  brand: string;
  names: string[];
  serving: {
    size: number;
    unit: "g" | "ml";
    /** Null where the panel prints a bound ("<1g"), not a number. */
    sugars: number | null;
    sodiumMg: number;
    saturatedFat: number;
  };
}

const PANELS: PanelFixture[] = JSON.parse(
  readFileSync(new URL("../../../tests/fixtures/label-text/panels.json", import.meta.url), "utf8"),
);

/** Within 10 % of the expected value, or within 0.05 g of a value near zero. */
function closeTo(expected: number) {
  return expect.toSatisfy(
    (value: unknown) =>
      typeof value === "number" && Math.abs(value - expected) <= Math.max(0.05, expected * 0.1),
  );
}

describe.each(PANELS.map((panel) => [`${panel.id} (${panel.note})`, panel] as const))(
  "%s",
  (_name, panel) => {
    const extraction = parseLabelText(panel.text);

    it("gives each ingredient then its sub-ingredients", () => {
      expect(extraction.ingredientNames).toEqual(panel.names);
    });

    it("tells the product's name from its brand", () => {
      expect(extraction).toMatchObject({ productName: panel.productName, brand: panel.brand });
    });

    it("reads sugar, sodium and saturated fat per 100", () => {
      const per100 = 100 / panel.serving.size;
      expect(extraction.nutrition).toMatchObject({
        [`serving_size_${panel.serving.unit}`]: panel.serving.size,
        sugars_100g: panel.serving.sugars === null ? null : closeTo(panel.serving.sugars * per100),
        sodium_100g: closeTo((panel.serving.sodiumMg / 1000) * per100),
        saturated_fat_100g:
          panel.serving.saturatedFat === null ? null : closeTo(panel.serving.saturatedFat * per100),
      });
    });
  },
);
