import { phraseWords } from "./phrase";
import type { IngredientRecord } from "./record";
import { codeKey, REFERENCE, type ReferenceIndex } from "./referenceIndex";

// An E-number or INS number as labels print it: E102, E-102, E 102, INS 102, E150d, E322(i).
const E_CODE =
  /(?<![a-z0-9])(?<!vitamin\s)(?:e|ins)(?:\s?number)?\s?-?\s?(\d{3,4})(?:\s?([a-z]))?(?![a-z0-9])(?:\s?\(\s?([ivx]+)\s?\))?/i;

/**
 * Words that change the verdict when they qualify an ingredient: a name that
 * holds one is matched to an entry that holds it too, before any longer entry
 * without it ("partially hydrogenated soybean oil" is not "hydrogenated soybean oil"
 * nor "soybean oil").
 */
const MODIFIER_WEIGHTS: ReadonlyMap<string, number> = new Map([
  ["partially", 1],
  ["hydrogenated", 2],
  ["interesterified", 2],
  ["brominated", 2],
  ["modified", 1],
  ["isolate", 1],
  ["concentrate", 1],
  ["syrup", 1],
  ["extract", 1],
  ["hydrolyzed", 1],
]);

const CLASS_ONLY_TAG = "class-only";

function modifierWeight(words: readonly string[]): number {
  return words.reduce((sum, word) => sum + (MODIFIER_WEIGHTS.get(word) ?? 0), 0);
}

/** The record of the first E-number in the name, the sub-variant's own when it has one. */
export function codeMatch(
  name: string,
  index: ReferenceIndex = REFERENCE,
): IngredientRecord | undefined {
  const found = E_CODE.exec(name);
  if (!found) return undefined;
  const [, digits, letter = "", roman] = found;
  const base = codeKey(`e${digits}${letter}`);
  return (roman && index.codes.get(`${base}(${roman.toLowerCase()})`)) || index.codes.get(base);
}

/**
 * The entry whose name is the best match at word boundaries: the most
 * verdict-changing modifiers first, then the most words, then the rightmost
 * place, since an English name ends in the thing it names ("sugar snap peas").
 */
export function phraseMatch(
  words: readonly string[],
  index: ReferenceIndex = REFERENCE,
): IngredientRecord | undefined {
  let best: IngredientRecord | undefined;
  let bestScore = -1;
  for (let length = Math.min(words.length, index.longestPhrase); length >= 1; length -= 1) {
    for (let start = words.length - length; start >= 0; start -= 1) {
      const span = words.slice(start, start + length);
      const record = index.phrases.get(span.join(" "));
      if (!record) continue;
      const score = (modifierWeight(span) * 100 + length) * 1000 + start;
      if (score > bestScore) {
        best = record;
        bestScore = score;
      }
    }
  }
  return best;
}

// A bracketed part of a name: a source ("Lecithin (Soy)"), a purpose or the substance itself.
const BRACKETED = /[([{]([^)\]}]*)[)\]}]?/g;

function splitBrackets(name: string): { main: string; inner: string } {
  const inner: string[] = [];
  const main = name.replace(BRACKETED, (_match, part: string) => {
    // A bracketed number is part of the name: "Polyoxyethylene (8) Stearate".
    if (/^\s*\d+\s*$/.test(part)) return ` ${part} `;
    inner.push(part);
    return " ";
  });
  return { main, inner: inner.join(" ") };
}

function isClassOnly(record: IngredientRecord | undefined): boolean {
  return record?.tags.includes(CLASS_ONLY_TAG) ?? false;
}

/**
 * The reference record a name means, by E-number or by the most specific
 * name at word boundaries; undefined when nothing in the reference fits.
 */
export function specificMatch(
  name: string,
  index: ReferenceIndex = REFERENCE,
): IngredientRecord | undefined {
  const byCode = codeMatch(name, index);
  if (byCode) return byCode;
  const { main, inner } = splitBrackets(name);
  const mainWords = phraseWords(main);
  const innerWords = phraseWords(inner);
  // "Lecithin (Soy)" is soy lecithin.
  const qualified =
    innerWords.length === 1
      ? index.phrases.get([...innerWords, ...mainWords].join(" "))
      : undefined;
  if (qualified) return qualified;
  const mainRecord = wholeOrSpecific(mainWords, index);
  // "Color (Red 40)" names the substance inside the brackets.
  if (mainRecord && !isClassOnly(mainRecord)) return mainRecord;
  return wholeOrSpecific(innerWords, index) ?? mainRecord;
}

/**
 * The best match, unless it is only a class or a bare element inside a longer
 * name: "methanoic acid" is not the class "acid", nor "calcium disulfite" the mineral.
 */
function wholeOrSpecific(
  words: readonly string[],
  index: ReferenceIndex,
): IngredientRecord | undefined {
  const record = phraseMatch(words, index);
  if (isClassOnly(record) && index.phrases.get(words.join(" ")) !== record) return undefined;
  return record;
}
