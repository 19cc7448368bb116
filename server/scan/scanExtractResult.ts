import { compoundParts, LABEL_CATEGORY, UNKNOWN_PRODUCT, type LabelExtraction } from "../labels";
import type { ProductRecordKind, ScanExtractResult } from "../../common/api";
import type { OpenFoodFactsProduct } from "../products";
import { allergenStatements, withoutStatements } from "../allergens";
import { lookupIngredient } from "../ingredients";
import { isRecord } from "../../common/values";

export type { ScanExtractResult } from "../../common/api";

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item) => typeof item === "string") : [];
}

export const SULFITE_MARK = "sulfites";
const SULFITE_TAG = "sulfite";
// "Dried Apricots (Sulfur Dioxide)": the agent is often named inside brackets.
const NAME_PARTS = /[()[\]{},;]/;

/** True when an ingredient is a sulfiting agent (E220–E228 or a name of one), by its record. */
function holdsSulfite(ingredientNames: readonly string[]): boolean {
  return ingredientNames
    .flatMap((name) => [name, ...name.split(NAME_PARTS)])
    .some((part) => part.trim() !== "" && lookupIngredient(part).tags.includes(SULFITE_TAG));
}

/** The label's risk words, with the sulfite mark when a name or a declaration holds a sulfiting agent. */
export function withSulfiteMark(risks: readonly string[], ingredientNames: readonly string[]) {
  const marked = risks.includes(SULFITE_MARK) || !holdsSulfite(ingredientNames);
  return marked ? [...risks] : [...risks, SULFITE_MARK];
}

/** Splits the product's ingredient text at commas; only blanks and one trailing "." go. */
export function splitIngredientsText(ingredientsText: string): string[] {
  return ingredientsText
    .split(",")
    .map((piece) => piece.trim().replace(/\.$/, ""))
    .filter((piece) => piece !== "");
}

/** The product's ingredient text when it has one. */
export function ingredientsTextOf(product: OpenFoodFactsProduct | null): string | null {
  const text = product?.ingredients_text;
  return typeof text === "string" && text.trim() !== "" ? text : null;
}

// The nutrients a panel states; the database also sends scores and estimates that are none.
const PANEL_NUTRIENT =
  /^(?:energy(?:-kcal|-kj)?|fat|saturated-fat|trans-fat|carbohydrates|sugars|added-sugars|fiber|proteins|salt|sodium)-(?:100g|serving)$/;

/** True when the database gave at least one panel nutrient as a number. */
function hasNutrition(nutriments: unknown): boolean {
  if (!isRecord(nutriments)) return false;
  return Object.entries(nutriments).some(
    ([key, value]) =>
      PANEL_NUTRIENT.test(key.replaceAll("_", "-")) &&
      value !== "" &&
      value !== null &&
      Number.isFinite(Number(value)),
  );
}

function nameOf(product: OpenFoodFactsProduct): string | null {
  const name = product.product_name;
  return typeof name === "string" && name.trim() !== "" ? name : null;
}

/**
 * The ingredient names of a product's text: a declaration ("May contain
 * peanuts") is none, and a name that joins ingredients ("Canola Oil with
 * TBHQ") gives each, as a label photo's list does.
 */
function ingredientNamesOf(product: OpenFoodFactsProduct): string[] {
  const text = ingredientsTextOf(product);
  return text === null ? [] : splitIngredientsText(withoutStatements(text)).flatMap(compoundParts);
}

/** Which case a product of the database is; null when it holds nothing a scan can show. */
export function productRecordOf(product: OpenFoodFactsProduct | null): ProductRecordKind | null {
  if (product === null) return null;
  if (ingredientNamesOf(product).length > 0) return "complete";
  if (hasNutrition(product.nutriments)) return "nutrition-only";
  // A text of declarations only ("May contain peanuts") still tells about the product.
  const known = nameOf(product) !== null || ingredientsTextOf(product) !== null;
  return known ? "name-only" : null;
}

/** The product's own brand: the first of the database's brands, or the empty text. */
function brandOf(brands: unknown): string {
  return typeof brands === "string" ? (brands.split(",")[0]?.trim() ?? "") : "";
}

/** The answer for a product of the database; without an ingredient text, its nutrients and name. */
export function resultFromProduct(product: OpenFoodFactsProduct): ScanExtractResult {
  const ingredientsText = ingredientsTextOf(product) ?? "";
  const ingredientNames = ingredientNamesOf(product);
  return {
    ingredientNames,
    productName: nameOf(product) ?? UNKNOWN_PRODUCT,
    brand: brandOf(product.brands),
    nutriments: isRecord(product.nutriments) ? product.nutriments : null,
    allergens: textsOf(product.allergens_tags),
    marketingClaims: [],
    category: LABEL_CATEGORY,
    categoryTags: textsOf(product.categories_tags),
    detectedToxinsOrRisks: withSulfiteMark(
      [],
      [...ingredientNames, ...allergenStatements(ingredientsText)],
    ),
    companyInfo: null,
    allergenSources: {
      statements: allergenStatements(ingredientsText),
      tags: textsOf(product.allergens_tags),
      traces: textsOf(product.traces_tags),
    },
    productRecord: productRecordOf(product) ?? "name-only",
  };
}

/** How the photo was read, in the answer's words; an extraction without it says nothing. */
function readingOf(extraction: Partial<LabelExtraction>): Partial<ScanExtractResult> {
  if (extraction.readQuality === undefined) return {};
  const readings = extraction.nameReadings ?? [];
  return {
    readQuality: extraction.readQuality,
    uncertainNames: (extraction.uncertainNames ?? []).map((reading) => reading.name),
    corrections: readings.flatMap((reading) =>
      reading.readAs === null ? [] : [{ name: reading.name, readAs: reading.readAs }],
    ),
    nameReadings: readings,
    unreadPieces: extraction.unreadPieces ?? 0,
    readNote: extraction.note ?? null,
  };
}

export function resultFromLabel(extraction: Partial<LabelExtraction>): ScanExtractResult {
  const ingredientNames = extraction.ingredientNames ?? [];
  return {
    ingredientNames,
    productName: extraction.productName ?? UNKNOWN_PRODUCT,
    brand: extraction.brand ?? "",
    nutriments: extraction.nutrition ? { ...extraction.nutrition } : null,
    allergens: extraction.allergens ?? [],
    marketingClaims: extraction.marketing_claims ?? [],
    category: extraction.category ?? LABEL_CATEGORY,
    categoryTags: [],
    detectedToxinsOrRisks: withSulfiteMark(
      extraction.detected_toxins_or_risks ?? [],
      ingredientNames,
    ),
    companyInfo: extraction.company_info ?? null,
    // The label's allergen tags are keyword guesses; its declarations say what it holds.
    allergenSources: { statements: extraction.allergen_statements ?? [], tags: [] },
    productRecord: "label",
    ...readingOf(extraction),
  };
}
