/*
 * Checks the keyword classifier and its small helpers as pure functions, with no server or
 * network. The expected tags depend on the rule tables, and the expected scores on the sum in
 * classify: 0.4, plus 0.1 per health tag, plus 0.05 per cuisine. Lists are compared in order, so
 * reordering rules can fail a test even when the same tags are found.
 */
import { describe, expect, it } from "vitest";
import { analyzeRestaurant, classify, toHundredth } from "./classify";
import { HEALTH_TAG_VOCAB, uniqueTags } from "./healthTags";
import { priceBandFromLevel } from "./priceBand";

describe("classify", () => {
  // Fallback tags count towards the score like found ones: "Blue Door" gets 0.4 + 0.1 + 0.05 =
  // 0.55. The Jamaican row has two health tags and three cuisines, 0.4 + 0.2 + 0.15 = 0.75.
  // Undefined types are read as an empty list.
  it.each([
    {
      name: "Green Garden Vegan Cafe",
      types: ["vegan_restaurant", "restaurant", "food"],
      healthTags: ["vegan_options", "plant_forward", "whole_food_focus"],
      cuisineTags: ["Vegan"],
      confidence: 0.75,
    },
    {
      name: "Strawberry Fields",
      types: undefined,
      healthTags: ["plant_forward"],
      cuisineTags: ["Restaurant"],
      confidence: 0.55,
    },
    {
      name: "Joe's Grill",
      types: ["restaurant", "food", "point_of_interest"],
      healthTags: ["high_protein_options"],
      cuisineTags: ["Restaurant"],
      confidence: 0.55,
    },
    {
      name: "Blue Door",
      types: ["restaurant"],
      healthTags: ["whole_food_focus"],
      cuisineTags: ["Restaurant"],
      confidence: 0.55,
    },
    {
      name: "Jamaican Caribbean Seafood Grill",
      types: ["caribbean_restaurant", "seafood_restaurant", "restaurant"],
      healthTags: ["high_protein_options", "caribbean_options"],
      cuisineTags: ["Caribbean", "Jamaican", "Seafood"],
      confidence: 0.75,
    },
    {
      name: "Vegetarian Kitchen",
      types: ["vegetarian_restaurant", "salad_bar"],
      healthTags: ["vegan_options", "vegetable_forward", "whole_food_focus", "plant_forward"],
      cuisineTags: ["Vegan"],
      confidence: 0.85,
    },
  ])("$name", ({ name, types, healthTags, cuisineTags, confidence }) => {
    const result = classify(name, types);
    expect(result.healthTags).toEqual(healthTags);
    expect(result.cuisineTags).toEqual(cuisineTags);
    expect(toHundredth(result.confidenceScore)).toBe(confidence);
  });

  it("names the fallback tag in the summary when nothing matches", () => {
    // The summary is built after the fallback is chosen, so it never names an empty list.
    expect(classify("Blue Door").summary).toBe(
      "Classified by public category signals as whole_food_focus. Health tags are derived " +
        "from Google categories and menu cues, not an on-site review.",
    );
  });

  it("keeps four cuisines but counts all six in the confidence", () => {
    // The list is cut to four only after the score is summed; counting just the kept four would
    // give 0.8.
    const result = classify("African Ethiopian Vegan Mexican Italian Asian", []);
    expect(result.cuisineTags).toEqual(["African", "Ethiopian", "Vegan", "Mexican"]);
    // west_african_options and plant_forward: 0.4 + 0.2 + 6 * 0.05
    expect(toHundredth(result.confidenceScore)).toBe(0.9);
  });

  it("caps the confidence at 0.95", () => {
    const result = classify("Vegan Soul Halal Caribbean African Fish Juice Bar", [
      "vegan_restaurant",
      "vegetarian_restaurant",
      "seafood_restaurant",
    ]);
    // Seven health tags already bring the sum to 0.4 + 0.7 = 1.1 before any cuisine, so the cap
    // must be what sets the score.
    expect(result.healthTags.length).toBeGreaterThan(6);
    expect(result.confidenceScore).toBe(0.95);
  });

  it("matches case-insensitively inside words", () => {
    // caribbean_options comes first because classify puts the tags found in the types ahead of
    // those found in the name.
    expect(classify("THE SOULFUL PLANTAIN", ["Caribbean_Restaurant"]).healthTags).toEqual([
      "caribbean_options",
      "plant_forward",
      "healthy_soul_food",
    ]);
  });
});

describe("analyzeRestaurant", () => {
  it("answers five fields in order with an empty menu and a rounded confidence", () => {
    const answer = analyzeRestaurant("Green Garden Vegan Cafe", "Anywhere", ["vegan_restaurant"]);
    // Key order is compared here because toEqual on two objects would ignore it.
    expect(Object.keys(answer)).toEqual([
      "cuisineTags",
      "healthTags",
      "summary",
      "confidenceScore",
      "menuItems",
    ]);
    expect(answer.confidenceScore).toBe(0.75);
    expect(answer.menuItems).toEqual([]);
  });

  it("ignores the location", () => {
    expect(analyzeRestaurant("Soul Spot", "Harlem, NY")).toEqual(
      analyzeRestaurant("Soul Spot", ""),
    );
  });
});

describe("toHundredth", () => {
  // 0.285 * 100 is slightly below 28.5 in binary and would round to 28; cut to twelve digits it is
  // 28.5 and rounds up to 29. 0.125 is an exact half, 12.5, and goes up to 13.
  it.each([
    [0.285, 0.29],
    [0.7500000000000001, 0.75],
    [0.125, 0.13],
    [0.1, 0.1],
  ])("%s gives %s", (value, expected) => {
    expect(toHundredth(value)).toBe(expected);
  });
});

describe("uniqueTags", () => {
  it("drops repeats and anything outside the vocabulary, compared exactly", () => {
    // "Lean_Protein" is dropped for its capitals and "keto" for not being in the vocabulary.
    expect(
      uniqueTags(["lean_protein", "Lean_Protein", "keto", "lean_protein", "high_fiber"]),
    ).toEqual(["lean_protein", "high_fiber"]);
    // The full vocabulary comes back unchanged, which also shows that it holds no repeats.
    expect(uniqueTags([...HEALTH_TAG_VOCAB])).toEqual([...HEALTH_TAG_VOCAB]);
  });
});

describe("priceBandFromLevel", () => {
  // A missing, zero or negative level gives the lowest band, and levels above four stay at four
  // signs. Fractions are cut, not rounded: 3.9 gives three signs.
  it.each([
    [undefined, "$"],
    [0, "$"],
    [-1, "$"],
    [0.5, "$"],
    [2, "$$"],
    [3.9, "$$$"],
    [7, "$$$$"],
  ])("%s gives %s", (level, band) => {
    expect(priceBandFromLevel(level)).toBe(band);
  });
});
