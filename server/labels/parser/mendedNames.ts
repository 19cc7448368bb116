// Names OCR ran together or cut: a separator lost in a crease or under a
// highlight ("Hazelnuts Sunflower Oil"), a word's end washed out with it
// ("Parmesan Chee Garlic"), a letter of a short word misread ("Rapeseed
// Oll"), a word's start cut off by a box's edge ("ole Milk Powder"). Each is
// mended only against the reference's whole names and only where exactly one
// mending fits; the caller shows a mended name with the text as read.
import { comparableWords, ingredientVocabulary, isReferenceName } from "../../ingredients";
import { KIND_WORDS } from "./compoundNames";
import { COMMON_LABEL_WORDS } from "./labelVocabulary";
import {
  CERTAIN_CONFIDENCE,
  CONFIDENT_UNKNOWN,
  correctionOf,
  differByConfusedLetter,
  editDistance,
  inCaseOf,
  isKnownWord,
  type WordConfidences,
} from "./nameCheck";

/** One name of a piece of the list, and whether it was mended from the text read. */
export interface PieceName {
  text: string;
  mended: boolean;
  /** Words the engine could not read, set apart from a name: no name of their own. */
  unread?: boolean;
}

/** The words that begin and end the lines of a piece: only there can an edge cut a word. */
export interface LineEdges {
  starts: ReadonlySet<string>;
  ends: ReadonlySet<string>;
}

/**
 * What a food is made into: alone after another food it is that food's form
 * ("Garlic Puree", "Rice Crisps"), never a name of its own run into it.
 */
const FORM_WORDS: ReadonlySet<string> = new Set([
  ...KIND_WORDS,
  "milk",
  "cream",
  "butter",
  "paste",
  "sauce",
  "stock",
  "broth",
  "chips",
  "crisps",
  "flakes",
  "pieces",
  "vinegar",
  "water",
  "zest",
  "peel",
  "leaves",
  "salt",
  "sugar",
]);
/**
 * Names that, before another food, say which kind of it is ("Whole Grain"
 * Popcorn, "Whole Wheat" Pasta): never a name of their own run into it.
 */
const QUALIFYING_NAMES: ReadonlySet<string> = new Set([
  "whole grain",
  "whole grains",
  "wholegrain",
  "whole wheat",
  "wholewheat",
  "multigrain",
  "sprouted grain",
  "stone ground",
]);

/** Letters a cut may take from a word's end or start, and what must be left of it. */
const MOST_CUT_LETTERS = 2;
const SHORTEST_CUT_WORD = 3;
/** Misread letters mended in a name's one unknown word: one from four letters, two from six. */
const SHORTEST_ONE_MISREAD = 4;
const SHORTEST_TWO_MISREAD = 6;
/** Runs of more names than this are not taken apart (nor looked for). */
const MOST_WORDS = 8;

function lettersOf(word: string): string {
  return word.toLowerCase().replace(/[^a-z]/g, "");
}

/** The one comparable word a printed word is; "" for filler, null for one that is several. */
function keyOf(word: string): string | null {
  const keys = comparableWords(word);
  if (keys.length === 0) return "";
  return keys.length === 1 ? keys[0] : null;
}

interface WordPlace {
  /** A cut may have taken the word's end (at a line's end, or where a separator was lost). */
  endCut: boolean;
  /** A cut may have taken the word's start (at a line's start). */
  startCut: boolean;
  /** The engine doubted the word (with no confidence given, nothing says it was misread). */
  doubted: boolean;
  /** The engine was sure of the word: read so, it is printed so. */
  sure: boolean;
  /** The name has other words that hold the word in place; one word alone is mended only where cut. */
  inName: boolean;
}

function substitutions(a: string, b: string): number {
  return [...a].filter((letter, index) => letter !== b[index]).length;
}

/** The printed word can be the name's word as OCR read it in that place. */
function readAsWord(printed: string, word: string, place: WordPlace): boolean {
  if (printed.length < SHORTEST_CUT_WORD) return false;
  const lost = word.length - printed.length;
  if (lost >= 1 && lost <= MOST_CUT_LETTERS) {
    if (place.endCut && word.startsWith(printed)) return true;
    if (place.startCut && word.endsWith(printed)) return true;
  }
  if (!place.inName || place.sure) return false;
  if (differByConfusedLetter(printed, word)) return true;
  if (!place.doubted) return false;
  if (printed.length >= SHORTEST_ONE_MISREAD && editDistance(printed, word, 1) === 1) return true;
  return (
    printed.length >= SHORTEST_TWO_MISREAD &&
    lost === 0 &&
    substitutions(printed, word) === MOST_CUT_LETTERS
  );
}

interface NameContext {
  edges: LineEdges;
  confidences: WordConfidences | null;
  /** The run's last word lost its separator, and perhaps its end with it. */
  endsAtLostSeparator: boolean;
}

function isDoubted(word: string, confidences: WordConfidences | null): boolean {
  const confidence = confidences?.of(word) ?? null;
  return confidence !== null && confidence < CERTAIN_CONFIDENCE;
}

function placeOf(words: readonly string[], index: number, context: NameContext): WordPlace {
  const letters = lettersOf(words[index]);
  const last = index === words.length - 1;
  return {
    endCut: last && (context.endsAtLostSeparator || context.edges.ends.has(letters)),
    startCut: index === 0 && context.edges.starts.has(letters),
    doubted: isDoubted(words[index], context.confidences),
    sure: (context.confidences?.of(words[index]) ?? 0) >= CONFIDENT_UNKNOWN,
    inName: words.length > 1,
  };
}

/**
 * The reference name these words are with their one unknown word misread or
 * cut, when exactly one such name is; null otherwise.
 */
function nearName(words: readonly string[], context: NameContext): string[] | null {
  const keys = words.map(keyOf);
  if (keys.some((key) => key === null)) return null;
  // A word the checker itself corrects ("Stargh") is left to it.
  const unknown = (word: string) => !isKnownWord(word) && correctionOf(lettersOf(word)) === null;
  const odd = words.findIndex((word, index) => keys[index] !== "" && unknown(word));
  if (odd === -1 || words.some((word, index) => index > odd && !isKnownWord(word))) return null;
  const named = keys.flatMap((key, index) => (key === "" ? [] : [{ key: key!, index }]));
  const oddAt = named.findIndex(({ index }) => index === odd);
  const printed = lettersOf(words[odd]);
  const place = placeOf(words, odd, context);
  const found = new Set<string>();
  for (const phrase of ingredientVocabulary().phrases) {
    if (phrase.length !== named.length) continue;
    const fits = named.every(({ key }, at) =>
      at === oddAt ? readAsWord(printed, phrase[at], place) : phrase[at] === key,
    );
    if (fits) found.add(phrase[oddAt]);
  }
  if (found.size !== 1) return null;
  const [word] = found;
  return words.map((printedWord, index) =>
    index === odd ? inCaseOfName(words, odd, word) : printedWord,
  );
}

/** The mended word in its printed case; a cut's small letters take the case of the name's other words. */
function inCaseOfName(words: readonly string[], odd: number, word: string): string {
  const printed = words[odd].replace(/[^A-Za-z]/g, "");
  const titled = words.some((other, index) => index !== odd && /^[A-Z][a-z]/.test(other));
  if (/^[a-z]/.test(printed) && titled) return word[0].toUpperCase() + word.slice(1);
  return inCaseOf(printed, word);
}

/** The words name a food of the reference as they stand. */
function isName(words: readonly string[]): boolean {
  return isReferenceName(words.join(" "));
}

/** The two words follow one another inside some name of the reference ("Sunflower Oil"). */
function followInAName(before: string, after: string): boolean {
  const [first, second] = [keyOf(before), keyOf(after)];
  if (!first || !second) return true;
  return ingredientVocabulary().neighbours.has(`${first} ${second}`);
}

/**
 * The words after a cut say what the food before it was made into or how
 * ("Juice Concentrate", "Roasted Peanuts", "Flavor"): one name, not two.
 */
function namesItsForm(right: readonly string[]): boolean {
  const first = lettersOf(right[0]);
  // "Roasted", "Dried": how it was made; "Rapeseed", "Seaweed" are foods.
  if (FORM_WORDS.has(first) || (/ed$/.test(first) && !isReferenceName(first))) return true;
  return right.length === 1 && COMMON_LABEL_WORDS.has(first);
}

/**
 * The print shows why a separator could be lost between the two words: a
 * line break (a comma at a line's end in a crease), or the engine's doubt in
 * either word. Clean print runs names together only where they are one.
 */
function damagedBetween(words: readonly string[], at: number, context: NameContext): boolean {
  const [before, after] = [words[at - 1], words[at]];
  const lineBreak =
    context.edges.ends.has(lettersOf(before)) && context.edges.starts.has(lettersOf(after));
  return (
    lineBreak || isDoubted(before, context.confidences) || isDoubted(after, context.confidences)
  );
}

/**
 * The run as the names of lost separators, each a whole name (the left one
 * of each cut perhaps mended): the one way with the fewest names.
 */
function splitRun(words: readonly string[], context: NameContext): string[][] | null {
  const splits: string[][][] = [];
  for (let at = 1; at < words.length; at += 1) {
    const right = words.slice(at);
    if (namesItsForm(right)) continue;
    const leftWords = words.slice(0, at);
    const left = isName(leftWords)
      ? leftWords
      : nearName(leftWords, { ...context, endsAtLostSeparator: true });
    if (left === null || followInAName(left[left.length - 1], right[0])) continue;
    if (QUALIFYING_NAMES.has(left.join(" ").toLowerCase())) continue;
    if (left === leftWords && !damagedBetween(words, at, context)) continue;
    const near = isName(right) ? right : nearName(right, context);
    const rest = near ? [near] : splitRun(right, context);
    if (rest !== null) splits.push([left, ...rest]);
  }
  const fewest = Math.min(...splits.map((split) => split.length));
  const best = splits.filter((split) => split.length === fewest);
  return best.length === 1 ? best[0] : null;
}

/** A lower-case word before a capitalised one at a line's start: the end of a word a box's edge cut. */
function isCutFragment(words: readonly string[], edges: LineEdges): boolean {
  return (
    words.length >= 2 &&
    /^[a-z]/.test(words[0]) &&
    /^[A-Z]/.test(words[1]) &&
    edges.starts.has(lettersOf(words[0])) &&
    !isKnownWord(words[0])
  );
}

/**
 * The names a piece of the list holds: itself when it reads as a name or
 * cannot be mended, else the one mending that makes it whole names.
 */
export function mendedNames(
  text: string,
  edges: LineEdges,
  confidences: WordConfidences | null,
): PieceName[] {
  const words = text.split(/\s+/).filter(Boolean);
  const asRead = [{ text, mended: false }];
  if (words.length < 2 || words.length > MOST_WORDS || isName(words)) return asRead;
  const context = { edges, confidences, endsAtLostSeparator: false };
  const whole = nearName(words, context);
  if (whole !== null) return [{ text: whole.join(" "), mended: true }];
  const split = splitRun(words, context);
  if (split !== null) return split.map((name) => ({ text: name.join(" "), mended: true }));
  if (isCutFragment(words, edges)) {
    const rest = words.slice(1);
    if (isName(rest)) return [{ text: rest.join(" "), mended: true }];
  }
  const garbled = afterGarbledWords(words.flatMap(atInnerCapital), context);
  if (garbled !== null) {
    const [before, name] = garbled;
    return [namedBefore(before, context), { text: name.join(" "), mended: true }];
  }
  return asRead;
}

/** "SaiiBlack": a known word run into the one before it, its blank (and comma) lost. */
function atInnerCapital(word: string): string[] {
  const at = word.search(/[a-z][A-Z]/) + 1;
  if (at < 2 || !isKnownWord(word.slice(at))) return [word];
  return [word.slice(0, at), word.slice(at)];
}

/**
 * Below this the engine could not read a word at all; a word it doubts
 * less may be a food the vocabulary lacks ("Kombu" Seaweed).
 */
const UNREAD_CONFIDENCE = 50;

/**
 * A word the engine could not read: unknown, past correcting, and read
 * with almost no confidence, or a piece of a word the engine read otherwise
 * (it lists no such word).
 */
function isUnread(word: string, confidences: WordConfidences | null): boolean {
  if (confidences === null || isKnownWord(word) || correctionOf(lettersOf(word)) !== null)
    return false;
  const confidence = confidences.of(word);
  return confidence === null || confidence < UNREAD_CONFIDENCE;
}

/** The words before unread ones, when they are a name ("Cider Vinegar" of "Cider Vinegar Dexise"). */
function namedBefore(words: readonly string[], context: NameContext): PieceName {
  let end = words.length;
  while (end > 0 && isUnread(words[end - 1], context.confidences)) end -= 1;
  const kept = words.slice(0, end);
  if (kept.length > 0 && isName(kept)) return { text: kept.join(" "), mended: true };
  return { text: words.join(" "), mended: true, unread: true };
}

/**
 * A name after words the engine could not read, a separator lost between
 * them ("Sea Sg Black Pepper" under a highlight): the name, and the unread
 * words apart, for the checker to judge on their own.
 */
function afterGarbledWords(words: readonly string[], context: NameContext): string[][] | null {
  const found: string[][][] = [];
  for (let at = 1; at < words.length; at += 1) {
    const [left, right] = [words.slice(0, at), words.slice(at)];
    if (!isUnread(left[left.length - 1], context.confidences) || namesItsForm(right)) continue;
    if (isName(right)) found.push([left, right]);
  }
  return found.length === 1 ? found[0] : null;
}

/** The first and last words of each line of a piece as printed, across its line breaks. */
export function lineEdgesOf(piece: string): LineEdges {
  const lines = piece.split(/\r?\n/).map((line) => line.trim().split(/\s+/).filter(Boolean));
  const starts = new Set<string>();
  const ends = new Set<string>();
  lines.forEach((line, index) => {
    if (line.length === 0) return;
    if (index > 0) starts.add(lettersOf(line[0]));
    if (index < lines.length - 1) ends.add(lettersOf(line[line.length - 1]));
  });
  return { starts, ends };
}
