/*
 * Runs the search filter over four made-up restaurants and checks which chip is highlighted for a
 * given search text. The helper `names` reduces each result to its names, so an expectation covers
 * both which entries were chosen and their order. In these entries the id doubles as the name,
 * which lets a test write a saved id as a restaurant's name.
 */
import { describe, expect, it } from "vitest";
import { chipIsActive, filterRestaurants, searchTextForChip } from "./filters";
import type { RestaurantEntry } from "./types";

/**
 * `fields` is spread last, so a test states only what matters to it and overrides the defaults.
 */
function entry(id: string, fields: Partial<RestaurantEntry> = {}): RestaurantEntry {
  return {
    id,
    name: id,
    cuisineTags: [],
    healthTags: [],
    priceBand: "$",
    location: null,
    summary: null,
    confidenceScore: 0.5,
    ...fields,
  };
}

/**
 * The upper-case tag on Harvest Soul makes the Low Sodium cases depend on stored tags being
 * lower-cased before they are compared.
 */
const RESTAURANTS = [
  entry("Harvest Soul", { healthTags: ["healthy_soul_food", "LOW_SODIUM_FRIENDLY"] }),
  entry("Island Pot", { cuisineTags: ["Caribbean"], healthTags: ["caribbean_options"] }),
  entry("Green Root", { healthTags: ["vegan_options", "plant_forward"], location: "Oakland" }),
  entry("Lean Grill", { healthTags: ["lean_protein"] }),
];

const names = (text: string, saved: string[] = []) =>
  filterRestaurants(RESTAURANTS, text, new Set(saved)).map((restaurant) => restaurant.name);

describe("filterRestaurants", () => {
  it.each([
    ["favorites", ["Island Pot"]],
    ["  FaVoRiTeS ", ["Island Pot"]],
    ["Favorites", ["Island Pot"]],
  ])("%j shows only the saved restaurants", (text, shown) => {
    expect(names(text, ["Island Pot"])).toEqual(shown);
  });

  it("shows every restaurant, in loaded order, for an empty or blank search", () => {
    expect(names("")).toEqual(RESTAURANTS.map((restaurant) => restaurant.name));
    expect(names("   ")).toEqual(RESTAURANTS.map((restaurant) => restaurant.name));
  });

  // "Southern" occurs in no field of any entry, so Harvest Soul can come only from the caption's
  // tag, healthy_soul_food; a plain text search would find nothing.
  it.each([
    ["Low Sodium", ["Harvest Soul"]], // tags compared lower-cased
    ["  Low Sodium ", ["Harvest Soul"]],
    ["High Protein", ["Lean Grill"]], // either of its two tags
    ["Plant Forward", ["Green Root"]],
    ["Southern", ["Harvest Soul"]],
  ])("quick filter %j selects by health tag", (text, shown) => {
    expect(names(text)).toEqual(shown);
  });

  // "low sodium" is a caption and goes through the quick filter. "low_sodium" and "sodium
  // friendly" are not, so they reach the text search: the first matches the raw tag, the second
  // only the tag with its underscores turned into spaces.
  it("finds a tag by the words it is shown as, in any letter case, as the quick filter does", () => {
    for (const text of ["low sodium", "LOW SODIUM", "low_sodium", "sodium friendly"]) {
      expect(names(text)).toEqual(["Harvest Soul"]);
    }
  });

  it("searches name, cuisine tags, health tags and location as lower-cased text", () => {
    expect(names("island")).toEqual(["Island Pot"]);
    expect(names("caribbean")).toEqual(["Island Pot"]);
    expect(names("VEGAN_opt")).toEqual(["Green Root"]);
    expect(names("oakl")).toEqual(["Green Root"]);
    expect(names("nowhere")).toEqual([]);
  });

  it("gives an empty list for a quick filter whose tags nobody carries", () => {
    expect(filterRestaurants([entry("Plain")], "Vegan", new Set())).toEqual([]);
  });
});

describe("chips", () => {
  it("All empties the search; every other chip searches for its caption", () => {
    expect(searchTextForChip("All")).toBe("");
    expect(searchTextForChip("Caribbean")).toBe("Caribbean");
  });

  // Highlighting compares the untrimmed text while the filter trims it: "Vegan " still selects by
  // the Vegan tags, yet its chip is not highlighted.
  it.each([
    ["All", "", true],
    ["All", " ", false],
    ["Vegan", "vEGAN", true],
    ["Vegan", "Vegan ", false],
    ["Favorites", "favorites", true],
  ])("%s is highlighted for %j: %s", (caption, text, active) => {
    expect(chipIsActive(caption, text)).toBe(active);
  });
});
