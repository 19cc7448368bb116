import { lookupIngredient, searchKnowledge, type IngredientRecord } from "../ingredients";

/** The engine's view of one ingredient. */
export interface CoercedIngredient {
  name: string;
  isArtificial: boolean;
  nova: number;
  risk: string;
  purpose: string;
  /** The reference's tags ("added-sugar", "sodium-source"); a record sent without them has none. */
  tags: string[];
}

const DEFAULT_NOVA = 3;
const DEFAULT_RISK = "Low";
const DEFAULT_PURPOSE = "Ingredient";
const UNKNOWN_NAME = "Unknown";

type Fields = Record<string, unknown>;

function fieldsOf(item: unknown): Fields {
  return typeof item === "object" && item !== null ? (item as Fields) : {};
}

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function firstText(...values: unknown[]): string {
  return values.map(text).find((value) => value !== "") ?? "";
}

function tagsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((tag): tag is string => typeof tag === "string") : [];
}

function novaOf(value: unknown): number {
  return typeof value === "number" ? value : DEFAULT_NOVA;
}

// A name alone is resolved through the reference, and classified when the reference lacks it.
function coerceName(name: string): CoercedIngredient {
  const record: IngredientRecord = searchKnowledge(name) ?? lookupIngredient(name);
  return {
    name: record.display_name || name,
    isArtificial: record.is_artificial,
    nova: novaOf(record.nova_group),
    risk: record.risk_level || DEFAULT_RISK,
    purpose: record.purpose || DEFAULT_PURPOSE,
    tags: [...record.tags],
  };
}

// A record's own values are trusted as sent; it is not looked up again.
function coerceRecord(item: unknown): CoercedIngredient {
  const fields = fieldsOf(item);
  return {
    name: firstText(fields.display_name, fields.normalized_name, fields.name) || UNKNOWN_NAME,
    isArtificial: Boolean(fields.is_artificial),
    nova: novaOf(fields.nova_group),
    risk: text(fields.risk_level) || DEFAULT_RISK,
    purpose: text(fields.purpose) || DEFAULT_PURPOSE,
    tags: tagsOf(fields.tags),
  };
}

/** Each item, text or record, as the engine sees it; anything but a list gives none. */
export function coerce(ingredients: unknown): CoercedIngredient[] {
  if (!Array.isArray(ingredients)) return [];
  return ingredients.map((item: unknown) =>
    typeof item === "string" ? coerceName(item) : coerceRecord(item),
  );
}
