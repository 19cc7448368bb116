// Everything a product says about its allergens, as pieces of text with their
// origin: each ingredient name, each label declaration, each product-database tag.
import { ALLERGEN_CHOICES, type AllergenId } from "../../common/allergenChoices";
import type { AllergenSources } from "../../common/allergy";
import { isRecord } from "../../common/values";
import { allergensIn } from "./phrases";
import {
  findStatements,
  findStatementSpans,
  type Statement,
  type StatementKind,
  type StatementSpan,
} from "./statements";

export type EvidenceOrigin = "ingredient" | "statement" | "tag";

export interface Evidence {
  kind: StatementKind;
  origin: EvidenceOrigin;
  /** The text that names the allergen: an ingredient name, a sentence, a tag's words. */
  text: string;
  /** The allergens the text names, with any the reference record lists. */
  allergens: readonly AllergenId[];
}

const ALLERGEN_IDS: ReadonlySet<string> = new Set(ALLERGEN_CHOICES.map((choice) => choice.id));
const NO_FLAG = "None";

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

/** The allergens an ingredient record carries itself: its `allergens` and its allergen flag. */
function recordAllergens(fields: Fields): AllergenId[] {
  const listed = Array.isArray(fields.allergens) ? fields.allergens.filter(isAllergenId) : [];
  const flag = text(fields.allergen_flag);
  return [...listed, ...(flag !== "" && flag !== NO_FLAG ? allergensIn(flag) : [])];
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

/** The part of a name before any declaration that covers it. */
function namePart({ name, at }: PlacedName, spans: readonly StatementSpan[]): string {
  const end = at + name.length;
  const covering = spans.find((span) => span.at < end && span.end > at);
  if (!covering) return name;
  return covering.at <= at ? "" : name.slice(0, covering.at - at).replace(/[\s.,;:([]+$/, "");
}

function ingredientEvidence(placed: PlacedName, spans: readonly StatementSpan[]): Evidence[] {
  const name = namePart(placed, spans);
  if (name === "") return [];
  const fields = typeof placed.item === "string" ? {} : fieldsOf(placed.item);
  const display = name === placed.name ? text(fields.display_name) : "";
  const allergens = [...allergensIn(name), ...allergensIn(display), ...recordAllergens(fields)];
  return [{ kind: "contains", origin: "ingredient", text: name, allergens }];
}

/**
 * The ingredients' evidence. A declaration the list ran into ("Sugar. May
 * contain peanuts", or one split at its commas as a database splits the text)
 * is read as a declaration, never as ingredients.
 */
function ingredientsEvidence(items: readonly unknown[]): Evidence[] {
  const { text: laidOut, names } = placedNames(items);
  const spans = findStatementSpans(laidOut);
  return [
    ...names.flatMap((placed) => ingredientEvidence(placed, spans)),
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

/** "en:sesame-seeds" as the words "sesame seeds". */
function tagWords(tag: string): string {
  return tag
    .replace(/^[a-z]{2,3}:/i, "")
    .replace(/[-_]+/g, " ")
    .trim();
}

function tagEvidence(tags: readonly string[]): Evidence[] {
  return tags
    .map(tagWords)
    .filter((words) => words !== "")
    .map((words) => ({
      kind: "contains" as const,
      origin: "tag" as const,
      text: words,
      allergens: allergensIn(words),
    }));
}

function sameEvidence(a: Evidence, b: Evidence): boolean {
  return (
    a.origin === b.origin && a.kind === b.kind && a.text.toLowerCase() === b.text.toLowerCase()
  );
}

/** A product's allergen evidence: its ingredients, its label declarations and its database tags. */
export function gatherEvidence(ingredients: unknown, sources: AllergenSources): Evidence[] {
  const items: unknown[] = Array.isArray(ingredients) ? ingredients : [];
  const all = [
    ...ingredientsEvidence(items),
    ...statementEvidence(sources.statements),
    ...tagEvidence(sources.tags),
  ];
  return all.filter(
    (piece, index) => all.findIndex((other) => sameEvidence(piece, other)) === index,
  );
}
