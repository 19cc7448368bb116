// The reference's names as a vocabulary, for readers that must tell a name
// read right from one misread: OCR of label photos checks its words here.
import { phraseKey, phraseWords } from "./phrase";
import { codeKey, REFERENCE } from "./referenceIndex";

/** The words of every name and synonym the reference holds. */
export interface IngredientVocabulary {
  /** Each name's comparable words (singular, lower case), as `comparableWords` gives them. */
  words: ReadonlySet<string>;
  /** The same words as printed in the names, lower case, for suggesting a spelling. */
  spellings: ReadonlySet<string>;
  /** Every name's comparable words, for matching a misread name against whole names. */
  phrases: readonly (readonly string[])[];
  /** Words that follow one another inside some name ("sunflower oil"), joined by a blank. */
  neighbours: ReadonlySet<string>;
}

let built: IngredientVocabulary | null = null;

function spellingsOf(name: string): string[] {
  return name
    .toLowerCase()
    .split(/[^a-z]+/)
    .filter((word) => word.length >= 2);
}

/** The reference's vocabulary, built on first use. */
export function ingredientVocabulary(): IngredientVocabulary {
  if (built) return built;
  const words = new Set<string>();
  const phrases: string[][] = [];
  const neighbours = new Set<string>();
  for (const key of REFERENCE.phrases.keys()) {
    const phrase = key.split(" ");
    phrases.push(phrase);
    phrase.forEach((word, index) => {
      words.add(word);
      if (index > 0) neighbours.add(`${phrase[index - 1]} ${word}`);
    });
  }
  const spellings = new Set<string>();
  for (const record of REFERENCE.records) {
    for (const name of [record.display_name, record.normalized_name.replace(/_/g, " ")])
      for (const word of spellingsOf(name)) spellings.add(word);
  }
  built = { words, spellings, phrases, neighbours };
  return built;
}

/** The words of a name as the reference compares them; empty for filler ("and", "of"). */
export function comparableWords(name: string): string[] {
  return phraseWords(name);
}

/** True when the reference holds this name, or this E-number, as written. */
export function isReferenceName(name: string): boolean {
  const key = phraseKey(name);
  return (key !== "" && REFERENCE.phrases.has(key)) || REFERENCE.codes.has(codeKey(name));
}
