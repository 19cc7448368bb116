// Everything a product says about its allergens, as pieces of text with their
// origin: each ingredient name, each label declaration, each product-database tag.
import { ALLERGEN_CHOICES, type AllergenId } from "../../common/allergenChoices";
import type { AllergenSources } from "../../common/allergy";
import { isRecord } from "../../common/values";
import { allergensIn, readText } from "./phrases";
import { tagAllergens, tagWords } from "./productTags";
import {
  findStatements,
  findStatementSpans,
  type Statement,
  type StatementKind,
  type StatementSpan,
} from "./statements";
import { NONE_MARK } from "../../common/marks";

export type EvidenceOrigin = "ingredient" | "statement" | "tag" | "trace";

export interface Evidence {
  kind: StatementKind;
  origin: EvidenceOrigin;
  /** The text that names the allergen: an ingredient name, a sentence, a tag's words. */
  text: string;
  /** The allergens the text names, with any the reference record lists. */
  allergens: readonly AllergenId[];
  /**
   * Words the reference record stands for besides its name, for allergies held
   * as free text: "Sodium Metabisulfite" is one of the "sulfites".
   */
  implied?: readonly string[];
}

/** The reference's tags that name a group a person may be sensitive to, and that group's words. */
const IMPLIED_BY_TAG: ReadonlyMap<string, readonly string[]> = new Map([
  ["sulfite", ["sulfites", "sulfite", "sulphites", "sulfiting agents"]],
]);

function impliedWords(fields: Fields): string[] {
  const tags = Array.isArray(fields.tags) ? fields.tags : [];
  return tags.flatMap((tag) => (typeof tag === "string" ? (IMPLIED_BY_TAG.get(tag) ?? []) : []));
}

const ALLERGEN_IDS: ReadonlySet<string> = new Set(ALLERGEN_CHOICES.map((choice) => choice.id));
/** More names than any label prints; a longer list is read up to here, and no further work is done. */
const MAX_ITEMS = 1000;

type Fields = Record<string, unknown>;

function fieldsOf(item: unknown): Fields {
  return isRecord(item) ? item : {};
}

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

function isAllergenId(value: unknown): value is AllergenId {
  return typeof value === "string" && ALLERGEN_IDS.has(value);
}

/**
 * The allergens an ingredient record carries itself: its `allergens` and its
 * allergen flag; a record stored before it had `allergens` is read by its name.
 */
function recordAllergens(fields: Fields): AllergenId[] {
  const listed = Array.isArray(fields.allergens)
    ? fields.allergens.filter(isAllergenId)
    : allergensIn(text(fields.display_name));
  const flag = text(fields.allergen_flag);
  return [...listed, ...(flag !== "" && flag !== NONE_MARK ? allergensIn(flag) : [])];
}

/** The name as extracted, else the reference's name. */
function ingredientName(item: unknown): string {
  if (typeof item === "string") return item.trim();
  const fields = fieldsOf(item);
  return text(fields.original_name) || text(fields.display_name) || text(fields.normalized_name);
}

interface PlacedName {
  item: unknown;
  name: string;
  at: number;
}

/** The names laid end to end as a label prints them, each with its place. */
function placedNames(items: readonly unknown[]): { text: string; names: PlacedName[] } {
  let text = "";
  const names = items.map((item) => {
    if (text !== "") text += ", ";
    const placed = { item, name: ingredientName(item), at: text.length };
    text += placed.name;
    return placed;
  });
  return { text, names };
}

/** The part of a name before the declaration that covers it, if one does. */
function namePart({ name, at }: PlacedName, covering: StatementSpan | undefined): string {
  if (!covering) return name;
  return covering.at <= at ? "" : name.slice(0, covering.at - at).replace(/[\s.,;:([]+$/, "");
}

/** For each name in order, the first declaration that overlaps it; both lists run in text order. */
function coveringSpans(names: readonly PlacedName[], spans: readonly StatementSpan[]) {
  let next = 0;
  return names.map(({ name, at }) => {
    while (next < spans.length && spans[next].end <= at) next += 1;
    const span = spans[next];
    return span && span.at < at + name.length ? span : undefined;
  });
}

/**
 * A name's allergens: those its printed words name, with those of the reference
 * record it was resolved to ("WPC 80" is whey, "Enriched Egg Noodles" hold wheat),
 * less any the printed name declares absent ("Dairy-Free Chocolate"). A name cut
 * short by a declaration is read by its words alone, as its record is the whole name's.
 */
function nameAllergens(name: string, fields: Fields, resolvedFromName: boolean): AllergenId[] {
  const printed = readText(name);
  if (!resolvedFromName) return printed.allergens;
  // The lookup does not read absences: "Wheat-Free Flour" may have resolved to flour.
  const absent = new Set(printed.absent);
  const resolved = recordAllergens(fields).filter((id) => !absent.has(id));
  return [...new Set([...printed.allergens, ...resolved])];
}

function ingredientEvidence(placed: PlacedName, covering: StatementSpan | undefined): Evidence[] {
  const name = namePart(placed, covering);
  if (name === "") return [];
  const fields = typeof placed.item === "string" ? {} : fieldsOf(placed.item);
  const allergens = nameAllergens(name, fields, name === placed.name);
  const implied = name === placed.name ? impliedWords(fields) : [];
  return [{ kind: "contains", origin: "ingredient", text: name, allergens, implied }];
}

/**
 * The ingredients' evidence. A declaration the list ran into ("Sugar. May
 * contain peanuts", or one split at its commas as a database splits the text)
 * is read as a declaration, never as ingredients.
 */
function ingredientsEvidence(items: readonly unknown[]): Evidence[] {
  const { text: laidOut, names } = placedNames(items);
  const spans = findStatementSpans(laidOut);
  const covering = coveringSpans(names, spans);
  return [
    ...names.flatMap((placed, index) => ingredientEvidence(placed, covering[index])),
    ...spans.filter((span) => span.declares).map(statementPiece),
  ];
}

function statementPiece({ kind, text: sentence }: Statement): Evidence {
  return { kind, origin: "statement", text: sentence, allergens: allergensIn(sentence) };
}

function statementEvidence(statements: readonly string[]): Evidence[] {
  // A text sent as a declaration is read again: only what reads as one counts.
  return statements.flatMap((statement) => findStatements(statement).map(statementPiece));
}

/** The product database's tags: its allergens ("contains") or its traces ("may contain"). */
function tagEvidence(tags: readonly string[], kind: StatementKind): Evidence[] {
  return tags
    .filter((tag) => tagWords(tag) !== "")
    .map((tag) => ({
      kind,
      origin: kind === "contains" ? ("tag" as const) : ("trace" as const),
      text: tagWords(tag),
      allergens: tagAllergens(tag),
    }));
}

function evidenceKey(piece: Evidence): string {
  return `${piece.origin}|${piece.kind}|${piece.text.toLowerCase()}`;
}

/**
 * A product's allergen evidence: its ingredients, its label declarations and
 * its database tags, allergens and traces.
 */
export function gatherEvidence(ingredients: unknown, sources: AllergenSources): Evidence[] {
  const items: unknown[] = Array.isArray(ingredients) ? ingredients.slice(0, MAX_ITEMS) : [];
  const all = [
    ...ingredientsEvidence(items),
    ...statementEvidence(sources.statements),
    ...tagEvidence(sources.tags, "contains"),
    ...tagEvidence(sources.traces ?? [], "may-contain"),
  ];
  const seen = new Set<string>();
  return all.filter((piece) => {
    const key = evidenceKey(piece);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
