/*
 * Follows an extraction answer through readExtraction, then its nutrients through nutritionMap
 * into the stored shape and through scoreProduct into scores. Storing and scoring both start from
 * the same nutrients, so several cases check the two side by side. The first suite needs the
 * shared product records and is skipped without them. Answers of the wrong shape are cast with `as
 * never`, since the reader has to cope with what a server really sends.
 */
import { describe, expect, it } from "vitest";
import { nutritionMap, readExtraction } from "./extraction";
import { scoreProduct } from "../../common/scoring";
import path from "node:path";
import {
  OFF_PRODUCTS,
  readSharedJson,
  withoutSharedFixtures,
} from "../../tests/support/sharedFixtures";

/**
 * The it.each table below calls this while tests are collected, which happens for a skipped suite
 * too, so it can run when the fixtures are not there. The second argument has the record's shape
 * with no nutriments in it.
 */
function savedNutriments(barcode: string): Record<string, unknown> {
  const file = path.join(OFF_PRODUCTS, `${barcode}.json`);
  const answer = readSharedJson<{ product: { nutriments: Record<string, unknown> } }>(file, {
    product: { nutriments: {} },
  });
  return answer.product.nutriments;
}

/**
 * Held once because both the skip check and describe take the suite's name.
 */
const SUITE = "reading the extraction's nutrients";

describe.skipIf(withoutSharedFixtures(SUITE))(SUITE, () => {
  it("reads numeric texts and hyphenated keys of the product database (white chocolate)", () => {
    const { nutrients: nutrition } = readExtraction({
      nutriments: savedNutriments("5000169236307"),
    });
    expect(nutrition).toMatchObject({
      sugars_100g: 43.2,
      saturated_fat_100g: 26.2,
      sodium_100g: 0.15748031496063,
    });
    // 43.2 g of sugar and 26.2 g of saturated fat count in the scores.
    const scores = scoreProduct([], nutrition);
    expect(scores.sugar_impact_score).toBe(10);
    expect(scores.nutritional_integrity_score).toBe(10);
    // The record's energy is in kilojoules here: 2510 / 4.184 is about 599.9 kcal. The same
    // division stands in the expectation, so toEqual can compare it exactly. Sodium is stored
    // unrounded.
    expect(nutritionMap(nutrition)).toEqual({
      calories_100g: 2510 / 4.184,
      sugars_100g: 43.2,
      fat_100g: 43,
      sodium_100g: 0.15748031496063,
      saturated_fat_100g: 26.2,
      drink: false,
    });
  });

  // Each row settles one step of the order of sources. In the first, 235 wins although 2000 kJ
  // would give about 478; in the third, 418.4 / 4.184 is 100. The printed 0 guards against a
  // truthiness test, which would take it for missing.
  it.each([
    ["the label's calories first", { calories_100g: 235, energy_100g: 2000 }, 235],
    ["kilocalories of the database", savedNutriments("3168930007432"), 532],
    ["kilojoules turned into kilocalories", { energy_100g: 418.4 }, 100],
    // A diet soda's "Calories 0" is 0, not unknown.
    ["a printed 0", { calories_100g: 0, energy_100g: 0 }, 0],
    ["none when no figure is given", { sugars_100g: 1 }, null],
  ])("takes %s as calories", (_case, nutriments, calories) => {
    // A missing map and a map with null calories both become null here. The branch is needed
    // because toBeCloseTo accepts only numbers.
    const found = nutritionMap(readExtraction({ nutriments }).nutrients)?.calories_100g ?? null;
    if (calories === null) expect(found).toBeNull();
    else expect(found).toBeCloseTo(calories, 6);
  });

  it("keeps a label's serving as printed, with its size", () => {
    const nutriments = {
      energy_kcal_100g: 384.615,
      energy_kcal_serving: 150,
      fat_100g: 3.846,
      fat_serving: 1.5,
      sodium_serving: 0.29,
      sugars_serving: 0,
      serving_size_g: 39,
      serving_size_ml: null,
    };
    // There is no calories_serving, so energy_kcal_serving supplies the 150. The null millilitres
    // are passed over for the grams, and saturated fat, absent from the input, has to come out as
    // null rather than be left out.
    expect(nutritionMap(readExtraction({ nutriments }).nutrients)?.per_serving).toEqual({
      serving_size: "39 g",
      calories: 150,
      sugars: 0,
      fat: 1.5,
      saturated_fat: null,
      sodium: 0.29,
    });
    // The hyphenated key is found only because readExtraction also files it under its underscore
    // name. With neither grams nor millilitres given, the database's own serving text is used as
    // it stands.
    const database = { "energy-kcal_serving": 60, serving_size: "1 cup (240 mL)" };
    expect(
      nutritionMap(readExtraction({ nutriments: database }).nutrients)?.per_serving,
    ).toMatchObject({ serving_size: "1 cup (240 mL)", calories: 60 });
  });

  it("keeps absent nutrients absent, 0 as 0, and no nutrition as null", () => {
    expect(nutritionMap({ sugars_100g: 0, fat_100g: null })).toEqual({
      calories_100g: null,
      sugars_100g: 0,
      fat_100g: null,
      sodium_100g: null,
      saturated_fat_100g: null,
      drink: false,
    });
    // A serving in millilitres makes the figures per 100 mL but does not make the product a drink:
    // nutritionMap takes that solely from the drink flag, which this input lacks.
    expect(nutritionMap({ sugars_100g: 11, serving_size_ml: 355 })?.per_100ml).toBe(true);
    expect(nutritionMap({ sugars_100g: 11, serving_size_ml: 355 })?.drink).toBe(false);
    expect(nutritionMap(null)).toBeNull();
  });

  it("fills the defaults of a sparse answer", () => {
    // Empty strings fall back to the defaults just as missing fields do. No nutriments gives null
    // rather than an empty object, and no readQuality gives an empty reading.
    expect(readExtraction({ productName: "", category: "" })).toEqual({
      product_name: "Unknown Product",
      brand: "",
      allergens: [],
      marketing_claims: [],
      category: "Food & Beverage",
      detected_toxins_or_risks: [],
      company_info: null,
      ingredientNames: [],
      nutrients: null,
      allergen_sources: { statements: [], tags: [], traces: [] },
      reading: {},
      barcodeCase: null,
    });
    // Wrong types are dropped, not converted: the numbers 3 and 4 vanish from their lists, and a
    // bare string in place of a list gives an empty one.
    const sources = {
      statements: ["May contain nuts.", 3],
      tags: "en:milk",
      traces: ["en:nuts", 4],
    };
    expect(readExtraction({ allergenSources: sources } as never).allergen_sources).toEqual({
      statements: ["May contain nuts."],
      tags: [],
      traces: ["en:nuts"],
    });
  });
});

describe("the drink flag the scan stores", () => {
  // All three hold 11 g of sugar, yet the drink scores 34 and the others 67. The soup shows that
  // figures per 100 mL alone do not bring in the stricter drink scoring; the flag does.
  it.each([
    [
      "a barcode drink by its categories",
      { productName: "Kola", categoryTags: ["en:beverages"], nutriments: { sugars_100g: 11 } },
      { drink: true, per_100ml: true, sugar: 34 },
    ],
    [
      "a soup photographed with a serving in mL",
      {
        productName: "Chicken Noodle Soup",
        categoryTags: [],
        nutriments: { sugars_100g: 11, serving_size_ml: 240, serving_size_g: null },
      },
      { drink: false, per_100ml: true, sugar: 67 },
    ],
    [
      "a sauce from the database",
      { productName: "BBQ Sauce", categoryTags: ["en:sauces"], nutriments: { sugars_100g: 11 } },
      { drink: false, per_100ml: undefined, sugar: 67 },
    ],
  ])("reads %s", (_case, answer, expected) => {
    const { nutrients: nutrition } = readExtraction(answer);
    const stored = nutritionMap(nutrition);
    // per_100ml is written only when true, so the sauce expects undefined, whereas drink is always
    // a boolean.
    expect([stored?.drink, stored?.per_100ml]).toEqual([expected.drink, expected.per_100ml]);
    expect(scoreProduct([], nutrition).sugar_impact_score).toBe(expected.sugar);
  });
});

describe("the label route's reading, as the score counts it", () => {
  // A count of unread pieces overrules the route's own "partial": 0 turns it into "complete", 2
  // keeps it. Without a count "partial" stands. readNote is not carried over, and a missing list
  // of names becomes an empty one.
  it.each([
    ["no reading (a barcode)", {}, {}],
    [
      "every name certain",
      { readQuality: "complete", uncertainNames: [], unreadPieces: 0 },
      { readQuality: "complete", uncertainNames: [] },
    ],
    [
      "uncertain names, nothing unread",
      { readQuality: "partial", uncertainNames: ["Soy Lecthin"], unreadPieces: 0 },
      { readQuality: "complete", uncertainNames: ["Soy Lecthin"] },
    ],
    [
      "pieces left unread",
      { readQuality: "partial", uncertainNames: [], unreadPieces: 2 },
      { readQuality: "partial", uncertainNames: [] },
    ],
    [
      "partial without a count",
      { readQuality: "partial" },
      { readQuality: "partial", uncertainNames: [] },
    ],
    [
      "too little read",
      { readQuality: "too-little", readNote: "x" },
      { readQuality: "too-little", uncertainNames: [] },
    ],
  ])("%s", (_case, answer, reading) => {
    expect(readExtraction(answer as never).reading).toEqual(reading);
  });

  it.each([
    ["nutrition-only", "nutrition-only"],
    ["name-only", "name-only"],
    ["complete", null],
    ["label", null],
  ])("reads the barcode case %s", (productRecord, barcodeCase) => {
    // Only the two part-known kinds pass through; "complete" and "label" both become null.
    expect(readExtraction({ productRecord } as never).barcodeCase).toBe(barcodeCase);
  });
});
