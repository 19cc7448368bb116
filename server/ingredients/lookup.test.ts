/*
 * Checks how a raw ingredient text becomes a record: by a direct key, by a match on its words or,
 * failing those, by one of three standard profiles. Curated results are compared by identity with
 * the KB entry at a numbered position, and classified ones by value, since each call builds a new
 * object. The row numbers depend on the table order, so inserting a reference row shifts every
 * number after it.
 */
import { describe, expect, it } from "vitest";
import { analyzeIngredients } from "./analyze";
import { classifyUnknown, E_NUMBER, isNatural, NATURAL_KEYWORDS } from "./classify";
import { KB } from "./knowledgeBase";
import { lookupIngredient, searchKnowledge } from "./lookup";
import type { IngredientRecord } from "./record";

/**
 * Counts from 1: row(1) is sugar, the first entry, and row(94) is water.
 */
const row = (n: number): IngredientRecord => [...KB.values()][n - 1];

/**
 * The three profiles are written out in full here, so a changed text or score in classify.ts shows
 * up as a failure. Each test adds the two name fields itself.
 */
const NATURAL = {
  purpose: "Ingredient",
  risk_level: "Low",
  nova_group: 1,
  is_artificial: false,
  organic_naturalness_score: 85,
  health_context: "Recognized whole-food ingredient; no additive concerns flagged.",
  dose_context: "Safe in normal food use.",
  regulatory_status: "—",
  scientific_confidence: "—",
  alternatives: "—",
  allergen_flag: "None",
  environmental_flag: "None",
  nova_group_reasoning: "Unprocessed or minimally processed — whole food.",
  scientific_citations: "None",
  e_number: null,
  tags: ["generic"],
  allergens: [],
};
/**
 * Expected when an additive sign is found and no whole-food keyword outweighs it; the only profile
 * of the three marked artificial.
 */
const ADDITIVE = {
  purpose: "Food additive",
  risk_level: "Moderate",
  nova_group: 4,
  is_artificial: true,
  organic_naturalness_score: 30,
  health_context:
    "Identified as an additive or processed ingredient by deterministic pattern matching. Not individually curated yet.",
  dose_context: "Treat as a processed additive until reviewed against the curated reference.",
  regulatory_status: "—",
  scientific_confidence: "Emerging",
  alternatives: "Prefer whole, minimally processed foods.",
  allergen_flag: "None",
  environmental_flag: "None",
  nova_group_reasoning:
    "Ultra-processed food — industrially formulated with additives and little whole food.",
  scientific_citations: "None",
  e_number: null,
  tags: ["generic"],
  allergens: [],
};
/**
 * Expected when neither a whole-food keyword nor an additive sign matches, which includes names
 * that are empty or only punctuation.
 */
const PLAIN = {
  purpose: "Ingredient",
  risk_level: "Low",
  nova_group: 3,
  is_artificial: false,
  organic_naturalness_score: 60,
  health_context:
    "Not individually curated in the reference database; classified conservatively as a standard processed ingredient.",
  dose_context: "Likely safe in normal food use.",
  regulatory_status: "—",
  scientific_confidence: "—",
  alternatives: "Prefer whole, minimally processed foods.",
  allergen_flag: "None",
  environmental_flag: "None",
  nova_group_reasoning:
    "Processed food — manufactured by combining ingredients with salt, sugar or oil.",
  scientific_citations: "None",
  e_number: null,
  tags: ["generic"],
  allergens: [],
};

describe("lookupIngredient", () => {
  // Case, outer blanks, brackets, quotes, hyphens and a closing stop do not prevent a direct hit.
  // An alias reaches its own row: "hfcs" gives 7, its long form 6.
  it.each([
    ["Cane Sugar", 2],
    ["High Fructose Corn Syrup", 6],
    ["hfcs", 7],
    ["Sea Salt", 13],
    ["Vegetable Oil", 27],
    ["Sunflower Lecithin", 33],
    ["fd&c red 40", 54],
    ["FD&C Red 40", 54],
    ["Brown Rice", 70],
    ["Salt.", 12],
    ["Salt .", 12],
    ["(Sugar)", 1],
    ['"Water"', 94],
    ["  Black-Eyed Peas  ", 78],
  ])("finds %j directly on row %i", (name, n) => {
    // toBe demands the shared KB record itself, not an equal copy.
    expect(lookupIngredient(name)).toBe(row(n));
  });

  // None of these is a curated name as written. "Organic Cane Sugar" must reach cane sugar (2),
  // not the shorter sugar (1), and "syrup" takes glucose syrup (4), which stands before corn syrup
  // (5) in the table.
  it.each([
    ["Monosodium Glutamate (MSG)", 16],
    ["Organic Cane Sugar", 2],
    ["Natural Flavors", 56],
    ["Blue 1 Lake", 50],
    ["syrup", 4],
  ])("finds %j on row %i by its words", (name, n) => {
    expect(lookupIngredient(name)).toBe(row(n));
  });

  // The first three texts contain a curated name, such as milk in "Skim Milk Powder", which must
  // lose to the fuller entry. The last two are the reverse: "corn" and "Soy" occur inside curated
  // names such as corn syrup and soy lecithin, yet keep their own entries.
  it.each([
    ["Rice Flour", "rice flour"],
    ["Skim Milk Powder", "skim milk powder"],
    ["Sugar Snap Peas", "sugar snap peas"],
    ["corn", "corn"],
    ["Soy", "soy"],
  ])("takes the entry of %j over a shorter curated name inside it", (name, entry) => {
    expect(lookupIngredient(name).normalized_name).toBe(entry);
  });

  // The letters "lard" also occur inside "collards", so a plain substring match could confuse the
  // two.
  it.each([
    ["Frozen collards in a tray", "collards"],
    ["Ground lard", "lard"],
  ])("matches %j at word boundaries only", (name, entry) => {
    expect(lookupIngredient(name).normalized_name).toBe(entry);
  });

  // An absent or zero-length name gets the fixed text, whereas a name of only blanks or
  // punctuation keeps its raw form.
  it.each([
    ["", "unknown ingredient", "unknown ingredient"],
    [undefined, "unknown ingredient", "unknown ingredient"],
    [null, "unknown ingredient", "unknown ingredient"],
    ["()", "()", "()"],
    ["( )", "( )", "( )"],
    ["  ", "  ", "  "],
    ['. "" .', '. "" .', '. "" .'],
  ])("classifies the empty name %j under %j", (name, normalized, display) => {
    expect(lookupIngredient(name)).toEqual({
      normalized_name: normalized,
      display_name: display,
      ...PLAIN,
    });
  });

  it("classifies other names under the cleaned name", () => {
    expect(lookupIngredient(" Zorbleflax (B3). ")).toMatchObject({
      normalized_name: "zorbleflax b3",
      display_name: "Zorbleflax B3",
      purpose: "Ingredient",
      nova_group: 3,
    });
  });
});

describe("classifyUnknown", () => {
  // Several names are near misses. "Potassium Benzoate" holds "oat" and "Kazoo Paste" holds "azo",
  // but only inside a word, and "Reddish 5" has no digit straight after "red". The last two show a
  // keyword winning over an additive sign: "Carrot Extract E160" is natural because of "carrot".
  it.each([
    ["Niacin", PLAIN],
    ["Dextrose", PLAIN],
    ["Whey", PLAIN],
    ["Vitamin C", PLAIN],
    ["Mono- and Diglycerides", PLAIN],
    ["Potassium Benzoate", PLAIN],
    ["Kazoo Paste", PLAIN],
    ["Reddish 5", PLAIN],
    ["E102", ADDITIVE],
    ["e150a", ADDITIVE],
    ["E1000", ADDITIVE],
    ["E200", ADDITIVE],
    ["E-330", ADDITIVE],
    ["E 102", ADDITIVE],
    ["colour e133 blue", ADDITIVE],
    ["Red 3", ADDITIVE],
    ["Yellow5", ADDITIVE],
    ["green 3", ADDITIVE],
    ["Mono and Diglycerides", ADDITIVE],
    ["mono-and diglycerides", ADDITIVE],
    ["monoand diglycerides", ADDITIVE],
    ["FD&C Yellow #5", ADDITIVE],
    ["Azodicarbonamide", ADDITIVE],
    ["Preservatives", ADDITIVE],
    ["Polysorbate 80 (Emulsifier)", ADDITIVE],
    ["Spices", NATURAL],
    ["Peanut Butter", NATURAL],
    ["Egg Whites", NATURAL],
    ["Wheat Gluten", NATURAL],
    ["Modified Corn Starch", NATURAL],
    ["Artificial Vanilla Flavor", NATURAL],
    ["Carrot Extract E160", NATURAL],
  ])("classifies %j", (name, profile) => {
    expect(classifyUnknown(name)).toEqual({
      normalized_name: name.toLowerCase(),
      display_name: name,
      ...profile,
    });
  });

  // toEqual on objects ignores key order, so the serialised keys are compared as a list with those
  // of a curated record.
  it("serialises a classified record in the record's field order", () => {
    expect(Object.keys(JSON.parse(JSON.stringify(classifyUnknown("E102"))))).toEqual(
      Object.keys(row(1)),
    );
  });
});

describe("E_NUMBER", () => {
  // "e10000" fails because a fifth digit follows four, and stopping at three leaves a digit behind
  // as well. One blank or hyphen after the E is accepted, two blanks are not, and a tab counts as
  // the whitespace before it.
  it.each([
    ["e102", true],
    ["E 150", true],
    ["x e133 y", true],
    ["colour:\te199", true],
    ["e100.", true],
    ["e150a", true],
    ["e1000", true],
    ["e200", true],
    ["e-471", true],
    ["e12", false],
    ["e10000", false],
    ["e  102", false],
    ["xe102", false],
    ["e_102", false],
    ["e102_", false],
  ])("on %j is %s", (name, matches) => {
    expect(E_NUMBER.test(name)).toBe(matches);
  });
});

describe("isNatural", () => {
  it("walks whole-food keywords in lower case, four of them twice", () => {
    expect(
      NATURAL_KEYWORDS.every((word) => word === word.trim().toLowerCase() && word !== ""),
    ).toBe(true);
    expect([NATURAL_KEYWORDS[0], NATURAL_KEYWORDS.at(-1)]).toEqual(["water", "nori"]);
    // Keeps each occurrence after the first, so a word listed three times would appear twice here
    // and fail the comparison.
    const repeated = NATURAL_KEYWORDS.filter((word, i) => NATURAL_KEYWORDS.indexOf(word) !== i);
    expect(repeated.sort()).toEqual(["corn", "oat", "pepper", "rice"]);
  });

  // "mixed berries" matches through the plural that turns a final y into ies; "peanut" does not
  // match, since "nut" is not a word of its own there.
  it.each([
    ["dried seaweed", true],
    ["teff flour", true],
    ["spices", true],
    ["mixed berries", true],
    ["peanut", false],
    ["potassium benzoate", false],
    ["PEANUT", false],
    ["niacin", false],
    ["", false],
  ])("on %j is %s (the caller lower-cases)", (name, natural) => {
    expect(isNatural(name)).toBe(natural);
  });
});

// Where lookupIngredient falls back to a classified record, this search gives undefined, also for
// blank or absent terms.
describe("searchKnowledge", () => {
  it.each([
    ["Zorbleflax", undefined],
    ["", undefined],
    [" ", undefined],
    ["\t\n", undefined],
    [undefined, undefined],
    ["Bell Peppers", 87],
    ["Cane Sugar", 2],
    ["sugar.", 1],
    ["(msg)", 17],
    ["msg", 17],
    ["Monosodium Glutamate (MSG)", 16],
  ])("of %j gives row %s", (term, n) => {
    expect(searchKnowledge(term)).toBe(n === undefined ? undefined : row(n));
  });
});

describe("analyzeIngredients", () => {
  // The last value looks like an array but is not one, and a bare string could be walked letter by
  // letter; both must be turned away before the loop.
  it.each([[null], [undefined], ["sugar"], [{ 0: "sugar", length: 1 }]])(
    "gives no records for %j",
    (value) => {
      expect(analyzeIngredients(value)).toEqual([]);
    },
  );

  // "hfcs" and its long form both stay, since they are separate entries with different names,
  // while the later spellings of sugar and Zorbleflax are dropped.
  it("keeps the first record of each normalized_name, in first-taken order", () => {
    const records = analyzeIngredients([
      "Sugar",
      "Zorbleflax",
      "sugar.",
      "SUGAR",
      "ZORBLEFLAX",
      "hfcs",
      "High Fructose Corn Syrup",
      "",
      "()",
    ]);
    expect(records.map((record) => record.normalized_name)).toEqual([
      "sugar",
      "zorbleflax",
      "hfcs",
      "high fructose corn syrup",
      "unknown ingredient",
      "()",
    ]);
    expect(records[0]).toBe(row(1));
    // The display name comes from the first spelling taken, not from the later "ZORBLEFLAX".
    expect(records[1].display_name).toBe("Zorbleflax");
  });

  it("treats an item that is not a text as an absent name", () => {
    // 42 and null both count as absent names and share one record, so three items give two.
    expect(analyzeIngredients([42, null, "Salt"]).map((record) => record.normalized_name)).toEqual([
      "unknown ingredient",
      "salt",
    ]);
  });
});
