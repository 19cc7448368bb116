/*
 * Pins what the personalization rules answer, down to the exact sentences, key order and score, by
 * calling them directly with small ingredient lists and profiles. Ingredients may arrive as plain
 * texts or as records; coercion brings both to one item shape, whose names and tags decide sodium
 * and sugar. The profile's conditions become three flags, which steer the score adjustment, while
 * warnings, cards and interactions also appear without a profile. The suites run from the whole
 * analysis down to the parts it rests on, and the wording is spelled out here so that a changed
 * sentence fails a test.
 */
import { describe, expect, it } from "vitest";
import { conditionFlags } from "./conditions";
import { coerce } from "./coerce";
import {
  CULTURAL_SWAPS,
  SODIUM_TERMS,
  SUGAR_TERMS,
  analyzePersonalization,
  hasSodium,
  hasSugar,
  hasTerm,
} from "./index";

const SODIUM_WARNING =
  "This product carries a noticeable sodium load, which matters most if you manage blood pressure.";
const SUGAR_WARNING = "Added sugar in this product can spike blood sugar quickly.";
/**
 * Despite "several", one marker is enough: a single record with NOVA group 4 brings this warning.
 */
const PROCESSING_WARNING =
  "Several ultra-processed markers detected — check the NOVA group on each ingredient card.";
const SALT_SUGAR =
  'Salt + sugar combo: common in ultra-processed "comfort" foods — each spike adds to the other.';
const ADDITIVES =
  "Multiple additives together can amplify additive load — fewer ingredients is a useful rule of thumb.";
const HIGH_RISK =
  "A high-risk ingredient is present — consider the alternatives noted on its detail card.";
const SODIUM_SENTENCE =
  "Sodium drives fluid retention and arterial pressure, and it adds up quickly across a week of packaged foods.";
const SUGAR_SENTENCE =
  "Rapid sugar absorption raises insulin demand; repeated spikes are what drive insulin resistance over time.";
const PROCESSING_SENTENCE =
  "Additive-heavy formulations typically deliver calories with less fiber and less satiety.";
/**
 * Second paragraph of the deep dive, after a blank line, whether or not the first paragraph names
 * a lever.
 */
const SNAPSHOT =
  "None of this is a verdict — it is a snapshot for one product. The neighborhood swaps in this report keep familiar flavors while trimming the biggest cardiometabolic levers.";
/**
 * Closes the summary when a flag is set and the adjustment is not negative: it is expected at 5
 * and also at 0.
 */
const SUPPORTS =
  "It supports your goals — pair it with one of the suggested swaps to keep it that way.";
/**
 * Takes the place of the supporting sentence once the adjustment falls below zero, as at -10 and
 * -25.
 */
const NUDGES = "It nudges your score down; try one of the suggested swaps for a closer match.";

const profile = (...conditions: string[]) => ({ conditions });
/**
 * A harmless whole food that raises no warning by itself. The given fields are spread last and
 * override these, so a test that changes one field shows the effect of that field alone.
 */
const record = (fields: object) => ({
  display_name: "Thing",
  is_artificial: false,
  nova_group: 1,
  risk_level: "Low",
  purpose: "Ingredient",
  ...fields,
});
const titles = (cards: { title: string }[]) => cards.map((card) => card.title);

describe("analyzePersonalization", () => {
  it("reads salt and sugar without a profile", () => {
    const result = analyzePersonalization(["Salt", "Sugar"], undefined);
    // toEqual ignores the order of an object's keys, so the order is checked separately as a list.
    expect(Object.keys(result)).toEqual([
      "score_adjustment",
      "warnings",
      "interactions",
      "context_cards",
      "cultural_swaps",
      "ai_summary",
      "deep_dive",
      "allergy",
    ]);
    // Sodium and sugar are both reported, yet the adjustment stays 0, because without a profile no
    // flag is set for them to count against.
    expect(result).toEqual({
      score_adjustment: 0,
      warnings: [SODIUM_WARNING, SUGAR_WARNING],
      interactions: [SALT_SUGAR],
      context_cards: [
        {
          title: "Blood Pressure Reality",
          body: "Sodium is the fastest lever on blood pressure. Black adults have among the highest hypertension rates, so reading sodium per serving and rinsing canned items are low-effort wins that keep the culture in the meal.",
          riskType: "bp",
        },
        {
          title: "Sugar & Insulin",
          body: "Concentrated sweeteners hit the bloodstream fast. Pairing with fiber — beans, greens, whole grains — slows absorption and protects the flavors you grew up on.",
          riskType: "sugar",
        },
      ],
      cultural_swaps: CULTURAL_SWAPS.slice(0, 3),
      ai_summary:
        "This product shows sodium and added sugar. The sub-scores show where it earns and loses points.",
      deep_dive: `Sodium and Added sugar are the main metabolic levers in this product. ${SODIUM_SENTENCE} ${SUGAR_SENTENCE}\n\n${SNAPSHOT}`,
      allergy: { watched: [], contains: [], mayContain: [] },
    });
    expect(Object.keys(result.context_cards[0])).toEqual(["title", "body", "riskType"]);
  });

  it("takes ten points for sodium when blood pressure is managed", () => {
    const result = analyzePersonalization(["Salt", "Sugar"], profile("High Blood Pressure"));
    // The sugar costs nothing here: the profile sets the blood pressure flag but not the blood
    // sugar one, so only the ten points for sodium are taken.
    expect(result.score_adjustment).toBe(-10);
    expect(result.ai_summary).toBe(
      `For your profile, this product shows sodium and added sugar. ${NUDGES}`,
    );
  });

  it("counts an empty list as a clean product for a profile with a flag", () => {
    const result = analyzePersonalization([], profile("Type 2 Diabetes"));
    // toMatchObject compares just the keys listed, but a listed array must match entirely, so each
    // [] demands an empty list. With nothing to object to, the flagged profile earns five points.
    expect(result).toMatchObject({
      score_adjustment: 5,
      warnings: [],
      interactions: [],
      context_cards: [],
      ai_summary: `For your profile, this product shows no major additive concerns. ${SUPPORTS}`,
      deep_dive: `This product is comparatively low in the sodium, added-sugar, and processing signals this engine tracks.\n\n${SNAPSHOT}`,
    });
  });

  it("stacks every rule for all three flags and an additive-laden product", () => {
    const conditions = profile("Hypertension", "Prediabetes", "High Cholesterol");
    const result = analyzePersonalization(["Sugar", "Salt", "Sodium Benzoate"], conditions);
    // Ten of these points are the sodium deduction seen with blood pressure alone; the other
    // fifteen come from adding the two further flags and the additive.
    expect(result.score_adjustment).toBe(-25);
    expect(result.warnings).toEqual([SODIUM_WARNING, SUGAR_WARNING, PROCESSING_WARNING]);
    expect(titles(result.context_cards)).toEqual([
      "Blood Pressure Reality",
      "Sugar & Insulin",
      "Processing Load",
    ]);
    expect(result.interactions).toEqual([SALT_SUGAR, ADDITIVES]);
    expect(result.ai_summary).toBe(
      `For your profile, this product shows sodium and added sugar and processing. ${NUDGES}`,
    );
    // The levers keep the order sodium, sugar, processing, although Sugar is sent first, and their
    // explanations follow in the same order. Names are capitalised here but lower case in the
    // summary.
    expect(result.deep_dive).toBe(
      `Sodium and Added sugar and Processing are the main metabolic levers in this product. ${SODIUM_SENTENCE} ${SUGAR_SENTENCE} ${PROCESSING_SENTENCE}\n\n${SNAPSHOT}`,
    );
  });

  // The warning and the scored concern follow different tests. High risk alone raises the warning
  // and the card, but at NOVA group 1 and not artificial the item still counts as clean, so the
  // five points stay and the summary reports no concern.
  it("flags a high-risk whole food as processing load without the concern or the deduction", () => {
    const item = record({ display_name: "Cassava Root", risk_level: "High" });
    const result = analyzePersonalization([item], profile("Heart Disease"));
    expect(result.warnings).toEqual([PROCESSING_WARNING]);
    expect(titles(result.context_cards)).toEqual(["Processing Load"]);
    expect(result.interactions).toEqual([HIGH_RISK]);
    expect(result.score_adjustment).toBe(5);
    expect(result.ai_summary).toBe(
      `For your profile, this product shows no major additive concerns. ${SUPPORTS}`,
    );
  });

  // Each row gives a title, the fields to override and the expected warnings. The group "4" is a
  // text, so it falls back to 3, which is below the ultra-processed mark; "high" fails to match
  // because the comparison expects "High".
  it.each([
    ["a NOVA group sent as a text counts as 3", { nova_group: "4" }, []],
    ["NOVA group 4 is processing", { nova_group: 4 }, [PROCESSING_WARNING]],
    ["a controversial risk is processing", { risk_level: "Controversial" }, [PROCESSING_WARNING]],
    ["risk levels keep their letter case", { risk_level: "high" }, []],
    ["an artificial item is processing", { is_artificial: true }, [PROCESSING_WARNING]],
  ])("%s", (_case, fields, warnings) => {
    expect(analyzePersonalization([record(fields)], {}).warnings).toEqual(warnings);
  });

  // The last row sends the sweetener before the salt, yet sodium is named first: the sentence
  // follows a fixed order, not the ingredient list. One lever takes "is" and "lever", two take
  // "are" and "levers".
  it.each([
    [["Salt"], "Sodium is the main metabolic lever in this product."],
    [[record({ is_artificial: true })], "Processing is the main metabolic lever in this product."],
    [
      ["Honey", "Sea Salt"],
      "Sodium and Added sugar are the main metabolic levers in this product.",
    ],
  ])("agrees the levers sentence in number for %j", (ingredients, opening) => {
    const [levers] = analyzePersonalization(ingredients, undefined).deep_dive.split("\n\n");
    // The space after the opening makes sure the sentence ends there and an explanation follows
    // it.
    expect(levers.startsWith(`${opening} `)).toBe(true);
  });

  // NOVA group 3 loses the five points of a clean product without incurring a deduction, so the
  // adjustment is exactly 0.
  it("treats a NOVA 3 product as neither clean nor ultra-processed", () => {
    const result = analyzePersonalization([record({ nova_group: 3 })], profile("BP"));
    expect(result.score_adjustment).toBe(0);
    expect(result.ai_summary).toBe(
      `For your profile, this product shows no major additive concerns. ${SUPPORTS}`,
    );
  });

  it("sends the same first three swaps to every request, as copies", () => {
    const first = analyzePersonalization(["Salt"], undefined);
    // Changes the first answer in place, so a swap object shared between requests would carry the
    // new name into the second.
    first.cultural_swaps[0].name = "changed";
    const second = analyzePersonalization([record({})], profile("Pregnancy"));
    expect(second.cultural_swaps).toEqual(CULTURAL_SWAPS.slice(0, 3));
    // The literal names are what catch a shared object: the comparison with CULTURAL_SWAPS would
    // still pass if both sides had been changed together.
    expect(second.cultural_swaps.map((swap) => swap.name)).toEqual([
      "Low-sodium seasoning blend",
      "Canned beans — No Salt Added",
      "Frozen leafy greens",
    ]);
    expect(Object.keys(second.cultural_swaps[0])).toEqual(["name", "reason", "affordability"]);
    expect(CULTURAL_SWAPS).toHaveLength(6);
  });
});

describe("conditionFlags", () => {
  // Rows list just the flags they expect to be set; the others are filled in as false from here.
  const none = { hasBP: false, hasSugar: false, hasHeart: false };
  // "BP" has to be the whole label, so "bp reading" sets nothing. Blanks are trimmed from the
  // parts of a text but not from list entries: "Pregnancy,  BP " sets the flag, while the entry "
  // BP" does not.
  it.each([
    [
      "a text of two conditions",
      { conditions: "Type 2 Diabetes, Heart Disease" },
      { hasSugar: true, hasHeart: true },
    ],
    ["Pre-diabetes", profile("Pre-diabetes"), { hasSugar: true }],
    ["blood sugar", profile("Blood Sugar Control"), { hasSugar: true }],
    ["hypertension", profile("HYPERTENSION"), { hasBP: true }],
    ["cardio", profile("Cardiovascular"), { hasHeart: true }],
    ["BP alone", profile("BP"), { hasBP: true }],
    ["BP in a text, trimmed", { conditions: "Pregnancy,  BP " }, { hasBP: true }],
    ["bp reading", profile("bp reading"), {}],
    ["BP with a blank in a list", profile(" BP"), {}],
    [
      "labels that set no flag",
      profile("Low Sodium Focus", "Kidney Health", "Pregnancy", "Sickle Cell"),
      {},
    ],
    ["a number", { conditions: 7 }, {}],
    ["no conditions", {}, {}],
    ["a profile that is a text", "High Blood Pressure", {}],
    ["no profile", null, {}],
  ])("%s", (_case, value, flags) => {
    expect(conditionFlags(value)).toEqual({ ...none, ...flags });
  });
});

describe("coerce", () => {
  it("resolves texts through the reference and classifies unknown names", () => {
    // A text found in the reference takes the reference's name and values, so "E102" comes back as
    // Tartrazine. An unknown text keeps its own name and gets NOVA group 3, Low risk and the tag
    // "generic".
    expect(coerce(["Salt", "Zorbleflax", "E102", "Monosodium Glutamate (MSG)"])).toEqual([
      {
        name: "Salt",
        isArtificial: false,
        nova: 2,
        risk: "Moderate",
        purpose: "Seasoning / preservative",
        tags: ["sodium-source"],
      },
      {
        name: "Zorbleflax",
        isArtificial: false,
        nova: 3,
        risk: "Low",
        purpose: "Ingredient",
        tags: ["generic"],
      },
      {
        name: "Tartrazine",
        isArtificial: true,
        nova: 4,
        risk: "Controversial",
        purpose: "Color",
        tags: ["artificial-colour", "colour"],
      },
      {
        name: "Monosodium Glutamate (MSG)",
        isArtificial: true,
        nova: 4,
        risk: "Controversial",
        purpose: "Flavor enhancer",
        tags: ["flavour-enhancer", "sodium-source"],
      },
    ]);
  });

  // What a record gets for each field it lacks or sends in an unusable form. Unlike an unknown
  // text, it gets no "generic" tag.
  const defaults = {
    name: "Unknown",
    isArtificial: false,
    nova: 3,
    risk: "Low",
    purpose: "Ingredient",
    tags: [],
  };
  it.each([
    [
      "a record's own values, not the reference's",
      { display_name: "Sugar", risk_level: "High", nova_group: 2, purpose: "Sweetener" },
      { name: "Sugar", risk: "High", nova: 2, purpose: "Sweetener" },
    ],
    [
      "normalized_name when display_name is empty",
      { display_name: "", normalized_name: "salt" },
      { name: "salt" },
    ],
    ["name as the last resort", { name: "Oats" }, { name: "Oats" }],
    ["a name that is not a text", { display_name: 5, name: "Oats" }, { name: "Oats" }],
    ["an empty record", {}, {}],
    ["an absent item", null, {}],
    ["a number", 42, {}],
    ["a true is_artificial", { is_artificial: "yes" }, { isArtificial: true }],
    ["a NOVA group that is not a number", { nova_group: "1" }, {}],
    ["empty risk and purpose", { risk_level: "", purpose: "" }, {}],
    ["its text tags only", { tags: ["added-sugar", 3, null] }, { tags: ["added-sugar"] }],
    ["tags that are not a list", { tags: "added-sugar" }, {}],
  ])("takes %s", (_case, item, expected) => {
    // The whole item is compared, so a row also proves that its other fields keep their defaults:
    // the Sugar record ends with no tags, although its name is in the reference.
    expect(coerce([item])).toEqual([{ ...defaults, ...expected }]);
  });

  it("gives no items for anything but a list", () => {
    expect(coerce("Salt")).toEqual([]);
    // An object with numeric keys resembles a list but is not one, so it yields no items.
    expect(coerce({ 0: "Salt" })).toEqual([]);
  });
});

describe("hasTerm", () => {
  // A sweetener is not a sugar: "Aspartame" and "Artificial Sweetener" must match neither list of
  // terms.
  it.each([
    ["Sodium Benzoate", true, false],
    ["Monosodium Glutamate (MSG)", true, false],
    ["Honey", false, true],
    ["Glucose Syrup", false, true],
    ["Aspartame", false, false],
    ["Artificial Sweetener", false, false],
  ])("%s: sodium %s, sugar %s", (name, sodium, sugar) => {
    expect(hasTerm([name], SODIUM_TERMS)).toBe(sodium);
    expect(hasTerm([name], SUGAR_TERMS)).toBe(sugar);
  });

  it.each([
    ["Dextrose", "sugar"],
    ["Evaporated Cane Juice", "sugar"],
    ["Brown Rice Syrup", "sugar"],
    ["Baking Soda", "sodium"],
    ["Soy Sauce", "sodium"],
    ["Miso", "sodium"],
  ])("counts %s as %s through the reference's tags", (name, kind) => {
    const items = coerce([name]);
    expect(kind === "sugar" ? hasSugar(items) : hasSodium(items)).toBe(true);
    // The opposite kind must be false too, so a tag that counted for both would fail here.
    expect(kind === "sugar" ? hasSodium(items) : hasSugar(items)).toBe(false);
  });

  // The same name is tried with and without the tag, which shows that the tag sent in the record
  // makes the difference.
  it("counts a record sent with a tag but without a telling name", () => {
    const sent = { display_name: "Panela", tags: ["added-sugar"] };
    expect(hasSugar(coerce([sent]))).toBe(true);
    expect(hasSugar(coerce([{ display_name: "Panela" }]))).toBe(false);
  });

  it("needs some name to contain some term", () => {
    expect(hasTerm([], SUGAR_TERMS)).toBe(false);
    // One matching name among several is enough, and letter case does not matter.
    expect(hasTerm(["Water", "CORN SYRUP"], SUGAR_TERMS)).toBe(true);
  });
});
