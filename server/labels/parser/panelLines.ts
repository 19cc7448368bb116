// Reading the lines of a nutrition panel: for each nutrient, the amounts
// printed after its name (one per column) and its % Daily Value.
import type { PanelNutrient } from "./labelTypes";
import { withPanelWordsCorrected } from "./nutrientWords";

/** A comma before exactly three digits groups thousands ("1,200"); any other is a decimal comma. */
const THOUSANDS_COMMA = /(?<=\d),(?=\d{3}(?!\d))/g;
const LEADING_DECIMAL = /^\d+(?:\.\d+)?/;

export function readNumberText(numberText: string): number | null {
  const decimal = numberText.replace(THOUSANDS_COMMA, "").replace(",", ".");
  const match = LEADING_DECIMAL.exec(decimal);
  return match ? Number(match[0]) : null;
}

type Unit = "g" | "mg" | "kcal";

interface NutrientLabel {
  nutrient: PanelNutrient;
  unit: Unit;
  /** The nutrient has a Daily Value, so a line with only its % is still its line. */
  hasDailyValue?: boolean;
  /** Where the nutrient's name ends, on the lower-cased text; the amounts follow it. */
  name: RegExp;
}

/**
 * Nutrient names as US panels and per-100 g tables print them. "Includes 10g
 * Added Sugars" carries its amount before the name; that form comes first.
 */
const NUTRIENT_LABELS: readonly NutrientLabel[] = [
  {
    nutrient: "energy_kcal",
    unit: "kcal",
    // "Calories from Fat 35" is the fat's share; "lories" is OCR's cut "Calories".
    name: /(?<![a-z])(?:(?:ca)?lories(?!\s*(?:a|per)\s+day)|energy)(?![a-z])(?:\s*\(?k?cal\)?(?![a-z]))?/g,
  },
  {
    nutrient: "fat",
    hasDailyValue: true,
    unit: "g",
    // Australian and New Zealand panels print "Fat, total".
    name: /(?<!(?:saturated|sat|trans|poly\w*|mono\w*)[\s.]*)(?<![a-z])(?:total\s*)?fat(?:,?\s*total)?(?![a-z])/g,
  },
  {
    nutrient: "saturated_fat",
    hasDailyValue: true,
    unit: "g",
    // "Saturated Fal": OCR misreads the short word after "Saturated".
    // "- saturated" under "Fat, total" on Australian panels.
    name: /(?<![a-z])(?:saturated(?:\s*fa[a-z]?)?|sat\.?\s*fat|saturates)(?![a-z])/g,
  },
  { nutrient: "trans_fat", unit: "g", name: /(?<![a-z])trans\s*fat(?![a-z])/g },
  { nutrient: "sodium", hasDailyValue: true, unit: "mg", name: /(?<![a-z])s?odium(?![a-z])/g },
  {
    nutrient: "salt",
    unit: "g",
    // OCR's "Sait", and "Sat" its l lost where an amount follows rather than "Fat".
    name: /(?<![a-z])(?:sa[il]t|sat(?=[ \t]+[\d<]))(?![a-z])/g,
  },
  {
    nutrient: "carbohydrates",
    hasDailyValue: true,
    unit: "g",
    // "Total Car." is a linear panel's cut "Carbohydrate".
    name: /(?<![a-z])(?:total\s*)?car(?:b(?:ohydrates?|s|\.)?|\.)(?![a-z])/g,
  },
  {
    nutrient: "fiber",
    hasDailyValue: true,
    unit: "g",
    name: /(?<![a-z])(?:dietary\s*)?fib(?:er|re)(?:,?\s*total)?(?![a-z])/g,
  },
  { nutrient: "sugars", unit: "g", name: /(?<!added\s*)(?<![a-z])(?:total\s*)?sugars?(?![a-z])/g },
  {
    nutrient: "added_sugars",
    hasDailyValue: true,
    unit: "g",
    name: /(?<![a-z])incl(?:udes|\.)?\s+(?=[\do<])|(?<![a-z])added\s*sugars?(?![a-z])/g,
  },
  { nutrient: "proteins", unit: "g", name: /(?<![a-z])proteins?(?![a-z])/g },
];

/** One printed amount, with the readings OCR leaves open ("79" may be "7g"). */
export interface PanelAmount {
  /** Possible values in the nutrient's unit (grams, milligrams of sodium, kcal), likeliest first. */
  readings: number[];
  /** "<0.5g", "LESS THAN 1 g": the label gives no number, only a bound. */
  below?: true;
  /** Printed as tens with a tenth: "42.4g", or "4249", its point lost and its g read as 9. */
  tenthsAboveTen?: true;
  /** Read with a % after it ("0.59 %"): an amount whose g OCR read as 9, or a share of an intake. */
  percent?: true;
}

export interface PanelLine {
  nutrient: PanelNutrient;
  amounts: PanelAmount[];
  /** The % Daily Value printed on the line, when there is one. */
  dailyValuePercent: number | null;
  /**
   * A mark stood between the name and the amounts ("Carbohydrate Mg 6g"): it
   * may be an amount OCR garbled, so the amounts' columns are not known unless
   * the row holds as many as the table's columns.
   */
  afterMark?: true;
}

/**
 * One amount or percentage: "7g", "140 mg", "<1g", "9%", and OCR's forms of
 * them ("Omg", "lig" for "11g", "8¢", "7q", "0.4B", "480m;", "79" for "7g", "0.189" for "0.18g").
 */
const AMOUNT_TOKEN =
  /[ \t:.\-|"“”'’,;(]*(<|less\s*than\s*)?([0-9oOlIi]{1,4}(?:,\d{3}(?!\d)|[.,][0-9oO]{1,3})?)[ \t]*(mg|mcg|k[a-z]a?l|kal|k[jl\])}|]|g|q|¢|b|%|m(?=[;:,.]))?(?![a-z0-9])/y;
const ADDED_AFTER_AMOUNT = /^\s*added(?:\s*sugars?)?/;
const OCR_LETTER_ZERO = /[oO]/g;
const OCR_LETTER_ONE = /[lIi]/g;
const DIGIT = /\d/;
const FRACTION = /[.,]\d/;
/** OCR reads a unit "g" as 9 or 2 ("79", "172"): such an amount may drop its last digit. */
const G_READ_AS_DIGIT = /^(\d+(?:\.\d+)?)[92]$/;
/** Less often as 0 or 8 ("Sugars 330", "- saturates 28g. 158"): the amount as printed stays the likelier reading. */
const G_READ_AS_ZERO_OR_EIGHT = /^(\d+(?:\.\d+)?)[08]$/;
/** OCR drops a decimal point ("28g" for 2.8 g): a whole gram amount may be tenths. */
const WHOLE_OF_TWO_DIGITS_OR_MORE = /^\d{2,}$/;

interface Token {
  number: string;
  unit: string | undefined;
  below?: true;
  /** Kilocalories worked out from the kJ printed, the kcal itself lost or on a row of its own. */
  fromKj?: true;
  /** The first amount after a mark passed over between the row's name and its amounts. */
  afterMark?: true;
}

function tokensAfter(text: string, start: number): { tokens: Token[]; end: number } {
  const tokens: Token[] = [];
  const pattern = new RegExp(AMOUNT_TOKEN.source, "y");
  pattern.lastIndex = start;
  let end = start;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    // Letters read for digits ("Og", "lig") count only where a unit follows them.
    if (!DIGIT.test(match[2]) && match[3] === undefined) break;
    const number = match[2].replace(OCR_LETTER_ZERO, "0").replace(OCR_LETTER_ONE, "1");
    const unit =
      match[3] === "m"
        ? "mg"
        : match[3]?.startsWith("k")
          ? isKj(match[3])
            ? "kj"
            : "kcal"
          : match[3];
    tokens.push(match[1] === undefined ? { number, unit } : { number, unit, below: true });
    end = pattern.lastIndex;
    // A stray mark between two columns' amounts ("5.1g TS 1.59") is passed over.
    const stray = new RegExp(STRAY_MARK.source, "y");
    stray.lastIndex = end;
    if (stray.exec(text)) pattern.lastIndex = stray.lastIndex;
  }
  return { tokens, end };
}

const TENTHS_ABOVE_TEN = /^[1-9]\d[.,]\d$|^[1-9]\d{2}9$/;

/** No label prints a whole amount with a leading zero: "05g" is 0.5 g with its point lost. */
const LEADING_ZERO = /^0(\d+)$/;

/** Salt is printed to two decimals ("2.17g"): three digits of it may be hundredths. */
const WHOLE_OF_THREE_DIGITS = /^\d{3}$/;

/** The numbers a whole gram amount may be, then their tenths (and a salt's hundredths) in case the point was lost. */
function withLostPoint(numbers: string[], hundredths = false): number[] {
  const leadingZero = LEADING_ZERO.exec(numbers[0]);
  if (leadingZero) return [Number(`0.${leadingZero[1]}`)];
  const tenths = numbers
    .filter((number) => WHOLE_OF_TWO_DIGITS_OR_MORE.test(number))
    .map((number) => Number(number) / 10);
  const cents = hundredths
    ? numbers
        .filter((number) => WHOLE_OF_THREE_DIGITS.test(number))
        .map((number) => Number(number) / 100)
    : [];
  return [...new Set([...numbers.map(Number), ...tenths, ...cents])];
}

/** A bare gram amount's numbers, likeliest first: labels print every gram amount with its unit. */
function bareGramNumbers(number: string): string[] {
  const nine = G_READ_AS_DIGIT.exec(number);
  if (nine) return [nine[1], number];
  const zeroOrEight = G_READ_AS_ZERO_OR_EIGHT.exec(number);
  return zeroOrEight ? [number, zeroOrEight[1]] : [number];
}

/** What OCR reads for a "g": "7q", "8¢", "0.4B". */
const GRAM_MISREADS: ReadonlySet<string> = new Set(["q", "¢", "b"]);

/** The token's unit as printed: its misread forms of g are g, and a % is no unit. */
function unitOf(token: Token): string | undefined {
  if (token.unit !== undefined && GRAM_MISREADS.has(token.unit)) return "g";
  return token.unit === "%" ? undefined : token.unit;
}

/** The readings of an amount in the nutrient's unit; an amount without a unit may have lost its "g" to a digit. */
function readingsOf(token: Token, unit: Unit, nutrient?: PanelNutrient): number[] {
  const value = readNumberText(token.number);
  if (value === null) return [];
  const tokenUnit = unitOf(token);
  if (unit === "kcal") return tokenUnit === undefined || tokenUnit === "kcal" ? [value] : [];
  if (tokenUnit === "mcg") return [];
  if (tokenUnit === "mg") return [unit === "mg" ? value : value / 1000];
  if (unit === "mg") return [tokenUnit === "g" ? value * 1000 : value];
  if (token.number.includes(",") || token.number.includes(".")) {
    const bare = tokenUnit === undefined ? G_READ_AS_DIGIT.exec(token.number) : null;
    return bare ? [Number(bare[1]), value] : [value];
  }
  const numbers = tokenUnit === "g" ? [token.number] : bareGramNumbers(token.number);
  const readings = withLostPoint(numbers, nutrient === "salt");
  // Salt is printed with its decimals ("0.62g"): a bare whole "2" lost its point and unit, so only fractions stand.
  return nutrient === "salt" && tokenUnit === undefined
    ? readings.filter((reading) => !Number.isInteger(reading))
    : readings;
}

/** Amounts marked with their unit: OCR reads a row's own amounts with it more often than not. */
const MASS_UNIT = /^(?:g|q|¢|b|mg)$/;

/**
 * A lone digit without a unit before a row's amounts that carry theirs ("Sugars
 * 0 34g 19g", "Fat 3 : 05g") is a mark OCR read as a digit (a coloured band's
 * edge, a dash): a printed amount would carry its unit as the others do.
 */
function withoutStrayDigit(tokens: Token[]): Token[] {
  const [first, ...rest] = tokens;
  const marked = rest.filter((token) => token.unit !== undefined && MASS_UNIT.test(token.unit));
  const stray = first?.unit === undefined && /^\d$/.test(first?.number ?? "") && marked.length > 0;
  if (!stray) return tokens;
  const [next, ...others] = rest;
  // "Sugars 1 1g" may be 11 g split by a gap, 1.1 g or 1 g beside a mark: the row is not known.
  if (first.number !== "0" && /^\d$/.test(next.number)) return [];
  // The digit may as well be a garbled amount ("Carbohydrate 3 61g"): it stands as a mark does.
  return [{ ...next, afterMark: true }, ...others];
}

function lineFrom(label: NutrientLabel, tokens: Token[]): PanelLine | null {
  const amounts: PanelAmount[] = [];
  let dailyValuePercent: number | null = null;
  const counted = label.unit === "kcal" ? tokens : withoutStrayDigit(tokens);
  let percentFirst = false;
  for (const token of counted) {
    // A % Daily Value is a whole number: "0.59 %" is an amount whose "g" OCR read as 9.
    if (token.unit === "%" && !FRACTION.test(token.number)) {
      dailyValuePercent ??= readNumberText(token.number);
      percentFirst ||= amounts.length === 0;
      continue;
    }
    if (token.unit === "kj" || (token.below && token.unit === "%")) continue;
    if (token.below) {
      amounts.push({ readings: [], below: true });
      continue;
    }
    const readings = readingsOf(token, label.unit, label.nutrient);
    if (readings.length === 0) continue;
    const amount: PanelAmount = { readings };
    if (TENTHS_ABOVE_TEN.test(token.number)) amount.tenthsAboveTen = true;
    if (token.unit === "%") amount.percent = true;
    amounts.push(amount);
  }
  if (amounts.length === 0 && !(label.hasDailyValue === true && dailyValuePercent !== null))
    return null;
  const line: PanelLine = { nutrient: label.nutrient, amounts, dailyValuePercent };
  // Panels print a row's share after its amounts: one read before them ("Energy 1% 235") is a garbled amount.
  const marked = (percentFirst && amounts.length > 0) || counted.some((token) => token.afterMark);
  return marked ? { ...line, afterMark: true } : line;
}

/** "Includes 10g Added Sugars 20% 33g": the amount before the name, then the line's others. */
function addedSugarTokens(lower: string, at: number): Token[] {
  const first = tokensAfter(lower, at);
  if (first.tokens.length === 0) return [];
  const added = ADDED_AFTER_AMOUNT.exec(lower.slice(first.end));
  if (!added) return [];
  const rest = tokensAfter(lower, first.end + added[0].length);
  return [first.tokens[0], ...rest.tokens];
}

/** "150 Calories": older panels and front-of-pack strips print the amount first. */
const AMOUNT_BEFORE = /(?<![\d,.])(\d{1,4})\s*$/;
/** "Calories from Fat 35" gives the fat's share after it; the calories come before. */
const FROM_FAT = /^\s*from\b/;
/** A line holding only a number: the amount OCR set below its name ("Calories" / "110"). */
const NUMBER_LINE = /^\n\s*(\d{1,4})\s*(?:\n|$)/;
const LINE_END = /\n|$/g;

function lineAfter(lower: string, at: number): string {
  const end = new RegExp(LINE_END.source, "g");
  end.lastIndex = at;
  const match = end.exec(lower);
  return lower.slice(at, match ? match.index : lower.length);
}

/** Energy factor of the EU and Australian tables: 4.184 kJ to the kcal (EU Regulation 1169/2011, Annex XIV). */
export const KJ_PER_KCAL = 4.184;
/**
 * An energy amount in either unit, in the order printed: "163kJ(39Cal)", "142 kJ (34".
 * read after letters ("fo3kJ" for "163kJ") end a number whose start OCR garbled: no amount.
 */
const ENERGY_AMOUNT =
  /(?<![a-z])(\d{1,5}(?:[.,]\d)?)\s*\(?\s*(k[jl\])}|]|k[a-z]a?l|kal|cal)(?![a-z])/g;
/** "Energy kJ 1195 645": a table's row printing its unit once, before the amounts. */
const UNIT_FIRST = /^\s*\(?(k[jl]|k[a-z]a?l|kal)\)?\s+((?:\d{1,5}\s+){0,3}\d{1,5})(?!\s*[a-z\d])/;

/**
 * The kilocalories of each column of an energy row: its kcal where printed,
 * else its kJ converted, so that a column whose kcal OCR lost keeps its energy.
 */
/** OCR's kJ: "kJ", and its J read as l, a bracket or a bar ("2085 k]", "438K)"). */
function isKj(unit: string): boolean {
  return /^k[jl\])}|]$/.test(unit);
}

function kcalOfKj(kj: string): string {
  return String(Math.round(Number(kj.replace(",", ".")) / KJ_PER_KCAL));
}

function energyColumns(rest: string): Token[] {
  const columns: Array<{ kj?: string; kcal?: string }> = [];
  for (const [, number, unit] of rest.matchAll(ENERGY_AMOUNT)) {
    const last = columns.at(-1);
    if (isKj(unit)) columns.push({ kj: number });
    else if (last && last.kcal === undefined) last.kcal = number;
    else columns.push({ kcal: number });
  }
  return columns.map(({ kj, kcal }) =>
    kcal === undefined
      ? { number: kcalOfKj(kj ?? "0"), unit: "kcal", fromKj: true }
      : { number: kcal, unit: "kcal" },
  );
}

function unitFirstTokens(rest: string): Token[] {
  const row = UNIT_FIRST.exec(rest);
  if (!row) return [];
  const numbers = row[2].trim().split(/\s+/);
  return numbers.map((number) =>
    isKj(row[1])
      ? { number: kcalOfKj(number), unit: "kcal", fromKj: true }
      : { number, unit: "kcal" },
  );
}

/** Digits run into letters before a row's first energy amount ("fo3kJ(39ca) 2% 142kJ"): a cell OCR garbled. */
function garbledCellFirst(rest: string): boolean {
  const first = new RegExp(ENERGY_AMOUNT.source).exec(rest);
  return first !== null && /[a-z]\d|\d[a-z]/.test(rest.slice(0, first.index));
}

function energyTokens(lower: string, match: RegExpExecArray): Token[] {
  const at = match.index + match[0].length;
  const rest = lineAfter(lower, at);
  const marked = energyColumns(rest);
  // The amounts after a garbled cell may be any of the row's columns.
  if (marked.length > 0 && garbledCellFirst(rest))
    return marked.map((token) => ({ ...token, afterMark: true }));
  if (marked.length > 0) return marked;
  const unitFirst = unitFirstTokens(rest);
  if (unitFirst.length > 0) return unitFirst;
  const fromFat = FROM_FAT.test(rest);
  const after = fromFat ? [] : tokensAfter(lower, at).tokens;
  if (after.length > 0) return after;
  const lineStart = lower.lastIndexOf("\n", match.index) + 1;
  const before = AMOUNT_BEFORE.exec(lower.slice(lineStart, match.index));
  if (before) return [{ number: before[1], unit: undefined }];
  const below = rest.trim() === "" ? NUMBER_LINE.exec(lower.slice(at + rest.length)) : null;
  return below ? [{ number: below[1], unit: undefined }] : [];
}

/**
 * The amounts of a name that ends its line, from the next line when that
 * holds amounts alone: sparse reading sets a row's name and its amounts on
 * lines of their own.
 */
function tokensBelow(lower: string, at: number): Token[] {
  if (lineAfter(lower, at).trim() !== "") return [];
  // A strip's row of names holds no row: its cells beneath are paired as the strip's.
  const lineStart = lower.lastIndexOf("\n", at - 1) + 1;
  if (stripNamesOf(lower.slice(lineStart, at)).length >= 2) return [];
  const next = /\n\s*([^\n]*)/y;
  next.lastIndex = at + lineAfter(lower, at).length;
  const below = next.exec(lower);
  if (!below) return [];
  const start = next.lastIndex - below[1].length;
  const { tokens, end } = tokensAfter(lower, start);
  return lineAfter(lower, end).trim() === "" ? tokens : [];
}

/**
 * A stray mark OCR set beside a row's amounts ("Salt A 0.6g", "sss 5.1g TS
 * 1.59", '5.14" ER 1.59'): up to three letters, after a quote mark run into the amount.
 */
const STRAY_MARK = /["“”'’]?[ \t]+[a-z~*'"“”|]{1,3}(?=[ \t]+[\d<])/y;

function amountTokens(label: NutrientLabel, lower: string, match: RegExpExecArray): Token[] {
  const at = match.index + match[0].length;
  if (label.nutrient === "added_sugars" && match[0].startsWith("incl"))
    return addedSugarTokens(lower, at);
  if (label.nutrient === "energy_kcal") return energyTokens(lower, match);
  const tokens = tokensAfter(lower, at).tokens;
  if (tokens.length > 0) return tokens;
  const stray = new RegExp(STRAY_MARK.source, "y");
  stray.lastIndex = at;
  if (stray.exec(lower)) {
    const [first, ...rest] = tokensAfter(lower, stray.lastIndex).tokens;
    if (first) return [{ ...first, afterMark: true }, ...rest];
  }
  return tokensBelow(lower, at);
}

/** The nutrient's first line with an amount, else its first line with only a % Daily Value. */
function firstLineOf(label: NutrientLabel, lower: string): PanelLine | null {
  const pattern = new RegExp(label.name.source, "g");
  let percentOnly: PanelLine | null = null;
  let fromKj: PanelLine | null = null;
  for (let match = pattern.exec(lower); match; match = pattern.exec(lower)) {
    const tokens = amountTokens(label, lower, match);
    const line = lineFrom(label, tokens);
    // A row of kJ alone gives way to the table's row of kcal, which states them exactly.
    const converted = tokens.some((token) => token.fromKj);
    if (line && line.amounts.length > 0 && converted) fromKj ??= line;
    else if (line && line.amounts.length > 0)
      return fromKj && fromKj.amounts.length > line.amounts.length ? fromKj : line;
    else percentOnly ??= line;
  }
  return fromKj ?? percentOnly;
}

/** The footnote of reference intakes ("an average adult (8400 kJ/2000 kcal)") is no energy row. */
const REFERENCE_INTAKE_NOTE = /intake|adult|diet|daily|reference|average/;
/**
 * An adult's reference intake of energy, 8400 kJ / 2000 kcal (EU Regulation
 * 1169/2011, Annex XIII): a table's RI column, in kcal as printed or from its kJ.
 */
const REFERENCE_INTAKE_KCAL: readonly number[] = [2000, Math.round(8400 / KJ_PER_KCAL)];

/** A line of energy whose "Energy" OCR lost ("Ene, 497kcal 104 kcal", "163k)(30Ca)"), without the RI column's. */
function unnamedEnergyLine(lower: string): PanelLine | null {
  let fromKj: PanelLine | null = null;
  for (const line of lower.split("\n")) {
    if (REFERENCE_INTAKE_NOTE.test(line)) continue;
    const tokens = energyColumns(line);
    const amounts = tokens
      .map((token) => readNumberText(token.number))
      .filter((kcal): kcal is number => kcal !== null && !REFERENCE_INTAKE_KCAL.includes(kcal))
      .map((kcal) => ({ readings: [kcal] }));
    if (amounts.length === 0) continue;
    const energy: PanelLine = { nutrient: "energy_kcal", amounts, dailyValuePercent: null };
    if (garbledCellFirst(line)) energy.afterMark = true;
    // A line of kJ alone gives way to a line of kcal, which states them exactly.
    if (!tokens.some((token) => token.fromKj)) return energy;
    fromKj ??= energy;
  }
  return fromKj;
}

/** The tiles' names of a front-of-pack strip as OCR reads them ("SATURATE!", "GARS"). */
const STRIP_NAMES: ReadonlyArray<[RegExp, PanelNutrient]> = [
  [/^ener/, "energy_kcal"],
  [/^fat$/, "fat"],
  [/^satu/, "saturated_fat"],
  [/^(?:su)?gars?$|^sugar/, "sugars"],
  [/^salt?$|^sat$/, "salt"],
];
function stripNamesOf(row: string): PanelNutrient[] {
  if (/\d/.test(row)) return [];
  return (row.match(/[a-z]+/g) ?? []).flatMap((word) =>
    STRIP_NAMES.filter(([name]) => name.test(word)).map(([, nutrient]) => nutrient),
  );
}

/** A tile's amount as a cell of the strip: "3.4g", "<0.5g", "1.59" (the g read as 9). */
const STRIP_CELL = /^(<)?(\d{1,3}(?:[.,]\d{1,3})?)(g|q)?$/;
const DECIMALS_THEN_9 = /^(\d+[.,]\d{1,2})9$/;
const ENERGY_CELL = /k(?:[jl\])}|]|[a-z]a?l|al)/;

/** A cell of two or three digits read without its unit: the last 9 is the g ("129" for "12g"). */
const DIGITS_THEN_9 = /^(\d{1,2})9$/;

interface StripNumber {
  number: string;
  below?: true;
  /** Read as "129": "12g" or "1.2g", its point lost as well as its g. */
  pointUnknown?: true;
}

/** A cell's number; null for a cell that gives no amount. */
function stripNumber(cell: string): StripNumber | null {
  const amount = STRIP_CELL.exec(cell);
  if (!amount) return null;
  const [, below, number, unit] = amount;
  if (below) return { number, below: true };
  if (unit) return { number };
  const decimals = DECIMALS_THEN_9.exec(number);
  if (decimals) return { number: decimals[1] };
  const digits = DIGITS_THEN_9.exec(number);
  return digits ? { number: digits[1], pointUnknown: true } : null;
}

/**
 * A tile's amount of a portion at or above this many grams is a number whose
 * point OCR lost: no portion's tile shows 100 g of fat, sugars or salt.
 */
const MOST_TILE_GRAMS = 100;

/**
 * A strip's tiles are printed alike: when one cell can only be read with a
 * lost point ("217g" salt), the strip's other whole cells lost theirs too.
 */
function stripLostPoints(numbers: ReadonlyArray<{ number: string } | null>): boolean {
  return numbers.some(
    (cell) => cell !== null && !/[.,]/.test(cell.number) && Number(cell.number) >= MOST_TILE_GRAMS,
  );
}

/** One cell's amount in grams; null for a cell OCR left unreadable (".59"), which still takes its tile's place. */
function stripAmount(
  cell: StripNumber | null,
  nutrient: PanelNutrient,
  pointsLost: boolean,
): PanelAmount | null {
  if (!cell || (cell.pointUnknown && !pointsLost)) return null;
  if (cell.below) return { readings: [], below: true };
  const readings = readingsOf({ number: cell.number, unit: "g" }, "g", nutrient);
  if (!pointsLost || /[.,]/.test(cell.number)) return { readings };
  const whole = Number(cell.number);
  return { readings: [...readings.filter((value) => value !== whole), whole] };
}

/**
 * The tiles of a front-of-pack strip in the order the UK's front-of-pack
 * scheme sets them (Department of Health and Food Standards Agency guidance,
 * 2013): energy, then fat, saturates, sugars and salt.
 */
const STRIP_ORDER: readonly PanelNutrient[] = [
  "energy_kcal",
  "fat",
  "saturated_fat",
  "sugars",
  "salt",
];
const GRAM_TILES = STRIP_ORDER.filter((nutrient) => nutrient !== "energy_kcal");

function inStripOrder(names: readonly PanelNutrient[]): boolean {
  const positions = names.map((name) => STRIP_ORDER.indexOf(name));
  return positions.every((position, index) => index === 0 || position > positions[index - 1]);
}

/**
 * The tiles the gram cells belong to, when that is sure: one cell for each
 * name read, or, names read in the scheme's order, one cell for every gram
 * tile of the scheme. Otherwise a lost name could be any of the cells'.
 */
function gramTilesOf(names: readonly PanelNutrient[], cells: number): readonly PanelNutrient[] {
  const grams = names.filter((name) => name !== "energy_kcal");
  if (cells === grams.length) return grams;
  if (cells === GRAM_TILES.length && inStripOrder(names)) return GRAM_TILES;
  return [];
}

/**
 * A front-of-pack strip read across: a line of the tiles' names ("ENERGY
 * FAT SATURATES SUGARS SALT") over a line of their amounts. Cells are paired
 * with names only where the pairing is sure (every cell with a digit keeping
 * its place); the energy tile's kJ and kcal cells are the energy row's.
 */
export function readStripLines(lower: string): PanelLine[] {
  const rows = lower.split("\n").filter((row) => row.trim() !== "");
  for (let at = 0; at < rows.length - 1; at += 1) {
    if (/\d/.test(rows[at])) continue;
    const names = stripNamesOf(rows[at]);
    if (names.length < 2) continue;
    // The energy tile's cells are told by their unit before the marks around cells are cut off.
    const cells = rows[at + 1].split(/[\s|]+/).filter((cell) => /\d/.test(cell));
    const energyCells = cells.filter((cell) => ENERGY_CELL.test(cell));
    const gramCells = cells
      .filter((cell) => !ENERGY_CELL.test(cell))
      .map((cell) => cell.replace(/^[^\d<.]+|[^\dgq%]+$/g, ""))
      .filter((cell) => /\d/.test(cell) && !cell.endsWith("%"))
      .map(stripNumber);
    if (gramCells.length === 0) continue;
    const pointsLost = stripLostPoints(gramCells);
    const lines: PanelLine[] = gramTilesOf(names, gramCells.length)
      .map((nutrient, index): PanelLine | null => {
        const amount = stripAmount(gramCells[index], nutrient, pointsLost);
        return amount ? { nutrient, amounts: [amount], dailyValuePercent: null } : null;
      })
      .filter((line): line is PanelLine => line !== null);
    const energy = names.includes("energy_kcal")
      ? energyColumns(`${energyCells.join(" ")} ${rows[at + 2] ?? ""}`)
      : [];
    const kcal = energy.find((token) => !token.fromKj) ?? energy[0];
    if (kcal)
      lines.push({
        nutrient: "energy_kcal",
        amounts: [{ readings: [Number(kcal.number)] }],
        dailyValuePercent: null,
      });
    return lines;
  }
  return [];
}

/** "of which" as OCR reads it ("ofwhic", "of whick"), and the garbled word after it. */
const OF_WHICH = /(?<![a-z])of\s*whi[a-z]*(?:[ \t]*[a-z]+(?![a-z]))?/g;
/** The rows an EU table sets under another's "of which" besides its first one. */
const OTHER_SUB_ROWS = /starch|polyol|mono|poly|unsat|sugar|saturat/;

/**
 * The rows an EU table sets first under "of which" (Regulation (EU) 1169/2011,
 * Annex XV): saturates under fat, sugars under carbohydrate. A line of "of
 * which" whose name OCR garbled, right below its whole's line, is that row.
 */
const FIRST_SUB_ROWS: ReadonlyArray<{ whole: RegExp; part: PanelNutrient }> = [
  { whole: /(?<![a-z])(?:total\s*)?fat(?![a-z])/, part: "saturated_fat" },
  { whole: /(?<![a-z])carb/, part: "sugars" },
];

function subRowLine(lower: string, whole: RegExp, part: PanelNutrient): PanelLine | null {
  const rows = lower.split("\n").filter((row) => row.trim() !== "");
  const label = NUTRIENT_LABELS.find((known) => known.nutrient === part);
  for (let at = 1; at < rows.length && label; at += 1) {
    const match = new RegExp(OF_WHICH.source).exec(rows[at]);
    if (!match || OTHER_SUB_ROWS.test(rows[at]) || !whole.test(rows[at - 1])) continue;
    const line = lineFrom(label, amountTokens(label, rows[at], match));
    if (line && line.amounts.length > 0) return line;
  }
  return null;
}

/** Rows whose amounts are grams printed to tenths below 10 g, and by some tables above it too. */
const TENTHS_ROWS: ReadonlySet<PanelNutrient> = new Set([
  "fat",
  "saturated_fat",
  "trans_fat",
  "carbohydrates",
  "fiber",
  "sugars",
  "added_sugars",
  "proteins",
]);
/**
 * A table's amounts follow one style: most round amounts of 10 g or more to
 * whole grams (EU rounding guidance for nutrition labels, 2012; US panels
 * always do), others print every amount to a tenth ("42.4g", "21.1g"). In a
 * per-100 table of the second style a whole "34g" is "3.4g" whose point OCR
 * lost, so its tenths come first.
 */
export function withTableTenthsFirst(lines: Map<PanelNutrient, PanelLine>): void {
  const rows = [...lines.values()].filter((line) => TENTHS_ROWS.has(line.nutrient));
  if (!rows.some((line) => line.amounts.some((amount) => amount.tenthsAboveTen))) return;
  for (const line of rows)
    for (const amount of line.amounts) {
      const wholeAboveTen = (value: number) => value >= 10 && Number.isInteger(value);
      amount.readings = [
        ...amount.readings.filter((value) => !wholeAboveTen(value)),
        ...amount.readings.filter(wholeAboveTen),
      ];
    }
}

/** Each nutrient's line: the first whose name an amount (or else a % Daily Value) follows. */
/**
 * A gap where a point was printed ("12 4g", "0 8g", "18 0g", "0 23g"):
 * tens or a zero, then the decimals with the g. No label prints "124g" of
 * a nutrient split that way, and a whole amount would carry its own unit.
 */
const POINT_READ_AS_GAP =
  /(?<![\d.,])([1-9]\d|0) (\d)(?=[gq¢](?![a-z0-9]))|(?<![\d.,])(0) (\d\d)(?=[gq¢](?![a-z0-9]))/g;
/**
 * One digit, a gap, one digit with its g ("6 2g") on a table per 100: EU
 * tables give amounts under 10 g to a tenth (EU guidance on tolerances and
 * rounding, 2012), so the gap is the point. A US panel rounds such amounts
 * to whole grams: there the split stays unknown.
 */
const UNIT_POINT_READ_AS_GAP = /(?<![\d.,])([1-9]) (\d)(?=[gq¢](?![a-z0-9]))/g;
const TABLE_PER_100 = /typical\s*val|per\s*100/;

function withPointsForGaps(lower: string): string {
  const points = lower.replace(
    POINT_READ_AS_GAP,
    (_gap, whole: string | undefined, tenth: string | undefined, zero: string, cents: string) =>
      whole === undefined ? `${zero}.${cents}` : `${whole}.${tenth}`,
  );
  return TABLE_PER_100.test(lower) ? points.replace(UNIT_POINT_READ_AS_GAP, "$1.$2") : points;
}

export function readPanelLines(lowerCased: string): Map<PanelNutrient, PanelLine> {
  const lower = withPointsForGaps(withPanelWordsCorrected(lowerCased));
  const lines = new Map<PanelNutrient, PanelLine>();
  for (const label of NUTRIENT_LABELS) {
    const line = firstLineOf(label, lower);
    if (line) lines.set(label.nutrient, line);
  }
  for (const { whole, part } of FIRST_SUB_ROWS) {
    const line = lines.has(part) ? null : subRowLine(lower, whole, part);
    if (line) lines.set(part, line);
  }
  for (const line of readStripLines(lower))
    if (!lines.has(line.nutrient)) lines.set(line.nutrient, line);
  const energy = lines.has("energy_kcal") ? null : unnamedEnergyLine(lower);
  if (energy && lines.size > 0) lines.set("energy_kcal", energy);
  return lines;
}
