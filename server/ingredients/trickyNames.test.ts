/*
 * Label names go through lookupIngredient, and the record that comes back is held against fixed
 * expectations: which entry it is, its risk level and NOVA group, its allergens and its tags. The
 * two long tables drive the verdict tests, one row to a test, while the allergen and tag tests
 * carry their own rows. The tests share no changing state and need no set-up or order. Lookups
 * take the name alone, so a change to a reference row can fail a test here just as a change to the
 * matching can.
 */
import { describe, expect, it } from "vitest";
import { lookupIngredient } from "./lookup";

// Real label names whose verdict a careless match gets wrong, with the verdict
// public food-science facts give: the entry it is (by name or E-number), its
// risk level and its NOVA group.
// prettier-ignore
const TRICKY_NAMES: readonly (readonly [name: string, identity: RegExp, risk: string, nova: number])[] = [
  ["Partially Hydrogenated Soybean Oil", /^partially hydrogenated/, "High", 4],
  ["Partially Hydrogenated Cottonseed and Soybean Oil", /^partially hydrogenated/, "High", 4],
  ["Hydrogenated Soybean Oil", /^hydrogenated soybean oil$/, "Moderate", 4],
  ["Fully Hydrogenated Palm Oil", /^fully hydrogenated palm oil$/, "Moderate", 4],
  ["Interesterified Soybean Oil", /^interesterified/, "Moderate", 4],
  ["Brominated Vegetable Oil", /^E443$/, "High", 4],
  ["Potassium Bromate", /^E924/, "High", 4],
  ["Bromated Flour", /^E924/, "High", 4],
  ["BHA", /^E320$/, "High", 4],
  ["TBHQ", /^E319$/, "Controversial", 4],
  ["Propyl Gallate", /^E310$/, "Controversial", 4],
  ["Azodicarbonamide", /^E927/, "High", 4],
  ["Citrus Red 2", /^E121$/, "High", 4],
  ["Red 3", /^E127$/, "High", 4],
  ["FD&C Red No. 3", /^E127$/, "High", 4],
  ["Brown Rice Syrup", /^brown rice syrup$/, "Moderate", 4],
  ["Milk Chocolate", /^milk chocolate$/, "Moderate", 4],
  ["Cocoa Butter", /^cocoa butter$/, "Moderate", 2],
  ["Lard", /^lard$/, "Moderate", 2],
  ["Potassium Benzoate", /^E212$/, "Moderate", 4],
  ["Sugar Snap Peas", /^sugar snap peas$/, "Low", 1],
  ["Coconut Milk", /^coconut milk$/, "Low", 1],
  ["Peanut Butter", /^peanut butter$/, "Low", 1],
  ["Tartrazine", /^E102$/, "Controversial", 4],
  ["Yellow 5", /^E102$/, "Controversial", 4],
  ["FD&C Yellow No. 5", /^E102$/, "Controversial", 4],
  ["Yellow 5 Lake", /^E102$/, "Controversial", 4],
  ["E102", /^E102$/, "Controversial", 4],
  ["E-102", /^E102$/, "Controversial", 4],
  ["E 102", /^E102$/, "Controversial", 4],
  ["INS 102", /^E102$/, "Controversial", 4],
  ["E211", /^E211$/, "Moderate", 4],
  ["E150d", /^E150d$/, "Controversial", 4],
  ["Caramel Color (E150c)", /^E150c$/, "Controversial", 4],
  ["E322(i)", /^E322$/, "Low", 4],
  ["Titanium Dioxide (Color)", /^E171$/, "High", 4],
  ["Sodium Nitrite", /^E250$/, "High", 4],
  ["Aspartame", /^E951$/, "Controversial", 4],
  ["Stevia Leaf Extract", /^E960$/, "Low", 4],
  ["Sugar", /^sugar$/, "Moderate", 2],
  ["Organic Cane Sugar", /^cane sugar$/, "Moderate", 2],
  ["Fructose", /^fructose$/, "Moderate", 4],
  ["Crystalline Fructose", /^crystalline fructose$/, "Moderate", 4],
  ["Agave Nectar", /^agave nectar$/, "Moderate", 2],
  ["Extra Virgin Olive Oil", /^extra virgin olive oil$/, "Low", 2],
  ["Palm Oil", /^palm oil$/, "Controversial", 2],
  ["Dextrose", /^dextrose$/, "Moderate", 4],
  ["Whey", /^whey$/, "Low", 4],
  ["Whey Protein Isolate", /^whey protein isolate$/, "Low", 4],
  ["Soy Protein Isolate", /^soy protein isolate$/, "Low", 4],
  ["Yeast Extract", /^yeast extract$/, "Moderate", 4],
  ["Yeast", /^yeast$/, "Low", 2],
  ["Modified Corn Starch", /^modified corn starch$/, "Low", 4],
  ["Corn Starch", /^corn starch$/, "Low", 2],
  ["Spices", /^spices$/, "Low", 1],
  ["Riboflavin", /^E101$/, "Low", 3],
  ["Folic Acid", /^folic acid$/, "Low", 3],
  ["Thiamine Mononitrate", /^thiamine mononitrate$/, "Low", 3],
  ["Reduced Iron", /^reduced iron$/, "Low", 3],
  ["Baking Soda", /^E500$/, "Low", 3],
  ["Enzymes", /^enzymes$/, "Low", 1],
  // NOVA counts flours and grits among minimally processed foods (Monteiro et al. 2019).
  ["Enriched Bleached Wheat Flour", /^enriched bleached wheat flour$/, "Low", 1],
  ["Lemon Juice Concentrate", /^lemon juice concentrate$/, "Moderate", 4],
  ["Lemon Juice", /^lemon juice$/, "Low", 1],
  ["Bacon", /^bacon$/, "High", 3],
  ["Salt", /^salt$/, "Moderate", 2],
  ["Contains 2% or less of Salt", /^salt$/, "Moderate", 2],
  ["Soy Lecithin (Emulsifier)", /^soy lecithin$/, "Low", 4],
  ["Lecithin (Soy)", /^soy lecithin$/, "Low", 4],
  ["Color (Red 40)", /^red 40$/, "Controversial", 4],
  ["Sodium Metabisulphite", /^E223$/, "Moderate", 4],
  ["Carrageenan", /^carrageenan$/, "Controversial", 4],
  ["Natural Flavors", /^natural flavor$/, "Low", 4],
  ["Vitamin E (Mixed Tocopherols)", /^E306$/, "Low", 3],
  ["Beta Carotene for Color", /^E160a$/, "Low", 4],
  ["Mono- and Diglycerides", /^E471$/, "Moderate", 4],
  ["Polysorbate 80", /^E433$/, "Moderate", 4],
  ["Sucralose", /^E955$/, "Moderate", 4],
  ["Caffeine", /^caffeine$/, "Moderate", 4],
  // A note after a dash, a qualifier or a form word is not the ingredient.
  ["Ham - Water Added", /^ham$/, "High", 3],
  ["Turkey Ham - Water Added", /^ham$/, "High", 3],
  ["Oat Milk", /^oat milk$/, "Low", 3],
  ["Oatmilk", /^oat milk$/, "Low", 3],
  ["Rice Milk", /^rice milk$/, "Low", 3],
  ["Almond Milk", /^almond milk$/, "Low", 1],
  ["Cashew Milk", /^cashew milk$/, "Low", 1],
  ["Soy Milk", /^soy milk$/, "Low", 3],
  ["Coconut Milk Beverage", /^coconut milk$/, "Low", 1],
  ["Hazelnut Flour", /^hazelnuts$/, "Low", 1],
  ["Chocolate Milk", /^milk$/, "Low", 1],
  ["Key Lime Concentrate", /^key lime$/, "Low", 1],
  ["Apple Juice from Concentrate", /^apple juice$/, "Low", 1],
  ["Milk Thistle Extract", /^milk thistle$/, "Low", 1],
  ["Sunflower Butter", /^sunflower$/, "Low", 1],
  ["Apple Butter", /^apple butter$/, "Low", 3],
  ["Peppermint Tea", /^peppermint$/, "Low", 1],
  ["Lemon Tea", /^tea$/, "Moderate", 1],
  ["Hibiscus Tea", /^hibiscus tea$/, "Low", 1],
  ["Amaranth", /^amaranth$/, "Low", 1],
  ["Amaranth (E123)", /^amaranth colou?r$/, "High", 4],
  ["FD&C Red 2", /^amaranth colou?r$/, "High", 4],
  ["Pork Cured with Water", /^pork$/, "Low", 1],
  ["Colored with Paprika", /^paprika$/, "Low", 1],
  ["Chicken Breast with Rib Meat", /^chicken breast$/, "Low", 1],
  ["Cocoa Processed with Alkali", /^cocoa processed with alkali$/, "Low", 2],
  ["Modified Whey", /^whey$/, "Low", 4],
  ["Enzyme Modified Butter", /^butter$/, "Moderate", 2],
  ["Sugar Alcohol", /^sugar alcohol$/, "Low", 4],
  ["Water Kefir", /^water kefir$/, "Low", 1],
];

// NOVA's definitions (Monteiro et al., Public Health Nutrition 2019): fats pressed
// or churned from foods are culinary ingredients (group 2); foods dried, powdered
// or concentrated with nothing added stay group 1; process cheese, reformed
// meats and distilled spirits are group 4. Risk follows the public assessment
// named in each verdict.
// prettier-ignore
const NOVA_AND_RISK_MENDS: readonly (readonly [name: string, risk: string, nova: number])[] = [
  ["Butter", "Moderate", 2],
  ["Salted Butter", "Moderate", 2],
  ["Ghee", "Moderate", 2],
  ["Clarified Butter", "Moderate", 2],
  ["Milk Fat", "Moderate", 2],
  ["Anhydrous Milkfat", "Moderate", 2],
  ["Fish Oil", "Low", 2],
  ["Cod Liver Oil", "Low", 2],
  ["Honey", "Moderate", 2],
  ["Nonfat Dry Milk", "Low", 1],
  ["Whole Milk Powder", "Low", 1],
  ["Evaporated Milk", "Low", 1],
  ["Dried Egg Yolk", "Low", 1],
  ["Dried Whole Eggs", "Low", 1],
  ["Egg Whites", "Low", 1],
  ["Onion Powder", "Low", 1],
  ["Garlic Powder", "Low", 1],
  ["Dehydrated Onion", "Low", 1],
  ["Tomato Paste", "Low", 1],
  ["Wheat Flour", "Low", 1],
  ["Enriched Flour", "Low", 1],
  ["Malted Barley Flour", "Low", 1],
  ["Soy Flour", "Low", 1],
  ["Wheat Starch", "Low", 2],
  ["Black Olives", "Low", 3],
  ["Enriched Macaroni", "Low", 1],
  ["Egg Noodles", "Low", 1],
  ["Vinegar", "Low", 2],
  ["Crisp Rice", "Low", 3],
  ["Dried Cranberries", "Moderate", 3],
  ["Meat By-Products", "Low", 3],
  ["Salted Peanuts", "Low", 3],
  ["Roasted Salted Cashews", "Low", 3],
  ["Tuna in Water", "Low", 3],
  ["Canned Tomatoes", "Low", 3],
  ["Ham Hocks", "High", 3],
  ["Smoked Turkey Necks", "High", 3],
  ["Sweetened Yogurt", "Moderate", 4],
  ["Peanut Butter Chips", "Moderate", 4],
  ["Coffee Creamer", "Moderate", 4],
  ["Marshmallows", "Moderate", 4],
  // Carotenoids of foods the EU no longer lists as colours: EFSA found food amounts of no concern.
  ["Astaxanthin", "Low", 4],
  ["Zeaxanthin", "Low", 4],
  ["Pickles", "Low", 3],
  ["Sauerkraut", "Low", 3],
  ["Smoked Salmon", "Low", 3],
  ["Hummus", "Low", 3],
  // USDA allows mechanically separated meat when named; it is no cured meat in IARC's sense.
  ["Mechanically Separated Chicken", "Moderate", 4],
  ["Mechanically Separated Pork", "Moderate", 4],
  ["Mechanically Deboned Turkey", "Moderate", 4],
  ["Mechanically Separated Poultry", "Moderate", 4],
  // Mostly sugar by weight, so they count as added sugar (WHO sugars guideline).
  ["Sweetened Condensed Milk", "Moderate", 3],
  ["Dulce de Leche", "Moderate", 3],
  ["Sweetened Condensed Whole Milk", "Moderate", 3],
  ["Ice Cream", "Moderate", 4],
  ["Fish Gelatin", "Low", 3],
  ["Strawberry Jam", "Moderate", 3],
  ["Marzipan", "Moderate", 3],
  ["Candied Orange Peel", "Moderate", 3],
  ["Sweetened Coconut", "Moderate", 3],
  ["Maraschino Cherries", "Moderate", 4],
  ["Pasteurized Process Cheese", "Low", 4],
  ["Hot Dog", "High", 4],
  ["Bologna", "High", 4],
  ["Surimi", "Low", 4],
  ["Vodka", "Moderate", 4],
];

// The entry matches when its E-number or its name does.
function isEntry(name: string, identity: RegExp): boolean {
  // An additive is usually easiest to pin by number and a food by name, so one pattern is tried on
  // both fields. "Baking Soda" passes /^E500$/ through its E-number, while "Organic Cane Sugar"
  // passes /^cane sugar$/ through its normalized name. Patterns for names are in lower case
  // because they are matched case-sensitively. One without a closing $, such as /^E924/, also
  // accepts a number with a letter after it.
  const { e_number, normalized_name } = lookupIngredient(name);
  // A record may have no E-number, and RegExp.test would turn null into the text "null" and search
  // that, so null is ruled out first. The patterns carry no g flag, so test keeps no position from
  // one value to the next.
  return [e_number, normalized_name].some((value) => value !== null && identity.test(value));
}

// Many rows come in near pairs where one word moves the verdict. "Partially Hydrogenated Soybean
// Oil" is High but "Hydrogenated Soybean Oil" Moderate; "Amaranth" is a Low grain in group 1 but
// "Amaranth (E123)" a High colour in group 4; "Lemon Juice" is in group 1 but "Lemon Juice
// Concentrate" in group 4. When a matching rule changes, both sides of such a pair need to hold,
// since a rule that mends one can easily break the other.
describe("verdicts on tricky real label names", () => {
  // The title uses only the name, the first item of the row; the pattern, risk and group reach the
  // test as arguments.
  it.each(TRICKY_NAMES)("%s", (name, identity, risk, nova) => {
    // Each row looks its name up three times: here, inside isEntry and for the failure message.
    // The checks describe one record only as long as the same name gets the same answer each time.
    const record = lookupIngredient(name);
    // Identity is checked before the verdict, because a wrong entry can carry the right risk and
    // group by chance. The second argument is the message shown on failure, so the report names
    // the entry that was found instead of just saying that false is not true.
    expect(isEntry(name, identity), lookupIngredient(name).display_name).toBe(true);
    // Comparing both values as one object makes a failure show risk and group together, even when
    // only one of them differs.
    expect({ risk: record.risk_level, nova: record.nova_group }).toEqual({ risk, nova });
    // The flag has to agree with the group in both directions: true for group 4, false for groups
    // 1 to 3. Risk plays no part, so "Bacon", High but in group 3, must not be artificial, while
    // "Whey", Low but in group 4, must be. Changing a row's group in the reference therefore means
    // changing its flag too.
    expect(record.is_artificial).toBe(nova === 4);
  });

  // These rows give no pattern, so they hold the verdict alone, whichever entry the name leads to.
  // A name whose entry matters as well belongs in TRICKY_NAMES.
  it.each(NOVA_AND_RISK_MENDS)("%s is %s and NOVA group %d", (name, risk, nova) => {
    const record = lookupIngredient(name);
    expect({ risk: record.risk_level, nova: record.nova_group }).toEqual({ risk, nova });
  });

  it("gives a flavouring the flavouring's assessment, not a colour's", () => {
    // One name is plural and opens with "Natural", the other is singular and says "Imitation";
    // both have to reach a record with the flavouring's text.
    for (const name of ["Natural and Artificial Flavors", "Imitation Flavor"]) {
      // The pattern ignores case but not spelling: a text that says "flavoring" without the u
      // would fail.
      expect(lookupIngredient(name).health_context).toMatch(/flavouring/i);
      // The dot is escaped so that it matches only a real dot in the section number.
      expect(lookupIngredient(name).scientific_citations).toMatch(/21 CFR 172\.515/);
    }
  });

  // Several rows guard against an allergen borrowed from a word in the name. "Cocoa Butter" and
  // "Oat Milk" must not bring in milk, yet "Chocolate Milk" must. "Whole Grains" alone counts as
  // wheat and gluten, but "Whole Grain Sorghum" has neither, and barley gives gluten without
  // wheat. An empty list is a real expectation here: the record must hold an empty array, not a
  // missing field.
  it.each([
    ["Whey", ["milk"]],
    ["Lecithin (Soy)", ["soybeans"]],
    ["Semolina", ["wheat", "gluten"]],
    ["Barley Malt", ["gluten"]],
    ["Cocoa Butter", []],
    ["Coconut", []],
    ["Shrimp", ["crustacean-shellfish"]],
    ["Tahini", ["sesame"]],
    ["Pecans", ["tree-nuts"]],
    ["Anchovies", ["fish"]],
    ["Fish Oil", ["fish"]],
    ["Krill Oil", ["crustacean-shellfish"]],
    ["Pollock Oil", ["fish"]],
    ["Fish Gelatin", ["fish"]],
    ["Tuna in Water", ["fish"]],
    ["Peanut Butter Chips", ["peanuts", "milk"]],
    ["Egg Noodles", ["wheat", "gluten", "egg"]],
    ["Egg Yolks", ["egg"]],
    ["Soy Sauce", ["soybeans", "wheat", "gluten"]],
    ["Oat Milk", []],
    ["Rice Milk", []],
    ["Hemp Milk", []],
    ["Coconut Milk Beverage", []],
    ["Soy Milk", ["soybeans"]],
    ["Almond Milk", ["tree-nuts"]],
    ["Cashew Milk", ["tree-nuts"]],
    ["Hazelnut Milk", ["tree-nuts"]],
    ["Chocolate Milk", ["milk"]],
    ["Water Kefir", []],
    ["Ham - Water Added", []],
    ["Whole Grain Sorghum", []],
    ["Whole Grain Amaranth", []],
    ["Whole Grain Barley", ["gluten"]],
    ["Whole Grain Wheat", ["wheat", "gluten"]],
    ["Whole Grains", ["wheat", "gluten"]],
  ])("gives %s the allergens %j", (name, allergens) => {
    // The whole list has to match, in order, so an extra allergen fails as surely as a lost one.
    // "Egg Noodles" must give wheat, gluten, egg in that sequence; the same three in another order
    // would not pass.
    expect(lookupIngredient(name).allergens).toEqual(allergens);
  });

  // A tag is independent of the verdict: "Honey" is in NOVA group 2 and still counts as added
  // sugar. Tags are compared as exact strings, so the British spelling in "artificial-colour" and
  // "flavour-enhancer" is part of the value.
  it.each([
    ["Dextrose", "added-sugar"],
    ["Evaporated Cane Juice", "added-sugar"],
    ["Baking Soda", "sodium-source"],
    ["Monosodium Glutamate", "sodium-source"],
    ["Partially Hydrogenated Soybean Oil", "trans-fat-source"],
    ["Acesulfame K", "artificial-sweetener"],
    ["Red 40 Lake", "artificial-colour"],
    ["Caffeine", "caffeine"],
    ["Sweetened Condensed Milk", "added-sugar"],
    ["Honey", "added-sugar"],
    ["Disodium Inosinate", "flavour-enhancer"],
    ["Calcium Propionate", "preservative"],
  ])("tags %s as %s", (name, tag) => {
    // Unlike the allergen check, this asks only that the tag be among the record's tags, so a
    // record may carry others and gain new ones without failing.
    expect(lookupIngredient(name).tags).toContain(tag);
  });
});
