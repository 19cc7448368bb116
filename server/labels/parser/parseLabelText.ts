import { findStatementSpans, type StatementSpan } from "../../allergens";
import { cleanIngredientToken } from "./cleanIngredientToken";
import { ingredientStructure, structuredNameTexts } from "./ingredientStructure";
import {
  ALLERGEN_KEYWORDS,
  ALLERGEN_STATEMENT_STARTS,
  MARKETING_KEYWORDS,
  SECTION_END_MARKERS,
  TOXIN_KEYWORDS,
} from "./labelKeywords";
import { looksLikeNutritionNoise, looksLikePanelText } from "./labelNoise";
import { DEFAULT_CATEGORY } from "../../../common/marks";
import { readHeader, UNKNOWN_PRODUCT } from "./labelHeader";
import { readNutrition } from "./labelNutrition";
import type { LabelExtraction } from "./labelTypes";

export { UNKNOWN_PRODUCT };
export const LABEL_CATEGORY = DEFAULT_CATEGORY;

const MAX_SECTION_CHARS = 1200;
const MAX_INGREDIENTS = 60;
const CONTAINS_WINDOW_CHARS = 200;
const INGREDIENT_HEADING = /ingredients?:/;
const CONTAINS_OPENING = /contains[: \t]/;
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

function ingredientSection(text: string, lower: string): string {
  const heading = INGREDIENT_HEADING.exec(lower);
  if (!heading) return "";
  const start = heading.index + heading[0].length;
  const markerEnd = SECTION_END_MARKERS.reduce((earliest, marker) => {
    const at = lower.indexOf(marker, start);
    return at === -1 ? earliest : Math.min(earliest, at);
  }, text.length);
  const end = Math.min(markerEnd, allergenStatementAt(lower, start));
  return text.slice(start, end).slice(0, MAX_SECTION_CHARS);
}

function firstQualifying(pieces: string[], keep: (name: string) => boolean): string[] {
  const names: string[] = [];
  for (const piece of pieces) {
    if (names.length === MAX_INGREDIENTS) break;
    const name = cleanIngredientToken(piece);
    if (keep(name)) names.push(name);
  }
  return names;
}

/** The lines of a piece before the first line of panel or packaging text that OCR ran into it. */
function beforePanelLines(piece: string): string {
  const lines = piece.split(/\r?\n/);
  const panelLine = lines.findIndex((line, index) => index > 0 && looksLikePanelText(line));
  return panelLine === -1 ? piece : lines.slice(0, panelLine).join("\n");
}

function sectionNames(section: string): string[] {
  return firstQualifying(
    structuredNameTexts(ingredientStructure(section)).map(beforePanelLines),
    (name) => name.length >= 2 && !looksLikePanelText(name),
  );
}

function commaLineNames(lines: string[]): string[] {
  const pieces = lines
    .filter((line) => line.includes(","))
    .flatMap((line) => structuredNameTexts(ingredientStructure(line)));
  return firstQualifying(
    pieces,
    (name) => name.length >= 3 && !looksLikeNutritionNoise(name) && !ONLY_AMOUNT.test(name),
  );
}

function distinct(names: string[]): string[] {
  return [...new Set(names)];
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

/** Reads product name, brand, ingredients, allergens, claims, risks and nutrition from OCR text. */
export function parseLabelText(text: string): LabelExtraction {
  const lines = labelLines(text);
  const { productName, brand } = readHeader(lines, text);
  const lower = lowerKeepingLength(text);
  const section = ingredientSection(text, lower);
  const ingredientNames = distinct(section === "" ? commaLineNames(lines) : sectionNames(section));
  const declarations = findStatementSpans(text).filter((statement) => statement.declares);
  return {
    ingredientNames,
    productName,
    brand,
    category: LABEL_CATEGORY,
    nutrition: readNutrition(text),
    allergens: allergenTags(lower, ingredientNames, declarations),
    marketing_claims: keywordsIn(lower, MARKETING_KEYWORDS),
    detected_toxins_or_risks: keywordsIn(lower, TOXIN_KEYWORDS),
    company_info: null,
    allergen_statements: declarations.map((statement) => statement.text),
  };
}
