import { ENV_NONE, rec, type IngredientRecord } from "../record";
import { ADDITIVE_LINES } from "./additives";
import { CLASSES, listCell, type EntryClass } from "./classes";
import { FOOD_LINES } from "./foods";
import { VERDICTS, type Verdict } from "./verdicts";

/** One reference entry: its record and every name it is known by. */
export interface ReferenceEntry {
  record: IngredientRecord;
  names: readonly string[];
  /** What the food is made into, when a form word follows it ("oat milk", "peppermint tea"). */
  source?: SourceKind;
}

/**
 * Foods other foods are made from: grains, nuts, seeds and legumes become
 * milks, butters and flours; herbs and spices become teas. Fruit is neither,
 * since "banana milk" is flavoured dairy milk and "lemon tea" is black tea.
 */
export type SourceKind = "staple" | "herb";

const SOURCE_CLASSES: ReadonlyMap<string, SourceKind> = new Map([
  ["whole-grain", "staple"],
  ["grain", "staple"],
  ["legume", "staple"],
  ["soy", "staple"],
  ["nut", "staple"],
  ["peanut", "staple"],
  ["seed", "staple"],
  ["sesame", "staple"],
  ["herb", "herb"],
  ["spice", "herb"],
]);

interface EntryLine {
  eNumber: string | null;
  names: string[];
  classKey: string;
  options: string[];
}

/** The allergen family each allergen value is shown as. */
const ALLERGEN_FAMILIES: ReadonlyMap<string, string> = new Map([
  ["milk", "Milk"],
  ["egg", "Egg"],
  ["fish", "Fish"],
  ["crustacean-shellfish", "Crustacean shellfish"],
  ["tree-nuts", "Tree nuts"],
  ["peanuts", "Peanuts"],
  ["wheat", "Wheat"],
  ["soybeans", "Soy"],
  ["sesame", "Sesame"],
  ["gluten", "Gluten"],
]);

const PALM_CONCERN = "Palm oil -> deforestation risk";

function contentLines(block: string): string[] {
  return block
    .split("\n")
    .map((line) => line.trim())
    .filter((line) => line !== "" && !line.startsWith("#"));
}

function splitNames(cell: string): string[] {
  return cell
    .split(";")
    .map((name) => name.trim())
    .filter(Boolean);
}

// "key:value" options, where a value may hold blanks, or bare words.
const OPTION_TOKEN = /\w+:[^:]*?(?=\s+\w+:|$)|\S+/g;

function optionTokens(cell: string): string[] {
  return cell.match(OPTION_TOKEN) ?? [];
}

function additiveLine(line: string): EntryLine {
  const [code, names, classKey, options = ""] = line.split("|").map((cell) => cell.trim());
  return {
    eNumber: `E${code}`,
    names: splitNames(names),
    classKey,
    options: optionTokens(options),
  };
}

/** A food line holds one entry per ";"-separated name; "=" joins the names of one entry. */
function foodLines(line: string): EntryLine[] {
  const [names, classKey, options = ""] = line.split("|").map((cell) => cell.trim());
  const tokens = optionTokens(options);
  const eToken = tokens.find((token) => /^E\d/.test(token));
  return splitNames(names).map((group) => ({
    eNumber: eToken ?? null,
    names: group.split("=").map((name) => name.trim()),
    classKey,
    options: tokens.filter((token) => token !== eToken),
  }));
}

/** The value of an option "key:value", or undefined when the line has none. */
function option(options: readonly string[], key: string): string | undefined {
  const found = options.find((token) => token.startsWith(`${key}:`));
  return found === undefined ? undefined : found.slice(key.length + 1);
}

function verdictOf(line: EntryLine, entryClass: EntryClass): Verdict {
  const key = option(line.options, "v") ?? line.options.find((token) => !token.includes(":"));
  const verdict = VERDICTS.get(key ?? entryClass.verdict);
  if (!verdict)
    throw new Error(`Unknown verdict ${key ?? entryClass.verdict} for ${line.names[0]}`);
  return verdict;
}

function hasOwnVerdict(line: EntryLine): boolean {
  return line.options.some((token) => token.startsWith("v:") || !token.includes(":"));
}

export function allergenFlag(allergens: readonly string[]): string {
  if (allergens.length === 0) return ENV_NONE;
  return allergens.map((allergen) => ALLERGEN_FAMILIES.get(allergen) ?? allergen).join(", ");
}

function tagsOf(line: EntryLine, entryClass: EntryClass): string[] {
  const own = option(line.options, "t");
  const tags = own === "" ? [] : [...entryClass.tags, ...listCell(own)];
  if (/sodium/i.test(line.names[0])) tags.push("sodium-source");
  return [...new Set(tags)];
}

function recordOf(line: EntryLine): IngredientRecord {
  const entryClass = CLASSES.get(line.classKey);
  if (!entryClass) throw new Error(`Unknown class ${line.classKey} for ${line.names[0]}`);
  const verdict = verdictOf(line, entryClass);
  const nova = Number(option(line.options, "n") ?? entryClass.nova);
  const ownAllergens = option(line.options, "a");
  const allergens = ownAllergens === undefined ? entryClass.allergens : listCell(ownAllergens);
  const tags = tagsOf(line, entryClass);
  const health = hasOwnVerdict(line) ? verdict.reason : (entryClass.health ?? verdict.reason);
  const name = line.names[0];
  return rec(
    name.toLowerCase(),
    name,
    option(line.options, "p") ?? entryClass.purpose,
    verdict.risk,
    nova,
    nova >= 4,
    entryClass.naturalness,
    health,
    entryClass.dose,
    verdict.regulatory,
    verdict.confidence,
    entryClass.alternatives,
    allergenFlag(allergens),
    tags.includes("palm") ? PALM_CONCERN : ENV_NONE,
    {
      e_number: line.eNumber,
      tags,
      allergens,
      scientific_citations: verdict.citation,
    },
  );
}

function entryOf(line: EntryLine): ReferenceEntry {
  return {
    record: Object.freeze(recordOf(line)),
    names: line.names,
    source: SOURCE_CLASSES.get(line.classKey),
  };
}

/** Every additive and food entry of the extended reference, in file order. */
export function readExtendedEntries(): ReferenceEntry[] {
  return [
    ...contentLines(ADDITIVE_LINES).map(additiveLine),
    ...contentLines(FOOD_LINES).flatMap(foodLines),
  ].map(entryOf);
}
