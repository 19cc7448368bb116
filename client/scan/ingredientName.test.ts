/*
 * Checks the display casing of ingredient names as a table of label spellings and expected
 * results.
 */
import { describe, expect, it } from "vitest";
import { displayIngredientName } from "./ingredientName";

describe("displayIngredientName", () => {
  // Brackets stay outside the cased core, so "(WITH" becomes "(with", and "AND/OR" is cased part
  // by part. In the last row "and" is capitalised despite being a small word, because it comes
  // first once the outer spaces are trimmed.
  it.each([
    ["WHOLE WHEAT FLOUR", "Whole Wheat Flour"],
    ["whole wheat flour", "Whole Wheat Flour"],
    ["Whole Wheat Flour", "Whole Wheat Flour"],
    ["COCOA PROCESSED WITH ALKALI", "Cocoa Processed with Alkali"],
    ["SUNFLOWER AND/OR SAFFLOWER OIL", "Sunflower and/or Safflower Oil"],
    ["calcium disodium edta", "Calcium Disodium EDTA"],
    ["TBHQ", "TBHQ"],
    ["SOYBEAN OIL (WITH TBHQ)", "Soybean Oil (with TBHQ)"],
    ["vitamin d3", "Vitamin D3"],
    ["RED 40", "Red 40"],
    ["Blue 1 (brilliant blue)", "Blue 1 (Brilliant Blue)"],
    ["fd&c yellow no. 5", "FD&C Yellow No. 5"],
    ["CONFECTIONER'S GLAZE", "Confectioner's Glaze"],
    ["MONO- AND DIGLYCERIDES", "Mono- and Diglycerides"],
    ["  and  salt ", "And Salt"],
  ])("%j shows as %j", (name, shown) => {
    expect(displayIngredientName(name)).toBe(shown);
  });
});
