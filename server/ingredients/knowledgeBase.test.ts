/*
 * Pins the curated reference: the order and keys of its entries, the form of every record, the
 * texts and flags of chosen entries, and how add places a record. The records are read from KB
 * once, when the module loads, and shared by the tests. Expected order, flags and sentences are
 * written out by hand, so a change to the reference rows needs a matching change in these tables.
 */
import { describe, expect, it } from "vitest";
import { add, KB } from "./knowledgeBase";
import { normalize } from "./normalize";
import { novaReasoning, rec, type IngredientRecord } from "./record";
import { INGREDIENT_RECORD_FIELDS } from "../../tests/support/ingredientRecordFields";

// The reference's keys in the order the lookup's scan walks them.
// prettier-ignore
const TABLE_ORDER = [
  "sugar", "cane sugar", "sucrose", "glucose syrup", "corn syrup", "high fructose corn syrup",
  "hfcs", "fructose", "maltodextrin", "agave nectar", "honey", "salt", "sea salt",
  "sodium chloride", "sodium benzoate", "monosodium glutamate", "msg", "disodium inosinate",
  "disodium guanylate", "palm oil", "palm kernel oil", "partially hydrogenated oil",
  "hydrogenated vegetable oil", "canola oil", "soybean oil", "sunflower oil", "vegetable oil",
  "olive oil", "avocado oil", "coconut oil", "soy lecithin", "lecithin", "sunflower lecithin",
  "xanthan gum", "guar gum", "carrageenan", "cellulose gum", "carboxymethyl cellulose",
  "potassium sorbate", "calcium propionate", "nitrites", "sodium nitrite", "sodium nitrate",
  "sulfites", "sulfur dioxide", "sodium metabisulfite", "red 40", "yellow 5", "yellow 6",
  "blue 1", "blue 2", "titanium dioxide", "caramel color", "fd&c red 40", "artificial flavor",
  "natural flavor", "artificial sweetener", "aspartame", "sucralose", "acesulfame potassium",
  "saccharin", "stevia", "erythritol", "whole grain oats", "oats", "wheat flour",
  "enriched flour", "white flour", "rice", "brown rice", "quinoa", "fonio", "chicken breast",
  "chicken", "salmon", "sardines", "beans", "black eyed peas", "lentils", "collard greens",
  "kale", "spinach", "broccoli", "tomato", "onion", "garlic", "peppers", "sweet potato",
  "plantain", "almonds", "peanuts", "cashews", "milk", "water", "vinegar", "citric acid",
  "cocoa", "coffee",
];

/**
 * Filled at module level because it.each below needs its rows while the tests are being collected,
 * before any hook runs.
 */
const records = [...KB.values()];

/** Every entry with an allergen or environmental flag, and its two flags. */
const FLAGGED: Array<[string, string, string]> = [
  ["palm oil", "None", "Palm oil -> deforestation risk"],
  ["palm kernel oil", "None", "Palm oil -> deforestation risk"],
  ["soybean oil", "None", "Soy -> deforestation in some regions"],
  ["soy lecithin", "Soy", "None"],
  ["almonds", "Tree nuts", "None"],
  ["peanuts", "Peanuts", "None"],
  ["cashews", "Tree nuts", "None"],
  ["milk", "Milk", "None"],
  ["salmon", "Fish", "None"],
  ["sardines", "Fish", "None"],
  ["oats", "Gluten", "None"],
  ["whole grain oats", "Gluten", "None"],
  ["wheat flour", "Wheat, Gluten", "None"],
  ["enriched flour", "Wheat, Gluten", "None"],
  ["white flour", "Wheat, Gluten", "None"],
];
const RISK_LEVELS = ["Low", "Moderate", "High", "Controversial"];
/**
 * The dash that some classified fallback records carry is not in this list, so a curated entry
 * must state a confidence.
 */
const CONFIDENCE = ["Strong evidence", "Emerging", "Contested"];
/**
 * The word boundaries apply to the listed words only; three dots match anywhere in a text.
 */
const PLACEHOLDER = /\b(?:n\/a|tbd|todo|lorem|placeholder|xxx)\b|\.\.\./i;

/**
 * Map.set returns the map itself, so each step hands it on to the next: ["Low", "High", "Low"]
 * gives Low 2 and High 1.
 */
const countBy = <T>(values: T[]) =>
  values.reduce(
    (counts, value) => counts.set(value, (counts.get(value) ?? 0) + 1),
    new Map<T, number>(),
  );

describe("KB", () => {
  it("holds the entries in table order, each under normalize of its name", () => {
    expect(records.map((record) => record.normalized_name)).toEqual(TABLE_ORDER);
    expect([...KB.keys()]).toEqual(TABLE_ORDER.map(normalize));
    // Two names with one key would replace each other in add, so the number of distinct keys must
    // equal the table's length.
    expect(new Set(TABLE_ORDER.map(normalize)).size).toBe(TABLE_ORDER.length);
    expect(KB.get("cane_sugar")?.display_name).toBe("Cane Sugar");
    // The ampersand and the blanks become underscores in the key alone; the record keeps its name
    // as written.
    expect(KB.get("fd_c_red_40")?.normalized_name).toBe("fd&c red 40");
  });

  it("uses every risk level, NOVA groups of the definitions, and one mark for absent values", () => {
    // Both sides are sorted, so this compares the sets: a level that no entry uses fails just as
    // an unlisted level does.
    expect([...countBy(records.map((record) => record.risk_level)).keys()].sort()).toEqual(
      [...RISK_LEVELS].sort(),
    );
    expect(records.every((record) => [1, 2, 3, 4].includes(record.nova_group))).toBe(true);
    // An absent alternative or status is the dash, never an empty or made-up text.
    for (const record of records) {
      for (const field of ["alternatives", "regulatory_status"] as const) {
        expect(record[field].trim()).not.toBe("");
        expect(record[field]).not.toMatch(PLACEHOLDER);
      }
    }
    // Whole foods (group 1) are never artificial.
    expect(records.filter((r) => r.nova_group === 1 && r.is_artificial)).toEqual([]);
  });

  // Each record is paired with its name because %s in the title prints the first element of the
  // pair.
  it.each(records.map((record) => [record.normalized_name, record] as const))(
    "%s is a valid record",
    (_name, record) => {
      // Comparing arrays of keys checks their order too, and that order is what a JSON answer
      // shows.
      expect(Object.keys(record)).toEqual(INGREDIENT_RECORD_FIELDS);
      // Words of lower-case letters, digits and ampersands with one blank between them: "fd&c red
      // 40" passes, while a hyphen, a double blank or an outer blank fails.
      expect(record.normalized_name).toMatch(/^[a-z0-9&]+(?: [a-z0-9&]+)*$/);
      expect(record.display_name.trim()).not.toBe("");
      expect(record.purpose.trim()).not.toBe("");
      expect(RISK_LEVELS).toContain(record.risk_level);
      expect(CONFIDENCE).toContain(record.scientific_confidence);
      // Group 3 is left out because no curated entry has it; it comes from the fallback
      // classification.
      expect([1, 2, 4]).toContain(record.nova_group);
      // This holds in both directions: a group 4 record must be artificial, and a record of any
      // other group must not be.
      expect(record.is_artificial).toBe(record.nova_group === 4);
      expect(Number.isInteger(record.organic_naturalness_score)).toBe(true);
      expect(record.organic_naturalness_score).toBeGreaterThanOrEqual(0);
      expect(record.organic_naturalness_score).toBeLessThanOrEqual(100);
      expect(record.nova_group_reasoning).toBe(novaReasoning(record.nova_group));
      expect(record.scientific_citations).toBe("None");
      expect(record.regulatory_status.trim()).not.toBe("");
      expect(record.alternatives.trim()).not.toBe("");
      // Each text is matched whole, so a new combination, or "Gluten, Wheat" in that order, has to
      // be added here first.
      expect([
        "None",
        "Soy",
        "Tree nuts",
        "Peanuts",
        "Milk",
        "Fish",
        "Gluten",
        "Wheat, Gluten",
      ]).toContain(record.allergen_flag);
      // Either "None" or a cause, an arrow and an effect, as in "Palm oil -> deforestation risk";
      // digits and hyphens are not accepted in either part.
      expect(record.environmental_flag).toMatch(/^(?:None|[A-Z][a-z ]+ -> [a-z ]+)$/);
      for (const sentence of [record.health_context, record.dose_context]) {
        expect(sentence).toMatch(/^[A-Z0-9].*[.]$/);
        expect(sentence).not.toMatch(PLACEHOLDER);
        // A stop ends a sentence only before whitespace or the end of the text, so the point in
        // 0.5 does not split. "Excellent." gives "Excellent" and an empty piece, which the filter
        // drops, leaving one.
        expect(sentence.split(/[.!?](?:\s|$)/).filter(Boolean)).toHaveLength(1);
      }
    },
  );

  it("writes health sentences of its own for each substance, shared only by alias entries", () => {
    const aliases = [
      ["high fructose corn syrup", "hfcs"],
      ["monosodium glutamate", "msg"],
      ["nitrites", "sodium nitrite"],
      ["red 40", "fd&c red 40"],
    ];
    for (const [name, alias] of aliases) {
      // The name is taken out of both records because it is the one field in which aliases may
      // differ; everything else, the display name included, must be equal.
      const { normalized_name: _a, ...first } = KB.get(normalize(name)) as IngredientRecord;
      const { normalized_name: _b, ...second } = KB.get(normalize(alias)) as IngredientRecord;
      expect(second).toEqual(first);
    }
    // Only the second name of each pair is excluded. The first stays in the count, so its sentence
    // still may not recur in an unrelated record.
    const aliasNames = new Set(aliases.map(([, alias]) => alias));
    const healthSentences = records
      .filter((record) => !aliasNames.has(record.normalized_name))
      .map((record) => record.health_context);
    expect(new Set(healthSentences).size).toBe(healthSentences.length);
  });

  it.each([
    [
      "sugar",
      "High intake drives blood sugar spikes and excess calorie load.",
      "Safe in small amounts; concerning at the levels common in ultra-processed foods.",
    ],
    [
      "hfcs",
      "Linked to blood sugar dysregulation and fatty liver at high intake.",
      "Concerning at common soft-drink levels.",
    ],
    [
      "salt",
      "Sodium raises blood pressure in salt-sensitive individuals.",
      "Safe in cooking amounts; high at processed-food levels.",
    ],
    [
      "palm oil",
      "High saturated fat; production tied to deforestation.",
      "Safe in small amounts; environmental concern is significant.",
    ],
    [
      "partially hydrogenated oil",
      "Source of industrial trans fat linked to heart disease.",
      "Avoid — banned in many countries.",
    ],
    [
      "titanium dioxide",
      "Whitening agent; EU reclassified as unsafe as a food additive.",
      "Avoid where possible.",
    ],
    [
      "aspartame",
      "Zero-calorie sweetener; WHO IARC classified as possibly carcinogenic at high intake.",
      "Contested; moderate use acceptable for many.",
    ],
    ["fonio", "Ancient West African grain, gluten-free, quick-cooking.", "Excellent."],
    ["water", "Essential hydration.", "Excellent."],
  ])("keeps the published sentences of %s", (name, health, dose) => {
    // Only the two sentences are compared, character for character; other fields of the entry may
    // change without failing this test.
    expect(KB.get(normalize(name))).toMatchObject({ health_context: health, dose_context: dose });
  });

  it.each(FLAGGED)("flags %s", (name, allergen, environmental) => {
    expect(KB.get(normalize(name))).toMatchObject({
      allergen_flag: allergen,
      environmental_flag: environmental,
    });
  });

  // Closes the table that the previous test walks: a flag set on an entry missing from FLAGGED
  // fails here. Both lists are sorted because FLAGGED does not follow the table order.
  it("has no other flagged entry", () => {
    const flagged = records.filter(
      (record) => record.allergen_flag !== "None" || record.environmental_flag !== "None",
    );
    expect(flagged.map((record) => record.normalized_name).sort()).toEqual(
      FLAGGED.map(([name]) => name).sort(),
    );
  });

  it("shares frozen records, so no request can change the reference", () => {
    const sugar = KB.get("sugar") as IngredientRecord;
    expect(Object.isFrozen(sugar)).toBe(true);
    // Modules run in strict mode, where writing to a frozen property throws instead of being
    // silently ignored.
    expect(() => {
      (sugar as { risk_level: string }).risk_level = "Low";
    }).toThrow(TypeError);
    expect(sugar.risk_level).toBe("Moderate");
  });
});

describe("add", () => {
  // The name is used unchanged for both name fields, and the purpose tells the records apart after
  // a replacement.
  const entry = (name: string, purpose: string) =>
    rec(name, name, purpose, "Low", 1, false, 90, "Health.", "Dose.", "—", "—", "—");

  it("indexes under the normalised name and keeps a replaced key at its first place", () => {
    const kb = new Map<string, IngredientRecord>();
    add(entry("cane sugar", "first"), kb);
    add(entry("honey", "second"), kb);
    // Different case and a double blank still give the key cane_sugar. Setting an existing Map key
    // keeps its position, so the replacement stays ahead of honey.
    add(entry("Cane  Sugar", "replacement"), kb);
    expect([...kb.keys()]).toEqual(["cane_sugar", "honey"]);
    expect(kb.get("cane_sugar")?.purpose).toBe("replacement");
    expect(kb.get("cane_sugar")?.normalized_name).toBe("Cane  Sugar");
  });
});
