/*
 * Feeds raw label text, with OCR damage such as lost full stops and unclosed brackets, to
 * parseLabelText and checks the names, brand, allergens, claims and read quality that come out.
 * Most cases sit in tables: each row carries its own title, a small label and the exact result, so
 * one row isolates one rule. Three helpers, for numbers, single ingredient tokens and nutrition
 * noise, are also called directly, because some of their answers differ from what the whole parser
 * does with the same words. The cases share no mutable state and can run in any order.
 */
import { describe, expect, it } from "vitest";
import { cleanIngredientToken } from "./cleanIngredientToken";
import { looksLikeNutritionNoise } from "./labelNoise";
import { readNumberText } from "./panelLines";
import { parseLabelText } from "./parseLabelText";

/**
 * Each line exercises a different rule. The capitals line above a mixed-case one gives the brand,
 * "2% Salt" must lose its quantity, "Soy Lecithin**." must lose its marks and full stop, and the
 * CONTAINS line must end the ingredient list while still supplying allergens.
 */
const OATS_LABEL = [
  "SUNNY FIELDS",
  "Oat Crunch",
  "INGREDIENTS: Whole Grain Oats, Cane Sugar, Sodium Benzoate, 2% Salt, Natural Flavor, Soy Lecithin**.",
  "CONTAINS: WHEAT, SOY, MILK.",
].join("\n");

describe("parseLabelText", () => {
  it("reads the whole extraction in field order", () => {
    const extraction = parseLabelText(OATS_LABEL);
    // Object.keys follows insertion order and toEqual compares arrays by position, so adding,
    // removing or reordering a field in the result breaks this check even when the values are
    // right.
    expect(Object.keys(extraction)).toEqual([
      "ingredientNames",
      "productName",
      "brand",
      "category",
      "nutrition",
      "allergens",
      "marketing_claims",
      "detected_toxins_or_risks",
      "company_info",
      "allergen_statements",
      "readQuality",
      "nameReadings",
      "uncertainNames",
      "unreadPieces",
      "note",
    ]);
    // toMatchObject ignores fields not listed here, but the arrays inside it must match in full.
    // Allergens come out as milk, soy, wheat although the label says wheat, soy, milk, so their
    // order does not follow the text. The claims "natural" and "whole grain" are found in the
    // ingredient names themselves.
    expect(extraction).toMatchObject({
      ingredientNames: [
        "Whole Grain Oats",
        "Cane Sugar",
        "Sodium Benzoate",
        "Salt",
        "Natural Flavor",
        "Soy Lecithin",
      ],
      productName: "Oat Crunch",
      brand: "SUNNY FIELDS",
      category: "Food & Beverage",
      nutrition: null,
      allergens: ["en:milk", "en:soy", "en:wheat"],
      marketing_claims: ["natural", "whole grain"],
      detected_toxins_or_risks: [],
      company_info: null,
      allergen_statements: ["CONTAINS: WHEAT, SOY, MILK."],
    });
  });

  it("gives the empty extraction for the empty text", () => {
    // An unread product name becomes the placeholder "Unknown Product", while an unread brand is
    // an empty string and nutrition is null. Callers have to test each field in its own way.
    expect(parseLabelText("")).toMatchObject({
      ingredientNames: [],
      productName: "Unknown Product",
      brand: "",
      nutrition: null,
      allergens: [],
      marketing_claims: [],
      detected_toxins_or_risks: [],
    });
  });

  // The rows set out which evidence for the brand wins. A company line ("Distributed by",
  // "Manufactured for") decides even if the brand stands second or both header lines are in
  // capitals. Without one, a first line in capitals above a line that is not in capitals is the
  // brand. With neither sign, the first usable line becomes the product name and the brand stays
  // empty, as for "Acme" above "Crisps".
  it.each([
    [
      "the company line names the brand, even when both lines are in capitals",
      "COPPER KETTLE BAKERY\n100% WHOLE WHEAT BREAD\nIngredients: Flour\nDistributed by Copper Kettle Bakery Co., Spokane, WA",
      "100% WHOLE WHEAT BREAD",
      "COPPER KETTLE BAKERY",
    ],
    [
      "a brand the company line names may come second",
      "Oat Crunch\nSunny Fields\nManufactured for Sunny Fields Inc, Dayton, OH",
      "Oat Crunch",
      "Sunny Fields",
    ],
    [
      "a header line OCR ran on keeps the brand's words the company line names",
      "MEADOW BELL RRA Thaw\n| Lowfat Chocolate Milk _\nDistributed by Meadow Bell Dairy, Lancaster, PA",
      "Lowfat Chocolate Milk",
      "MEADOW BELL",
    ],
    [
      "with the top of the label unread, the company line gives the brand",
      "INGREDIENTS: WATER\nDistributed by Blue Fern Foods Co., Springfield, OH",
      "Unknown Product",
      "Blue Fern",
    ],
    [
      "a first line in capitals above one that is not is the brand",
      "CIRCUS OVEN\nFrosted Animal Cookies\nIngredients: Sugar",
      "Frosted Animal Cookies",
      "CIRCUS OVEN",
    ],
    [
      "claims, net contents, digits and panel text are never the name",
      "(Gluten Free ) (Fat Free )\nExcellent Source of Calcium\n0g Trans Fat\n100% Whole Grain\n12 oz (340g)\n450\nLowfat Chocolate Milk\nNet Wt 12 oz",
      "Lowfat Chocolate Milk",
      "",
    ],
    [
      "the nutrition panel ends the top of the label",
      "Acme Crisps\nNutrition Facts\nServing size 1 oz (28g)\nSea Salt Flavor",
      "Acme Crisps",
      "",
    ],
    [
      "without a sign of the brand the first line is the name",
      "Acme\nCrisps\nIngredients: salt\nLater Line",
      "Acme",
      "",
    ],
  ])("header: %s", (_case, text, productName, brand) => {
    // Name and brand are checked together because choosing one settles the other: a line taken as
    // the brand must not also be returned as the product name.
    expect(parseLabelText(text)).toMatchObject({ productName, brand });
  });

  // How strict the filter is depends on whether a heading was found. Under "Ingredients:",
  // "Monosodium Glutamate" stays although it holds a noise word, but in the comma-line fallback
  // "Sodium Benzoate" is dropped, as is the two-letter "Xo". The fallback runs only when the
  // statement is truly empty: "Ingredients:Contains:" leaves nothing between the markers and falls
  // back, while a space and a line break between them count as a statement and give no names.
  it.each([
    [
      "substances with noise words stay inside the statement",
      "Ingredients: Monosodium Glutamate, Potassium Sorbate, Calcium Propionate, Reduced Iron, Vitamin D3, Whey Protein",
      [
        "Monosodium Glutamate",
        "Potassium Sorbate",
        "Calcium Propionate",
        "Reduced Iron",
        "Vitamin D3",
        "Whey Protein",
      ],
    ],
    [
      "panel lines and packaging text inside the statement are dropped",
      "Ingredients: Sugar, Sodium 140mg, Total Fat 1g 1%, Calories 80, visit www.acme.com, Salt",
      ["Sugar", "Salt"],
    ],
    [
      "quantity lead-ins are stripped, keeping the ingredient behind them",
      "Ingredients: Water, Contains 2% or Less of: Molasses, Salt, Contains Less than 1% of: Garlic, less than 2% of Spice",
      ["Water", "Molasses", "Salt", "Garlic", "Spice"],
    ],
    [
      "the allergen sentence after the list ends it",
      "INGREDIENTS: SOY LECITHIN, CITRIC\nACID.\nCONTAINS WHEAT, MILK AND SOY INGREDIENTS.\nDISTRIBUTED BY ACME",
      ["SOY LECITHIN", "CITRIC ACID"],
    ],
    [
      "so does an allergen line after a list without its full stop",
      "Ingredients: Red 3, Blue 1\nContains Wheat, Milk and Soy Ingredients.",
      ["Red 3", "Blue 1"],
    ],
    [
      "and so does Contains before an allergen when OCR lost the full stop",
      "Ingredients: Red 3, Blue 1 Contains Wheat, Milk",
      ["Red 3", "Blue 1"],
    ],
    [
      "a quantity lead-in at a line start does not end the list",
      "Ingredients: Water, Oil,\nContains 2% or Less of: Salt,\nContains Less than 1% of: Yeast",
      ["Water", "Oil", "Salt", "Yeast"],
    ],
    [
      "a full stop before a quantity lead-in does not end the list",
      "Ingredients: Sugar. Contains 2% or less of: Salt, Yeast",
      ["Sugar", "Salt", "Yeast"],
    ],
    [
      "the and before the last ingredient goes",
      "Ingredients: Salt, and Yellow 5",
      ["Salt", "Yellow 5"],
    ],
    [
      "panel lines that OCR ran into the last ingredient are cut off it",
      "Ingredients: Sugar Syrup, Lemon Flavor.\n\nAbout 8 servings per container\nServing size 1 cup",
      ["Sugar Syrup", "Lemon Flavor"],
    ],
    [
      "panel words that OCR ran together are still panel text",
      "Ingredients: Oats, about8servingspercontainer Honey, Per serving Per 100g",
      ["Oats"],
    ],
    [
      "the heading may sit inside a line and end at the first marker",
      "Our recipe ingredients: oats, honey Allergen info: none",
      ["oats", "honey"],
    ],
    [
      "repeats keep their first occurrence",
      "Ingredients: Salt, Sugar, Salt, Sugar",
      ["Salt", "Sugar"],
    ],
    [
      "accented letters keep their base letter",
      "Ingredients: Jalapeño Peppers, Crème Fraîche",
      ["Jalapeno Peppers", "Creme Fraiche"],
    ],
    ["one-letter pieces are dropped", "Ingredients: a, Salt", ["Salt"]],
    [
      "a statement of white space gives no names and no fallback",
      "Ingredients: \n Contains: Oats, Honey",
      [],
    ],
    [
      "an empty statement falls back to comma lines",
      "Ingredients:Contains:\nOats, Honey, 2%",
      ["Oats", "Honey"],
    ],
    [
      "without a heading, comma lines give pieces of three or more characters",
      "Acme\nOats, Honey, Xo, 12.5 %, Sodium Benzoate\nServing size 2, 3",
      ["Oats", "Honey"],
    ],
    [
      "without a heading, brackets on a comma line are read as sub-ingredients",
      "Acme\nEnriched Flour (Wheat Flour, Niacin), Sugar, Water",
      ["Enriched Flour", "Wheat Flour", "Niacin", "Sugar", "Water"],
    ],
  ])("names: %s", (_case, text, names) => {
    // toEqual checks order, letter case and length, so names must come out in label order with
    // their capitals kept and no extra piece slipping through.
    expect(parseLabelText(text).ingredientNames).toEqual(names);
  });

  // Brackets are flattened: the outer name comes first, then its members, to any depth shown here.
  // What a bracket holds decides whether it counts. "Whey (Milk)" names only a source, so Milk is
  // dropped, while "Chips (Sugar, Milk, Soy Lecithin)" is a member list and keeps it. In the torn
  // "Sunflower and/or Safflower Oil" the shared last word goes to both sides, giving "Sunflower
  // Oil" and "Safflower Oil".
  it.each([
    [
      "each ingredient is followed by its sub-ingredients",
      "Ingredients: Enriched Flour (Wheat Flour, Niacin, Reduced Iron), Sugar",
      ["Enriched Flour", "Wheat Flour", "Niacin", "Reduced Iron", "Sugar"],
    ],
    [
      "commas inside brackets never cut a name, and an and/or list gives each source",
      "Ingredients: Hydrogenated Vegetable Oil (Coconut, Soybean and/or Cottonseed), Salt",
      ["Hydrogenated Vegetable Oil", "Coconut", "Soybean", "Cottonseed", "Salt"],
    ],
    [
      "nested brackets, square ones included",
      "Ingredients: Filling (Sugar, Chocolate [Cocoa, Cocoa Butter (Emulsifier), Vanilla]), Salt",
      ["Filling", "Sugar", "Chocolate", "Cocoa", "Cocoa Butter", "Vanilla", "Salt"],
    ],
    [
      "a sentence end and a sub-heading separate names",
      "Ingredients: Oats, BHT for Freshness. Vitamins and Minerals: Vitamin C (Sodium Ascorbate), Vitamin D3.",
      ["Oats", "BHT", "Vitamin C", "Sodium Ascorbate", "Vitamin D3"],
    ],
    [
      "a Made with heading and a bracket after a separator",
      "Ingredients: Made with: Corn, (Lime, Water), Salt",
      ["Corn", "Lime", "Water", "Salt"],
    ],
    [
      "a purpose, a function and a lone allergen source are notes, not ingredients",
      "Ingredients: Calcium Disodium EDTA (to Protect Flavor), Whey (Milk), Cocoa (Processed with Alkali), Potassium Sorbate (a Preservative), Titanium Dioxide (Color)",
      ["Calcium Disodium EDTA", "Whey", "Cocoa", "Potassium Sorbate", "Titanium Dioxide"],
    ],
    [
      "an allergen among several members is a sub-ingredient",
      "Ingredients: Chips (Sugar, Milk, Soy Lecithin)",
      ["Chips", "Sugar", "Milk", "Soy Lecithin"],
    ],
    [
      "decimal points and No. keep the name whole",
      "Ingredients: Yellow No. 5, Less than 0.5% of Salt, Red No.40",
      ["Yellow No. 5", "Salt", "Red No.40"],
    ],
    [
      "an unclosed bracket runs to the end and a stray closing one is ignored",
      "Ingredients: Spice (Pepper, Cumin, Salt), Oil), Lemon",
      ["Spice", "Pepper", "Cumin", "Salt", "Oil", "Lemon"],
    ],
    [
      "an unclosed bracket from a torn photo keeps the names after it",
      "Ingredients: Vegetable Oil (Canola, Sunflower and/or\nSafflower Oil, Salt",
      ["Vegetable Oil", "Canola", "Sunflower Oil", "Safflower Oil", "Salt"],
    ],
  ])("structure: %s", (_case, text, names) => {
    expect(parseLabelText(text).ingredientNames).toEqual(names);
  });

  it("cuts the statement at 1,200 characters, and a name cut to a fragment is no name", () => {
    // The repeated word fills 239 × 5 = 1,195 characters, so the 1,200 limit falls inside "Salt"
    // and the final "Sugar" is never reached. The whole text after the heading is only a few
    // characters over the limit, so a small change to the limit or to where counting starts can
    // alter this result.
    const text = `Ingredients: ${"sugar".repeat(239)}, Salt, Sugar`;
    const extraction = parseLabelText(text);
    expect(extraction.ingredientNames).toEqual(["sugar".repeat(239)]);
    // The cut-off piece of "Salt" is not returned as a name, but it is counted, so a reader of the
    // result can tell that something was lost.
    expect(extraction.unreadPieces).toBe(1);
  });

  it("cuts at 60 qualifying pieces before removing repeats", () => {
    // The joined list is under 500 characters, so only the piece limit can cut it, not the
    // 1,200-character one.
    const pieces = [
      ...Array.from({ length: 30 }, () => "Salt"),
      ...Array.from({ length: 40 }, (_, i) => `Item${i}`),
    ];
    const names = parseLabelText(`Ingredients: ${pieces.join(", ")}`).ingredientNames;
    // The first 60 pieces are 30 times "Salt" plus Item0 to Item29, which leaves 31 distinct
    // names. If repeats were removed first, all 41 distinct names would fit under the limit and
    // Item30 to Item39 would appear too.
    expect(names).toEqual(["Salt", ...Array.from({ length: 30 }, (_, i) => `Item${i}`)]);
  });

  // Allergen words match inside longer words, which is why "soya" also yields soy and "shellfish"
  // also yields fish. Text after "Contains" is searched only within a window: the 200 x's use it
  // up before "egg" is reached. "May contain" and shared-equipment wording close it early, so
  // possible traces are not reported as allergens the product contains.
  it.each([
    ["soya also tags soy", "Ingredients: Soya Flour", ["en:soy", "en:soya"]],
    ["shellfish also tags fish", "Contains: shellfish", ["en:fish", "en:shellfish"]],
    ["buttermilk tags milk", "Ingredients: Buttermilk", ["en:milk"]],
    [
      "contains followed by a letter opens no window",
      "containsmilk\nIngredients: Peanut Oil",
      ["en:peanut"],
    ],
    ["the window is 200 characters long", `Contains ${"x".repeat(200)} egg`, []],
    [
      "a precautionary statement ends the window",
      "Ingredients: Oats, Whey\nContains: Milk.\nMay contain peanuts and tree nuts.",
      ["en:milk"],
    ],
    [
      "a shared-facility line ends the window",
      "Contains: Soy. Made on shared equipment with eggs.",
      ["en:soy"],
    ],
  ])("allergens: %s", (_case, text, allergens) => {
    expect(parseLabelText(text).allergens).toEqual(allergens);
  });

  it("finds claims and risks anywhere, in list order", () => {
    const extraction = parseLabelText(
      "Vegan. All Natural. Synthetic Fragrance, lead\nIngredients: organic sugar",
    );
    // "organic" stands last in the text but first in the result, so the order comes from the list
    // of claims, not from the label. Overlapping phrases both count: "All Natural" gives "all
    // natural" and "natural".
    expect(extraction.marketing_claims).toEqual(["organic", "vegan", "all natural", "natural"]);
    expect(extraction.detected_toxins_or_risks).toEqual([
      "synthetic fragrance",
      "fragrance",
      "lead",
    ]);
  });
});

describe("number texts", () => {
  // A comma is a thousands separator only when groups of exactly three digits follow: "1,200" is
  // 1200, but "12,5" is 12.5 and "1,2000" is 1.2. A second decimal point ends the number, so
  // "0.5.1" gives 0.5, and text without a digit gives null rather than zero or NaN.
  it.each([
    ["140", 140],
    ["12,5", 12.5],
    ["1,200", 1200],
    ["1,234,567", 1234567],
    ["1,2000", 1.2],
    ["0.5.1", 0.5],
    ["...", null],
  ])("%s reads as %s", (text, value) => {
    expect(readNumberText(text)).toBe(value);
  });
});

describe("cleanIngredientToken", () => {
  // A closed bracket goes together with its contents, but an unclosed one loses only the bracket
  // sign, so "Safflower (Oil" keeps "Oil". The and/or pair stays one string here, so splitting it
  // into two names has to happen outside this function. A token that is only a quantity becomes an
  // empty string, which callers must drop. The %j in the title prints JSON, which keeps leading
  // spaces and line breaks visible.
  it.each([
    [" 2% salt", "salt"],
    ["1. sugar", "sugar"],
    ["Calcium Propionate (Preservative)", "Calcium Propionate"],
    ["Spice [Pepper]", "Spice"],
    ["Lecithin** & oil", "Lecithin & oil"],
    ["Folic Acid)", "Folic Acid"],
    ["Sunflower and/or Safflower (Oil", "Sunflower and/or Safflower Oil"],
    ["BHT for Freshness.", "BHT"],
    ["Vitamin D3. ", "Vitamin D3"],
    ["Confectioner's\nGlaze:", "Confectioner's Glaze"],
    ["12.5%", ""],
  ])("%j becomes %j", (raw, cleaned) => {
    expect(cleanIngredientToken(raw)).toBe(cleaned);
  });
});

describe("looksLikeNutritionNoise", () => {
  // "Monosodium Glutamate" counts as noise here although parseLabelText keeps it under a heading.
  // A true answer alone is therefore not enough reason to drop a piece of an ingredient statement.
  it.each([
    ["Monosodium Glutamate", true],
    ["NET WT 24 OZ", true],
    ["Visit acme.com", true],
    ["Whole Wheat Flour", false],
  ])("%s: %s", (text, noise) => {
    expect(looksLikeNutritionNoise(text)).toBe(noise);
  });
});

describe("where a list begins and ends", () => {
  // A second heading on a new line after the list ends it, but one inside a bracket belongs to
  // that ingredient and does not. Without a heading, "Flavor." has no comma yet still completes
  // "Natural Vanilla" from the line above. A lone "Sea" is dropped because it only qualifies a
  // missing word. In "Salt recycled pack" the marker cuts off what follows, and the names before
  // it stay.
  it.each([
    {
      what: "a French list after the English one, its accent read as a plain E",
      text: "INGREDIENTS: Oats, Sugar, Honey,\nBaking Soda.\n\nINGREDIENTS : Avoine, sucre, miel,\nbicarbonate de soude.",
      names: ["Oats", "Sugar", "Honey", "Baking Soda"],
    },
    {
      what: "an English part's own heading inside the list",
      text: "INGREDIENTS: Sugar, Cheddar Cheese (Ingredients: Milk, Salt), Wheat Flour.",
      names: ["Sugar", "Cheddar Cheese", "Milk", "Salt", "Wheat Flour"],
    },
    {
      what: "the last line of a list without a heading, which holds no comma",
      text: "CONTAINS: MILK, SOY.\nSugar, Cocoa Butter, Whole Milk Powder,\nCocoa Mass, Natural Vanilla\nFlavor.\nNet wt 3.5 oz",
      names: ["Sugar", "Cocoa Butter", "Whole Milk Powder", "Cocoa Mass", "Natural Vanilla Flavor"],
    },
    {
      what: "a qualifier left alone when its name's last line was lost",
      text: "INGREDIENTS: Water, Lentils, Cumin, Sea",
      names: ["Water", "Lentils", "Cumin"],
    },
    {
      what: "a barcode's digits on the line after the list's full stop",
      text: "INGREDIENTS: Peanuts, Sugar, Molasses.\n5 012345 678900",
      names: ["Peanuts", "Sugar", "Molasses"],
    },
    {
      what: "a recycling line whose marker is not its first word",
      text: "INGREDIENTS: Peanuts, Sugar, Molasses.\n\nRinse before recycling",
      names: ["Peanuts", "Sugar", "Molasses"],
    },
    {
      what: "a sentence after the full stop on the list's own line",
      text: "INGREDIENTS: Peanuts, Sugar, Molasses. Rinse before recycling",
      names: ["Peanuts", "Sugar", "Molasses"],
    },
    {
      what: "names before a marker on their line, set apart by commas",
      text: "INGREDIENTS: Peanuts,\nSugar, Molasses, Salt recycled pack",
      names: ["Peanuts", "Sugar", "Molasses", "Salt"],
    },
  ])("$what", ({ text, names }) => {
    expect(parseLabelText(text).ingredientNames).toEqual(names);
  });

  it("counts a piece without a letter as no unread name", () => {
    const reading = parseLabelText("INGREDIENTS: Peanuts, Palm Oil, Sugar.\n5 012345 678900\n");
    // The barcode digits hold no letter, so they are not a name that failed to read. Counting them
    // would report a fully read list as having lost something.
    expect(reading.unreadPieces).toBe(0);
    expect(reading.readQuality).toBe("complete");
  });
});
