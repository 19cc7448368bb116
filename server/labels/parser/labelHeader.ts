// The top of a label: the product's own name and the brand printed above or
// beside it, told apart from claims, panel text and packaging small print.
import { looksLikePanelText } from "./labelNoise";

export const UNKNOWN_PRODUCT = "Unknown Product";

/** Where the top of the label ends: the ingredient statement or the nutrition panel. */
const HEADER_END = /^ingredient|nutrition\s*facts/i;
const DIGITS_WITHOUT_LETTERS = /^[0-9][^A-Za-z]*$/;
const LETTER = /[A-Za-z]/g;
const MIN_LETTERS = 3;

/**
 * Claim and net-contents lines printed near the name ("Gluten Free", "100%
 * Whole Grain", "Excellent Source of Calcium", "0g Trans Fat", "12 oz
 * (340g)"), on the line's letters and digits in lower case.
 */
const NOT_A_NAME: readonly RegExp[] = [
  /^(?:no|non|not|zero|free of|made with|contains no|excellent source|good source|high in|low in|rich in|reduced|less)\b/,
  /^\d+\s*(?:g|mg|calories)\b/,
  /^(?:net\s*(?:wt|weight|contents)\s*)?\d+(?:\s\d+)?\s*(?:oz|fl oz|lb|lbs|ml|l|g|kg|ct|count|pint|quart|gallon)\b/,
  /^\d+\s*%\s*(?:whole grain|natural|juice|real|pure|organic)/,
  /\bfree$/,
  /^(?:organic|vegan|keto|kosher|natural|all natural|whole grain|non gmo|gluten free|plant based|high protein|probiotic)$/,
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

function isNameLike(line: string): boolean {
  return (
    !DIGITS_WITHOUT_LETTERS.test(line) &&
    (line.match(LETTER)?.length ?? 0) >= MIN_LETTERS &&
    !looksLikePanelText(line) &&
    !isClaim(line)
  );
}

function isCapitals(line: string): boolean {
  return line === line.toUpperCase() && line !== line.toLowerCase();
}

/** The candidate lines at the top of the label, in order. */
function headerLines(lines: string[]): string[] {
  const end = lines.findIndex((line) => HEADER_END.test(line));
  return (end === -1 ? lines : lines.slice(0, end)).filter(isNameLike);
}

/** The header line that the company line names ("Copper Kettle Bakery Co." names "COPPER KETTLE BAKERY"). */
function lineNamedByCompany(header: string[], text: string): string | undefined {
  const company = COMPANY_LINE.exec(text)?.[1];
  if (!company) return undefined;
  const companyWords = ` ${plain(company)} `;
  return header.find((line) => plain(line) !== "" && companyWords.includes(` ${plain(line)} `));
}

/**
 * The brand: the header line the company line names; else a first line in
 * capitals above a line that is not. Labels print the brand above the name.
 */
function brandLine(header: string[], text: string): string | undefined {
  const named = lineNamedByCompany(header, text);
  if (named !== undefined) return named;
  const [first, second] = header;
  return second !== undefined && isCapitals(first) && !isCapitals(second) ? first : undefined;
}

/** The product's own name and its brand (empty when the label gives none apart). */
export function readHeader(lines: string[], text: string): { productName: string; brand: string } {
  const header = headerLines(lines);
  const brand = brandLine(header, text);
  const productName = header.find((line) => line !== brand);
  return { productName: productName ?? UNKNOWN_PRODUCT, brand: brand ?? "" };
}
