// The top of a label: the product's own name and the brand printed above or
// beside it, told apart from claims, panel text and packaging small print.
import { looksLikePanelText } from "./labelNoise";
import { CERTAIN_CONFIDENCE, isKnownWord, looksGarbled, type WordConfidences } from "./nameCheck";
import { afterListAt, looksLikeNotIngredient } from "./notIngredient";

import { UNKNOWN_PRODUCT } from "../../../common/marks";

export { UNKNOWN_PRODUCT };

/**
 * Where the top of the label ends: the ingredient statement (in the languages
 * of the labels we are shown) or the nutrition panel.
 */
const HEADER_END =
  /^[^a-z]{0,3}(?:[il1]ngr[eé]d[il1]en|zutaten|sk[łl]adniki|ainesosat)|nutrition\s*(?:facts|information)|typical\s+values|ave(?:rage)?\.?\s*quantity|serving\s*size|servings?\s*per|amount\s*per|daily\s*value|per\s*serving/i;
/** A section's heading, alone or before its text: never the product's name. */
const HEADING =
  /^(?:contains|may contain|allerg(?:y|ens?)|directions?|instructions?|preparation|storage|serving suggestions?|warning|caution|best before|use by)\b|^[^:]{1,30}:/i;
/** A line ending as a sentence does ("We make every batch by hand."), of at least this many words. */
const SENTENCE_END = /[.!?]$/;
const SENTENCE_MIN_WORDS = 3;
/** Panel words of every style: a line holding one is the panel's, never the name. */
const PANEL_WORD =
  /\b(?:nutrition|energy|kcal|kj|fibre|fiber|saturates|carbohydrates?|calories|serving|servings|typical|values|per\s*100|daily|intake|quantity|reference|information|amount|dv|guideline)\b/i;
/** Nutrients that also name foods ("Sea Salt Crackers"): a panel line when alone or with an amount. */
const PANEL_NUTRIENT_WORD = /\b(?:fat|salt|sugars?|sodium|protein|size|ris?)\b/i;

function isPanelLine(line: string): boolean {
  if (PANEL_WORD.test(line)) return true;
  if (!PANEL_NUTRIENT_WORD.test(line)) return false;
  const longWords = line.split(/\s+/).filter((word) => word.replace(/[^A-Za-z]/g, "").length > 3);
  return /\d/.test(line) || longWords.every((word) => PANEL_NUTRIENT_WORD.test(word));
}
/** Words of a name line beyond which it is a sentence. */
const MOST_NAME_WORDS = 7;
/** Share of a line's letters in words no reader could take for words, above which OCR garbled it. */
const MOST_GARBLED_SHARE = 0.35;
const DIGITS_WITHOUT_LETTERS = /^[0-9][^A-Za-z]*$/;
const LETTER = /[A-Za-z]/g;
const MIN_LETTERS = 3;

/**
 * Claim and net-contents lines printed near the name ("Gluten Free", "100%
 * Whole Grain", "Excellent Source of Calcium", "0g Trans Fat", "12 oz
 * (340g)"), on the line's letters and digits in lower case.
 */
const NOT_A_NAME: readonly RegExp[] = [
  /^(?:no|non|not|zero|free of|made with|contains no|excellent source|good source|high in|low in|rich in|reduced|less|more|half|only|now|new|improved|with real|just|over|up to|packed with|a good|great|full of|\d+\s*%\s*(?:less|more|fewer))\b/,
  /\b(?:the sugar|less sugar|less fat|fewer calories|per serving|than (?:regular|our|the)|\d+\s*x\s+more)\b/,
  /^\d+\s*(?:g|mg|calories)\b/,
  // The estimated-quantity mark "℮" comes out of OCR as a lone "e".
  /^(?:net\s*(?:wt|weight|contents|quantity)?\s*|e\s+)?\d+(?:\s\d+)?\s*(?:oz|fl oz|lb|lbs|ml|cl|l|g|kg|ct|count|pint|quart|gallon)\b/,
  /^\d+\s*%\s*(?:whole grain|natural|juice|real|pure|organic)/,
  /\bfree$/,
  /^(?:organic|vegan|keto|kosher|natural|all natural|whole grain|non gmo|gluten free|plant based|high protein|probiotic)$/,
  /^(?:usda|certified)\b|\b(?:certified|verified)$/,
  /^(?:made|produced|packed|baked|grown|brewed)\s+in\b/,
];

/** "Distributed by Circus Oven Bakers, Elmhurst": the company before its address. */
const COMPANY_LINE = /(?:distributed|manufactured|made|packed|produced)\s+(?:for|by)\s+([^,\n]+)/i;

function plain(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9% ]+/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

function isClaim(line: string): boolean {
  const text = plain(line);
  return NOT_A_NAME.some((pattern) => pattern.test(text));
}

function lettersIn(word: string): string {
  return word.replace(/[^A-Za-z]/g, "");
}

/** A short word the vocabulary does not know ("ROW" of a brand, or OCR's "imc"). */
function isUnknownShortWord(word: string): boolean {
  const letters = lettersIn(word);
  return !word.includes("'") && letters.length >= 2 && letters.length <= 3 && !isKnownWord(letters);
}

/**
 * Most of the line is words a reader would take for words. One unknown
 * short word is a brand's ("MAPLE ROW"); several are OCR's marks.
 */
function readsAsWords(line: string): boolean {
  const words = line.split(/\s+/).filter((word) => /[A-Za-z]/.test(word));
  const letters = words.reduce((sum, word) => sum + lettersIn(word).length, 0);
  const shortUnknown = words.filter(isUnknownShortWord);
  const garbled = [
    ...words.filter(
      (word) => lettersIn(word).length > 3 && looksGarbled(lettersIn(word).toLowerCase()),
    ),
    ...(shortUnknown.length > 1 ? shortUnknown : []),
  ].reduce((sum, word) => sum + lettersIn(word).length, 0);
  const strayMarks = (line.match(/[^A-Za-z0-9\s'&.,!®™%()-]/g)?.length ?? 0) > 1;
  return letters > 0 && garbled / letters <= MOST_GARBLED_SHARE && !strayMarks;
}

/** The engine read every word of the line with confidence (always so without word confidences). */
function readConfidently(line: string, confidences: WordConfidences | null): boolean {
  if (!confidences) return true;
  return line
    .split(/\s+/)
    .filter((word) => /[A-Za-z0-9]/.test(word))
    .every((word) => (confidences.of(word) ?? 0) >= CERTAIN_CONFIDENCE);
}

function isSentence(line: string): boolean {
  return SENTENCE_END.test(line) && line.split(/\s+/).length >= SENTENCE_MIN_WORDS;
}

function isNameLike(line: string, confidences: WordConfidences | null): boolean {
  return (
    !DIGITS_WITHOUT_LETTERS.test(line) &&
    (line.match(LETTER)?.length ?? 0) >= MIN_LETTERS &&
    line.split(/\s+/).length <= MOST_NAME_WORDS &&
    !HEADING.test(line) &&
    !isSentence(line) &&
    !looksLikePanelText(line) &&
    !isPanelLine(line) &&
    !looksLikeNotIngredient(line) &&
    afterListAt(line.toLowerCase(), 0) === -1 &&
    !isClaim(line) &&
    readsAsWords(line) &&
    readConfidently(line, confidences)
  );
}

function isCapitals(line: string): boolean {
  return line === line.toUpperCase() && line !== line.toLowerCase();
}

/** OCR frames lines with stray marks ("| Frosted Animal Cookies _"). */
function withoutStrayMarks(line: string): string {
  return line.replace(/^[^A-Za-z0-9(]+/, "").replace(/[^A-Za-z0-9)!.'%]+$/, "");
}

/** The candidate lines at the top of the label, in order. */
function headerLines(lines: string[], confidences: WordConfidences | null): string[] {
  const end = lines.findIndex((line) => HEADER_END.test(line));
  return (end === -1 ? lines : lines.slice(0, end))
    .filter((line) => !line.trimEnd().endsWith(":"))
    .map(withoutStrayMarks)
    .filter((line) => isNameLike(line, confidences));
}

/** Words that name the kind of company, not the brand ("Blue Fern Foods Co."). */
const COMPANY_WORDS = new Set([
  "co",
  "company",
  "inc",
  "llc",
  "ltd",
  "corp",
  "corporation",
  "foods",
  "food",
  "snacks",
  "beverages",
  "beverage",
  "brands",
  "bakers",
  "kitchen",
  "kitchens",
  "dairy",
  "mills",
  "farms",
  "soup",
  "brew",
]);

/** The company's words without the trailing kind-of-company words. */
function companyCore(company: string): string[] {
  const words = company.trim().split(/\s+/);
  while (words.length > 1 && COMPANY_WORDS.has(plain(words[words.length - 1]))) words.pop();
  return words;
}

function wordsOf(text: string): string[] {
  return plain(text).split(" ").filter(Boolean);
}

function startsWithWords(line: string[], start: string[]): boolean {
  return start.length > 0 && start.every((word, index) => line[index] === word);
}

/**
 * The brand the company line names: a header line held in the company's name
 * ("COPPER KETTLE BAKERY" in "Copper Kettle Bakery Co."), else the start of a
 * header line that OCR ran on ("MEADOW BELL RRA" for "Meadow Bell Dairy"),
 * else the company's own words when the top of the label was not read.
 */
function brandFromCompany(header: string[], text: string): string | undefined {
  const company = COMPANY_LINE.exec(text)?.[1];
  if (!company) return undefined;
  const companyWords = ` ${plain(company)} `;
  const held = header.find((line) => companyWords.includes(` ${plain(line)} `));
  if (held !== undefined) return held;
  const core = companyCore(company);
  const coreWords = wordsOf(core.join(" "));
  for (const line of header) {
    if (startsWithWords(wordsOf(line), coreWords))
      return line.trim().split(/\s+/).slice(0, core.length).join(" ");
  }
  return header.length === 0 ? core.join(" ") : undefined;
}

/**
 * The brand: the header line the company line names; else a first line in
 * capitals above a line that is not. Labels print the brand above the name.
 */
function brandLine(header: string[], text: string): string | undefined {
  const named = brandFromCompany(header, text);
  if (named !== undefined) return named;
  const [first, second] = header;
  return second !== undefined && isCapitals(first) && !isCapitals(second) ? first : undefined;
}

/** The product's own name and its brand (empty when the label gives none apart). */
export function readHeader(
  lines: string[],
  text: string,
  confidences: WordConfidences | null = null,
): { productName: string; brand: string } {
  const header = headerLines(lines, confidences);
  const brand = brandLine(header, text);
  const productName = header.find((line) => brand === undefined || !line.startsWith(brand));
  return { productName: productName ?? UNKNOWN_PRODUCT, brand: brand ?? "" };
}
