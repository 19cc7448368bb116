import { GENERIC_RECORD_TAG } from "../../common/scoring";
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

/**
 * An E-number standing alone as a word: E100 to E1599, with an optional
 * sub-variant letter (E150d) and an optional blank or hyphen after the E.
 */
export const E_NUMBER = /(?:^|\s)e[\s-]?\d{3,4}[a-z]?(?![A-Za-z0-9_])/i;

/** Patterns on the lower-cased name that mark it as an additive. */
export const ADDITIVE_PATTERNS: readonly RegExp[] = [
  E_NUMBER,
  /^(?:red|yellow|blue|green)\s?\d+/,
  /mono[- ]?and diglycerides/,
];

/** Words of the lower-cased name that mark it as an additive; a term ending in a stem takes any ending. */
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

// A keyword as a whole word, in the singular or a plural ("spice", "spices", "berries").
function wholeWordPattern(keyword: string, anyEnding = false): RegExp {
  const escaped = keyword.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  const ending = anyEnding ? "[a-z]*" : "(?:s|es)?";
  const stem = keyword.endsWith("y") ? `(?:${escaped}|${escaped.slice(0, -1)}ies)` : escaped;
  return new RegExp(`(?<![a-z0-9])${stem}${ending}(?![a-z0-9])`);
}

const NATURAL_PATTERNS: readonly RegExp[] = [...new Set(NATURAL_KEYWORDS)].map((keyword) =>
  wholeWordPattern(keyword),
);

// Terms that stand for any word they begin ("preservatives", "azodicarbonamide").
const STEMS: ReadonlySet<string> = new Set(["preservativ", "azo"]);

const ADDITIVE_TERM_PATTERNS: readonly RegExp[] = ADDITIVE_TERMS.map((term) =>
  wholeWordPattern(term, STEMS.has(term)),
);

/** True when the (lower-cased) name holds a whole-food keyword as a whole word. */
export function isNatural(name: string): boolean {
  return NATURAL_PATTERNS.some((pattern) => pattern.test(name));
}

function isAdditive(lower: string): boolean {
  return (
    ADDITIVE_PATTERNS.some((pattern) => pattern.test(lower)) ||
    ADDITIVE_TERM_PATTERNS.some((pattern) => pattern.test(lower))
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
  // Tagged so that a score or an allergen check never counts a pattern's guess as known.
  return { ...rec(lower, name, ...profileOf(lower)), tags: [GENERIC_RECORD_TAG] };
}
