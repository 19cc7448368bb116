/*
 * These tests pin what the result view prints for a scan, from the score bars and weight tiles to
 * the nutrition table, ingredient cards and barcode notes. Some records are written by hand to
 * hold a stored shape still, while others come from the real `scoreProduct`, so a change in the
 * scorer's numbers or marks shows up here as well. The expected arrays also fix the order of rows,
 * tiles and lines, which some tests rely on when they pick one by index.
 */
import { nutritionTable } from "./nutritionDisplay";
import { describe, expect, it } from "vitest";
import type { ScanIngredient } from "../lib/store/types";
import {
  allergenLabel,
  barcodeGapText,
  basedOnText,
  ingredientDot,
  ingredientLines,
  paragraphs,
  signedPoints,
  subScoreRows,
  weightTiles,
} from "./resultDisplay";
import { scoreProduct } from "../../common/scoring";

/**
 * A complete record that the card tests spread and then override. Its allergen, environmental and
 * citation values are all "None", so those three lines stay hidden until a test replaces them.
 */
const SUGAR: ScanIngredient = {
  normalized_name: "sugar",
  display_name: "Sugar",
  purpose: "Sweetener",
  health_context: "Raises blood sugar fast.",
  risk_level: "Moderate",
  dose_context: "Fine in small amounts.",
  regulatory_status: "FDA GRAS",
  scientific_confidence: "Strong evidence",
  alternatives: "Dates",
  allergen_flag: "None",
  environmental_flag: "None",
  organic_naturalness_score: 60,
  is_artificial: false,
  nova_group: 1,
  nova_group_reasoning: "Unprocessed or minimally processed — whole food.",
  scientific_citations: "None",
  e_number: null,
  tags: ["added-sugar"],
  allergens: [],
  original_name: "SUGAR",
};

/** One bar's serving as a US panel prints it. */
const BAR_SERVING = {
  serving_size: "39 g",
  calories: 150,
  sugars: 2,
  fat: 1.5,
  saturated_fat: 0,
  sodium: 0.29,
};

describe("the result's small texts", () => {
  it("writes allergens in capitals without their language prefix and signs adjustments", () => {
    expect(allergenLabel("en:peanuts")).toBe("PEANUTS");
    // Zero gets no plus sign, because only adjustments above 0 are prefixed; a negative number
    // already brings its own.
    expect([5, -10, 0].map(signedPoints)).toEqual(["+5", "-10", "0"]);
  });

  it("shows a scan stored without bases as stored: a missing or 0 sub-score as 50, except processing", () => {
    // With no `score_basis`, each score goes through the stored fallback: `||` turns both 0 and an
    // absent value into 50, while processing uses `??` and so keeps its 0. The blood sugar score
    // is left out here to cover the absent case.
    const rows = subScoreRows({
      additive_purity_score: 0,
      processing_level_score: 0,
      nutritional_integrity_score: 72,
      bp_impact_score: 0,
    });
    expect(rows.map((row) => [row.label, row.score, row.mark])).toEqual([
      ["Additive Purity Score", 50, null],
      ["Processing Level (NOVA)", 0, null],
      ["Nutritional Integrity", 72, null],
      ["Blood Pressure Impact", 50, null],
      ["Blood Sugar Impact", 50, null],
    ]);
    // An empty record has no pillar marked missing, so the full weights are shown.
    expect(weightTiles({}).map((tile) => tile.weight)).toEqual([
      "30% Weight",
      "30% Weight",
      "40% Weight",
    ]);
  });

  it("marks estimated and missing sub-scores and shares a missing pillar's weight", () => {
    // Sodium is the only nutrient given, so blood pressure is scored without a mark, while
    // integrity and blood sugar have to be estimated from the sugar tag.
    const record = scoreProduct([{ normalized_name: "sugar", tags: ["added-sugar"] }], {
      sodium_100g: 0.2,
    });
    const rows = subScoreRows(record);
    expect(rows.map((row) => [row.label, row.score, row.mark])).toEqual([
      ["Additive Purity Score", 100, null],
      ["Processing Level (NOVA)", 33, null],
      ["Nutritional Integrity", 40, "estimated"],
      ["Blood Pressure Impact", 90, null],
      ["Blood Sugar Impact", 35, "estimated"],
    ]);
    expect(rows[4].reasons).toEqual(["An added sugar is the main ingredient"]);
    // With no nutrition the integrity pillar drops out, and the remaining weights are divided by
    // their own sum: 30 / (30 + 30) gives 50% each.
    const noIntegrity = scoreProduct([{ normalized_name: "oats", tags: [] }], null);
    expect(weightTiles(noIntegrity).map((tile) => tile.weight)).toEqual([
      "50% Weight",
      "50% Weight",
      "Not on this label",
    ]);
    expect(basedOnText(noIntegrity)).toMatch(/this label gives no nutrition facts/);
    // One unmarked nutrition pillar is enough for this wording; here it is blood pressure, even
    // though the other two are estimates.
    expect(basedOnText(record)).toMatch(/^Based on nutrition facts/);
    expect(basedOnText(scoreProduct([], null))).toMatch(/^No ingredient list or nutrition facts/);
    // These tags let nutrition pillars be estimated from the list, yet an estimate must not make
    // the note claim that the label gave nutrition facts.
    const listAlone = scoreProduct(
      [
        { normalized_name: "sugar", tags: ["added-sugar"] },
        { normalized_name: "salt", tags: ["sodium-source"] },
      ],
      null,
    );
    expect(basedOnText(listAlone)).toMatch(/this label gives no nutrition facts/);
    // An overall score of 0 is still a score, so the note must not fall back to the unscored hint.
    expect(basedOnText({ overall_score: 0 })).toMatch(/^Based on nutrition facts/);
  });

  // Each row holds the nutrition, the per 100 texts in tile order (calories, sugars, fat,
  // saturated fat, sodium) and the labels marked red. The first two rows sit on either side of the
  // limits: 22.5 g and 22.6 g of sugars both print as 23g, but only the second is red, so the mark
  // must come from the unrounded amount. Calories step by size too: 3.2 prints 0, 47 prints 45 and
  // 357.4 prints 360.
  it.each([
    // Per 100 g, rounded as a US panel rounds: a printed 0 kcal is 0, sodium in mg.
    [
      {
        calories_100g: 0,
        sugars_100g: 22.5,
        fat_100g: null,
        sodium_100g: 0.6,
        saturated_fat_100g: 5,
      },
      ["0", "23g", "--", "5g", "600mg"],
      [],
    ],
    [
      {
        calories_100g: 357.4,
        sugars_100g: 22.6,
        fat_100g: 0,
        sodium_100g: 1.2,
        saturated_fat_100g: 5.1,
      },
      ["360", "23g", "0g", "5g", "1200mg"],
      ["Sugar", "Sat. fat", "Sodium"],
    ],
    // A scan stored before the drink flag had per 100 mL for drinks only.
    [
      { sugars_100g: 11.3, sodium_100g: 0.01, per_100ml: true },
      ["--", "11g", "--", "--", "10mg"],
      ["Sugar"],
    ],
    [
      { sugars_100g: 11.3, sodium_100g: 0.01, per_100ml: true, drink: true },
      ["--", "11g", "--", "--", "10mg"],
      ["Sugar"],
    ],
    // A soup per 100 mL keeps the food marks.
    [
      { sugars_100g: 11.3, sodium_100g: 0.5, per_100ml: true, drink: false },
      ["--", "11g", "--", "--", "500mg"],
      [],
    ],
    // Two-decimal conversions no label prints: 27.91 g fat, 157.48 mg sodium, 0.7 g sugars.
    [
      { fat_100g: 27.91, sodium_100g: 0.15748031496063, sugars_100g: 0.7, calories_100g: 3.2 },
      ["0", "<1g", "28g", "--", "160mg"],
      [],
    ],
    [
      { fat_100g: 3.24, saturated_fat_100g: 0.3, sodium_100g: 0.0371, calories_100g: 47 },
      ["45", "--", "3g", "0g", "35mg"],
      [],
    ],
  ])("shows nutrition %o as %o with %o in red", (nutrition, values, high) => {
    const { tiles, servingHeading, per100Heading } = nutritionTable(nutrition);
    expect(tiles.map((tile) => tile.per100)).toEqual(values);
    expect(tiles.filter((tile) => tile.high).map((tile) => tile.label)).toEqual(high);
    expect(servingHeading).toBeNull();
    // The heading here follows whether the key is present, which works because each row that has
    // `per_100ml` sets it to true.
    expect(per100Heading).toBe("per_100ml" in nutrition ? "per 100 mL" : "per 100g");
  });

  it("shows the label's serving as printed beside per 100 g", () => {
    // The per 100 g figures are the 39 g serving scaled up, for example 150 / 39 × 100 = 384.6
    // kcal, shown as 380. The serving column keeps the printed precision, so fat reads 1.5g there
    // but 4g per 100 g.
    const { tiles, servingHeading, per100Heading } = nutritionTable({
      calories_100g: 384.6,
      sugars_100g: 5.128,
      fat_100g: 3.846,
      saturated_fat_100g: 0,
      sodium_100g: 0.744,
      per_serving: BAR_SERVING,
    });
    expect(servingHeading).toBe("Per serving (39 g)");
    expect(per100Heading).toBe("per 100g");
    expect(tiles.map((tile) => [tile.perServing, tile.per100])).toEqual([
      ["150", "380"],
      ["2g", "5g"],
      ["1.5g", "4g"],
      ["0g", "0g"],
      ["290mg", "740mg"],
    ]);
  });

  it("never shows a serving's amounts under per 100 g", () => {
    // The per 100 g fields repeat the serving's own numbers although the serving weighs 39 g, so
    // they cannot be true per 100 g amounts. The table then drops that heading and dashes the
    // whole column, but keeps the serving values.
    const table = nutritionTable({
      calories_100g: 150,
      sugars_100g: 2,
      fat_100g: 1.5,
      saturated_fat_100g: 0,
      sodium_100g: 0.29,
      per_serving: BAR_SERVING,
    });
    expect(table.per100Heading).toBeNull();
    expect(table.tiles.map((tile) => tile.per100)).toEqual(["--", "--", "--", "--", "--"]);
    expect(table.tiles[2]?.perServing).toBe("1.5g");
  });

  it("splits the deep dive at blank lines", () => {
    // Four newlines in a row leave an empty piece after the split, which is filtered out; a single
    // newline stays inside its paragraph.
    expect(paragraphs("One.\n\nTwo\nlines.\n\n\n\nThree.")).toEqual([
      "One.",
      "Two\nlines.",
      "Three.",
    ]);
  });
});

describe("an ingredient card", () => {
  // Artificial outranks the NOVA group, so a group 1 entry can still be red. An entry with no
  // group is yellow, not green.
  it.each([
    [{ is_artificial: true, nova_group: 1 }, "red"],
    [{ is_artificial: false, nova_group: 4 }, "red"],
    [{ is_artificial: false, nova_group: 2 }, "green"],
    [{ is_artificial: false, nova_group: 3 }, "yellow"],
    [{ is_artificial: false }, "yellow"],
  ] as const)("with %o has a %s dot", (entry, dot) => {
    expect(ingredientDot(entry)).toBe(dot);
  });

  it("shows every line of a full record in order", () => {
    // The three overrides bring out the lines that "None" hides. Both flag lines carry their
    // finding in the label and leave the text empty, and the impact line puts the dose context
    // before the health context.
    const lines = ingredientLines({
      ...SUGAR,
      allergen_flag: "Soy",
      environmental_flag: "Palm deforestation",
      scientific_citations: "[FDA](https://www.fda.gov)",
    });
    expect(lines.map((line) => [line.label, line.text])).toEqual([
      ["Allergen: Soy", ""],
      ["🌍 Environmental: Palm deforestation", ""],
      ["Purpose:", "Sweetener"],
      ["NOVA Group 1:", "Unprocessed or minimally processed — whole food."],
      ["Risk Level:", "Moderate"],
      ["Regulatory:", "FDA GRAS"],
      ["Science:", "Strong evidence"],
      ["Impact & Context:", "Fine in small amounts. Raises blood sugar fast."],
      ["Look for Instead:", "Dates"],
      ["Source / Citations:", "[FDA](https://www.fda.gov)"],
    ]);
  });

  it("leaves out absent values, the N/A dose context and the None flags", () => {
    // Purpose and NOVA lines appear whatever their values, so an empty reasoning gets the fallback
    // sentence. "N/A" removes just the dose half of the impact line, leaving the health context.
    const lines = ingredientLines({
      ...SUGAR,
      dose_context: "N/A",
      regulatory_status: "—",
      alternatives: "—",
      scientific_confidence: "",
      nova_group_reasoning: "",
    });
    expect(lines.map((line) => [line.label, line.text])).toEqual([
      ["Purpose:", "Sweetener"],
      ["NOVA Group 1:", "Unknown classification reasoning."],
      ["Risk Level:", "Moderate"],
      ["Impact & Context:", "Raises blood sugar fast."],
    ]);
  });
});

describe("a barcode the database knows in part", () => {
  it.each([
    ["nutrition-only", /has this product's nutrition but not its ingredients/],
    ["name-only", /knows only this product's name/],
  ] as const)("says what %s lacks and marks the ingredient pillars not on record", (kind, text) => {
    const panel = { sugars_100g: 1, sodium_100g: 0.1, saturated_fat_100g: 1 };
    const nutrition = kind === "nutrition-only" ? panel : null;
    // Scoring an empty list leaves both ingredient pillars missing, and `barcode_case` then
    // changes their mark text to "Not on record".
    const record = { barcode: "2000000000139", barcode_case: kind, ...scoreProduct([], nutrition) };
    expect(barcodeGapText(record)).toMatch(text);
    // The barcode is already known for these records, so the note must not ask the user to type
    // it.
    expect(basedOnText(record)).not.toMatch(/type the barcode/);
    const rows = subScoreRows(record);
    // The two ingredient pillars are the first two rows, so reordering the bars would break this
    // slice.
    const ingredientMarks = rows.slice(0, 2).map((row) => row.markText);
    expect(ingredientMarks).toEqual(["Not on record", "Not on record"]);
  });

  it("says nothing for a product the database knows whole", () => {
    // A barcode alone does not produce the note; it depends on `barcode_case`, which is absent
    // here.
    expect(barcodeGapText({ barcode: "1", ...scoreProduct([], null) })).toBeNull();
  });
});
