// A label's nutrition: a US Nutrition Facts panel (per serving, with or
// without a per-100 g column) or a table per 100 g / 100 mL, answered per
// 100 and, where the label gives a serving, per serving.
import {
  chooseServingValues,
  DAILY_VALUES,
  per100Of,
  type NutrientReadings,
  type PanelReadings,
  type PanelValues,
} from "./nutritionChoice";
import {
  readNumberText,
  readPanelLines,
  readStripLines,
  withTableTenthsFirst,
  type PanelLine,
} from "./panelLines";
import { withPanelWordsCorrected } from "./nutrientWords";
import { withCellsOnTheirRows } from "./panelLayout";
import { near, rowsOffShare, rowsSharingNoShare, withoutDoubted } from "./panelConsistency";
import { PANEL_NUTRIENTS_READ, type LabelNutrition, type PanelNutrient } from "./labelTypes";

/** "per 100g", "per 100 g", "pour 100 g", "per 100ml" and "per 100 mL" (OCR may join the words or read the g as 9 or 3). */
const PER_100 =
  /p(?:e|ou)r\s*(?:100\s*(?:g|ml)\b|100[93]\b|[1l]\s?[0o]{2}\s?(?:g|ml|9)\b|[1l][0o]{1,2}(?![\d\s]))/i;
/**
 * Words of the EU table ("Typical values", "of which saturates"): the EU
 * requires every such table to give values per 100 g or 100 mL (Regulation
 * (EU) 1169/2011, Art. 32), so one whose heading OCR lost is read per 100.
 */
const EU_TABLE = /typical\s*val|of\s*which|saturates/i;
/** The heading of amounts of a portion alone ("Each 30g serving contains"), as a strip prints it. */
const PORTION_HEADING = /\beach\b|\bcontains\b/i;
/**
 * The serving column: "Per serving", "Serving size", and a UK table's "per
 * 1/4 pack", "Per 3 typical heaped tablespoons", "per bar" (any "per" but
 * per 100 g or 100 mL), "per 30g", "per ¼ pudding" whose fraction OCR
 * read as a letter, and a strip's "Each 30g serving contains".
 */
const PER_SERVING =
  /per\s*(?:serving|portion)|amount\s*per\s*serving|serving\s*size|servings?\s*per\s*container|\bper\s*(?![1l]\s?[0o]{2}\s?(?:g|ml|9)?\b|cent\b)(?:(?:\d[\d/.]*\s*|\S{1,2}\s+)?[a-z]{3,}|\d{1,3}(?:[.,]\d+)?\s*(?:g|ml)\b)|serving\s*contains|\beach\s+(?:\d|serving|portion)/i;
/**
 * A column of shares of reference intakes printed to tenths ("% Daily Intake"
 * on Australian panels, "% RI" on European ones): "0.9 %" there is a share,
 * not an amount.
 */
const INTAKE_PERCENTS = /daily\s*intake|%\s*(?:adult\s*)?ri\b|\bri\s*\*/i;
/**
 * Australian and New Zealand panels give every amount per serving and per
 * 100 g or 100 mL (Food Standards Code, Standard 1.2.8), each column headed
 * "Ave. Quantity": the second column of amounts is per 100 when its heading
 * was lost.
 */
const AVERAGE_QUANTITY = /\bav(?:e|g|erage)\.?\s*quantity/i;

function withoutIntakePercents(lines: Map<PanelNutrient, PanelLine>): void {
  for (const line of lines.values())
    line.amounts = line.amounts.filter((amount) => amount.percent !== true);
}

/** A US Nutrition Facts panel states amounts per serving, whether or not its heading was read (21 CFR 101.9). */
const US_PANEL = /nutrition\s*facts|daily\s*value/i;
const SERVING_AMOUNT = /(\d+(?:[.,]\d+)?)\s*(g|ml)(?![a-z])/i;
/** OCR reads "(30g)" as "(309)": a bracketed number ending in 9 is then grams. */
const SERVING_GRAMS_READ_AS_9 = /\((\d{1,3})9\)/;
/** "(2 cookies)" counts pieces: a bracketed number before a word is no measure. */
const BRACKETED_AMOUNT = /\(\s*(\d{1,4}(?:[.,]\d+)?)(?!\s*(?:\d|oz|lb|fl|k?cal|kj|[a-z]{3,}))/i;
const SERVING_ANCHORS: readonly RegExp[] = [
  /serving\s*size/i,
  /per\s*serving/i,
  /servings?\s*per\s*container/i,
];
/** A panel's row after "Amount per serving:" on a linear panel: its amounts are no serving size. */
const PANEL_ROW = /calories|energy|total\s*fat|saturat|sodium|salt|carb|sugars|protein|\d\s*kj\b/i;
/** Net contents in fluid ounces or mL mark a drink. */
const LIQUID = /\b(?:fl\.?\s*oz|ml)\b/i;
/** Salt equivalent of sodium: 2.5 g per gram (EU Regulation 1169/2011, Annex I). */
const SALT_PER_SODIUM = 2.5;
/** Liquids may be denser than water: a serving of x mL holds up to about 1.5x g. */
const DENSEST_LIQUID = 1.5;
const MILLIGRAMS_PER_GRAM = 1000;

interface Serving {
  /** The possible sizes, likeliest first. */
  sizes: number[];
  unit: "g" | "ml";
}

/** OCR reads "(30g)" as "(309g)" too: a size of three or more digits ending in 9 may be one shorter. */
const EXTRA_9_BEFORE_G = /^(\d{2,})9$/;

function gramSizes(numberText: string, size: number): number[] {
  const shorter = EXTRA_9_BEFORE_G.exec(numberText);
  return shorter ? [Number(shorter[1]), size] : [size];
}

function servingIn(line: string, liquid: boolean): Serving | null {
  const amount = SERVING_AMOUNT.exec(line);
  if (amount) {
    const size = readNumberText(amount[1]);
    if (!size) return null;
    return amount[2].toLowerCase() === "ml"
      ? { sizes: [size], unit: "ml" }
      : { sizes: gramSizes(amount[1], size), unit: "g" };
  }
  const grams = SERVING_GRAMS_READ_AS_9.exec(line);
  if (grams) return { sizes: [Number(grams[1])], unit: "g" };
  // The unit lost ("(240i"): a liquid's serving is in mL, anything else in g.
  const bracketed = BRACKETED_AMOUNT.exec(line);
  const size = bracketed ? readNumberText(bracketed[1]) : null;
  if (!bracketed || !size) return null;
  // "(359/1.2 oz)": the g before the ounces read as 9, as it is before a bracket.
  return liquid
    ? { sizes: [size], unit: "ml" }
    : { sizes: gramSizes(bracketed[1], size), unit: "g" };
}

/**
 * The serving size from the "Serving size" line (else the "Per serving"
 * heading, else the servings per container), or from the line after or
 * before it, or the second after: OCR often sets the measure on a line of
 * its own or loses the words before it. A panel's rows hold no serving size.
 */
export function readServing(text: string): Serving | null {
  const lines = text.split(/\r?\n/).filter((line) => line.trim() !== "");
  const anchor = SERVING_ANCHORS.find((pattern) => lines.some((line) => pattern.test(line)));
  if (!anchor) return null;
  const at = lines.findIndex((line) => anchor.test(line));
  const own = lines[at].slice(anchor.exec(lines[at])?.index ?? 0);
  // OCR may set a stray line without a digit between the heading and its measure.
  const next = lines[at + 1] ?? "";
  const afterStray = /\d/.test(next) ? "" : (lines[at + 2] ?? "");
  const nearby = [own, next, lines[at - 1] ?? "", afterStray]
    .filter((line) => !PER_100.test(line))
    .map((line) => line.split(PANEL_ROW)[0]);
  const liquid = LIQUID.test(text);
  for (const line of nearby) {
    const serving = servingIn(line, liquid);
    if (serving) return serving;
  }
  return null;
}

/** Which column of the panel holds the amounts per serving and which those per 100. */
interface Columns {
  serving: number | null;
  per100: number | null;
  /** One column whose heading was lost: read as a serving's, it may be per 100. */
  unsure?: true;
}

/**
 * The columns, from the headings; an EU table without its per-100 heading is
 * per 100 first, unless its lines hold one amount each (a front-of-pack strip
 * per portion).
 */
function columnsOf(text: string, mostAmounts: number): Columns | null {
  const per100 = PER_100.exec(text);
  const perServing = PER_SERVING.exec(text);
  // A table's second column of amounts, with no heading read for it, is its serving's.
  const perOnly = mostAmounts >= 2 ? { serving: 1, per100: 0 } : { serving: null, per100: 0 };
  if (!per100 && EU_TABLE.test(text)) {
    if (!perServing) return perOnly;
    if (mostAmounts >= 2) return { serving: 1, per100: 0 };
    // A table's one column read beside a serving's heading may be either: its per-100 heading was lost.
    return PORTION_HEADING.test(text)
      ? { serving: 0, per100: null }
      : { serving: 0, per100: null, unsure: true };
  }
  if (!per100 && AVERAGE_QUANTITY.test(text) && mostAmounts >= 2) return { serving: 0, per100: 1 };
  if (!per100) return perServing || US_PANEL.test(text) ? { serving: 0, per100: null } : null;
  if (!perServing) return perOnly;
  return perServing.index < per100.index ? { serving: 0, per100: 1 } : { serving: 1, per100: 0 };
}

function readingsAt(line: PanelLine, column: number | null): number[] {
  return column === null ? [] : (line.amounts[column]?.readings ?? []);
}

/** "<0.5g" in the column: the label gives a bound, not a number, so none is made up. */
function boundAt(line: PanelLine, column: number | null): boolean {
  return column !== null && line.amounts[column]?.below === true;
}

/** Sodium read from a salt line when the panel gives no sodium. */
function withSodiumFromSalt(lines: Map<PanelNutrient, PanelLine>): void {
  const salt = lines.get("salt");
  if (!salt || lines.has("sodium")) return;
  const toSodium = (grams: number) => (grams / SALT_PER_SODIUM) * MILLIGRAMS_PER_GRAM;
  lines.set("sodium", {
    nutrient: "sodium",
    dailyValuePercent: null,
    amounts: salt.amounts.map((amount) => ({ readings: amount.readings.map(toSodium) })),
  });
}

/** The amount a serving's % Daily Value stands for, when OCR lost the amount itself. */
function fromDailyValue(nutrient: PanelNutrient, line: PanelLine): number[] {
  const dailyValue = DAILY_VALUES[nutrient];
  const percent = line.dailyValuePercent;
  return dailyValue === undefined || percent === null ? [] : [(percent * dailyValue) / 100];
}

function panelReadings(
  lines: Map<PanelNutrient, PanelLine>,
  columns: Columns,
  perServing: boolean,
): PanelReadings {
  const readings: PanelReadings = {};
  for (const [nutrient, line] of lines) {
    if (nutrient === "salt") continue;
    const column = perServing ? columns.serving : columns.per100;
    const printed = readingsAt(line, column);
    const fromPercent = perServing && printed.length === 0 && !boundAt(line, column);
    readings[nutrient] = {
      serving: fromPercent ? fromDailyValue(nutrient, line) : printed,
      per100: perServing ? readingsAt(line, columns.per100) : [],
      dailyValuePercent: perServing ? line.dailyValuePercent : null,
    };
  }
  return readings;
}

/**
 * How many amounts the table's rows hold most often (the more on a tie): its
 * columns, which a row OCR ran together with marks does not change.
 */
function usualAmounts(lines: PanelLine[]): number {
  const counts = new Map<number, number>();
  for (const { amounts } of lines)
    if (amounts.length > 0) counts.set(amounts.length, (counts.get(amounts.length) ?? 0) + 1);
  let usual = 0;
  for (const [amounts, rows] of counts)
    if (rows > (counts.get(usual) ?? 0) || (rows === counts.get(usual) && amounts > usual))
      usual = amounts;
  return usual;
}

/** The serving's size, and whether the label prints it or it was worked out from the energy. */
interface ServingSize {
  size: number | null;
  printed: boolean;
}

/**
 * The per-100 reading that agrees with the chosen serving amount; when none
 * does, the serving amount converted by a printed size (it was chosen by the
 * panel's rules), and otherwise the likeliest reading.
 */
function per100Value(readings: number[], servingValue: number | undefined, serving: ServingSize) {
  if (servingValue === undefined || serving.size === null) return readings[0];
  const expected = per100Of(servingValue, serving.size);
  const agreeing = readings.find((reading) => near(reading, expected, 1));
  return agreeing ?? (serving.printed || readings.length === 0 ? expected : readings[0]);
}

/** The per-100 column read on its own: 100 g of food holds at most 100 g, parts within wholes. */
function ownPer100Column(readings: PanelReadings): PanelValues {
  const column: PanelReadings = {};
  for (const [nutrient, reading] of Object.entries(readings) as Array<
    [PanelNutrient, NutrientReadings]
  >)
    column[nutrient] = { serving: reading.per100, per100: [], dailyValuePercent: null };
  return chooseServingValues(column, 100, 100).values;
}

/**
 * Each nutrient's per-100 readings with the one the column's own bounds
 * choose first, so that a serving amount agreeing with that one is
 * preferred to one agreeing with a reading the column rules out.
 */
function ownChoiceFirst(readings: PanelReadings): PanelReadings {
  const own = ownPer100Column(readings);
  const ordered: PanelReadings = {};
  for (const [nutrient, reading] of Object.entries(readings) as Array<
    [PanelNutrient, NutrientReadings]
  >) {
    const chosen = own[nutrient];
    const per100 =
      chosen === undefined
        ? reading.per100
        : [chosen, ...reading.per100.filter((r) => r !== chosen)];
    ordered[nutrient] = { ...reading, per100 };
  }
  return ordered;
}

/** Per 100 for each nutrient: its printed column, else its serving amount converted. */
function per100Values(readings: PanelReadings, chosen: PanelValues, serving: ServingSize) {
  const per100: PanelValues = {};
  const ownColumn = ownPer100Column(readings);
  for (const [nutrient, reading] of Object.entries(readings) as Array<
    [PanelNutrient, NutrientReadings]
  >) {
    const servingValue = chosen[nutrient];
    const own = ownColumn[nutrient];
    // Readings the column's own bounds rule out are left out; the one they choose comes first.
    const possible = own === undefined ? [] : [own, ...reading.per100.filter((r) => r !== own)];
    const value =
      reading.per100.length > 0
        ? per100Value(possible, servingValue, serving)
        : servingValue !== undefined && serving.size !== null
          ? per100Of(servingValue, serving.size)
          : undefined;
    if (value !== undefined) per100[nutrient] = value;
  }
  return per100;
}

function rounded(value: number | undefined): number | null {
  return value === undefined || !Number.isFinite(value) ? null : Math.round(value * 1000) / 1000;
}

/** In grams (sodium is read in milligrams) or kilocalories; salt is the sodium as sodium chloride. */
function inAnswerUnit(nutrient: PanelNutrient, values: PanelValues): number | undefined {
  const sodium = values.sodium === undefined ? undefined : values.sodium / MILLIGRAMS_PER_GRAM;
  if (nutrient === "sodium") return sodium;
  if (nutrient === "salt") return sodium === undefined ? undefined : sodium * SALT_PER_SODIUM;
  return values[nutrient];
}

/** The grams of salt each column's salt row gives, on a panel that prints sodium as well. */
interface PrintedSalt {
  serving?: number;
  per100?: number;
}

function answer(
  servingRead: PanelValues,
  per100Read: PanelValues,
  servingSize: { size: number; unit: Serving["unit"] } | null,
  salt: PrintedSalt = {},
): LabelNutrition {
  const serving = withoutDoubted({ values: servingRead, salt: salt.serving });
  const per100 = withoutDoubted({ values: per100Read, salt: salt.per100 });
  const nutrition = {
    serving_size_g: servingSize?.unit === "g" ? servingSize.size : null,
    serving_size_ml: servingSize?.unit === "ml" ? servingSize.size : null,
  } as LabelNutrition;
  for (const nutrient of PANEL_NUTRIENTS_READ) {
    nutrition[`${nutrient}_100g`] = rounded(inAnswerUnit(nutrient, per100));
    nutrition[`${nutrient}_serving`] = rounded(inAnswerUnit(nutrient, serving));
  }
  nutrition.calories_100g = nutrition.energy_kcal_100g;
  return nutrition;
}

/**
 * The label's nutrition, or null when it states none. A US panel's amounts
 * per serving are converted to per 100 g (per 100 mL for a serving in mL);
 * a per-100 column, where printed, is read as printed.
 */
export function readNutrition(text: string): LabelNutrition | null {
  const panel = readPanel(text);
  return panel && !panel.columnUnsure ? panel.nutrition : null;
}

/** A reading's nutrition, and whether its one column may be per 100 rather than a serving's. */
interface PanelRead {
  nutrition: LabelNutrition;
  columnUnsure: boolean;
  /** One column, or two whose rows could be held to the serving's share. */
  checked: boolean;
}

function readPanel(read: string): PanelRead | null {
  const text = withCellsOnTheirRows(read);
  const lines = readPanelLines(text.toLowerCase());
  if (INTAKE_PERCENTS.test(text)) withoutIntakePercents(lines);
  const mostAmounts = Math.max(0, ...[...lines.values()].map((line) => line.amounts.length));
  const columnCount = usualAmounts([...lines.values()]);
  for (const [nutrient, line] of lines)
    if (line.afterMark && line.amounts.length < columnCount) lines.delete(nutrient);
  // A front-of-pack strip that names no column per 100 states a portion's amounts.
  const strip = readStripLines(withPanelWordsCorrected(text.toLowerCase())).length > 0;
  const columns =
    strip && !PER_100.test(text) ? { serving: 0, per100: null } : columnsOf(text, mostAmounts);
  if (!columns) return null;
  if (columns.per100 !== null) withTableTenthsFirst(lines);
  const salt = printedSalt(lines, columns);
  withSodiumFromSalt(lines);
  if (lines.size === 0) return null;
  const columnUnsure = columns.unsure === true;
  if (columns.serving === null) {
    // A table per 100 g alone reads as a serving of 100 g.
    const readings = panelReadings(lines, columns, false);
    const per100 = chooseServingValues(readings, 100, 100).values;
    return { nutrition: answer({}, per100, null, salt), columnUnsure, checked: true };
  }
  const serving = readServing(text);
  const readings = ownChoiceFirst(panelReadings(lines, columns, true));
  const { size, choice } = bestServingSize(readings, serving);
  const servingSize = serving && size !== null ? { size, unit: serving.unit } : null;
  const per100 = per100Values(readings, choice.values, { size, printed: serving !== null });
  const fromEnergy = serving === null && sizeFromEnergy(readings) !== null;
  const twoColumns = columns.per100 !== null;
  if (twoColumns && size !== null) {
    if (serving === null && !fromEnergy) withoutDisagreeingRows(choice.values, per100, size);
    else withoutRowsOffShare(choice.values, per100, readings, size);
    if (!fromEnergy)
      withLostServingCells(choice.values, per100, servingCellsLost(lines, columns), size);
  }
  if (twoColumns && size === null)
    for (const nutrient of rowsSharingNoShare(choice.values, per100)) {
      delete choice.values[nutrient];
      delete per100[nutrient];
    }
  const checked = !twoColumns || size !== null;
  return { nutrition: answer(choice.values, per100, servingSize, salt), columnUnsure, checked };
}

/** Grams of salt in each column, where the panel prints both salt and sodium rows. */
function printedSalt(lines: Map<PanelNutrient, PanelLine>, columns: Columns): PrintedSalt {
  const salt = lines.get("salt");
  if (!salt || !lines.has("sodium")) return {};
  const first = (column: number | null) => readingsAt(salt, column)[0];
  return { serving: first(columns.serving), per100: first(columns.per100) };
}

/** The rows whose serving cell OCR lost altogether: no amount, no bound, in its column. */
function servingCellsLost(lines: Map<PanelNutrient, PanelLine>, columns: Columns): PanelNutrient[] {
  const column = columns.serving;
  if (column === null) return [];
  return [...lines.values()]
    .filter((line) => line.amounts[column] === undefined && line.dailyValuePercent === null)
    .map((line) => line.nutrient);
}

/**
 * A row whose serving amount no per-100 reading stands in the serving's
 * share to was misread in one cell: neither is answered. When most rows
 * break a share worked out from the energy, it is the energy row that was
 * misread.
 */
function withoutRowsOffShare(
  serving: PanelValues,
  per100: PanelValues,
  readings: PanelReadings,
  size: number,
): void {
  const per100Readings = Object.fromEntries(
    Object.entries(readings).map(([nutrient, reading]) => [nutrient, reading?.per100 ?? []]),
  ) as Partial<Record<PanelNutrient, number[]>>;
  for (const nutrient of rowsOffShare(serving, per100Readings, size)) {
    delete serving[nutrient];
    delete per100[nutrient];
  }
}

/**
 * A serving's cell OCR lost, on a table whose serving size is printed or
 * agreed by its rows: the per-100 amount in the serving's share, as the
 * label itself works it out.
 */
function withLostServingCells(
  serving: PanelValues,
  per100: PanelValues,
  lost: PanelNutrient[],
  size: number,
): void {
  for (const nutrient of lost) {
    const per100Value = per100[nutrient];
    if (serving[nutrient] === undefined && per100Value !== undefined)
      serving[nutrient] = (per100Value * size) / 100;
  }
}

/**
 * A serving's size in grams (or mL) when the label does not print it ("per
 * 1/4 pack"): the share of the per-100 energy the serving's energy is.
 */
function sizeFromEnergy(readings: PanelReadings): number | null {
  const energy = readings.energy_kcal;
  const serving = energy?.serving[0];
  const per100 = energy?.per100[0];
  if (serving === undefined || per100 === undefined || serving <= 0 || per100 <= 0) return null;
  return (serving * 100) / per100;
}

/** Columns agree on a serving size when their amounts' ratios lie this near it. */
const RATIO_TOLERANCE = 0.08;
/** Rows that must agree on one ratio before it stands for the serving's size. */
const AGREEING_ROWS = 3;
/** Servings a table gives beside its 100 g: a biscuit's few grams to a ready meal's 500. */
const FEWEST_GRAMS = 5;
const MOST_GRAMS = 500;

/** The rows whose serving and per-100 readings can stand in the given ratio. */
function rowsAtRatio(readings: NutrientReadings[], ratio: number): number {
  return readings.filter((reading) =>
    reading.serving.some((serving) =>
      reading.per100.some(
        (per100) => per100 > 0 && Math.abs(serving / per100 - ratio) <= ratio * RATIO_TOLERANCE,
      ),
    ),
  ).length;
}

/**
 * A serving's size when the label prints none that was read and its energy
 * was lost: every row of a table gives the serving column as the same share
 * of the per-100 column, so the share most rows agree on (at least three,
 * with lost decimal points among their readings) is the serving's size.
 */
export function sizeFromColumns(printed: PanelReadings): number | null {
  const readings = Object.values(printed).filter(
    (reading): reading is NutrientReadings => reading !== undefined,
  );
  const ratios = readings.flatMap((reading) =>
    reading.serving.flatMap((serving) =>
      reading.per100
        .filter((per100) => per100 > 0 && serving > 0)
        .map((per100) => serving / per100),
    ),
  );
  let best: { ratio: number; rows: number } | null = null;
  for (const ratio of ratios.filter(
    (share) => share >= FEWEST_GRAMS / 100 && share <= MOST_GRAMS / 100,
  )) {
    const rows = rowsAtRatio(readings, ratio);
    if (!best || rows > best.rows) best = { ratio, rows };
  }
  return best && best.rows >= AGREEING_ROWS ? best.ratio * 100 : null;
}

/**
 * A row whose two columns do not stand in the ratio the other rows agree on
 * was misread in one of them, and which is not known: neither is answered.
 */
function withoutDisagreeingRows(serving: PanelValues, per100: PanelValues, size: number): void {
  for (const nutrient of Object.keys(serving) as PanelNutrient[]) {
    const servingValue = serving[nutrient];
    const per100Value = per100[nutrient];
    if (servingValue === undefined || per100Value === undefined) continue;
    if (near(per100Of(servingValue, size), per100Value, 0)) continue;
    delete serving[nutrient];
    delete per100[nutrient];
  }
}

/** The serving size, among those the label's text allows, that agrees best with its panel. */
function bestServingSize(readings: PanelReadings, serving: Serving | null) {
  const sizes = serving?.sizes ?? [sizeFromEnergy(readings) ?? sizeFromColumns(readings)];
  const choices = sizes.map((size) => {
    // A size known only from the energy may be in mL, so it bounds the mass as a liquid's.
    const mass = size === null ? null : serving?.unit === "g" ? size : size * DENSEST_LIQUID;
    return { size, choice: chooseServingValues(readings, size, mass) };
  });
  return choices.reduce((best, next) => (next.choice.penalty < best.choice.penalty ? next : best));
}

/** The fields of a nutrition that hold a value read from the panel. */
function valueFields(nutrition: LabelNutrition): Array<keyof LabelNutrition> {
  return (Object.keys(nutrition) as Array<keyof LabelNutrition>).filter(
    (field) =>
      nutrition[field] !== null && field !== "calories_100g" && !field.startsWith("serving_size"),
  );
}

function sharedFields(base: LabelNutrition, other: LabelNutrition): number {
  return valueFields(base).filter((field) => other[field] !== null).length;
}

function agrees(base: LabelNutrition, other: LabelNutrition): boolean {
  const shared = valueFields(base).filter((field) => other[field] !== null);
  return shared.every((field) => near(other[field] as number, base[field] as number, 0.05));
}

/** The share of 100 g a serving is, by the reading's energy or its serving size. */
function servingShare(nutrition: LabelNutrition): number | null {
  const { energy_kcal_100g: per100, energy_kcal_serving: serving } = nutrition;
  if (per100 !== null && serving !== null && per100 > 0) return serving / per100;
  const size = nutrition.serving_size_g ?? nutrition.serving_size_ml;
  return size === null ? null : size / 100;
}

/** Whether another reading gives the serving the same share of 100 g. */
function sameServingShare(base: LabelNutrition, other: LabelNutrition, share: number): boolean {
  const otherShare = servingShare(other);
  return otherShare !== null && near(otherShare, share, 0.02);
}

/** Sodium and salt are one printed row: they come from the same reading. */
const ROWS_OF: ReadonlyArray<readonly PanelNutrient[]> = PANEL_NUTRIENTS_READ.filter(
  (nutrient) => nutrient !== "salt",
).map((nutrient) => (nutrient === "sodium" ? ["sodium", "salt"] : [nutrient]));

/** Whether a reading's two columns of a row stand in the serving's share. */
function inShare(nutrition: LabelNutrition, nutrient: PanelNutrient, share: number): boolean {
  const per100 = nutrition[`${nutrient}_100g`];
  const serving = nutrition[`${nutrient}_serving`];
  return per100 !== null && serving !== null && near(serving, per100 * share, 0.05);
}

/**
 * A row the fullest reading gives in two columns that break the serving's
 * share, taken from another reading whose columns keep it: the same row
 * read twice, once with a lost point or digit.
 */
function withRowsInShare(base: LabelNutrition, others: LabelNutrition[]): LabelNutrition {
  const share = servingShare(base);
  if (share === null) return base;
  const mended = { ...base } as Record<string, number | null>;
  const sameEnergy = others.filter((other) => sameServingShare(base, other, share));
  for (const row of ROWS_OF) {
    const both = base[`${row[0]}_100g`] !== null && base[`${row[0]}_serving`] !== null;
    if (!both || inShare(base, row[0], share)) continue;
    const better = sameEnergy.find((other) => inShare(other, row[0], share));
    if (!better) continue;
    for (const nutrient of row)
      for (const column of ["100g", "serving"])
        mended[`${nutrient}_${column}`] = better[`${nutrient}_${column}` as keyof LabelNutrition];
  }
  return mended as unknown as LabelNutrition;
}

function onlyIn(nutrition: LabelNutrition, column: "100g" | "serving"): boolean {
  const fields = valueFields(nutrition);
  return fields.length > 0 && fields.every((field) => field.endsWith(`_${column}`));
}

/** A reading of one column only, read as per 100. */
function asPer100(nutrition: LabelNutrition): LabelNutrition {
  const moved = { ...nutrition } as Record<string, number | null>;
  for (const nutrient of PANEL_NUTRIENTS_READ) {
    moved[`${nutrient}_100g`] = nutrition[`${nutrient}_serving`];
    moved[`${nutrient}_serving`] = null;
  }
  moved.calories_100g = moved.energy_kcal_100g;
  return moved as unknown as LabelNutrition;
}

/** Rows two readings must share before they are taken for the same column. */
const SAME_COLUMN_ROWS = 2;

/**
 * A one-column table whose heading OCR lost in one reading ("per 1 VOR") and
 * read in another: when the readings agree on the column's rows, the unsure
 * one is that column, per 100; otherwise nothing of it is known.
 */
function inSureColumn(read: PanelRead, sure: LabelNutrition[]): LabelNutrition | null {
  if (!read.columnUnsure) return read.nutrition;
  if (read.nutrition.serving_size_g !== null || read.nutrition.serving_size_ml !== null)
    return null;
  const moved = asPer100(read.nutrition);
  const sameColumn = sure.some((other) => {
    if (!onlyIn(other, "100g")) return false;
    const shared = valueFields(moved).filter((field) => other[field] !== null);
    return shared.length >= SAME_COLUMN_ROWS && agrees(moved, other);
  });
  return sameColumn ? moved : null;
}

/**
 * The nutrition of several readings of one panel (the page's and the
 * table's): the fullest reading (one whose rows were held to the serving's
 * share before one whose were not), a row of it whose columns break the
 * serving's share taken from a reading whose columns keep it, and its gaps
 * filled from another only where that one agrees with it on every value
 * both read, so that no value comes from a reading that contradicts the one
 * answered. A reading whose rows could not be held to the share fills gaps
 * only when it shares rows enough with the answer to be seen to agree.
 */
export function readNutritionOf(texts: string[]): LabelNutrition | null {
  const read = texts.map(readPanel).filter((panel): panel is PanelRead => panel !== null);
  const sure = read.filter((panel) => !panel.columnUnsure).map((panel) => panel.nutrition);
  const readings = read
    .map((panel) => ({ nutrition: inSureColumn(panel, sure), checked: panel.checked }))
    .filter(
      (panel): panel is { nutrition: LabelNutrition; checked: boolean } => panel.nutrition !== null,
    )
    .sort(
      (a, b) =>
        Number(b.checked) - Number(a.checked) ||
        valueFields(b.nutrition).length - valueFields(a.nutrition).length,
    );
  const [first, ...rest] = readings;
  if (!first) return null;
  const others = rest.map((panel) => panel.nutrition);
  const filled = withRowsInShare(first.nutrition, others);
  const fillers = rest.filter(
    (panel) =>
      agrees(filled, panel.nutrition) &&
      (panel.checked || sharedFields(filled, panel.nutrition) >= SAME_COLUMN_ROWS),
  );
  for (const { nutrition: other } of fillers)
    for (const field of valueFields(other))
      if (filled[field] === null) (filled as Record<string, number | null>)[field] = other[field];
  filled.calories_100g = filled.energy_kcal_100g;
  return filled;
}
