// How sure a name read from a photo is: the engine's confidence in its words
// and whether each word is one the ingredient reference or common label
// English knows. A word one edit from exactly one known word is taken as
// that word ("STARGH" is "STARCH"), and the name stays marked as corrected.
import { comparableWords, ingredientVocabulary, isReferenceName } from "../../ingredients";
import type { NameReadingShape } from "./labelTypes";
import { COMMON_LABEL_WORDS } from "./labelVocabulary";

/** One word the engine recognised, with its confidence (0–100). */
export interface RecognisedWord {
  text: string;
  confidence: number;
}

/** A name as read, with how far it can be trusted. */
export type NameReading = NameReadingShape;

/** Below this the engine itself doubts a word (tesseract's 0–100 scale). */
export const CERTAIN_CONFIDENCE = 80;
/** An unknown word read at least this confidently is printed so, not misread. */
export const CONFIDENT_UNKNOWN = 90;
/** A name more than this share of whose letters are unreadable is not returned. */
const MAX_UNREADABLE_SHARE = 1 / 3;
const LONG_WORD = 8;
/** Shorter words have too many real neighbours ("PENNE", "FLAME", a brand's "KASHI"). */
const SHORTEST_CORRECTED = 6;
/** Five letters are corrected only by one letter OCR takes for another ("Suaar" is "Sugar"). */
const SHORTEST_CONFUSED = 5;
/** Letters OCR reads for one another in label print. */
const CONFUSED_LETTERS: ReadonlySet<string> = new Set(
  [
    "ao",
    "ae",
    "ce",
    "co",
    "eo",
    "il",
    "it",
    "lt",
    "hb",
    "hn",
    "nu",
    "uv",
    "gq",
    "gc",
    "ag",
    "mn",
    "rn",
    "ft",
    "ij",
  ].flatMap((pair) => [pair, pair[1] + pair[0]]),
);

/** The two words differ by one letter, and OCR reads those two letters for one another ("oll", "oil"). */
export function differByConfusedLetter(word: string, spelling: string): boolean {
  if (spelling.length !== word.length) return false;
  const differing = [...word].flatMap((letter, index) =>
    letter === spelling[index] ? [] : [letter + spelling[index]],
  );
  return differing.length === 1 && CONFUSED_LETTERS.has(differing[0]);
}

/** The one confusable letter the five-letter word differs by from a known spelling. */
function confusedWith(word: string): string | null {
  const found = knownSpellings().filter((spelling) => differByConfusedLetter(word, spelling));
  return found.length === 1 ? found[0] : null;
}

const VOWEL = /[aeiou]/;
const CONSONANT_RUN = /[^aeiouy\d]{5,}/;
const CAPITAL_AFTER_SMALL = /[a-z][A-Z]/;

function lettersOf(word: string): string {
  return word.replace(/[^A-Za-z]/g, "");
}

/** The key the engine's words are matched on. */
function wordKey(word: string): string {
  return word.toLowerCase().replace(/[^a-z0-9]/g, "");
}

/** The engine's confidence in each word it read, in reading order, by word. */
export class WordConfidences {
  private readonly byWord = new Map<string, number[]>();

  constructor(words: ReadonlyArray<RecognisedWord>) {
    for (const word of words) {
      for (const part of word.text.split(/[^A-Za-z0-9]+/)) {
        const key = wordKey(part);
        if (key === "") continue;
        const seen = this.byWord.get(key) ?? [];
        seen.push(word.confidence);
        this.byWord.set(key, seen);
      }
    }
  }

  /** The confidence of a word of the text, null when the engine did not list it. */
  of(word: string): number | null {
    const seen = this.byWord.get(wordKey(word));
    return seen === undefined ? null : Math.min(...seen);
  }
}

export function isKnownWord(word: string): boolean {
  if (word.includes("-")) return word.split("-").every((part) => part === "" || isKnownWord(part));
  const lower = word.toLowerCase();
  if (COMMON_LABEL_WORDS.has(lower)) return true;
  const { words } = ingredientVocabulary();
  return comparableWords(lower).every((part) => words.has(part) || COMMON_LABEL_WORDS.has(part));
}

/** Levenshtein distance, giving up once it exceeds `limit`. */
export function editDistance(a: string, b: string, limit: number): number {
  if (Math.abs(a.length - b.length) > limit) return limit + 1;
  let previous = Array.from({ length: b.length + 1 }, (_, index) => index);
  for (let i = 1; i <= a.length; i += 1) {
    const current = [i];
    let rowBest = i;
    for (let j = 1; j <= b.length; j += 1) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      current[j] = Math.min(previous[j] + 1, current[j - 1] + 1, previous[j - 1] + cost);
      rowBest = Math.min(rowBest, current[j]);
    }
    if (rowBest > limit) return limit + 1;
    previous = current;
  }
  return previous[b.length];
}

let spellingList: string[] | null = null;

function knownSpellings(): string[] {
  spellingList ??= [...new Set([...ingredientVocabulary().spellings, ...COMMON_LABEL_WORDS])];
  return spellingList;
}

/**
 * An English word has a "u" after every "q"; a "q" without one is OCR's
 * reading of an "o" whose tail a crease or grain drew ("Qat", "Qil").
 */
function withTailedOsRead(lower: string): string | null {
  if (!/q(?!u)/.test(lower)) return null;
  const read = lower.replace(/q(?!u)/g, "o");
  return isKnownWord(read) ? read : null;
}

/** The one known spelling nearest a misread word, when exactly one is that near. */
export function correctionOf(word: string): string | null {
  const lower = word.toLowerCase();
  if (!/^[a-z]+$/.test(lower)) return null;
  const tailed = withTailedOsRead(lower);
  if (tailed !== null) return tailed;
  if (lower.length === SHORTEST_CONFUSED) return confusedWith(lower);
  if (lower.length < SHORTEST_CORRECTED) return null;
  const limit = lower.length >= LONG_WORD ? 2 : 1;
  let best = limit + 1;
  let found: string[] = [];
  for (const spelling of knownSpellings()) {
    // Two letters apart only by two misread letters, never by letters added or lost ("UNENRICHED").
    if (best === 2 && spelling.length !== lower.length) continue;
    const distance = editDistance(lower, spelling, best);
    if (distance === 2 && spelling.length !== lower.length) continue;
    if (distance < best) {
      best = distance;
      found = [spelling];
    } else if (distance === best && distance <= limit) found.push(spelling);
  }
  return found.length === 1 && best <= limit ? found[0] : null;
}

/** The correction in the case the word was printed in ("STARGH" → "STARCH", "Suaar" → "Sugar"). */
export function inCaseOf(printed: string, correction: string): string {
  if (printed === printed.toUpperCase()) return correction.toUpperCase();
  if (printed[0] === printed[0].toUpperCase())
    return correction[0].toUpperCase() + correction.slice(1);
  return correction;
}

/** A word no reader could take for a word: no vowel, a long run of consonants, capitals inside. */
export function looksGarbled(word: string): boolean {
  const letters = lettersOf(word);
  // Short words in capitals are abbreviations ("DHA", "CFU", "BHT"); OCR's fragments are small letters.
  if (letters.length <= 3) return letters.length < 2 || letters !== letters.toUpperCase();
  const lower = letters.toLowerCase();
  return !VOWEL.test(lower) || CONSONANT_RUN.test(lower) || CAPITAL_AFTER_SMALL.test(letters);
}

interface WordReading {
  text: string;
  /** Letters of the word that could not be read as any word. */
  unreadable: number;
  known: boolean;
  corrected: boolean;
  confidence: number | null;
}

/** "Vitamin C", "Vitamin B6": a letter after these is a name's own. */
const BEFORE_LETTER = /^(?:vitamins?|e|no|type|grade)$/i;
/** Marks that join words as "and" does ("Salt & Pepper"), printed as words of their own. */
const JOINING_MARK = /^[&+/]$/;
/** What joins a name's letters ("Vitamins C & E", "B6 and B12", "A, D"). */
const LETTER_JOINER = /^(?:[&+/]|and)$/i;
/** A vitamin's letter or letter code, as printed in a run ("C", "B12,"); no other letter is one. */
const VITAMIN_LETTER = /^[ABCDEHK]\d{0,2},?$/i;
/** Vitamin letters printed together with their joining marks ("C&E", "B1/B2"). */
const JOINED_LETTER_CODES = /^[ABCDEHK]\d{0,2}(?:[&+/,][ABCDEHK]\d{0,2})+,?$/;

/**
 * The word is a vitamin letter of a run a vitamin word opened ("Vitamins C &
 * E"): each letter follows that word, a comma'd letter, or a joiner after one.
 */
function inLetterRun(words: readonly string[], index: number): boolean {
  if (!VITAMIN_LETTER.test(words[index]) && !JOINED_LETTER_CODES.test(words[index])) return false;
  for (let at = index - 1; at >= 0; at -= 1) {
    const word = words[at];
    if (BEFORE_LETTER.test(lettersOf(word)) && !/,$/.test(word)) return true;
    if (!VITAMIN_LETTER.test(word) && !LETTER_JOINER.test(word)) return false;
  }
  return false;
}

/** An additive's E-number whose E was read as a like letter ("F476", "£476"). */
function misreadCode(word: string): string | null {
  const match = /^[F£€B]\s?(\d{3,4}[a-j]?)$/.exec(word);
  if (!match || !isReferenceName(`E${match[1]}`)) return null;
  return `E${match[1]}`;
}

function readWord(
  words: readonly string[],
  index: number,
  confidences: WordConfidences | null,
): WordReading {
  const word = words[index];
  const previous = words[index - 1] as string | undefined;
  const confidence = confidences?.of(word) ?? null;
  const letters = word.includes("-") ? word.replace(/[^A-Za-z-]/g, "") : lettersOf(word);
  // "Vitamin C", "Acesulfame K", "Vitamins C & E": a capital after a word is the name's own.
  const ownLetter =
    (letters.length === 1 &&
      previous !== undefined &&
      (BEFORE_LETTER.test(previous) ||
        inLetterRun(words, index) ||
        (/^[A-Z]$/.test(letters) && (previous === "&" || isKnownWord(lettersOf(previous)))))) ||
    (JOINED_LETTER_CODES.test(word) && inLetterRun(words, index));
  const joiner = JOINING_MARK.test(word) && previous !== undefined && index < words.length - 1;
  const code = misreadCode(word);
  if (code !== null) return { text: code, unreadable: 0, known: true, corrected: true, confidence };
  if (/\d/.test(word) || ownLetter || joiner || (letters.length >= 2 && isKnownWord(letters)))
    return { text: word, unreadable: 0, known: true, corrected: false, confidence };
  const correction = correctionOf(letters);
  // A tailed "o" is read surely as a "q"; the engine's confidence says nothing of it.
  const surelyMisread = withTailedOsRead(letters.toLowerCase()) !== null;
  if (
    correction !== null &&
    (confidence === null || confidence < CONFIDENT_UNKNOWN || surelyMisread)
  )
    return {
      text: word.replace(letters, inCaseOf(letters, correction)),
      unreadable: 0,
      known: true,
      corrected: true,
      confidence,
    };
  const doubted = confidence === null ? looksGarbled(word) : confidence < CONFIDENT_UNKNOWN;
  return {
    text: word,
    unreadable: doubted ? letters.length : 0,
    known: false,
    corrected: false,
    confidence,
  };
}

function isReadable(word: string): boolean {
  const letters = lettersOf(word);
  return isKnownWord(letters) || correctionOf(letters) !== null;
}

/**
 * A misread word before a known one that together correct to a compound
 * spelling ("yneat Flour" to "wheatflour") is the compound's first word
 * misread: the known word stays apart, as printed ("wheat Flour").
 */
function splitBeforeKnownWord(previous: string, word: string): string {
  const together = previous + word;
  if (!isKnownWord(word) || isKnownWord(together)) return together;
  const correction = correctionOf(together);
  const lowerWord = word.toLowerCase();
  if (correction === null || !correction.endsWith(lowerWord)) return together;
  const first = correction.slice(0, -lowerWord.length);
  if (first.length < 2 || !isKnownWord(first)) return together;
  return `${inCaseOf(previous, first)} ${word}`;
}

/**
 * Pieces of one word that OCR set apart ("Th amin", "lec chin"): neighbours
 * not known on their own are joined when together they make a known word or
 * one a letter or two from it.
 */
export function withSplitWordsJoined(text: string): string {
  const joined: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const previous = joined[joined.length - 1];
    const bothLetters = previous !== undefined && /^[A-Za-z]+$/.test(previous + word);
    if (bothLetters && !(isKnownWord(previous) && isKnownWord(word)) && isReadable(previous + word))
      joined[joined.length - 1] = splitBeforeKnownWord(previous, word);
    else joined.push(word);
  }
  return joined.join(" ");
}

/** Unreadable words at the edges of a name are OCR's marks beside it ("gla Wheat flour"). */
function withoutUnreadableEdges(readings: WordReading[]): WordReading[] {
  let start = 0;
  let end = readings.length;
  while (start < end && readings[start].unreadable > 0) start += 1;
  while (end > start && readings[end - 1].unreadable > 0) end -= 1;
  return readings.slice(start, end);
}

/**
 * The name checked word by word, or null when too much of it could not be
 * read to return it as a name.
 */
export function checkName(name: string, confidences: WordConfidences | null): NameReading | null {
  const words = name.split(/\s+/).filter(Boolean);
  const all = words.map((_word, index) => readWord(words, index, confidences));
  const letters = all.reduce((sum, reading) => sum + lettersOf(reading.text).length, 0);
  const unreadable = all.reduce((sum, reading) => sum + reading.unreadable, 0);
  if (letters === 0 || unreadable / letters > MAX_UNREADABLE_SHARE) return null;
  const readings = withoutUnreadableEdges(all);
  const trimmed = readings.length < all.length;
  // What is left of a name cut at an unreadable word is a name only when the
  // reference holds it whole ("WN Wheat flour"); else it is part of one ("Golden" of "Golgen SYP").
  if (trimmed && !isReferenceName(readings.map((reading) => reading.text).join(" "))) return null;
  const known = readings.every((reading) => reading.known);
  const corrected = trimmed || readings.some((reading) => reading.corrected);
  const confidenceList = readings.flatMap((reading) =>
    reading.confidence === null ? [] : [reading.confidence],
  );
  const confidence = confidenceList.length === 0 ? null : Math.min(...confidenceList);
  const checked = readings.map((reading) => reading.text).join(" ");
  return {
    name: checked,
    confidence,
    known,
    readAs: corrected ? name : null,
    certain: known && !corrected && (confidence === null || confidence >= CERTAIN_CONFIDENCE),
  };
}

/** Below this share of known words, a list is in a language the vocabulary does not hold. */
const ENGLISH_SHARE = 0.5;

/** Most of the words of the list's pieces (of three letters or more) are known English. */
export function isEnglish(pieces: readonly string[]): boolean {
  const words = pieces
    .flatMap((piece) => piece.split(/\s+/))
    .map(lettersOf)
    .filter((word) => word.length >= 3);
  if (words.length === 0) return true;
  const known = words.filter(isKnownWord).length;
  return known >= words.length * ENGLISH_SHARE;
}

/** A name of a list in another language: as read, never corrected, never certain. */
export function asReadInAnotherLanguage(
  name: string,
  confidences: WordConfidences | null,
): NameReading {
  const confidenceList = name.split(/\s+/).flatMap((word) => {
    const confidence = confidences?.of(word) ?? null;
    return confidence === null ? [] : [confidence];
  });
  return {
    name,
    confidence: confidenceList.length === 0 ? null : Math.min(...confidenceList),
    known: false,
    readAs: null,
    certain: false,
  };
}
