import { rec, type IngredientRecord, type RecordRow } from "./record";

/** Whole-food keywords; any one as a substring makes a name natural. */
// prettier-ignore
export const NATURAL_KEYWORDS: readonly string[] = [
  "water", "juice", "oil", "flour", "grain", "oat", "rice", "bean", "pea", "lentil",
  "nut", "seed", "fruit", "berry", "apple", "banana", "orange", "lemon", "lime", "grape",
  "mango", "pineapple", "coconut", "avocado", "tomato", "onion", "garlic", "pepper", "carrot",
  "potato", "yam", "squash", "greens", "kale", "spinach", "lettuce", "cabbage", "broccoli",
  "cauliflower", "celery", "cucumber", "corn", "mushroom", "herb", "spice", "vanilla",
  "cinnamon", "turmeric", "ginger", "basil", "oregano", "thyme", "rosemary", "pepper", "salt",
  "honey", "maple", "milk", "cheese", "yogurt", "butter", "egg", "chicken", "beef", "pork",
  "fish", "salmon", "tuna", "shrimp", "crab", "lobster", "tofu", "tempeh", "seitan", "yeast",
  "sugar", "cane", "molasses", "chocolate", "cocoa", "wheat", "corn", "rice", "barley", "rye",
  "spelt", "quinoa", "fonio", "teff", "millet", "sorghum", "oat", "flax", "chia", "sunflower",
  "pumpkin", "sesame", "poppy", "carob", "agar", "kombu", "seaweed", "nori",
];

/** A colour E-number, E100 to E199, standing alone as a word. */
export const E_NUMBER = /(?:^|\s)e\s?1\d{2}(?![A-Za-z0-9_])/i;

/** Patterns on the lower-cased name that mark it as an additive. */
export const ADDITIVE_PATTERNS: readonly RegExp[] = [
  E_NUMBER,
  /^(?:red|yellow|blue|green)\s?\d+/,
  /mono[- ]?and diglycerides/,
];

/** Substrings of the lower-cased name that mark it as an additive. */
// prettier-ignore
export const ADDITIVE_TERMS: readonly string[] = [
  "fd&c", "azo", "dye", "synthetic", "artificial", "emulsifier", "stabilizer", "thickener",
  "preservativ", "sweetener",
];

/** The arguments of `rec` after the two names. */
type Profile = RecordRow extends [string, string, ...infer Rest] ? Rest : never;

// prettier-ignore
const NATURAL: Profile = ["Ingredient", "Low", 1, false, 85,
  "Recognized whole-food ingredient; no additive concerns flagged.",
  "Safe in normal food use.",
  "—", "—", "—"];

// prettier-ignore
const ADDITIVE: Profile = ["Food additive", "Moderate", 4, true, 30,
  "Identified as an additive or processed ingredient by deterministic pattern matching. Not individually curated yet.",
  "Treat as a processed additive until reviewed against the curated reference.",
  "—", "Emerging", "Prefer whole, minimally processed foods."];

// prettier-ignore
const PLAIN: Profile = ["Ingredient", "Low", 3, false, 60,
  "Not individually curated in the reference database; classified conservatively as a standard processed ingredient.",
  "Likely safe in normal food use.",
  "—", "—", "Prefer whole, minimally processed foods."];

/** True when the (lower-cased) name contains a whole-food keyword. */
export function isNatural(name: string): boolean {
  return NATURAL_KEYWORDS.some((keyword) => name.includes(keyword));
}

function isAdditive(lower: string): boolean {
  return (
    ADDITIVE_PATTERNS.some((pattern) => pattern.test(lower)) ||
    ADDITIVE_TERMS.some((term) => lower.includes(term))
  );
}

function profileOf(lower: string): Profile {
  // A whole-food keyword outweighs any additive sign ("artificial vanilla flavor").
  if (isNatural(lower)) return NATURAL;
  return isAdditive(lower) ? ADDITIVE : PLAIN;
}

/** Classifies a name the reference does not hold into one of three standard records. */
export function classifyUnknown(name: string): IngredientRecord {
  const lower = name.toLowerCase();
  return rec(lower, name, ...profileOf(lower));
}
