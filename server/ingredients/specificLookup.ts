import { phraseWords } from "./phrase";
import type { IngredientRecord } from "./record";
import type { SourceKind } from "./reference/entries";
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

// Qualifiers that mean an ingredient of their own only alone ("concentrate",
// "modified", "whole grains"): in a longer name they qualify the words beside
// them, after them ("modified whey", "whole grain sorghum") or before them
// ("key lime concentrate", "juice from concentrate").
const QUALIFIED_SIDE: ReadonlyMap<string, "after" | "before"> = new Map([
  ["modified", "after"],
  ["hydrolyzed", "after"],
  ["whole", "after"],
  ["grain", "after"],
  ["isolate", "before"],
  ["concentrate", "before"],
  ["syrup", "before"],
  ["extract", "before"],
]);

// Words naming what a food is made into, and the kind of food that makes it. Alone
// they mean the dairy, wheat or tea product; after such a food they mean its form
// ("oat milk", "hazelnut flour", "peppermint tea").
const FORM_WORDS: ReadonlyMap<string, SourceKind> = new Map([
  ["milk", "staple"],
  ["butter", "staple"],
  ["cream", "staple"],
  ["cheese", "staple"],
  ["yogurt", "staple"],
  ["flour", "staple"],
  ["beverage", "staple"],
  ["drink", "staple"],
  ["tea", "herb"],
]);

interface SpanMatch {
  record: IngredientRecord;
  start: number;
  end: number;
}

/**
 * The best span at word boundaries: the most verdict-changing modifiers first,
 * then the most words, then the rightmost place, since an English name ends in
 * the thing it names ("sugar snap peas").
 */
function bestSpan(words: readonly string[], index: ReferenceIndex): SpanMatch | undefined {
  let best: SpanMatch | undefined;
  let bestScore = -1;
  for (let length = Math.min(words.length, index.longestPhrase); length >= 1; length -= 1) {
    for (let start = words.length - length; start >= 0; start -= 1) {
      const span = words.slice(start, start + length);
      const record = index.phrases.get(span.join(" "));
      if (!record) continue;
      const score = (modifierWeight(span) * 100 + length) * 1000 + start;
      if (score > bestScore) {
        best = { record, start, end: start + length };
        bestScore = score;
      }
    }
  }
  return best;
}

/** The best match that ends just before the word at `end` ("from" between allowed). */
function matchEndingAt(
  words: readonly string[],
  end: number,
  index: ReferenceIndex,
): SpanMatch | undefined {
  const stop = words[end - 1] === "from" ? end - 1 : end;
  const before = bestSpan(words.slice(0, stop), index);
  return before?.end === stop ? before : undefined;
}

/** The best match that starts just after the word before `start`. */
function matchStartingAt(
  words: readonly string[],
  start: number,
  index: ReferenceIndex,
): SpanMatch | undefined {
  const after = bestSpan(words.slice(start), index);
  return after?.start === 0 ? { ...after, start, end: after.end + start } : undefined;
}

/** What a span of qualifiers alone qualifies in the name, when the words beside it name it. */
function qualifiedMatch(
  words: readonly string[],
  span: SpanMatch,
  index: ReferenceIndex,
): SpanMatch | undefined {
  if (span.end - span.start === words.length) return undefined;
  const sides = new Set(words.slice(span.start, span.end).map((word) => QUALIFIED_SIDE.get(word)));
  if (sides.size !== 1) return undefined;
  const [side] = sides;
  if (side === "before") return matchEndingAt(words, span.start, index);
  if (side === "after") return matchStartingAt(words, span.end, index);
  return undefined;
}

/** The food a lone form word is made from, when the words just before it name one of its kind. */
function sourceOfForm(
  words: readonly string[],
  span: SpanMatch,
  index: ReferenceIndex,
): SpanMatch | undefined {
  const kind = span.end - span.start === 1 ? FORM_WORDS.get(words[span.start]) : undefined;
  if (!kind) return undefined;
  const source = matchEndingAt(words, span.start, index);
  return source && index.sources.get(source.record) === kind ? source : undefined;
}

/**
 * The entry whose name is the best match at word boundaries (see bestSpan),
 * unless that match only qualifies its neighbour: then the neighbour's.
 */
export function phraseMatch(
  words: readonly string[],
  index: ReferenceIndex = REFERENCE,
): IngredientRecord | undefined {
  const head = bestSpan(words, index);
  if (!head) return undefined;
  return (qualifiedMatch(words, head, index) ?? sourceOfForm(words, head, index) ?? head).record;
}

// A spaced dash ends the name and starts a note on it: "Ham - Water Added" is ham.
const NOTE_DASH = /\s+[-\u2013\u2014]\s+/;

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
  const [named, note] = name.split(NOTE_DASH, 2);
  if (note !== undefined) {
    const byName = namedMatch(named, index);
    if (byName) return byName;
  }
  return namedMatch(name, index);
}

function namedMatch(name: string, index: ReferenceIndex): IngredientRecord | undefined {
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
