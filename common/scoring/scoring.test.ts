/*
 * Pins the numbers, bases and reasons that scoring gives for a product, then the personal
 * adjustment laid over them. Most cases build ingredients with small helpers, pass them to
 * scoreProduct with a panel per 100 g or null, and read one sub-score together with its basis. The
 * basis matters because a sub-score without data is stored as 0, which the number alone cannot
 * tell from a real result. Panel amounts set a score first, and evidence from the ingredient list
 * can then only lower it. The fixtures are shared constants, so scoring must not change its input.
 */
import { describe, expect, it } from "vitest";
import type { ScoredIngredient } from "./scoring";
import type { PersonalizationResult } from "../api";
import { hasOverallScore, UNSCORED_TEXT } from "./scores";
import { applyPersonalization, personalizeScores, scoreProduct, summaryLabelFor } from "./scoring";

/**
 * Without a group the entry has nova_group undefined, which scores like group 3.
 */
const artificial = (nova_group?: number): ScoredIngredient => ({ is_artificial: true, nova_group });
const natural = (nova_group?: number): ScoredIngredient => ({ is_artificial: false, nova_group });

/**
 * Leaving tags out makes the evidence rules read the name. An empty array instead marks a tagged
 * record without evidence, where only refined starch is still looked up by name. The group 1,
 * non-artificial base keeps purity and processing at 100, so these entries move only the nutrition
 * scores.
 */
const named = (name: string, tags?: string[]): ScoredIngredient => ({
  ...natural(1),
  normalized_name: name,
  original_name: name.toUpperCase(),
  tags,
});
const OATS = named("whole grain rolled oats", []);
const SUGAR = named("sugar", ["added-sugar"]);
/**
 * Its name differs from SUGAR, so the two together count as two distinct added sugars; repeating
 * SUGAR would count as one.
 */
const CORN_SYRUP = named("corn syrup", ["added-sugar"]);
const SALT = named("salt", ["sodium-source"]);
const BAKING_SODA = named("sodium bicarbonate", ["sodium-source"]);
const WATER = named("carbonated water", []);
const PHO = named("partially hydrogenated soybean oil", ["trans-fat-source"]);
/**
 * Every amount lies below the point where integrity penalties start (10 g sugars, 0.5 g sodium, 3
 * g saturated fat). Integrity is therefore 100 from the numbers, and a lower result must come from
 * the ingredient list.
 */
const FULL_PANEL = { sugars_100g: 1, sodium_100g: 0.01, saturated_fat_100g: 1 };

describe("scoreProduct", () => {
  it("scores three entries with nutrition", () => {
    const result = scoreProduct([artificial(4), natural(1), natural()], {
      sugars_100g: 12,
      sodium_100g: 0.6,
      saturated_fat_100g: 2,
    });
    // One artificial entry of three takes a third of 70 off purity: 100 - 23.3 gives 77. Groups 4,
    // 1 and none average 0, 100 and 33 to 44. Integrity loses 4 for 2 g of sugar over 10 g and 4
    // for 0.1 g of sodium over 0.5 g, leaving 92. The overall score fits weights of 0.3, 0.3 and
    // 0.4: 23.1 + 13.2 + 36.8 = 73.1.
    expect(result).toMatchObject({
      additive_purity_score: 77,
      processing_level_score: 44,
      nutritional_integrity_score: 92,
      bp_impact_score: 70,
      sugar_impact_score: 64,
      overall_score: 73,
      summary_text: "Solid Choice",
    });
  });

  it("adds every nutrient's penalty", () => {
    const result = scoreProduct([natural(1)], {
      sugars_100g: 25,
      sodium_100g: 1.2,
      saturated_fat_100g: 8,
    });
    // The penalties add up: 15 g of excess sugar costs 30, 0.7 g of excess sodium 28 and 5 g of
    // excess saturated fat 25, so 83 in total leaves 17. Purity and processing stay at 100, which
    // gives 30 + 30 + 6.8, or 67 overall.
    expect(result).toMatchObject({
      nutritional_integrity_score: 17,
      bp_impact_score: 40,
      sugar_impact_score: 25,
      overall_score: 67,
      summary_text: "Moderate Processed Load",
    });
  });

  // Groups are held between 1 and 4, so 7 scores as 4 and -1 as 1. Zero, null and undefined count
  // as group 3. A fraction is not rounded to a whole group: 2.5 lies halfway between 100 at group
  // 1 and 0 at group 4, hence 50.
  it.each([
    [0, 33],
    [null, 33],
    [undefined, 33],
    [7, 0],
    [-1, 100],
    [2.5, 50],
  ])("treats NOVA group %s as contributing %s", (nova, score) => {
    expect(scoreProduct([natural(nova as number)], {}).processing_level_score).toBe(score);
  });

  // Penalties count only what exceeds a threshold, so amounts equal to it cost nothing. In the
  // second case 70 g of excess sugar would cost 140 points, and the score stops at 10 instead of
  // going negative.
  it.each([
    [
      "exactly the thresholds add no penalty",
      { sugars_100g: 10, sodium_100g: 0.5, saturated_fat_100g: 3 },
      100,
    ],
    ["a penalty past 90 is clamped to 10", { ...FULL_PANEL, sugars_100g: 80 }, 10],
  ])("nutritional integrity: %s", (_case, nutrition, integrity) => {
    expect(scoreProduct([natural(1)], nutrition).nutritional_integrity_score).toBe(integrity);
  });

  it("clamps the impact scores at 10", () => {
    // Sodium costs 50 points per gram and sugar 3, so these amounts would give 0 and -20 without
    // the floor. The empty list shows that a panel is enough for the impact scores.
    expect(scoreProduct([], { sodium_100g: 2 }).bp_impact_score).toBe(10);
    expect(scoreProduct([], { sugars_100g: 40 }).sugar_impact_score).toBe(10);
  });

  it("leaves the impact scores out of the overall score", () => {
    const full = { saturated_fat_100g: 1 };
    // Sodium and sugar sit exactly on the integrity thresholds here and below them in the next
    // product, so integrity is 100 for both. The blood-pressure scores still differ, 75 against
    // 95, and any influence on the overall score would show.
    const low = scoreProduct([natural(1)], { ...full, sodium_100g: 0.5, sugars_100g: 10 });
    const high = scoreProduct([natural(1)], { ...full, sodium_100g: 0.1, sugars_100g: 1 });
    expect(low.bp_impact_score).not.toBe(high.bp_impact_score);
    expect(low.overall_score).toBe(high.overall_score);
  });
});

describe("scoreProduct: the label's numbers, the ingredient list and what is missing", () => {
  type Field = "sugar_impact_score" | "bp_impact_score" | "nutritional_integrity_score";
  // Each row gives the field to read, the list, the panel, the expected score and its basis. The
  // drink row works out as 10.6 g doubled to 21.2, times 3 points, so 100 - 63.6 gives 36. The
  // soup is also served in mL, but drink is false, so 0.8 g of sodium costs 40 and leaves 60. In
  // the rows where numbers and list disagree, the lower result wins: 30 g of sugar already gives
  // 10, and the cap of 49 does not lift it.
  it.each<[string, Field, ScoredIngredient[], Record<string, number | boolean>, number, string]>([
    // Present: the formulas as they are.
    ["sugar given", "sugar_impact_score", [OATS], { sugars_100g: 2 }, 94, "label"],
    [
      "a stated 0 g of sugar is a value",
      "sugar_impact_score",
      [OATS],
      { sugars_100g: 0 },
      100,
      "label",
    ],
    ["sodium given", "bp_impact_score", [OATS], { sodium_100g: 0.4 }, 80, "label"],
    [
      "all three given",
      "nutritional_integrity_score",
      [OATS],
      { sugars_100g: 12, sodium_100g: 0.6, saturated_fat_100g: 2 },
      92,
      "label",
    ],
    [
      "a drink's amounts count double",
      "sugar_impact_score",
      [WATER, OATS],
      { sugars_100g: 10.6, serving_size_ml: 355, drink: true },
      36,
      "label",
    ],
    [
      "a soup served in mL keeps the food thresholds",
      "bp_impact_score",
      [OATS],
      { sodium_100g: 0.8, serving_size_ml: 240, drink: false },
      60,
      "label",
    ],
    // Missing, no evidence: not on this label.
    [
      "no sugar, no sugar in the list",
      "sugar_impact_score",
      [OATS],
      { sodium_100g: 0.1 },
      0,
      "missing",
    ],
    ["no sodium, no sodium source", "bp_impact_score", [OATS], {}, 0, "missing"],
    ["nothing for integrity", "nutritional_integrity_score", [OATS], {}, 0, "missing"],
    [
      "no entries to estimate from",
      "nutritional_integrity_score",
      [],
      { sugars_100g: 5 },
      0,
      "missing",
    ],
    // Missing, with evidence: estimated from the ingredient list.
    ["sugar first", "sugar_impact_score", [SUGAR, OATS], {}, 35, "estimated"],
    ["sugar first after water", "sugar_impact_score", [WATER, CORN_SYRUP], {}, 35, "estimated"],
    ["sugar third", "sugar_impact_score", [OATS, OATS, SUGAR], {}, 49, "estimated"],
    [
      "two sugars, one in the top three",
      "sugar_impact_score",
      [OATS, SUGAR, OATS, CORN_SYRUP],
      {},
      40,
      "estimated",
    ],
    [
      "two sugars low in the list",
      "sugar_impact_score",
      [OATS, OATS, OATS, SUGAR, CORN_SYRUP],
      {},
      59,
      "estimated",
    ],
    ["salt in the first five", "bp_impact_score", [OATS, SALT], {}, 49, "estimated"],
    ["salt and baking soda", "bp_impact_score", [OATS, SALT, BAKING_SODA], {}, 40, "estimated"],
    [
      "two sodium sources low in the list",
      "bp_impact_score",
      [OATS, OATS, OATS, OATS, OATS, SALT, BAKING_SODA],
      {},
      59,
      "estimated",
    ],
    [
      "integrity from the numbers given, no saturated fat",
      "nutritional_integrity_score",
      [OATS],
      { sugars_100g: 12, sodium_100g: 0.6 },
      92,
      "estimated",
    ],
    [
      "integrity from sugar evidence alone",
      "nutritional_integrity_score",
      [SUGAR, OATS],
      {},
      40,
      "estimated",
    ],
    // Contradicting: numbers win, evidence only lowers.
    [
      "low sugar numbers, sugar first",
      "sugar_impact_score",
      [SUGAR, OATS],
      { sugars_100g: 2 },
      35,
      "label",
    ],
    [
      "high sugar numbers, sugar third",
      "sugar_impact_score",
      [OATS, OATS, SUGAR],
      { sugars_100g: 30 },
      10,
      "label",
    ],
    [
      "low sodium numbers, salt second",
      "bp_impact_score",
      [OATS, SALT],
      { sodium_100g: 0.05 },
      49,
      "label",
    ],
    [
      "0 g trans on the panel, hydrogenated oil in the list",
      "nutritional_integrity_score",
      [OATS, PHO],
      FULL_PANEL,
      40,
      "label",
    ],
    ["clean numbers, clean list", "nutritional_integrity_score", [OATS], FULL_PANEL, 100, "label"],
  ])("%s", (_case, field, ingredients, nutrition, score, basis) => {
    const result = scoreProduct(ingredients, nutrition);
    expect(result[field]).toBe(score);
    // The basis names where the score started, so it stays "label" when a cap from the list lowers
    // a panel score. It is "estimated" when the panel lacks a needed amount but something else
    // supports a number.
    expect(result.score_basis[field].basis).toBe(basis);
  });

  it("names the rule that lowered a score, and only that one", () => {
    const { score_basis } = scoreProduct([OATS, SALT, SUGAR], {
      sugars_100g: 1,
      sodium_100g: 0.01,
    });
    // Sugar is third and salt second, each the only one of its kind. The stricter rules, which
    // need first place or two distinct sources, do not apply, so one reason remains for each
    // score.
    expect(score_basis.sugar_impact_score.reasons).toEqual([
      "An added sugar is among the first three ingredients",
    ]);
    expect(score_basis.bp_impact_score.reasons).toEqual([
      "A sodium source is among the first five ingredients",
    ]);
    // A score that no rule lowered carries an empty list of reasons, not an absent one.
    const clean = scoreProduct([OATS], { sugars_100g: 1 });
    expect(clean.score_basis.sugar_impact_score.reasons).toEqual([]);
  });

  it("takes the overall score over the sub-scores that have data", () => {
    // Integrity is missing: purity 65 and processing 50 share its weight.
    const result = scoreProduct([natural(1), { is_artificial: true, nova_group: 4 }], null);
    // Purity and processing weigh the same, so their mean of 57.5 rounds to 58. Counting the
    // stored 0 for integrity at its weight of 0.4 would drag the result down to 34.5.
    expect(result).toMatchObject({
      additive_purity_score: 65,
      processing_level_score: 50,
      nutritional_integrity_score: 0,
      overall_score: 58,
    });
    expect(result.score_basis.nutritional_integrity_score.basis).toBe("missing");
  });

  it("scores a full panel without a list, but gives no overall score from it", () => {
    const result = scoreProduct([], FULL_PANEL);
    expect(result.score_basis.additive_purity_score.basis).toBe("missing");
    expect(result.score_basis.nutritional_integrity_score.basis).toBe("label");
    expect(result.nutritional_integrity_score).toBe(100);
    // Integrity has data here, so the bases alone would make hasOverallScore answer true. The
    // unscored_reason string is checked first and turns the answer to false, which is why it must
    // be set whenever the list cannot support a grade.
    expect(hasOverallScore(result)).toBe(false);
    expect(result.unscored_reason).toMatch(/only the nutrition pillars below are scored/);
  });

  it.each<[string, ScoredIngredient[], Record<string, number> | null]>([
    ["no entries and no nutrition", [], null],
    ["no entries and an empty panel", [], {}],
    // Sugar alone scores blood sugar, but none of the overall score's three pillars.
    ["no entries and only the sugars", [], { sugars_100g: 30 }],
  ])("gives no overall score for %s", (_case, ingredients, nutrition) => {
    const result = scoreProduct(ingredients, nutrition);
    expect(hasOverallScore(result)).toBe(false);
    expect(result.summary_text).toBe(UNSCORED_TEXT);
    // Stored as 0, as the document rules need a number; the bases say it is none.
    expect(result.overall_score).toBe(0);
  });
});

describe("personalizeScores", () => {
  const personal = {
    score_adjustment: -10,
    ai_summary: "Watch the sodium.",
  } as PersonalizationResult;

  it("adjusts a product with an overall score and keeps the answer as it came", () => {
    const base = scoreProduct([natural(1)], FULL_PANEL);
    const { scores, personalization } = personalizeScores(base, personal);
    expect([base.overall_score, scores.overall_score]).toEqual([100, 90]);
    expect(scores.summary_text).toBe("Watch the sodium.");
    // This checks identity, not just equal content: when the adjustment is applied, the answer
    // object itself is handed back.
    expect(personalization).toBe(personal);
  });

  // In both cases the gaps still leave enough known names for an overall score. One known name of
  // two is exactly half, which is the minimum. The personal adjustment therefore applies as usual,
  // and only the summary text is withheld.
  it.each<[string, Parameters<typeof scoreProduct>[2], ScoredIngredient[]]>([
    ["a list read in part", { readQuality: "partial" }, [natural(1), natural(1)]],
    ["an unknown name", {}, [natural(1), { ...natural(3), tags: ["generic"] }]],
  ])("keeps its own label, not the personal summary, for %s", (_case, reading, entries) => {
    const base = scoreProduct(entries, FULL_PANEL, reading);
    const { scores } = personalizeScores(base, personal);
    expect(scores.summary_text).toBe(base.summary_text);
    expect(scores.overall_score).toBe(base.overall_score - 10);
  });

  it("leaves a product with no score unscored, with no adjustment stored", () => {
    const base = scoreProduct([], null);
    const { scores, personalization } = personalizeScores(base, personal);
    expect(scores).toEqual(base);
    // The stored adjustment becomes 0 because none was applied to the score. The rest of the
    // answer, including its summary, is kept.
    expect(personalization).toEqual({ ...personal, score_adjustment: 0 });
  });

  it("passes a missing answer through", () => {
    const base = scoreProduct([natural(1)], null);
    expect(personalizeScores(base, null)).toEqual({ scores: base, personalization: null });
  });
});

describe("scoreProduct orders everyday products as a dietitian would", () => {
  // A name given without a tag gets an empty tags array, so its name is not searched for sugar,
  // sodium or trans fat. Refined starch is still read by name, which makes the corn and wheat
  // flours of the cereal count.
  const list = (...names: Array<[string, string?]>) =>
    names.map(([name, tag]) => named(name, tag ? [tag] : []));
  // Panel amounts are grams per 100 g, or per 100 mL for the drink. For the cola, 39 g in 355 mL
  // is about 11 g, and 45 mg of sodium is about 0.013 g.
  const PRODUCTS = {
    cola: {
      ingredients: list(
        ["carbonated water"],
        ["high fructose corn syrup", "added-sugar"],
        ["caramel color"],
        ["phosphoric acid"],
        ["caffeine"],
      ),
      // 39 g of sugar and 45 mg of sodium in a 355 mL can.
      panel: {
        sugars_100g: 11,
        sodium_100g: 0.013,
        saturated_fat_100g: 0,
        serving_size_ml: 355,
        drink: true,
      },
    },
    cereal: {
      ingredients: list(
        ["sugar", "added-sugar"],
        ["corn flour"],
        ["wheat flour"],
        ["corn syrup", "added-sugar"],
        ["salt", "sodium-source"],
      ),
      panel: { sugars_100g: 40, sodium_100g: 0.45, saturated_fat_100g: 1 },
    },
    chips: {
      ingredients: list(["potatoes"], ["sunflower oil"], ["salt", "sodium-source"]),
      panel: { sugars_100g: 0.5, sodium_100g: 0.6, saturated_fat_100g: 3 },
    },
    oats: {
      ingredients: list(["whole grain rolled oats"]),
      panel: { sugars_100g: 1, sodium_100g: 0, saturated_fat_100g: 1.3 },
    },
  };

  it.each([
    ["with the panel", true],
    ["from the ingredient list alone", false],
  ])("%s", (_case, withPanel) => {
    const score = (product: keyof typeof PRODUCTS) =>
      scoreProduct(PRODUCTS[product].ingredients, withPanel ? PRODUCTS[product].panel : null);
    const [cola, cereal, chips, oats] = (["cola", "cereal", "chips", "oats"] as const).map(score);
    // The cola passes by either route. Its panel gives 11 g doubled, times 3, so 34; without a
    // panel, syrup in first place after the water caps the score at 35.
    expect(cola.sugar_impact_score).toBeLessThanOrEqual(40);
    expect(cereal.sugar_impact_score).toBeLessThanOrEqual(40);
    // The panel alone would give the chips 70 for 0.6 g of sodium. Salt in third place caps that
    // at 49, so the bound holds with and without the panel.
    expect(chips.bp_impact_score).toBeLessThan(50);
    if (withPanel) {
      // The chips must fall below the lower of the two low-sodium products, so beating only one of
      // them is not enough. The cola's sodium is doubled as for any drink and still costs little
      // more than a point.
      const cleanest = Math.min(cola.bp_impact_score, oats.bp_impact_score);
      expect(chips.bp_impact_score).toBeLessThan(cleanest);
      expect(oats.sugar_impact_score).toBeGreaterThanOrEqual(70);
      expect(oats.bp_impact_score).toBeGreaterThanOrEqual(70);
      expect(chips.sugar_impact_score).toBeGreaterThan(cereal.sugar_impact_score);
    } else {
      // Nothing in a list of oats tells their sugar or sodium: it is not invented.
      expect(oats.score_basis.sugar_impact_score.basis).toBe("missing");
      expect(oats.score_basis.bp_impact_score.basis).toBe("missing");
    }
  });
});

describe("summaryLabelFor", () => {
  // Both boundaries belong to the lower label: a score must exceed 70 for the best one and exceed
  // 40 for the middle one.
  it.each([
    [71, "Solid Choice"],
    [70, "Moderate Processed Load"],
    [41, "Moderate Processed Load"],
    [40, "Needs Balance"],
    [0, "Needs Balance"],
  ])("labels %s as %s", (overall, label) => {
    expect(summaryLabelFor(overall)).toBe(label);
  });
});

describe("applyPersonalization", () => {
  // The adjusted score is held between 0 and 100: 5 - 10 stops at 0 and 98 + 5 at 100. A missing
  // adjustment changes nothing.
  it.each([
    [73, -10, 63],
    [5, -10, 0],
    [98, 5, 100],
    [60, undefined, 60],
  ])("adjusts %s by %s to %s", (overall, score_adjustment, expected) => {
    expect(applyPersonalization(overall, "Solid Choice", { score_adjustment }).overall_score).toBe(
      expected,
    );
  });

  it("replaces the summary only with a non-empty ai_summary", () => {
    expect(applyPersonalization(50, "Needs Balance", { ai_summary: "Watch the sodium." })).toEqual({
      overall_score: 50,
      summary_text: "Watch the sodium.",
    });
    // An empty string counts as no summary, so the product keeps its own label and is not left
    // with blank text.
    expect(applyPersonalization(50, "Needs Balance", { ai_summary: "" }).summary_text).toBe(
      "Needs Balance",
    );
  });
});

describe("scoreProduct counts only what is known", () => {
  // The record looks like an ordinary group 3, non-artificial ingredient apart from its tag. If it
  // were counted it would raise purity, so the expected numbers below show that the tag keeps it
  // out.
  const generic = (name: string): ScoredIngredient => ({
    ...natural(3),
    original_name: name,
    display_name: name,
    tags: ["generic"],
  });
  const UNKNOWN_LIST = ["Florp", "zanthic blend", "quorble"].map(generic);

  it("gives no score, with the reason, for a list of unknown names and no nutrition", () => {
    const result = scoreProduct(UNKNOWN_LIST, null);
    expect(hasOverallScore(result)).toBe(false);
    expect(result.summary_text).toBe(UNSCORED_TEXT);
    // The reason joins the count of unknown names to the lack of a panel. With nutrition facts the
    // second half of the sentence changes, as a later case shows.
    expect(result.unscored_reason).toBe(
      "3 of 3 ingredients are not known to our reference, and there are no nutrition facts to score instead.",
    );
    expect(result.score_basis.additive_purity_score.basis).toBe("missing");
    expect(result.unknown_ingredients).toBe(3);
  });

  // Purity is taken over the known names: one artificial of two known gives 65, where counting all
  // three would give 77. One known name of three is under half, so the score is missing. The
  // uncertain oats drop out and leave one artificial name of two, exactly half, which scores 30. A
  // partial read keeps the number but turns its basis to "estimated", while "too-little" makes
  // every name unknown.
  it.each<[string, ScoredIngredient[], Parameters<typeof scoreProduct>[2], number, string]>([
    // Purity over the known names alone: the unknown one is no evidence of purity.
    ["one unknown of three", [artificial(4), natural(1), generic("Florp")], {}, 65, "estimated"],
    [
      "two unknown of three",
      [artificial(4), generic("Florp"), generic("Quorble")],
      {},
      0,
      "missing",
    ],
    [
      "an uncertain name",
      [artificial(4), named("oats")],
      { uncertainNames: ["OATS"] },
      30,
      "estimated",
    ],
    ["a partial read", [natural(1), natural(1)], { readQuality: "partial" }, 100, "estimated"],
    ["too little read", [natural(1), natural(1)], { readQuality: "too-little" }, 0, "missing"],
    ["a whole, known list", [natural(1), artificial(4)], { readQuality: "complete" }, 65, "label"],
  ])("additive purity with %s", (_case, ingredients, reading, score, basis) => {
    const result = scoreProduct(ingredients, null, reading);
    expect(result.additive_purity_score).toBe(score);
    expect(result.score_basis.additive_purity_score.basis).toBe(basis);
  });

  it("says what the estimate misses", () => {
    const result = scoreProduct([natural(1), natural(1), generic("Florp")], null, {
      readQuality: "partial",
    });
    // The count of unknown names comes before the note on the partial read. The noun follows the
    // total and the verb follows the unknown count, hence "ingredients is". isGapReason recognises
    // these reasons by their wording, so a changed text must be changed there too.
    expect(result.score_basis.processing_level_score.reasons).toEqual([
      "1 of 3 ingredients is not known to our reference",
      "Part of the list could not be read",
    ]);
    expect(result.read_quality).toBe("partial");
  });

  it("scores the nutrition of a product whose ingredients are unknown, and grades nothing", () => {
    const result = scoreProduct(UNKNOWN_LIST, FULL_PANEL);
    expect(result.score_basis.nutritional_integrity_score.basis).toBe("label");
    expect(result.score_basis.processing_level_score.basis).toBe("missing");
    // The panel supports integrity, but no known name supports purity or processing, so the
    // product gets sub-scores and no grade.
    expect(hasOverallScore(result)).toBe(false);
    expect(result.unscored_reason).toBe(
      "3 of 3 ingredients are not known to our reference, so only the nutrition pillars below are scored.",
    );
  });
});

describe("scoreProduct reads refined starch as blood-sugar evidence", () => {
  // This flour counts through its "refined-grain" tag, the alias for refined starch. The
  // maltodextrin below has no tags and counts only because refined starch is also read by name.
  const flour = named("enriched flour", ["refined-grain", "wheat"]);
  const maltodextrin = named("maltodextrin", []);
  it.each<[string, ScoredIngredient[], number]>([
    ["refined flour first", [flour, OATS, SALT], 55],
    ["maltodextrin third", [OATS, OATS, maltodextrin], 65],
    ["refined flour fourth", [OATS, OATS, OATS, flour], 100],
    ["whole wheat flour first", [named("whole wheat flour", ["whole-grain"]), OATS], 100],
    ["almond flour first", [named("almond flour", ["tree-nuts"]), OATS], 100],
    ["resistant maltodextrin first", [named("resistant maltodextrin", []), OATS], 100],
  ])("%s", (_case, ingredients, score) => {
    // Crackers: the panel says 0 g sugar, the list says fast starch.
    const result = scoreProduct(ingredients, { ...FULL_PANEL, sugars_100g: 0 });
    // A panel with 0 g of sugar gives 100, so any lower number is the cap: 55 for refined starch
    // in first place, 65 within the first three, none in fourth. The whole wheat, almond and
    // resistant names stay at 100 because the patterns shut out "whole" and "resistant" and need a
    // listed grain or root, or a refining word, before "flour".
    expect(result.sugar_impact_score).toBe(score);
  });
});
