// Ingredient names as the result shows them: labels print them in capitals,
// in lower case or in title case, and the reference has its own; the cards
// show every name in one case.

/** Abbreviations that stay in capitals (additive names as labels print them). */
const ABBREVIATIONS = new Set([
  "bha",
  "bht",
  "tbhq",
  "edta",
  "msg",
  "dha",
  "epa",
  "ara",
  "hfcs",
  "fd&c",
  "datem",
  "cmc",
  "mct",
  "pgpr",
  "gmo",
  "usp",
  "ph",
]);

/** Small words that stay in lower case inside a name ("Cocoa Processed with Alkali"). */
const SMALL_WORDS = new Set([
  "a",
  "an",
  "and",
  "as",
  "by",
  "for",
  "from",
  "in",
  "of",
  "on",
  "or",
  "the",
  "to",
  "with",
]);

const DIGIT = /\d/;
/** A word's letters, digits, "&" and "'" inside any punctuation around it. */
const CORE = /[A-Za-z0-9][A-Za-z0-9&']*/;

/** The word's letters cased; brackets, quotes and stops around it stay as they are. */
function displayCore(core: string, first: boolean): string {
  const lower = core.toLowerCase();
  if (ABBREVIATIONS.has(lower)) return lower === "ph" ? "pH" : core.toUpperCase();
  // Codes keep capitals: "Vitamin D3", "B12", "Red 40".
  if (DIGIT.test(core)) return core.toUpperCase();
  if (!first && SMALL_WORDS.has(lower)) return lower;
  return lower.charAt(0).toUpperCase() + lower.slice(1);
}

function displayPart(part: string, first: boolean): string {
  return part.replace(CORE, (core) => displayCore(core, first));
}

/** One word, with the parts of "and/or" and "Mono-" forms cased on their own. */
function displayWord(word: string, first: boolean): string {
  return word
    .split(/([/-])/)
    .map((part, index) =>
      part === "/" || part === "-" ? part : displayPart(part, first && index === 0),
    )
    .join("");
}

/** The name in title case, small words in lower case, abbreviations and codes in capitals. */
export function displayIngredientName(name: string): string {
  return name
    .trim()
    .split(/\s+/)
    .map((word, index) => displayWord(word, index === 0))
    .join(" ");
}
