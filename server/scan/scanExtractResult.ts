import { LABEL_CATEGORY, UNKNOWN_PRODUCT, type LabelExtraction } from "../labels";
import type { ScanExtractResult } from "../../common/api";
import type { OpenFoodFactsProduct } from "../products";
import { allergenStatements, withoutStatements } from "../allergens";
import { isRecord } from "../../common/values";

export type { ScanExtractResult } from "../../common/api";

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item) => typeof item === "string") : [];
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

/** The product's own brand: the first of the database's brands, or the empty text. */
function brandOf(brands: unknown): string {
  return typeof brands === "string" ? (brands.split(",")[0]?.trim() ?? "") : "";
}

export function resultFromProduct(
  product: OpenFoodFactsProduct,
  ingredientsText: string,
): ScanExtractResult {
  const name = product.product_name;
  return {
    // A declaration in the text ("May contain peanuts") is the product's, never an ingredient.
    ingredientNames: splitIngredientsText(withoutStatements(ingredientsText)),
    productName: typeof name === "string" && name !== "" ? name : UNKNOWN_PRODUCT,
    brand: brandOf(product.brands),
    nutriments: isRecord(product.nutriments) ? product.nutriments : null,
    allergens: textsOf(product.allergens_tags),
    marketingClaims: [],
    category: LABEL_CATEGORY,
    categoryTags: textsOf(product.categories_tags),
    detectedToxinsOrRisks: [],
    companyInfo: null,
    allergenSources: {
      statements: allergenStatements(ingredientsText),
      tags: textsOf(product.allergens_tags),
      traces: textsOf(product.traces_tags),
    },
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
  return {
    ingredientNames: extraction.ingredientNames ?? [],
    productName: extraction.productName ?? UNKNOWN_PRODUCT,
    brand: extraction.brand ?? "",
    nutriments: extraction.nutrition ? { ...extraction.nutrition } : null,
    allergens: extraction.allergens ?? [],
    marketingClaims: extraction.marketing_claims ?? [],
    category: extraction.category ?? LABEL_CATEGORY,
    categoryTags: [],
    detectedToxinsOrRisks: extraction.detected_toxins_or_risks ?? [],
    companyInfo: extraction.company_info ?? null,
    // The label's allergen tags are keyword guesses; its declarations say what it holds.
    allergenSources: { statements: extraction.allergen_statements ?? [], tags: [] },
    ...readingOf(extraction),
  };
}
