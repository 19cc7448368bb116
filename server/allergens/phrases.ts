// Finding lexicon phrases in a run of words: longest phrase first at each word,
// so a look-alike phrase ("cocoa butter") consumes the words it would lend out.
import type { AllergenId } from "../../common/allergenChoices";
import { LEXICON, type LexiconRow } from "./lexicon";
import { wordsOf } from "./words";

interface Phrase {
  words: string[];
  allergens: readonly AllergenId[];
  wholeName: boolean;
  absence: boolean;
}

/** Word endings that OCR or a label runs into the word before ("wheatflour", "soylecithin"). */
const JOINED_ENDINGS: readonly string[] = wordsOf(
  "flour starch protein oil powder lecithin milk nut fat sauce paste extract bean seed",
);

function phrasesOf(row: LexiconRow): Phrase[] {
  return row.phrases.map((text) => ({
    words: wordsOf(text),
    allergens: row.allergens,
    wholeName: row.wholeName === true,
    absence: row.absence === true,
  }));
}

/** Phrases by their first word, longest first. */
const PHRASES_BY_FIRST_WORD: ReadonlyMap<string, Phrase[]> = (() => {
  const index = new Map<string, Phrase[]>();
  for (const phrase of LEXICON.flatMap(phrasesOf)) {
    const first = phrase.words[0];
    index.set(first, [...(index.get(first) ?? []), phrase]);
  }
  for (const phrases of index.values()) phrases.sort((a, b) => b.words.length - a.words.length);
  return index;
})();

const KNOWN_WORDS: ReadonlySet<string> = new Set([
  ...LEXICON.flatMap(phrasesOf).flatMap((phrase) => phrase.words),
  ...JOINED_ENDINGS,
]);

function phraseAt(words: readonly string[], at: number): Phrase | undefined {
  return PHRASES_BY_FIRST_WORD.get(words[at])?.find(
    (phrase) =>
      phrase.words.every((word, offset) => words[at + offset] === word) &&
      (!phrase.wholeName || (at === 0 && phrase.words.length === words.length)),
  );
}

/** A word that is two known words run together, split; otherwise the word alone. */
function splitJoined(word: string): string[] {
  if (KNOWN_WORDS.has(word)) return [word];
  for (let cut = 2; cut <= word.length - 2; cut += 1) {
    const [head, tail] = [word.slice(0, cut), word.slice(cut)];
    if (PHRASES_BY_FIRST_WORD.has(head) && KNOWN_WORDS.has(tail)) return [head, tail];
  }
  return [word];
}

/** "Cashew-free", "free from nuts", "free of gluten": a phrase that names an absence. */
function declaredAbsent(words: readonly string[], at: number, end: number): boolean {
  const before = words.slice(Math.max(0, at - 2), at).join(" ");
  return words[end] === "free" || before === "free from" || before === "free of";
}

/** What the lexicon reads in a text. */
export interface Reading {
  /** The allergens it names, each once, in the order first named. */
  allergens: AllergenId[];
  /** The allergens it declares absent ("dairy-free", "free of gluten"). */
  absent: AllergenId[];
}

/** Reads a text phrase by phrase, longest phrase first; look-alikes name no allergen. */
export function readText(text: string): Reading {
  // Amounts ("2%") are no words of a name: "2% Flour" is still the whole name "Flour".
  const words = wordsOf(text)
    .filter((word) => !/^\d+$/.test(word))
    .flatMap(splitJoined);
  const allergens = new Set<AllergenId>();
  const absent = new Set<AllergenId>();
  let at = 0;
  while (at < words.length) {
    const phrase = phraseAt(words, at);
    if (!phrase) {
      at += 1;
      continue;
    }
    const end = at + phrase.words.length;
    const named = phrase.absence || declaredAbsent(words, at, end) ? absent : allergens;
    phrase.allergens.forEach((id) => named.add(id));
    at = end;
  }
  return { allergens: [...allergens], absent: [...absent] };
}

/** The allergens a text names, each once, in the order first named. */
export function allergensIn(text: string): AllergenId[] {
  return readText(text).allergens;
}

/** Whether the words of `term` occur in `text` as whole words, in order. */
export function containsWords(text: string, term: string): boolean {
  const termWords = wordsOf(term).flatMap(splitJoined);
  const words = wordsOf(text).flatMap(splitJoined);
  if (termWords.length === 0) return false;
  return words.some((_, at) => termWords.every((word, offset) => words[at + offset] === word));
}
