/*
 * Checks how an ingredient list becomes facts, the first position and the distinct count per
 * evidence tag, and how those facts select rules. Entries made without tags go through the name
 * patterns, while entries with a tags array, even an empty one, are read by their tags. Positions
 * start at 1 on the first ingredient that is not leading water. The cases share no state, so their
 * order does not matter.
 */
import { describe, expect, it } from "vitest";
import { EVIDENCE_RULES } from "./evidenceRules";
import { applicableRules, listFacts, type EvidenceIngredient } from "./ingredientEvidence";

/** An ingredient as cached before records carried tags: names only. */
const untagged = (name: string): EvidenceIngredient => ({
  original_name: name.toUpperCase(),
  normalized_name: name.toLowerCase().replaceAll(" ", "_"),
});

describe("listFacts on records without tags", () => {
  it.each([
    "sugar",
    "organic cane sugar",
    "high fructose corn syrup",
    "brown rice syrup",
    "evaporated cane juice",
    "dextrose",
    "invert sugar",
    "agave nectar",
    "honey",
    "molasses",
    "apple juice concentrate",
    "coconut palm sugar",
  ])("reads %s as an added sugar", (name) => {
    expect(listFacts([untagged(name)]).firstAt["added-sugar"]).toBe(1);
  });

  // Near misses for the name patterns. "sugarcane" and "unsalted" fail on word boundaries, and
  // "sugar alcohol" on the lookahead. "no sugar added" and "sugar-free" do match a sugar pattern
  // and are taken out again by NOT_ADDED_SUGAR.
  it.each([
    ["sugarcane fiber", "added-sugar"],
    ["sugar alcohol", "added-sugar"],
    ["no sugar added", "added-sugar"],
    ["sugar-free", "added-sugar"],
    ["whole grain oats", "added-sugar"],
    ["sodium benzoate", "sodium-source"],
    ["potassium chloride", "sodium-source"],
    ["unsalted butter", "sodium-source"],
  ] as const)("does not read %s as a %s", (name, tag) => {
    expect(listFacts([untagged(name)]).firstAt[tag]).toBeNull();
  });

  it.each([
    ["salt", "sodium-source"],
    ["sea salt", "sodium-source"],
    ["sodium bicarbonate", "sodium-source"],
    ["soy sauce", "sodium-source"],
    ["monosodium glutamate", "sodium-source"],
    ["partially hydrogenated soybean oil", "trans-fat-source"],
  ] as const)("reads %s as a %s", (name, tag) => {
    expect(listFacts([untagged(name)]).firstAt[tag]).toBe(1);
  });
});

describe("listFacts", () => {
  // An empty tags array still counts as tagged, so the word "sugar" in the first name is not read.
  it("trusts a record's tags over its name", () => {
    const facts = listFacts([
      { normalized_name: "sugar snap peas", tags: [] },
      { normalized_name: "beet juice", tags: ["added-sugar"] },
    ]);
    expect(facts.firstAt["added-sugar"]).toBe(2);
  });

  it("leaves sodium preservatives out of the sodium sources", () => {
    const dietCola = listFacts([
      { normalized_name: "carbonated_water", tags: [] },
      { normalized_name: "caramel_color", tags: ["artificial-colour"] },
      { normalized_name: "sodium_benzoate", tags: ["preservative", "sodium-source"] },
      { normalized_name: "monosodium_glutamate", tags: ["flavour-enhancer", "sodium-source"] },
    ]);
    // With the water dropped, the benzoate stands at 2 and the glutamate at 3. The preservative
    // tag cancels the first one's sodium-source tag, so both the position and the count rest on
    // the glutamate.
    expect(dietCola.firstAt["sodium-source"]).toBe(3);
    expect(dietCola.distinct["sodium-source"]).toBe(1);
  });

  it("counts positions from the first ingredient after leading water", () => {
    const facts = listFacts([
      untagged("carbonated water"),
      untagged("high fructose corn syrup"),
      untagged("water"),
      untagged("salt"),
    ]);
    // Only water before the first other ingredient is dropped. The later water keeps position 2,
    // which puts salt at 3.
    expect(facts.firstAt).toEqual({
      "added-sugar": 1,
      "refined-starch": null,
      "sodium-source": 3,
      "trans-fat-source": null,
    });
  });

  it("counts one sugar listed twice once, and two spellings of one reference entry once", () => {
    const facts = listFacts([
      untagged("sugar"),
      untagged("oats"),
      untagged("sugar"),
      { original_name: "CANE SUGAR", normalized_name: "cane_sugar", tags: ["added-sugar"] },
      { original_name: "ORGANIC CANE SUGAR", normalized_name: "cane_sugar", tags: ["added-sugar"] },
    ]);
    // Distinct keys come from normalized_name: "sugar" twice and "cane sugar" twice make two,
    // though the original spellings differ.
    expect(facts.distinct["added-sugar"]).toBe(2);
  });
});

describe("EVIDENCE_RULES", () => {
  it("name the public guidance behind every threshold", () => {
    for (const rule of EVIDENCE_RULES)
      expect(rule.guidance).toMatch(/\b(?:UK|FDA|WHO|CFR|Diabetes Care|Dietary Guidelines)\b/);
  });

  it("apply nothing to a clean list", () => {
    expect(applicableRules(["whole grain rolled oats", "water"].map(untagged))).toEqual([]);
  });
});
