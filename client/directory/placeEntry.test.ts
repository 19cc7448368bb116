/*
 * Checks the path of a found place into the directory: a provisional entry, the server's answer
 * read and merged over it, and the menu items drawn from the result. The merge cases pass raw
 * answers through readAnalysis first, so they cover its filtering of malformed fields as well as
 * the merge.
 */
import { describe, expect, it } from "vitest";
import {
  mergeAnalysis,
  menuItemsOf,
  priceBandFromPlace,
  provisionalEntry,
  readAnalysis,
  withNewMenuItems,
} from "./placeEntry";
import type { Place } from "./types";

/**
 * Three types, although an entry takes only the first two as tags; "restaurant" is therefore
 * absent from the expected cuisine tags.
 */
const PLACE: Place = {
  id: "place-1",
  displayName: "Sunrise Kitchen",
  formattedAddress: "1 Main St",
  priceLevel: 2,
  types: ["soul_food_restaurant", "meal_takeaway", "restaurant"],
};

describe("provisionalEntry", () => {
  it("builds the entry shown while the place is classified", () => {
    expect(provisionalEntry(PLACE)).toEqual({
      id: "place-1",
      name: "Sunrise Kitchen",
      cuisineTags: ["soul food restaurant", "meal takeaway"],
      healthTags: [],
      priceBand: "$$",
      location: "1 Main St",
      summary: "This restaurant was found on Google Maps.",
      confidenceScore: 0.1,
      status: "active",
    });
  });

  it.each([[undefined], [null], [[]]])("gives types %j the tag Restaurant", (types) => {
    expect(provisionalEntry({ ...PLACE, types }).cuisineTags).toEqual(["Restaurant"]);
  });
});

describe("priceBandFromPlace", () => {
  // Numbers below 1 give the unknown band and numbers above 4 are capped, so 9 gives four signs.
  // Names match with or without the PRICE_LEVEL_ prefix.
  it.each([
    [undefined, "?"],
    [null, "?"],
    [0, "?"],
    [-1, "?"],
    [1, "$"],
    [3, "$$$"],
    [9, "$$$$"],
    ["FREE", "?"],
    ["INEXPENSIVE", "$"],
    ["MODERATE", "$$"],
    ["EXPENSIVE", "$$$"],
    ["VERY_EXPENSIVE", "$$$$"],
    ["PRICE_LEVEL_MODERATE", "$$"],
    ["something else", "?"],
  ])("%j gives %j", (level, band) => {
    expect(priceBandFromPlace(level)).toBe(band);
  });
});

describe("mergeAnalysis", () => {
  // Without a price level the band is "?", which makes it visible below if the answer's own band
  // were to replace it.
  const provisional = provisionalEntry({ ...PLACE, priceLevel: undefined });

  it("lays the classification over the entry and keeps the price band", () => {
    const merged = mergeAnalysis(
      provisional,
      readAnalysis({
        cuisineTags: ["Soul Food"],
        healthTags: ["healthy_soul_food"],
        summary: "Classified.",
        confidenceScore: 0.55,
        priceBand: "$$$$",
        menuItems: [{ name: "Greens", recommendationTier: "best_pick" }],
      }),
    );
    // The answer's "$$$$" never reaches the merge, because readAnalysis does not copy priceBand.
    expect(merged).toMatchObject({
      cuisineTags: ["Soul Food"],
      healthTags: ["healthy_soul_food"],
      summary: "Classified.",
      confidenceScore: 0.55,
      priceBand: "?",
      menuItems: [{ name: "Greens", recommendationTier: "best_pick" }],
    });
  });

  // Three routes lead to the same fallback: zero is falsy in the merge, a missing score is
  // undefined, and the text "high" is dropped by readAnalysis.
  it.each([[{ confidenceScore: 0 }], [{}], [{ confidenceScore: "high" }]])(
    "gives %j the confidence 0.7",
    (answer) => {
      expect(mergeAnalysis(provisional, readAnalysis(answer)).confidenceScore).toBe(0.7);
    },
  );

  // A null answer reads as an empty object, so no field overwrites the provisional entry.
  it("keeps the provisional tags when the answer has none, and no menu", () => {
    const merged = mergeAnalysis(provisional, readAnalysis(null));
    expect(merged.cuisineTags).toEqual(provisional.cuisineTags);
    expect(merged.menuItems).toEqual([]);
  });
});

describe("menu items of an added entry", () => {
  const entry = mergeAnalysis(
    provisionalEntry(PLACE),
    readAnalysis({
      menuItems: [
        { name: "Greens", healthTags: ["vegetable_forward"] },
        { name: "Catfish", description: "Ask for it grilled", recommendationTier: "use_caution" },
      ],
    }),
  );

  it("get the ids and default tier that the store gives them", () => {
    expect(menuItemsOf(entry)).toEqual([
      {
        id: "place-1-0",
        restaurantId: "place-1",
        name: "Greens",
        description: null,
        healthTags: ["vegetable_forward"],
        recommendationTier: "good_pick",
      },
      {
        id: "place-1-1",
        restaurantId: "place-1",
        name: "Catfish",
        description: "Ask for it grilled",
        healthTags: [],
        recommendationTier: "use_caution",
      },
    ]);
  });

  it("are appended only where their ids are new", () => {
    const [first, second] = menuItemsOf(entry);
    const known = [first];
    expect(withNewMenuItems(known, [first, second])).toEqual([first, second]);
    // toBe checks identity: with nothing new, the same array comes back, so a React state update
    // that uses it sees no change.
    expect(withNewMenuItems(known, [first])).toBe(known);
  });
});
