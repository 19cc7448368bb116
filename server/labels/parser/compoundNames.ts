// Names that print several ingredients as one: "Canola Oil with TBHQ",
// "Soybean and Palm Oil", "Sunflower and/or Safflower Oil". Each ingredient
// is its own name, while a name that is one food stays one ("Mono and
// Diglycerides", "Macaroni and Cheese", "Pork Cured with Water").
import { isReferenceName } from "../../ingredients";

/** Dishes and foods whose name joins two foods with "and" (the reference holds the rest). */
const ONE_FOOD: ReadonlySet<string> = new Set([
  "macaroni and cheese",
  "mac and cheese",
  "half and half",
  "peanut butter and jelly",
  "sweet and sour",
  "fish and chips",
  "bread and butter",
  "pork and beans",
  "franks and beans",
  "rice and beans",
  "cookies and cream",
  "cookies and creme",
  "spaghetti and meatballs",
  "chicken and dumplings",
  "biscuits and gravy",
  "ham and cheese",
  "sour cream and onion",
  "corned beef and cabbage",
  "strawberries and cream",
  "fruit and nut",
]);

const AND_OR = /\s+and\s*\/\s*or\s+|\s*\/\s*/i;
const AND = /\s+(?:and|&)\s+/i;
const WITH = /\s+with\s+/i;
/** "Cured with", "Processed with", "Made with": what follows is how the food was made. */
const MADE_BEFORE_WITH = /(?:ed|made)$/i;

function plain(name: string): string {
  return name.toLowerCase().replace(/\s+/g, " ").trim();
}

function isOneFood(name: string): boolean {
  return ONE_FOOD.has(plain(name)) || isReferenceName(name);
}

function lastWord(name: string): string {
  const words = name.trim().split(/\s+/);
  return words[words.length - 1];
}

/**
 * "Soybean and Palm Oil": the last part's final word is the kind of each
 * one-word part before it, when that makes a name the reference holds
 * ("Soybean Oil"), or always for an and/or list of sources.
 */
function withSharedKind(parts: string[], always: boolean): string[] {
  const last = parts[parts.length - 1];
  const kind = lastWord(last);
  if (last.trim().split(/\s+/).length < 2) return parts;
  return parts.map((part, index) => {
    if (index === parts.length - 1 || part.trim().split(/\s+/).length > 1) return part;
    const joined = `${part} ${kind}`;
    return always || isReferenceName(joined) ? joined : part;
  });
}

function splitAndOr(name: string): string[] | null {
  const parts = name.split(AND_OR).map((part) => part.trim());
  if (parts.length < 2 || parts.some((part) => part === "")) return null;
  return withSharedKind(parts, true);
}

function splitAnd(name: string): string[] | null {
  const parts = name.split(AND).map((part) => part.trim());
  if (parts.length < 2 || parts.some((part) => part === "")) return null;
  const shared = withSharedKind(parts, false);
  if (shared.every(isReferenceName)) return shared;
  return parts.every(isReferenceName) ? parts : null;
}

function splitWith(name: string): string[] | null {
  const at = WITH.exec(name);
  if (!at) return null;
  const before = name.slice(0, at.index).trim();
  const after = name.slice(at.index + at[0].length).trim();
  if (MADE_BEFORE_WITH.test(lastWord(before))) return null;
  return isReferenceName(before) && isReferenceName(after) ? [before, after] : null;
}

/** The ingredients a printed name holds, each as printed; the name itself when it is one. */
export function compoundParts(name: string): string[] {
  const withParts = splitWith(name);
  if (withParts) return withParts.flatMap(compoundParts);
  if (isOneFood(name)) return [name];
  const parts = splitAndOr(name) ?? splitAnd(name);
  return parts ?? [name];
}
