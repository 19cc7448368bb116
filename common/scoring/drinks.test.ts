/*
 * Checks the drink decision twice: against hand-written evidence, and against shared product data
 * whose source category gives the expected answer. Both go through `product`, which turns a name,
 * a comma-separated list and category tags into evidence. The hand-written rows fix which kind of
 * evidence wins when several disagree; the shared products go in without category tags, so name
 * and ingredients must settle them.
 */
import { describe, expect, it } from "vitest";
import {
  REAL_PRODUCTS,
  readSharedJson,
  sharedFixturesFor,
} from "../../tests/support/sharedFixtures";
import { isDrinkProduct, type DrinkEvidence } from "./drinks";

/**
 * The empty list is handled apart because "".split(", ") gives one empty name, not none. Names
 * must be parted by a comma and a space; a bare comma stays inside a name.
 */
const product = (
  productName: string,
  ingredients = "",
  categoryTags: string[] = [],
): DrinkEvidence => ({
  productName,
  categoryTags,
  ingredientNames: ingredients === "" ? [] : ingredients.split(", "),
});

describe("isDrinkProduct", () => {
  // Several rows hang on the order of DRINK_RULES. "Apple Cider Vinegar Drink" matches the drink
  // word before the food rule reaches "vinegar", so true; "Orange Flavor Drink Mix" matches "mix"
  // in the earlier preparation rule, so false. Moving a rule can flip such rows while its pattern
  // stays unchanged.
  it.each<[string, DrinkEvidence, boolean]>([
    // The product database's categories.
    ["a cola by its categories", product("Classic", "", ["en:beverages", "en:sodas"]), true],
    ["a plant drink", product("Oat", "", ["en:plant-based-beverages"]), true],
    [
      "a drink among umbrella categories",
      product("", "", ["en:beverages-and-beverages-preparations", "en:carbonated-drinks"]),
      true,
    ],
    [
      "jam under 'plant-based foods and beverages'",
      product("Strawberry Jam", "", ["en:plant-based-foods-and-beverages", "en:jams"]),
      false,
    ],
    ["a soup the database files as soup", product("Bistro", "", ["en:meals", "en:soups"]), false],
    [
      "instant coffee, filed under beverages too",
      product("Gold", "", ["en:beverages", "en:instant-coffees"]),
      false,
    ],
    [
      "categories win over the name",
      product("Tomato Juice Soup", "", ["en:beverages", "en:vegetable-juices"]),
      true,
    ],
    // The name.
    ["sorrel drink", product("Jamaican Sorrel Drink"), true],
    ["ginger beer", product("Fiery Ginger Beer"), true],
    ["malta", product("Malta Goya"), true],
    ["mauby", product("Mauby Fizz"), true],
    ["a juice from concentrate", product("Apple Juice From Concentrate"), true],
    ["sweet tea", product("Southern Sweet Tea"), true],
    ["coconut water", product("Pure Coconut Water"), true],
    ["an almond milk", product("Unsweetened Almond Milk"), true],
    ["an apple cider vinegar drink", product("Apple Cider Vinegar Drink"), true],
    ["chicken soup served in mL", product("Chicken Noodle Soup", "water, chicken broth"), false],
    ["bone broth", product("Beef Bone Broth", "beef broth"), false],
    ["hot pepper sauce", product("Scotch Bonnet Pepper Sauce", "peppers, vinegar"), false],
    ["pancake syrup", product("Lite Syrup", "water, sugar"), false],
    ["Italian dressing", product("Zesty Italian Dressing"), false],
    ["a drink mix", product("Orange Flavor Drink Mix"), false],
    ["a frozen concentrate", product("Lemonade Frozen Concentrate"), false],
    ["tea bags", product("Green Tea Bags"), false],
    ["a creamer", product("Oatmilk Creamer"), false],
    ["tea biscuits", product("Tea Biscuits"), false],
    ["coffee cake", product("Cinnamon Coffee Cake"), false],
    ["juice pops", product("Fruit Juice Pops"), false],
    ["canned coconut milk, for rice and peas", product("Coconut Milk", "coconut, water"), false],
    // The ingredient list, when the name says nothing.
    ["a soda by its first ingredient", product("Unknown", "carbonated water, sugar"), true],
    ["juice after water", product("", "filtered water, apple juice concentrate"), true],
    ["brewed tea", product("", "brewed black tea, sugar"), true],
    ["a soup after water", product("", "water, chicken, carrots"), false],
    ["nothing to go on", product(""), false],
  ])("%s: %s", (_case, evidence, drink) => {
    expect(isDrinkProduct(evidence, "Unknown")).toBe(drink);
  });
});

interface RealProduct {
  name?: string;
  category?: string;
  ingredients_text: string;
}

/**
 * The shared products whose own category (the source's, not this system's)
 * settles whether they are drinks as sold. Categories that mix powders and
 * drinks ("Energy, Protein & Muscle Recovery Drinks") settle nothing.
 */
const DRINK_CATEGORIES = new Set([
  "Soda",
  "Water",
  "Sport Drinks",
  "Iced & Bottle Tea",
  "Fruit & Vegetable Juice, Nectars & Fruit Drinks",
  "Other Drinks",
]);
/**
 * The expected answer here is "not a drink", which takes in powders, tea bags and milk additives
 * as well as foods. A category belongs in one set only: listed in both, it would be expected to be
 * a drink.
 */
const FOOD_CATEGORIES = new Set([
  "Canned Soup",
  "Other Soups",
  "Prepared Soups",
  "Syrups & Molasses",
  "Salad Dressing & Mayonnaise",
  "Ketchup, Mustard, BBQ & Cheese Sauce",
  "Other Cooking Sauces",
  "Prepared Pasta & Pizza Sauces",
  "Oriental, Mexican & Ethnic Sauces",
  "Sauces/Spreads/Dips/Condiments",
  "Powdered Drinks",
  "Non Alcoholic Beverages  Not Ready to Drink",
  "Tea Bags",
  "Milk Additives",
]);

describe.runIf(sharedFixturesFor("drinks among real products"))("real products", () => {
  const products = readSharedJson<RealProduct[]>(REAL_PRODUCTS, []);
  // A missing category becomes "", which is in neither set, so the product is left out.
  const settled = products.filter(
    (entry) =>
      DRINK_CATEGORIES.has(entry.category ?? "") || FOOD_CATEGORIES.has(entry.category ?? ""),
  );

  it("tells the drinks from the soups, sauces, syrups and powders by name and ingredients", () => {
    // Guards the check below: with no settled products, the list of wrong ones would be empty and
    // pass.
    expect(settled.length).toBeGreaterThan(30);
    const wrong = settled.filter((entry) => {
      // Puts the space that `product` splits on after each comma: "water,sugar" gives two names.
      // Text that already has it, "water, sugar", gives "water" and " sugar" with a leading space.
      const evidence = product(entry.name ?? "", entry.ingredients_text.replaceAll(",", ", "));
      return isDrinkProduct(evidence) !== DRINK_CATEGORIES.has(entry.category ?? "");
    });
    expect(wrong.map((entry) => `${entry.category}: ${entry.name}`)).toEqual([]);
  });
});
