import type { HealthTag } from "./healthTags";

/** A rule fires when the tested text contains any of its lower-case fragments. */
export interface KeywordRule<Result> {
  fragments: readonly string[];
  result: Result;
}

/** Tested on the place types joined by spaces, in this order. */
export const TYPE_RULES: readonly KeywordRule<HealthTag>[] = [
  { fragments: ["vegan_restaurant", "vegetarian_restaurant"], result: "vegan_options" },
  { fragments: ["vegetarian_restaurant"], result: "vegetable_forward" },
  { fragments: ["vegan_restaurant"], result: "plant_forward" },
  { fragments: ["seafood_restaurant", "fish"], result: "high_protein_options" },
  { fragments: ["halal_restaurant"], result: "halal_friendly" },
  { fragments: ["health", "salad", "juice", "smoothie"], result: "whole_food_focus" },
  { fragments: ["soul_food_restaurant", "southern"], result: "healthy_soul_food" },
  { fragments: ["caribbean"], result: "caribbean_options" },
  { fragments: ["african"], result: "west_african_options" },
  { fragments: ["vegetable", "salad"], result: "vegetable_forward" },
  { fragments: ["brunch", "breakfast", "bakery", "coffee"], result: "whole_food_focus" },
];

/** Tested on the place name, in this order, after the type rules. */
export const NAME_RULES: readonly KeywordRule<HealthTag>[] = [
  {
    fragments: ["vegan", "veggie", "vegetarian", "plant", "greens", "raw"],
    result: "plant_forward",
  },
  {
    fragments: ["juice", "smoothie", "salad", "fresh", "farm", "garden"],
    result: "whole_food_focus",
  },
  { fragments: ["soul", "southern", "comfort"], result: "healthy_soul_food" },
  { fragments: ["halal"], result: "halal_friendly" },
  { fragments: ["caribbean", "jamaican", "trini"], result: "caribbean_options" },
  {
    fragments: ["african", "senegalese", "ghana", "nigerian", "ethiopian", "eritrean"],
    result: "west_african_options",
  },
  { fragments: ["seafood", "fish", "grill"], result: "high_protein_options" },
];

/** Tested on the name and the types together, in this order. */
export const CUISINE_RULES: readonly KeywordRule<string>[] = [
  { fragments: ["caribbean"], result: "Caribbean" },
  { fragments: ["jamaican"], result: "Jamaican" },
  { fragments: ["african"], result: "African" },
  { fragments: ["ethiopian"], result: "Ethiopian" },
  { fragments: ["southern"], result: "Southern" },
  { fragments: ["soul"], result: "Soul Food" },
  { fragments: ["vegan", "vegetarian"], result: "Vegan" },
  { fragments: ["mexican"], result: "Mexican" },
  { fragments: ["italian"], result: "Italian" },
  {
    fragments: ["asian", "chinese", "japanese", "thai", "korean", "vietnamese"],
    result: "Asian",
  },
  { fragments: ["seafood", "fish"], result: "Seafood" },
  { fragments: ["american", "burger", "diner"], result: "American" },
];

/** The results of every rule that fires on the text, in rule order. */
export function firedResults<Result>(
  rules: readonly KeywordRule<Result>[],
  text: string,
): Result[] {
  return rules
    .filter((rule) => rule.fragments.some((fragment) => text.includes(fragment)))
    .map((rule) => rule.result);
}
