import { findStatementSpans, type StatementSpan } from "../../allergens";
import { cleanIngredientToken } from "./cleanIngredientToken";
import { compoundParts } from "./compoundNames";
import { ingredientStructure, structuredNameTexts } from "./ingredientStructure";
import {
  ADVICE_HEADING,
  ALLERGEN_KEYWORDS,
  ALLERGEN_STATEMENT_STARTS,
  MARKETING_KEYWORDS,
  SECTION_END_MARKERS,
  TOXIN_KEYWORDS,
} from "./labelKeywords";
import { looksLikeNutritionNoise, looksLikePanelText } from "./labelNoise";
import { DEFAULT_CATEGORY } from "../../../common/marks";
import { readHeader, UNKNOWN_PRODUCT } from "./labelHeader";
import { readNutritionOf } from "./labelNutrition";
import type { LabelExtraction } from "./labelTypes";
import {
  asReadInAnotherLanguage,
  checkName,
  isEnglish,
  withSplitWordsJoined,
  WordConfidences,
  type NameReading,
  type RecognisedWord,
} from "./nameCheck";
import { isReferenceName } from "../../ingredients";
import { QUALIFIER_WORDS } from "./labelVocabulary";
import { lineEdgesOf, mendedNames } from "./mendedNames";
import { afterListAt, looksLikeAddressOrContact, looksLikeNotIngredient } from "./notIngredient";
import { readingOf } from "./readQuality";

export { UNKNOWN_PRODUCT };
export const LABEL_CATEGORY = DEFAULT_CATEGORY;

const MAX_SECTION_CHARS = 1200;
const MAX_INGREDIENTS = 60;
const CONTAINS_WINDOW_CHARS = 200;
/**
 * The heading of the list: "Ingredients:", "Ingredient:", "INGREDIENTS" at
 * the start of a line, "Ingredients / Ingrédients :" on bilingual labels, and
 * OCR's forms of it ("lngredients", "INGREDIEN TS", "REDIENTS:").
 */
const HEADING_WORD = String.raw`[il1|]ngr[eé]d[il1]e?n[\s'’]?ts?`;
const INGREDIENT_HEADINGS: readonly RegExp[] = [
  new RegExp(String.raw`(?<![a-z])${HEADING_WORD}(?:\s*/\s*${HEADING_WORD})?\s*[:;]`),
  new RegExp(
    String.raw`(?:^|\n)[^a-z\n]{0,3}${HEADING_WORD}(?:\s*/\s*${HEADING_WORD})?[ \t.]*(?=\n|[ \t]+[a-z])`,
  ),
  // Its first letters cut off by the edge of a box or of the photo ("REDIENTS:", "jy BEDIENTS:").
  /(?:^|\n)[^\n:]{0,4}?[a-z]{0,3}[eé]d[il1]e?nts?\s*[:;]/,
];
/** An allergen line right after the heading ("Ingredients:Contains: milk"): the list is on the lines after it. */
const CONTAINS_FIRST = /^\s*contains\b(?!\s*\d|\s+less\b)[^\n]*(?:\n|$)/;
/** "Hydro-" at a line's end and "genated" on the next: one word broken by hyphenation. */
const HYPHENATED_BREAK = /([A-Za-z]{2,})-[ \t]*\r?\n\s*(?=[a-z]{2,})/g;
const WORD_BROKEN_BEFORE_CAPITAL = /([A-Za-z]{2,})-[ \t]*\r?\n\s*(?=[A-Z])/g;
const CONTAINS_OPENING = /contains[: \t]/;
/** An allergen line ("CONTAINS: MILK, SOY"): a statement of its own, never part of a list. */
const CONTAINS_LINE = /^\W*(?:contains|may contain|allergens?)\b(?!\s*\d|\s+less\b)/i;
const ONLY_AMOUNT = /^[\d\s%.]*$/;

/**
 * Lower-cases character by character, keeping any character whose lower case
 * would change the text's length, so positions found in the result are valid
 * in the text as received.
 */
function lowerKeepingLength(text: string): string {
  let lower = "";
  for (const character of text) {
    const lowered = character.toLowerCase();
    lower += lowered.length === character.length ? lowered : character;
  }
  return lower;
}

function labelLines(text: string): string[] {
  return text
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== "");
}

/** Where the allergen statement after the list begins; a full stop before it stays in the list. */
function allergenStatementAt(lower: string, start: number): number {
  return ALLERGEN_STATEMENT_STARTS.reduce((earliest, statement) => {
    const pattern = new RegExp(statement.source, "g");
    pattern.lastIndex = start;
    const match = pattern.exec(lower);
    if (!match) return earliest;
    const at = match[0].startsWith(".") ? match.index + 1 : match.index;
    return Math.min(earliest, at);
  }, lower.length);
}

/** The first heading of the list, or null without one. */
function firstHeading(lower: string): RegExpExecArray | null {
  const found = INGREDIENT_HEADINGS.map((pattern) => pattern.exec(lower)).filter(
    (match): match is RegExpExecArray => match !== null,
  );
  if (found.length === 0) return null;
  return found.reduce((earliest, match) => (match.index < earliest.index ? match : earliest));
}

/** Which language the list is in, as far as the heading tells: French spells it "Ingrédients". */
type ListLanguage = "english" | "other" | "unknown";

function headingLanguage(heading: RegExpExecArray | null): ListLanguage {
  if (!heading) return "unknown";
  const first = /([eé])d[il1]e?n[\s'’]?ts?/.exec(heading[0]);
  return first?.[1] === "é" ? "other" : "english";
}

/** How much of the text after a heading tells its list's language. */
const LANGUAGE_SAMPLE_CHARS = 160;

/**
 * Where a heading of a list in another language after `start` begins: a
 * bilingual label's French list after its English one ("INGRÉDIENTS :", its
 * accent often read as a plain E). A heading of an English list inside the
 * list heads a part's own sub-list.
 */
function otherLanguageHeadingAt(lower: string, start: number): number {
  const next = firstHeading(lower.slice(start));
  if (next === null) return lower.length;
  const at = start + next.index;
  const first = headingLanguage(firstHeading(lower));
  const after = lower.slice(at + next[0].length, at + next[0].length + LANGUAGE_SAMPLE_CHARS);
  const otherLanguage = headingLanguage(next) !== first || !isEnglish(after.split(/[,;.]/));
  return otherLanguage ? at : lower.length;
}

/**
 * Where the sentence holding `at` starts, after the heading: a marker of
 * text after the list ("recycling") is often not its sentence's first word
 * ("Rinse before recycling"), and the words before it are no ingredient.
 */
function sentenceStartOf(lower: string, at: number, start: number): number {
  if (at === -1) return -1;
  const line = lower.lastIndexOf("\n", at - 1) + 1;
  const stop = Math.max(...[".", "!", "?"].map((mark) => lower.lastIndexOf(mark, at - 1)));
  const sentence = stop >= Math.max(line, start) ? stop + 1 : line > start ? line : at;
  // Names before the marker, set apart by commas, are the list's own.
  return lower.slice(sentence, at).includes(",") ? at : sentence;
}

/** Where the list that starts at `start` ends. */
function sectionEnd(lower: string, start: number): number {
  const markerEnd = SECTION_END_MARKERS.reduce((earliest, marker) => {
    const at = lower.indexOf(marker, start);
    return at === -1 ? earliest : Math.min(earliest, at);
  }, lower.length);
  const after = sentenceStartOf(lower, afterListAt(lower, start), start);
  ADVICE_HEADING.lastIndex = start;
  const advice = ADVICE_HEADING.exec(lower);
  return Math.min(
    markerEnd,
    advice ? advice.index : lower.length,
    allergenStatementAt(lower, start),
    after === -1 ? lower.length : after,
    otherLanguageHeadingAt(lower, start),
  );
}

/** The section up to its first line of address or contact text (after the heading's own line). */
function beforeAddressLines(section: string): string {
  const lines = section.split("\n");
  const at = lines.findIndex((line, index) => index > 0 && looksLikeAddressOrContact(line));
  return at === -1 ? section : lines.slice(0, at).join("\n");
}

/** Lines broken inside a word are joined: a hyphen before a small letter is the break's own. */
function withBrokenWordsJoined(section: string): string {
  return section.replace(HYPHENATED_BREAK, "$1").replace(WORD_BROKEN_BEFORE_CAPITAL, "$1-");
}

/** The list's text after the heading, or null when the label has no heading. */
function ingredientSection(text: string, lower: string): string | null {
  const heading = firstHeading(lower);
  if (heading === null) return null;
  const headingAt = heading.index + heading[0].length;
  const containsLine = CONTAINS_FIRST.exec(lower.slice(headingAt));
  const start = headingAt + (containsLine?.[0].length ?? 0);
  const end = sectionEnd(lower, start);
  return withBrokenWordsJoined(
    beforeAddressLines(text.slice(start, end)).slice(0, MAX_SECTION_CHARS),
  );
}

/** A qualifier alone ("Sea" of "Sea ⏎ Salt" with its last line lost) is part of a name, no name. */
function isCutQualifier(name: string): boolean {
  const word = name.toLowerCase();
  return QUALIFIER_WORDS.has(word) || (/^[a-z]{3,}ed$/.test(word) && !isReferenceName(word));
}

/** The names read from a list's pieces, and how many pieces could not be read. */
interface ListReading {
  names: NameReading[];
  unreadPieces: number;
}

interface ListContext {
  confidences: WordConfidences | null;
  language: ListLanguage;
}

function firstQualifying(
  pieces: string[],
  keep: (name: string) => boolean,
  { confidences, language }: ListContext,
): ListReading {
  const names: NameReading[] = [];
  let unreadPieces = 0;
  const cleanedPieces = pieces.map(cleanIngredientToken);
  // The vocabulary is English: a list in another language is returned as read, every name uncertain.
  const english = language === "unknown" ? isEnglish(cleanedPieces) : language === "english";
  for (const [index, cleaned] of cleanedPieces.entries()) {
    if (names.length >= MAX_INGREDIENTS) break;
    if (!keep(cleaned) || looksLikeNotIngredient(cleaned)) continue;
    if (!english) {
      names.push(asReadInAnotherLanguage(cleaned, confidences));
      continue;
    }
    const joined = withSplitWordsJoined(cleaned);
    for (const piece of mendedNames(joined, lineEdgesOf(pieces[index]), confidences)) {
      const unread = piece.unread === true || isCutQualifier(piece.text);
      const checked = unread ? null : checkName(piece.text, confidences);
      if (checked === null) {
        unreadPieces += 1;
        continue;
      }
      // Words joined back together, or a piece mended, are corrections too: the text read is shown.
      const mended = piece.mended || joined !== cleaned;
      const reading = mended ? { ...checked, readAs: cleaned, certain: false } : checked;
      for (const part of compoundParts(reading.name))
        if (names.length < MAX_INGREDIENTS) names.push({ ...reading, name: part });
    }
  }
  return { names, unreadPieces };
}

/** The lines of a piece before the first line of panel, packaging or address text that OCR ran into it. */
function beforePanelLines(piece: string): string {
  const lines = piece.split(/\r?\n/);
  const panelLine = lines.findIndex(
    (line, index) => index > 0 && (looksLikePanelText(line) || looksLikeNotIngredient(line)),
  );
  return panelLine === -1 ? piece : lines.slice(0, panelLine).join("\n");
}

function sectionNames(section: string, context: ListContext): ListReading {
  return firstQualifying(
    structuredNameTexts(ingredientStructure(section)).map(beforePanelLines),
    // A piece without a letter (a barcode's digits) is no name, nor a name that could not be read.
    (name) => name.length >= 2 && /\p{L}/u.test(name) && !looksLikePanelText(name),
    context,
  );
}

/** The line ends the sentence of a list whose lines before it ran on ("Natural Vanilla" ⏎ "Flavor."). */
function endsRunOnList(block: string[], line: string): boolean {
  const last = block[block.length - 1];
  return (
    last !== undefined &&
    !/[.:;]$/.test(last) &&
    LAST_LIST_LINE.test(line) &&
    !isPanelBlock(line) &&
    !CONTAINS_LINE.test(line)
  );
}

/** A list's last line, after a line that ran on: a few words and the full stop. */
const LAST_LIST_LINE = /^[A-Za-z][A-Za-z' -]{0,40}\.$/;

/** Runs of neighbouring lines with commas: a list printed without its heading, line breaks and all. */
function commaBlocks(lines: string[]): string[] {
  const blocks: string[][] = [];
  let current: string[] = [];
  for (const line of lines) {
    if (line.includes(",") && !isPanelBlock(line) && !CONTAINS_LINE.test(line)) current.push(line);
    else if (endsRunOnList(current, line)) {
      blocks.push([...current, line]);
      current = [];
    } else if (current.length > 0) {
      blocks.push(current);
      current = [];
    }
  }
  if (current.length > 0) blocks.push(current);
  return blocks.map((block) => withBrokenWordsJoined(block.join("\n")));
}

/** A block with a panel line, a % Daily Value or an energy unit is the nutrition panel's. */
const PANEL_BLOCK = /%\s*dv\b|daily\s+values?|\bk(?:cal|j)\b|\d\s*kj\b|significant source/;

function isPanelBlock(block: string): boolean {
  const lower = block.toLowerCase();
  return PANEL_BLOCK.test(lower) || looksLikePanelText(lower);
}

/** Nutrients a panel names in running text ("Not a significant source of fat cal, sat. fat, fiber"). */
const NUTRIENT_NAMES =
  /^(?:total\s+|sat(?:urated|\.)?\s+|trans\s+|dietary\s+)?(?:fat|fat cal|cholest(?:erol)?|fiber|fibre|sugars|protein|sodium|carb(?:ohydrates?|s)?|calories|energy|saturates|vitamin [a-z]\d*)$/i;

/** Without a heading, a block of comma lines is a list only when most of its names are known foods. */
function looksLikeList(reading: ListReading): boolean {
  const known = reading.names.filter((name) => name.known).length;
  const nutrients = reading.names.filter((name) => NUTRIENT_NAMES.test(name.name)).length;
  return (
    reading.names.length >= 2 &&
    known * 2 >= reading.names.length + reading.unreadPieces &&
    nutrients * 2 < reading.names.length
  );
}

function commaLineNames(lines: string[], confidences: WordConfidences | null): ListReading {
  const readings = commaBlocks(lines)
    .filter((block) => !isPanelBlock(block))
    .map((block) =>
      firstQualifying(
        structuredNameTexts(ingredientStructure(block)),
        (name) => name.length >= 3 && !looksLikeNutritionNoise(name) && !ONLY_AMOUNT.test(name),
        { confidences, language: "unknown" },
      ),
    );
  const lists = readings.filter(looksLikeList);
  return {
    names: lists.flatMap((reading) => reading.names).slice(0, MAX_INGREDIENTS),
    unreadPieces: lists.reduce((sum, reading) => sum + reading.unreadPieces, 0),
  };
}

/** Each name once, at its first place. */
function distinct(names: NameReading[]): NameReading[] {
  const seen = new Set<string>();
  return names.filter((reading) => {
    if (seen.has(reading.name)) return false;
    seen.add(reading.name);
    return true;
  });
}

/**
 * The text after the first "contains", up to a precautionary statement: "May
 * contain …" and shared-facility lines are a weaker finding of their own and
 * never name an allergen of the product.
 */
function containsWindow(lower: string, declarations: readonly StatementSpan[]): string {
  const opening = CONTAINS_OPENING.exec(lower);
  if (!opening) return "";
  const precaution = declarations.find(
    (statement) => statement.kind === "may-contain" && statement.at >= opening.index,
  );
  const end = Math.min(opening.index + CONTAINS_WINDOW_CHARS, precaution?.at ?? lower.length);
  return lower.slice(opening.index, end);
}

function allergenTags(
  lower: string,
  names: string[],
  declarations: readonly StatementSpan[],
): string[] {
  const window = containsWindow(lower, declarations);
  const lowerNames = names.map((name) => name.toLowerCase());
  return ALLERGEN_KEYWORDS.filter(
    (keyword) => window.includes(keyword) || lowerNames.some((name) => name.includes(keyword)),
  ).map((keyword) => `en:${keyword}`);
}

function keywordsIn(lower: string, keywords: readonly string[]): string[] {
  return keywords.filter((keyword) => lower.includes(keyword));
}

export interface ParseOptions {
  /** The words the engine recognised, with its confidence in each (0–100). */
  words?: ReadonlyArray<RecognisedWord>;
  /** The photo's nutrition panel read again as a table, when it shows one. */
  panelText?: string;
}

/**
 * Reads product name, brand, ingredients, allergens, claims, risks and
 * nutrition from OCR text, with how well the list was read. Without the
 * engine's words, names are checked against the vocabulary alone.
 */
export function parseLabelText(text: string, options: ParseOptions = {}): LabelExtraction {
  const confidences = options.words ? new WordConfidences(options.words) : null;
  const lines = labelLines(text);
  const { productName, brand } = readHeader(lines, text, confidences);
  const lower = lowerKeepingLength(text);
  const section = ingredientSection(text, lower);
  const language = headingLanguage(firstHeading(lower));
  const list =
    section === null
      ? commaLineNames(lines, confidences)
      : sectionNames(section, { confidences, language });
  const names = distinct(list.names);
  const ingredientNames = names.map((reading) => reading.name);
  const declarations = findStatementSpans(text).filter((statement) => statement.declares);
  const nutrition = readNutritionOf([text, ...(options.panelText ? [options.panelText] : [])]);
  return {
    ingredientNames,
    productName,
    brand,
    category: LABEL_CATEGORY,
    nutrition,
    allergens: allergenTags(lower, ingredientNames, declarations),
    marketing_claims: keywordsIn(lower, MARKETING_KEYWORDS),
    detected_toxins_or_risks: keywordsIn(lower, TOXIN_KEYWORDS),
    company_info: null,
    allergen_statements: declarations.map((statement) => statement.text),
    ...readingOf({
      names,
      unreadPieces: list.unreadPieces,
      listSeen: section !== null || names.length > 0,
      nutrition,
    }),
  };
}
