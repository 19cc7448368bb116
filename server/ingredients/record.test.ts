/*
 * Pins down how rec assembles a record and how normalize turns a raw name into a key. The rec
 * cases cover argument placement, the default of the two flags and the reasoning derived from the
 * NOVA group, with a small builder holding the other arguments fixed. The normalize cases are a
 * plain table of inputs and expected keys.
 */
import { describe, expect, it } from "vitest";
import { normalize } from "./normalize";
import { CIT_NONE, ENV_NONE, rec } from "./record";
import { INGREDIENT_RECORD_FIELDS } from "../../tests/support/ingredientRecordFields";

const FIELD_ORDER = INGREDIENT_RECORD_FIELDS;

/**
 * These four texts repeat the ones in record.ts, which does not export them, so a change of
 * wording has to be made in both places.
 */
const WHOLE = "Unprocessed or minimally processed — whole food.";
const CULINARY = "Processed culinary ingredient — small amount of processing for cooking use.";
const PROCESSED = "Processed food — manufactured by combining ingredients with salt, sugar or oil.";
const ULTRA =
  "Ultra-processed food — industrially formulated with additives and little whole food.";

/**
 * is_artificial stays false even for group 4, because rec does not tie the two together.
 */
const sample = (novaGroup = 1, allergen?: string | null, environmental?: string | null) =>
  rec(
    "a b",
    "A B",
    "Test",
    "Low",
    novaGroup,
    false,
    50,
    "Health.",
    "Dose.",
    "—",
    "—",
    "—",
    allergen,
    environmental,
  );

describe("rec", () => {
  it("places every argument in its own field and serialises in the record's field order", () => {
    // The strings all differ, so two swapped arguments, which the type checker would mostly
    // accept, show up as a mismatch. No extras are passed, so the last four fields take their
    // defaults.
    const record = rec(
      "cane sugar",
      "Cane Sugar",
      "Sweetener",
      "Moderate",
      1,
      false,
      60,
      "Health sentence.",
      "Dose sentence.",
      "FDA GRAS",
      "Strong evidence",
      "Fruit, dates",
      "Soy",
      "Palm oil -> deforestation risk",
    );
    // Order is checked here because toEqual on objects ignores it; the JSON round trip would also
    // drop a field left undefined.
    expect(Object.keys(JSON.parse(JSON.stringify(record)))).toEqual(FIELD_ORDER);
    expect(record).toEqual({
      normalized_name: "cane sugar",
      display_name: "Cane Sugar",
      purpose: "Sweetener",
      health_context: "Health sentence.",
      risk_level: "Moderate",
      dose_context: "Dose sentence.",
      regulatory_status: "FDA GRAS",
      scientific_confidence: "Strong evidence",
      alternatives: "Fruit, dates",
      allergen_flag: "Soy",
      environmental_flag: "Palm oil -> deforestation risk",
      organic_naturalness_score: 60,
      is_artificial: false,
      nova_group: 1,
      nova_group_reasoning: WHOLE,
      scientific_citations: CIT_NONE,
      e_number: null,
      tags: [],
      allergens: [],
    });
  });

  it.each([
    ["both flags omitted", sample()],
    ["both flags absent", sample(1, undefined, undefined)],
    ["null flags", sample(1, null, null)],
  ])("gives %s the value None", (_case, record) => {
    expect(record.allergen_flag).toBe(ENV_NONE);
    expect(record.environmental_flag).toBe(ENV_NONE);
    // Pins the text itself, as the two checks above would still pass if the constant changed.
    expect(ENV_NONE).toBe("None");
  });

  it("keeps an environmental flag given after an absent allergen flag", () => {
    const record = sample(4, undefined, "Soy -> deforestation in some regions");
    expect(record.allergen_flag).toBe("None");
    expect(record.environmental_flag).toBe("Soy -> deforestation in some regions");
  });

  // The first upper bound not below the group wins: -1 and 0 fall under bound 1, while 5 exceeds
  // 1, 2 and 3 and gets the ultra-processed text.
  it.each([
    [-1, WHOLE],
    [0, WHOLE],
    [1, WHOLE],
    [2, CULINARY],
    [3, PROCESSED],
    [4, ULTRA],
    [5, ULTRA],
  ])("derives the reasoning of NOVA group %i", (group, reasoning) => {
    expect(sample(group).nova_group_reasoning).toBe(reasoning);
  });
});

describe("normalize", () => {
  // A run of characters outside a-z and 0-9 becomes one underscore, with none left at either end.
  // Accented letters are replaced too, not reduced to their base letter, so "ñ" leaves a gap in
  // "jalape_o_peppers".
  it.each([
    ["Monosodium Glutamate (MSG)", "monosodium_glutamate_msg"],
    ["  Sugar. ", "sugar"],
    ["()", ""],
    ["", ""],
    [undefined, ""],
    [null, ""],
    ["cane sugar", "cane_sugar"],
    ["fd&c red 40", "fd_c_red_40"],
    ["Black-Eyed  Peas", "black_eyed_peas"],
    ["__Sugar__", "sugar"],
    ["Jalapeño Peppers", "jalape_o_peppers"],
    ["Crème fraîche", "cr_me_fra_che"],
    ["VITAMIN B12", "vitamin_b12"],
    ["a\tb\nc", "a_b_c"],
  ])("turns %j into %j", (name, key) => {
    expect(normalize(name)).toBe(key);
  });
});
