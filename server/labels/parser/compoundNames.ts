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

/** What a food is made into, shared by the sources before it ("Canola and/or Sunflower Oil"). */
export const KIND_WORDS: ReadonlySet<string> = new Set([
  "oil",
  "oils",
  "flour",
  "flours",
  "starch",
  "gum",
  "juice",
  "juices",
  "powder",
  "extract",
  "syrup",
  "fat",
  "fats",
  "protein",
  "fiber",
  "fibre",
  "meal",
  "seed",
  "seeds",
  "pepper",
  "peppers",
  "cheese",
  "concentrate",
  "puree",
  "lecithin",
]);

function wordsOf(name: string): string[] {
  return name.trim().split(/\s+/);
}

/**
 * "Soybean and Palm Oil", "Red and Green Bell Pepper": a one-word part before
 * the last takes the last part's closing words ("Oil", "Bell Pepper"), the
 * longest that make a name the reference holds; for an and/or list of sources
 * the last word when it is a kind of food ("Sunflower and/or Safflower Oil").
 */
function withSharedKind(parts: string[], andOr: boolean): string[] {
  const last = wordsOf(parts[parts.length - 1]);
  if (last.length < 2) return parts;
  const tails = last.slice(1).map((_, index) => last.slice(index + 1).join(" "));
  const kind = last[last.length - 1];
  const sharesKind = andOr && KIND_WORDS.has(kind.toLowerCase());
  return parts.map((part, index) => {
    if (index === parts.length - 1) return part;
    const words = wordsOf(part);
    const ownKind = KIND_WORDS.has(words[words.length - 1].toLowerCase());
    // "Palm and Palm Kernel Oil": the part is the first word of the last, so only the kind is shared.
    const sameStart = words.length === 1 && words[0].toLowerCase() === last[0].toLowerCase();
    if (words.length === 1) {
      const candidates = sameStart ? [kind] : tails;
      const known = candidates.find((tail) => isReferenceName(`${part} ${tail}`));
      if (known !== undefined) return `${part} ${known}`;
    }
    return sharesKind && !ownKind ? `${part} ${kind}` : part;
  });
}

function splitAndOr(name: string): string[] | null {
  const parts = name.split(AND_OR).map((part) => part.trim());
  if (parts.length < 2 || parts.some((part) => part === "")) return null;
  return withSharedKind(parts, true);
}

/** Every part of the name is an ingredient the reference holds. */
function allKnown(parts: string[]): boolean {
  return parts.length > 0 && parts.every(isReferenceName);
}

/**
 * "A and B": split where both sides are ingredients of their own, so "Mono &
 * Diglycerides and Sodium Silicoaluminate" keeps its first name whole.
 */
function splitAnd(name: string): string[] | null {
  const parts = name.split(AND).map((part) => part.trim());
  if (parts.length < 2 || parts.some((part) => part === "")) return null;
  const shared = withSharedKind(parts, false);
  if (allKnown(shared)) return shared;
  if (allKnown(parts)) return parts;
  const pattern = new RegExp(AND.source, "gi");
  for (let match = pattern.exec(name); match; match = pattern.exec(name)) {
    const left = name.slice(0, match.index).trim();
    const right = compoundParts(name.slice(match.index + match[0].length).trim());
    if (isOneFood(left) && allKnown(right)) return [left, ...right];
  }
  return null;
}

/** "with Other Natural Flavors" names the rest of one flavouring. */
const WITH_OTHER = /^other\b/i;

function splitWith(name: string): string[] | null {
  const at = WITH.exec(name);
  if (!at) return null;
  const before = name.slice(0, at.index).trim();
  const after = name.slice(at.index + at[0].length).trim();
  if (MADE_BEFORE_WITH.test(lastWord(before)) || WITH_OTHER.test(after)) return null;
  if (!isReferenceName(after)) return null;
  const beforeParts = isReferenceName(before) ? [before] : compoundParts(before);
  return allKnown(beforeParts) ? [...beforeParts, after] : null;
}

/** The ingredients a printed name holds, each as printed; the name itself when it is one. */
export function compoundParts(name: string): string[] {
  const withParts = splitWith(name);
  if (withParts) return withParts.flatMap(compoundParts);
  if (isOneFood(name)) return [name];
  const parts = splitAndOr(name) ?? splitAnd(name);
  return parts ?? [name];
}
