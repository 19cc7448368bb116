// Whether a product is a drink, which holds its sugar and salt to the drink
// thresholds. The UK front-of-pack guidance sets those for drinks; nothing in
// it makes a soup, a sauce or a syrup a drink because its label counts in
// millilitres, so the unit decides nothing here. A product is a drink by the
// product database's categories, else by the words of its name, else by what
// its ingredient list starts with; the first rule that speaks decides.

/** What a scan knows of a product that can tell a drink. */
export interface DrinkEvidence {
  productName: string;
  /** The product database's category tags ("en:beverages"); none for a photo. */
  categoryTags: readonly string[];
  ingredientNames: readonly string[];
}

export type Reads = "name" | "category" | "first-ingredient";

export interface DrinkRule {
  reads: Reads;
  drink: boolean;
  pattern: RegExp;
  /** Why the rule decides as it does. */
  because: string;
}

const words = (...phrases: string[]) => new RegExp(`(?:^| )(?:${phrases.join("|")})(?: |$)`);

/** In the rules' order; the first whose pattern matches decides. */
export const DRINK_RULES: readonly DrinkRule[] = [
  {
    reads: "name",
    drink: false,
    pattern: words(
      "mix",
      "mixes",
      "powder",
      "powdered",
      "(?<!from )concentrate",
      "tea bags?",
      "pods?",
      "k cups?",
      "instant",
      "ground coffee",
      "coffee beans?",
      "whole bean",
      "loose leaf",
      "creamer",
    ),
    because: "sold as a preparation: its values are the powder's, leaves' or concentrate's",
  },
  {
    reads: "category",
    drink: false,
    pattern:
      /[:-](?:dehydrated|instant|powders?|powdered|preparations?|mixes|(?<!from-)concentrates?|syrups?|tea-bags|coffee-beans|ground-coffees?|soups?|broths?|stocks|bouillons?|sauces|condiments|dressings|gravies|vinegars|oils)(?:-|$)/,
    because: "a preparation or a food sold by volume, by the product database's categories",
  },
  {
    reads: "category",
    drink: true,
    pattern: /^en:(?:.*-)?(?:beverages|drinks)$/,
    because: "a drink by the product database's categories",
  },
  {
    reads: "name",
    drink: true,
    pattern: words("drinks?", "beverages?", "drinkable"),
    because: "named a drink",
  },
  {
    reads: "name",
    drink: false,
    pattern: words(
      "soups?",
      "broths?",
      "stock",
      "bouillon",
      "chowder",
      "bisque",
      "consommé",
      "gravy",
      "sauces?",
      "salsa",
      "dressing",
      "vinaigrette",
      "marinade",
      "syrups?",
      "ketchup",
      "mayonnaise",
      "mustard",
      "vinegar",
      "oils?",
      "extract",
      "honey",
      "molasses",
      "seasoning",
      "dip",
      "cakes?",
      "cookies?",
      "biscuits?",
      "crackers?",
      "bars?",
      "candy",
      "gummies",
      "chips",
      "ice cream",
      "pops?",
      "popsicles?",
      "jelly",
      "jam",
      "gum",
      "butter",
      "nuggets?",
      "pudding",
      "pies?",
      "bread",
      "cream of",
    ),
    because: "named a food, served by volume or not",
  },
  {
    reads: "name",
    drink: true,
    pattern: words(
      "juices?",
      "nectar",
      "sodas?",
      "cola",
      "lemonade",
      "limeade",
      "punch",
      "teas?",
      "coffee",
      "espresso",
      "latte",
      "cold brew",
      "smoothies?",
      "protein shakes?",
      "milkshakes?",
      "kombucha",
      "kefir",
      "cider",
      "ginger ale",
      "ginger beer",
      "root beer",
      "mauby",
      "malta",
      "kola champagne",
      "irish moss",
      "sorrel",
      "thirst quencher",
      "electrolyte",
      "energy shot",
      "seltzer",
      "tonic",
      "(?:sparkling|spring|mineral|coconut|flavored|flavoured|still) water",
      "(?:almond|oat|soy|rice|cashew|chocolate) ?milk",
    ),
    because: "named a kind of drink",
  },
  {
    reads: "first-ingredient",
    drink: true,
    pattern: words(
      "carbonated water",
      "sparkling water",
      "seltzer",
      "coconut water",
      "water kefir",
      ".*juices?",
      ".*juice from concentrate",
      ".*juice concentrate",
      "brewed .*teas?",
      "brewed coffee",
      ".*tea infusion",
    ),
    because: "its ingredient list starts as a drink's does",
  },
];
