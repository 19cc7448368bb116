// Label text as a list of comparable words: letter case, accents, plurals and
// the letters OCR confuses (0/o, 1/l/i, rn/m) no longer tell two spellings apart.

/** Characters OCR reads in place of others; both sides of a comparison are folded alike. */
const OCR_FOLDS: readonly [RegExp, string][] = [
  [/0/g, "o"],
  [/[1i]/g, "l"],
  [/5/g, "s"],
  [/rn/g, "m"],
  [/vv/g, "w"],
];

/** Plural endings to their singular, first match wins; short words stay as they are. */
const SINGULAR_RULES: readonly [RegExp, string][] = [
  [/ies$/, "y"],
  [/oes$/, "o"],
  [/(ch|sh|ss|x)es$/, "$1"],
  [/(ss|us|is)$/, "$1"],
  [/s$/, ""],
];
const MIN_PLURAL_LENGTH = 4;

function singular(word: string): string {
  if (word.length < MIN_PLURAL_LENGTH) return word;
  const rule = SINGULAR_RULES.find(([pattern]) => pattern.test(word));
  return rule ? word.replace(rule[0], rule[1]) : word;
}

function folded(word: string): string {
  const hasLetter = /[a-z]/.test(word);
  if (!hasLetter) return word;
  return OCR_FOLDS.reduce((text, [pattern, letter]) => text.replace(pattern, letter), word);
}

/** One word as it is compared. */
export function comparableWord(word: string): string {
  return folded(singular(word));
}

/** The comparable words of a text, in order; anything but letters and digits separates them. */
export function wordsOf(text: string): string[] {
  return text
    .normalize("NFKD")
    .replace(/[\u0300-\u036f]/g, "")
    .toLowerCase()
    .replace(/['’]/g, "")
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== "")
    .map(comparableWord);
}
