// The score card's chips and the ingredient dots, each read from the records
// by one rule, so that no mark says more than the ingredient cards below it.
import { allergyPieces, ALLERGEN_CHOICES, choicesNamedBy } from "../../common/allergenChoices";
import { isGenericRecord } from "../../common/scoring";
import type { ScanIngredient, StoredScan } from "../lib/store/types";

type Entry = Partial<ScanIngredient>;

function lowerNames(entry: Entry): string[] {
  return [entry.original_name, entry.display_name, entry.normalized_name]
    .filter((name): name is string => typeof name === "string" && name !== "")
    .map((name) => name.toLowerCase().replaceAll("_", " "));
}

function tagged(entry: Entry, ...tags: string[]): boolean {
  return Array.isArray(entry.tags) && tags.some((tag) => entry.tags?.includes(tag));
}

/** Vitamins and minerals added to fortify a food: nutrients, never a concern. */
export function isFortification(entry: Entry): boolean {
  return tagged(entry, "vitamin", "mineral") || /\(fortification\)/i.test(entry.purpose ?? "");
}

// Sulfiting agents are E220 to E228 (Regulation (EC) 1333/2008, Annex II; 21 CFR 130.9
// asks for a declaration above 10 ppm). Sulfates (ferrous sulfate) and the sulfite
// caramels (E150b, E150d) are not.
const SULFITING_E_NUMBER = /^E22[0-8]$/i;
const SULFITING_NAME = /\b(?:sulfur|sulphur) dioxide\b|\b(?:meta|bi|pyro|di)?sul(?:f|ph)ites?\b/;

export function isSulfitingAgent(entry: Entry): boolean {
  if (typeof entry.e_number === "string" && entry.e_number !== "") {
    return SULFITING_E_NUMBER.test(entry.e_number);
  }
  return lowerNames(entry).some((name) => SULFITING_NAME.test(name) && !/caramel/.test(name));
}

const FLAVOUR_OR_COLOUR = /\b(?:flavou?r(?:ing)?s?|colou?r(?:ing)?s?)\b/i;
const ARTIFICIAL_WORDS = /\b(?:artificial|artificially|imitation|fd&c|certified colou?rs?)\b/;

function isFlavourOrColour(entry: Entry): boolean {
  return (
    tagged(entry, "flavouring", "colour", "artificial-flavour", "artificial-colour") ||
    FLAVOUR_OR_COLOUR.test(entry.purpose ?? "") ||
    lowerNames(entry).some((name) => FLAVOUR_OR_COLOUR.test(name))
  );
}

/** A flavour or colour the record or its name says is not natural ("Natural and Artificial Flavor"). */
function isArtificialFlavourOrColour(entry: Entry): boolean {
  return (
    tagged(entry, "artificial-flavour", "artificial-colour") ||
    lowerNames(entry).some((name) => ARTIFICIAL_WORDS.test(name)) ||
    /\bartificial\b/i.test(entry.purpose ?? "")
  );
}

/** Claims that speak for the flavours and colours: "natural", "all natural", "no artificial". */
const NATURALNESS_CLAIM = /\bnatural\b|\bno artificial\b/i;

/** The marketing claims the ingredient list bears out. */
export function claimChips(record: Partial<StoredScan>): string[] {
  const entries = record.ingredients ?? [];
  const allNatural = entries
    .filter(isFlavourOrColour)
    .every((entry) => !isArtificialFlavourOrColour(entry) && !isGenericRecord(entry));
  return (record.marketing_claims ?? []).filter(
    (claim) => !NATURALNESS_CLAIM.test(claim) || allNatural,
  );
}

/** The label's risk words, with sulfite and sulfate read from the records instead. */
export function riskChips(record: Partial<StoredScan>): string[] {
  const others = (record.detected_toxins_or_risks ?? []).filter(
    (risk) => !/\bsul(?:f|ph)(?:ite|ate)s?\b/i.test(risk),
  );
  const sulfites = (record.ingredients ?? []).some(isSulfitingAgent);
  return sulfites ? [...others, "Sulfites"] : others;
}

export type AllergenChipKind = "contains" | "may-contain";

export interface AllergenChip {
  label: string;
  kind: AllergenChipKind;
}

const LABEL_OF: ReadonlyMap<string, string> = new Map(
  ALLERGEN_CHOICES.map((choice) => [choice.id, choice.label]),
);

/** An allergen id's label; a tag no choice names keeps its own words ("Mustard"). */
function labelsOfTag(tag: string): string[] {
  const words = tag.replace(/^[a-z]{2}:/, "").replaceAll("-", " ");
  const ids = choicesNamedBy(words);
  if (ids.length > 0) return ids.map((id) => LABEL_OF.get(id) ?? id);
  return [words.charAt(0).toUpperCase() + words.slice(1)];
}

const PRECAUTION =
  /\b(?:may contain|may also contain|traces? of|facility|shared equipment|processed on)\b/i;
const STATEMENT_LEAD = /^.*?\b(?:contains?|may contain|traces? of|with|processes)\b:?/i;

/** The allergens a "Contains …" sentence names by their common names; none from a precaution. */
function containsStatementLabels(statement: string): string[] {
  if (PRECAUTION.test(statement)) return [];
  return allergyPieces(statement.replace(STATEMENT_LEAD, "").replace(/[.]/g, " "))
    .flatMap((piece) => choicesNamedBy(piece))
    .map((id) => LABEL_OF.get(id) ?? id);
}

/**
 * What the product declares: the database's allergen tags for a barcode, the
 * label's "Contains" sentences for a photo (its keyword guesses are no
 * declaration). A photo scan stored before scans kept their bases and
 * declarations has only its guesses, shown as they always were.
 */
function declaredLabels(record: Partial<StoredScan>): string[] {
  const sources = record.allergen_sources;
  const older = sources === undefined && record.score_basis === undefined;
  const tags = record.barcode || older ? (sources?.tags ?? record.allergens ?? []) : [];
  return [
    ...tags.flatMap(labelsOfTag),
    ...(sources?.statements ?? []).flatMap(containsStatementLabels),
  ];
}

/**
 * The allergen chips, from one source with the allergy alert: the allergens
 * the records carry and the product declares, with every allergen the
 * profile watches shown exactly as the alert found it.
 */
export function allergenChips(record: Partial<StoredScan>): AllergenChip[] {
  const report = record.allergy_alert;
  const fromRecords = (record.ingredients ?? []).flatMap((entry) =>
    (entry.allergens ?? []).map((id) => LABEL_OF.get(id) ?? id),
  );
  const declared = declaredLabels(record);
  const watched = new Set((report?.watched ?? []).map((label) => label.toLowerCase()));
  const chips = new Map<string, AllergenChip>();
  for (const label of [...fromRecords, ...declared]) {
    if (!watched.has(label.toLowerCase())) chips.set(label, { label, kind: "contains" });
  }
  for (const finding of report?.contains ?? []) {
    chips.set(finding.label, { label: finding.label, kind: "contains" });
  }
  for (const finding of report?.mayContain ?? []) {
    if (!chips.has(finding.label)) {
      chips.set(finding.label, { label: finding.label, kind: "may-contain" });
    }
  }
  return [...chips.values()];
}

export type IngredientDot = "red" | "green" | "yellow" | "grey";

/** The dot's meaning, read out to screen readers and shown by its colour. */
export const DOT_NAMES: Record<IngredientDot, string> = {
  red: "high risk or contested",
  yellow: "moderate risk",
  green: "low risk",
  grey: "not in our reference",
};

const DOT_OF_RISK: Record<string, IngredientDot> = {
  High: "red",
  Controversial: "red",
  Moderate: "yellow",
  Low: "green",
};

/**
 * The dot says what the card's "Risk Level" says; fortification is never a
 * concern and a name the reference does not know is no verdict. A record with
 * no risk level (stored long ago) is read by its processing, as it always was.
 */
export function ingredientDot(entry: Entry): IngredientDot {
  if (isGenericRecord(entry)) return "grey";
  if (isFortification(entry)) return "green";
  const byRisk = DOT_OF_RISK[entry.risk_level ?? ""];
  if (byRisk) return byRisk;
  const nova = typeof entry.nova_group === "number" ? entry.nova_group : null;
  if (entry.is_artificial === true || (nova !== null && nova >= 4)) return "red";
  if (nova !== null && nova <= 2) return "green";
  return "yellow";
}
