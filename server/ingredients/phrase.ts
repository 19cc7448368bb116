/**
 * Turns an ingredient name, as a label prints it or as the reference writes it,
 * into comparable words: lower case, no percentages, lead-ins or trailing
 * purpose notes, one spelling per word, singular forms. Names and reference
 * entries pass through the same steps, so a match compares like with like.
 */

// Words a statement puts before an ingredient rather than in its name.
// prettier-ignore
const LEAD_WORDS: ReadonlySet<string> = new Set([
  "ingredient", "ingredients", "contains", "contain", "less", "than", "or", "of", "each", "the",
  "following", "one", "two", "more", "percent", "and", "may", "made", "from", "including",
  "with", "a", "an", "added", "also", "plus",
]);

// Words that may stand anywhere without changing which ingredient is meant.
// prettier-ignore
const FILLER_WORDS: ReadonlySet<string> = new Set(["organic", "non", "gmo", "nongmo", "bioengineered"]);

// A purpose note after the name ("for color", "to preserve freshness", "as a preservative").
const PURPOSE_NOTE_WORDS: ReadonlySet<string> = new Set(["for", "to", "as", "used"]);

// British and other spellings read as the US one.
// prettier-ignore
const SPELLINGS: ReadonlyMap<string, string> = new Map([
  ["colour", "color"], ["coloured", "colored"], ["colouring", "coloring"], ["flavour", "flavor"],
  ["flavouring", "flavoring"], ["flavoured", "flavored"], ["sulphite", "sulfite"],
  ["sulphate", "sulfate"], ["sulphur", "sulfur"], ["sulphide", "sulfide"], ["bisulphite", "bisulfite"],
  ["metabisulphite", "metabisulfite"], ["stabiliser", "stabilizer"], ["emulsifying", "emulsifier"],
  ["fibre", "fiber"], ["yoghurt", "yogurt"], ["aluminium", "aluminum"], ["oxidised", "oxidized"],
  ["hydrolysed", "hydrolyzed"], ["caramelised", "caramelized"], ["gelatine", "gelatin"],
  ["glycerine", "glycerin"], ["chile", "chili"], ["chilli", "chili"], ["soya", "soy"],
  ["maize", "corn"], ["tumeric", "turmeric"], ["wholegrain", "whole grain"],
  ["wholemeal", "whole wheat"], ["rapeseed", "canola"], ["cornflour", "corn flour"],
  ["cornstarch", "corn starch"], ["wheatflour", "wheat flour"], ["icing", "powdered"],
  ["liquorice", "licorice"], ["savoury", "savory"],
]);

const GREEK_LETTERS: Readonly<Record<string, string>> = {
  α: "alpha ",
  β: "beta ",
  γ: "gamma ",
  δ: "delta ",
};

function singular(word: string): string {
  if (word.length <= 3 || !word.endsWith("s")) return word;
  if (word.endsWith("ss") || word.endsWith("us") || word.endsWith("is")) return word;
  if (word.endsWith("ies")) return `${word.slice(0, -3)}y`;
  if (
    word.endsWith("oes") ||
    word.endsWith("ches") ||
    word.endsWith("shes") ||
    word.endsWith("xes")
  ) {
    return word.slice(0, -2);
  }
  return word.slice(0, -1);
}

function spelled(word: string): string[] {
  return (SPELLINGS.get(word) ?? word).split(" ");
}

function dropPurposeNote(words: string[]): string[] {
  const noteAt = words.findIndex((word, index) => index > 0 && PURPOSE_NOTE_WORDS.has(word));
  const kept = noteAt === -1 ? words : words.slice(0, noteAt);
  while (kept.length > 1 && kept[kept.length - 1] === "added") kept.pop();
  return kept;
}

// Participles that say what was done to an ingredient, with what ("cured with", "colored with").
// prettier-ignore
const TREATED_WITH: ReadonlySet<string> = new Set([
  "cured", "colored", "preserved", "sweetened", "flavored", "coated", "fortified", "enriched",
  "prepared", "treated", "seasoned", "packed", "smoked", "brined",
]);

/**
 * "Pork cured with water" is pork and "chicken breast with rib meat" chicken
 * breast; "colored with paprika", naming nothing before "with", is paprika.
 */
function dropWithNote(words: string[]): string[] {
  const at = words.indexOf("with", 1);
  if (at === -1 || at === words.length - 1) return words;
  const named = words.slice(0, at);
  while (named.length > 0 && TREATED_WITH.has(named[named.length - 1])) named.pop();
  return named.length > 0 ? named : words.slice(at + 1);
}

function dropLeadIn(words: string[]): string[] {
  let start = 0;
  while (start < words.length - 1 && LEAD_WORDS.has(words[start])) start += 1;
  return words.slice(start);
}

// Rewrites of the lower-cased text, each tried only when the text holds its hint,
// since most names need none of them and lookups run on every label name.
const REWRITES: readonly (readonly [hint: string, pattern: RegExp, replacement: string])[] = [
  ["sulph", /sulph/g, "sulf"],
  ["diacetyltartaric", /diacetyltartaric/g, "diacetyl tartaric"],
  ["c.", /\bc\.\s?i\.?(?=\s)/g, "ci"],
  ["ci ", /\bci\s+(?=(?:food|natural|pigment)\b)/g, " "],
  ["%", /\d+(?:[.,]\d+)?\s*%/g, " "],
  // "FD&C Yellow No. 5" is Yellow 5; "FD&C colors" stays as written.
  ["&", /\b(?:fd|d)\s*&\s*c\b(?=\s*(?:red|yellow|blue|green|orange|violet|citrus)\b)/g, " "],
  ["&", /&/g, " and "],
  ["'", /'/g, ""],
  ["n", /\b(?:no|nr|number)\.?\s*(?=\d)/g, " "],
];

// Anything outside printable ASCII; only then can Greek letters or curly quotes occur.
const NON_ASCII = /[^ -~]/;

function rewritten(name: string): string {
  let text = name.toLowerCase();
  if (NON_ASCII.test(text)) {
    text = text
      .replace(/[αβγδ]/g, (letter) => GREEK_LETTERS[letter] ?? letter)
      .replace(/[’‘`]/g, "");
  }
  for (const [hint, pattern, replacement] of REWRITES) {
    if (text.includes(hint)) text = text.replace(pattern, replacement);
  }
  return text.replace(/([a-z])(\d)/g, "$1 $2").replace(/[^a-z0-9]+/g, " ");
}

/** The comparable words of a name; empty when nothing but lead-ins and numbers remain. */
export function phraseWords(name: string): string[] {
  const text = rewritten(name);
  const words = text
    .split(" ")
    .filter((word) => word && !FILLER_WORDS.has(word))
    .flatMap(spelled)
    .map(singular);
  const named = dropLeadIn(dropPurposeNote(dropWithNote(words))).filter(
    (word, index, all) => !(word === "lake" && isNumber(all[index - 1] ?? "")),
  );
  return named.length === 1 && LEAD_WORDS.has(named[0]) ? [] : named;
}

function isNumber(word: string): boolean {
  return word !== "" && [...word].every((character) => character >= "0" && character <= "9");
}

/** The words of a name joined as one key. */
export function phraseKey(name: string): string {
  return phraseWords(name).join(" ");
}
