// The label parser's keyword lists. Every test against them is a substring
// test on lower-cased text, walked in list order.

/** Nutrition-panel and packaging words: a header line holding one is never a name. */
export const NUTRITION_NOISE: readonly string[] = [
  "nutrition facts",
  "serving size",
  "servings per container",
  "amount per serving",
  "calories",
  "total fat",
  "saturated fat",
  "trans fat",
  "cholesterol",
  "sodium",
  "total carbohydrate",
  "dietary fiber",
  "total sugars",
  "added sugars",
  "protein",
  "vitamin",
  "calcium",
  "iron",
  "potassium",
  "daily value",
  "ingredients",
  "contains",
  "may contain",
  "net wt",
  "net weight",
  "distributed by",
  "manufactured by",
  "for questions",
  "customer service",
  "keep refrigerated",
  "best before",
  "best by",
  "expiration",
  "phone",
  "www.",
  ".com",
  ".net",
  ".org",
  "upc",
  "gtin",
  "nonfat",
  "lowfat",
  "reduced",
  "0%",
  "0 g",
  "packed",
];

/** Where the ingredient statement ends: the first of these after its colon. */
export const SECTION_END_MARKERS: readonly string[] = [
  "nutrition facts",
  "allergen",
  "contains:",
  "may contain",
  "net wt",
  "distributed by",
  "manufactured by",
  "distributed for",
  "manufactured for",
  "made for",
  "packed for",
  "produced for",
];

/**
 * Packaging and panel phrases that mark a piece of the ingredient statement as
 * not being an ingredient. Substance words ("sodium", "protein", "iron") are
 * deliberately absent: inside the statement they name real ingredients.
 */
export const PANEL_PHRASES: readonly string[] = [
  "nutrition facts",
  "serving size",
  "servings per container",
  "amount per serving",
  "daily value",
  "% dv",
  "net wt",
  "net weight",
  "distributed by",
  "manufactured by",
  "for questions",
  "customer service",
  "keep refrigerated",
  "best before",
  "best by",
  "expiration",
  "phone",
  "www.",
  ".com",
  ".net",
  ".org",
  "upc",
  "gtin",
  "packed",
  "may contain",
  "per serving",
  "per 100g",
];

/**
 * Nutrient names that, followed by an amount, make a piece a line of the
 * nutrition panel ("Sodium 140mg", "Total Fat 1g 1%", "Calories 80").
 */
export const PANEL_NUTRIENTS: readonly string[] = [
  "calories",
  "total fat",
  "saturated fat",
  "trans fat",
  "cholesterol",
  "sodium",
  "total carbohydrate",
  "carbohydrate",
  "dietary fiber",
  "fiber",
  "total sugars",
  "added sugars",
  "sugars",
  "protein",
  "vitamin a",
  "vitamin c",
  "vitamin d",
  "calcium",
  "iron",
  "potassium",
];

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
}

/** A nutrient name followed by an amount: a line of the panel that OCR ran into the list. */
export const PANEL_NOISE_PATTERNS: readonly RegExp[] = [
  ...PANEL_NUTRIENTS.map(
    (nutrient) =>
      new RegExp(
        `\\b${escapeForPattern(nutrient)}\\s+[\\do][\\d.,]*\\s*(?:g|mg|mcg|%|kcal)?(?![a-z])`,
      ),
  ),
  // Per-100 g tables: "Fat 24g", "Energy 1122kJ/271kcal", "Salt 1.8g" (OCR reads kJ as "k1").
  /\b(?:fat|energy|salt|fibre|saturates|carbohydrates?|sugars|protein)\s*[\do][\d.,]*\s*(?:g|mg|kcal|kj|k1)\b/,
  /\d\s*k(?:cal|j|1)\b/,
];

/**
 * Lead-ins printed before an ingredient ("Contains 2% or Less of:", the "and"
 * before the last one); they are removed from a piece so that the ingredient
 * behind them is kept.
 */
export const LIST_LEAD_INS: readonly RegExp[] = [
  /(?:\bcontains\s+)?\b\d+(?:[.,]\d+)?\s*%\s*or\s+less\s+of\b\s*:?/gi,
  /(?:\bcontains\s+)?\bless\s+than\s+\d+(?:[.,]\d+)?\s*%\s*of\b\s*:?/gi,
  /^\s*and\s+/i,
  /^\s*with\s+/i,
];

/**
 * Where the allergen statement after the list begins: a sentence or line that
 * starts with "Contains" ("... Citric Acid. Contains Wheat and Soy
 * Ingredients."), or "Contains" directly followed by a major allergen when OCR
 * lost the full stop. A quantity lead-in ("Contains 2% or less of") is not one.
 */
export const ALLERGEN_STATEMENT_STARTS: readonly RegExp[] = [
  /[.\n]\s*contains\s+(?!\d|less\b)/g,
  /\bcontains\s+(?=(?:milk|wheat|soy|soya|eggs?|peanuts?|tree nuts?|fish|shellfish|sesame)\b)/g,
];

export const ALLERGEN_KEYWORDS: readonly string[] = [
  "milk",
  "soy",
  "soya",
  "wheat",
  "gluten",
  "egg",
  "peanut",
  "tree nut",
  "almond",
  "cashew",
  "fish",
  "shellfish",
  "sesame",
  "crustacean",
];

export const MARKETING_KEYWORDS: readonly string[] = [
  "organic",
  "non-gmo",
  "low fat",
  "sugar free",
  "no sugar added",
  "keto",
  "vegan",
  "gluten-free",
  "gluten free",
  "all natural",
  "natural",
  "whole grain",
  "no preservatives",
  "no artificial",
  "high protein",
  "probiotic",
  "plant-based",
];

// Not "sulfate": on a food label it is iron, zinc or calcium sulfate, minerals
// of no concern; sulfiting agents are marked from the ingredient records.
export const TOXIN_KEYWORDS: readonly string[] = [
  "paraben",
  "phthalate",
  "synthetic fragrance",
  "fragrance",
  "triclosan",
  "formaldehyde",
  "hydroquinone",
  "toluene",
  "lead",
  "mercury",
];
