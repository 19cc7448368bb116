// The bracket structure of an ingredient statement: each top-level ingredient
// with the sub-ingredients its brackets list, nested brackets included.
import { isReferenceName } from "../../ingredients";

/** One ingredient as printed: its own words and the members of its brackets. */
export interface IngredientNode {
  text: string;
  parts: IngredientNode[];
}

const OPENING = new Set(["(", "[", "{"]);
const CLOSING = new Set([")", "]", "}"]);
const SEPARATORS = new Set([",", ";"]);
/** Words before a full stop that do not end a sentence ("Yellow No. 5", "St. Lucia"). */
const ABBREVIATION_BEFORE = /(?:^|[^A-Za-z])(?:no|st)$/i;
const DIGIT_AFTER = /^\s*\d/;
const LINE_END_AFTER = /^[ \t]*\r?\n/;

/**
 * A full stop ends a name unless it is a decimal point or ends an
 * abbreviation; one at a line's end is no decimal point, whatever the next
 * line starts with (a barcode's digits printed under the list).
 */
function endsSentence(text: string, index: number, current: string): boolean {
  const after = text.slice(index + 1);
  if (after !== "" && !/^\s/.test(after)) return false;
  if (ABBREVIATION_BEFORE.test(current.trimEnd())) return false;
  return LINE_END_AFTER.test(after) || !DIGIT_AFTER.test(after);
}

/** What an ingredient does, or the kinds a list groups: a heading of the names after it. */
const GROUP_HEADING =
  /^(?:an?\s+)?(?:preservatives?|colou?rs?|colou?rings?|emulsifiers?|antioxidants?|stabili[sz]ers?|thickeners?|acidulants?|humectants?|sweeteners?|flavou?rings?|acidity regulators?|(?:raising|leavening|gelling|glazing|bulking|firming|anti-?caking) agents?|vitamins?|minerals?|vitamins? and minerals?|seasonings?|spices?)$/;

function isFoodName(words: string): boolean {
  const text = comparable(words);
  return text !== "" && !GROUP_HEADING.test(text) && isReferenceName(text);
}

class StructureBuilder {
  private readonly roots: IngredientNode[] = [];
  private readonly open: IngredientNode[] = [];
  private current = "";

  private siblings(): IngredientNode[] {
    return this.open.length === 0 ? this.roots : this.open[this.open.length - 1].parts;
  }

  /** Ends the current words as a name of their own (words after a bracket too). */
  endName(): IngredientNode | null {
    const words = this.current;
    this.current = "";
    if (words.trim() === "") return null;
    const node = { text: words, parts: [] };
    this.siblings().push(node);
    return node;
  }

  /**
   * A sub-heading ("Vitamins and Minerals:", "Contains 2% or Less of:",
   * "Emulsifier:", a part's "Biscuit:") is not a name. A food's name between
   * a comma and a colon at a line's end is one: the line's comma misread
   * ("Almonds, Hazelnuts:⏎Sunflower Oil").
   */
  endAtColon(atLineEnd: boolean): void {
    if (atLineEnd && this.afterSeparator && isFoodName(this.current)) this.endName();
    else this.current = "";
  }

  /** Whether the words being read follow a comma or semicolon. */
  private afterSeparator = false;

  separate(): void {
    this.endName();
    this.afterSeparator = true;
  }

  /** A bracket or a full stop: what follows starts afresh. */
  restart(): void {
    this.afterSeparator = false;
  }

  openBracket(): void {
    const head = this.endName() ?? this.unnamedHead();
    this.open.push(head);
  }

  /** A bracket right after a separator: its members join the list without a head. */
  private unnamedHead(): IngredientNode {
    const head = { text: "", parts: [] };
    this.siblings().push(head);
    return head;
  }

  closeBracket(): void {
    this.endName();
    this.open.pop();
  }

  add(character: string): void {
    this.current += character;
  }

  words(): string {
    return this.current;
  }

  finish(): IngredientNode[] {
    this.endName();
    return this.roots;
  }
}

/**
 * Reads a statement into its ingredients. Commas and semicolons separate
 * names at every depth, brackets open and close sub-lists (an unclosed one
 * runs to the end, a stray closing one is ignored), a full stop ends a name,
 * and the words before a colon are a sub-heading.
 */
export function ingredientStructure(statement: string): IngredientNode[] {
  const builder = new StructureBuilder();
  for (let index = 0; index < statement.length; index += 1) {
    const character = statement[index];
    if (SEPARATORS.has(character)) builder.separate();
    else if (OPENING.has(character)) builder.openBracket();
    else if (CLOSING.has(character)) builder.closeBracket();
    else if (character === ":") builder.endAtColon(LINE_END_AFTER.test(statement.slice(index + 1)));
    else if (character === "." && endsSentence(statement, index, builder.words()))
      builder.endName();
    else builder.add(character);
    if (OPENING.has(character) || CLOSING.has(character) || character === ".") builder.restart();
  }
  return builder.finish();
}

/**
 * Bracket members that say what an ingredient does or how it was made rather
 * than what it holds ("(Preservative)", "(to Protect Flavor)", "(Processed
 * with Alkali)"): these are not ingredients of their own.
 */
const ANNOTATIONS: readonly RegExp[] = [
  /^(?:an?\s+)?(?:preservatives?|colou?rs?|colou?ring|emulsifiers?|antioxidants?|stabili[sz]ers?|thickeners?|acidulants?|humectants?|leavening agents?|anti-?caking agents?|dough conditioners?)$/,
  /^(?:added\s+)?(?:to|for|as)\s/,
  /^(?:processed|treated|made|cultured)\s+with\b/,
  /^(?:from|derived from)\s/,
];

/**
 * The major food allergens of US law (FALCPA 2004, sesame added by the
 * FASTER Act 2021), as labels name them: a bracket that holds only one of
 * them declares the source of the ingredient before it ("Whey (Milk)").
 */
const ALLERGEN_SOURCES: readonly string[] = [
  "milk",
  "egg",
  "eggs",
  "fish",
  "shellfish",
  "crustacean shellfish",
  "tree nuts",
  "wheat",
  "peanut",
  "peanuts",
  "soy",
  "soybean",
  "soybeans",
  "sesame",
];

function comparable(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9 -]/g, " ")
    .replace(/\s+/g, " ")
    .trim();
}

function isAnnotation(node: IngredientNode): boolean {
  const text = comparable(node.text);
  return node.parts.length === 0 && ANNOTATIONS.some((pattern) => pattern.test(text));
}

function isAllergenSource(parts: IngredientNode[]): boolean {
  return (
    parts.length === 1 &&
    parts[0].parts.length === 0 &&
    ALLERGEN_SOURCES.includes(comparable(parts[0].text))
  );
}

/** The ingredient's own members: annotations and a lone allergen source are left out. */
function memberParts(node: IngredientNode): IngredientNode[] {
  if (isAllergenSource(node.parts)) return [];
  return node.parts.filter((part) => !isAnnotation(part));
}

/** Each ingredient's words followed by those of its sub-ingredients, in printed order. */
export function structuredNameTexts(nodes: IngredientNode[]): string[] {
  return nodes.flatMap((node) => [node.text, ...structuredNameTexts(memberParts(node))]);
}
