// Label text as a list of comparable words: letter case, accents, plurals and
// the letters OCR confuses (0/o, 1/l/i, rn/m) no longer tell two spellings apart.

import { plainWords } from "../../common/values";

/** Digits OCR reads in place of letters, folded before plurals are read ("EGG5", "M1LK"). */
const DIGIT_FOLDS: readonly [RegExp, string][] = [
  [/0/g, "o"],
  [/1/g, "l"],
  [/5/g, "s"],
];
/** Letters OCR confuses; both sides of a comparison are folded alike. */
const LETTER_FOLDS: readonly [RegExp, string][] = [
  [/i/g, "l"],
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

function folded(word: string, folds: readonly [RegExp, string][]): string {
  if (!/[a-z]/.test(word)) return word;
  return folds.reduce((text, [pattern, letter]) => text.replace(pattern, letter), word);
}

/** One word as it is compared. */
export function comparableWord(word: string): string {
  return folded(singular(folded(word, DIGIT_FOLDS)), LETTER_FOLDS);
}

/** The comparable words of a text, in order; anything but letters and digits separates them. */
export function wordsOf(text: string): string[] {
  return plainWords(text).map(comparableWord);
}
