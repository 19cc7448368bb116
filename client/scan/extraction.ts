// Reading the extraction route's answer into the scan's own fields.
import type { AllergenSources } from "../../common/allergy";
import type { BarcodeCase, ScanExtractResult } from "../../common/api";
import type {
  LabelReadingRecord,
  NutritionPer100g,
  ScanRecord,
  ServingNutrition,
} from "../lib/store/types";
import { DEFAULT_CATEGORY, UNKNOWN_PRODUCT } from "../../common/marks";
import {
  isDrinkProduct,
  isPerMillilitre,
  type ListReading,
  type ScoringNutrition,
} from "../../common/scoring";
import { isRecord } from "../../common/values";

/** The body of a successful POST /api/scan-extract, read field by field. */
export type ScanExtractAnswer = Partial<ScanExtractResult>;

/**
 * What the scan answer gives, under the stored scan's own field names, with
 * the label's names and nutrients that the next steps read beside them.
 */
export interface ExtractedScan extends Pick<
  ScanRecord,
  | "product_name"
  | "allergens"
  | "marketing_claims"
  | "category"
  | "detected_toxins_or_risks"
  | "company_info"
> {
  /** The brand printed apart from the name; empty when the answer has none. */
  brand: string;
  allergen_sources: AllergenSources;
  ingredientNames: string[];
  /** The nutrients as scoring reads them; the scan stores them as `nutritionMap` writes them. */
  nutrients: ScoringNutrition | null;
  /** A label photo's reading as the reader gave it, kept beside the list the user confirmed. */
  label_reading?: LabelReadingRecord;
  /** How completely a photo's list was read, as the score counts it; empty for a barcode. */
  reading: ListReading;
  /** Set for a barcode the database knows only in part. */
  barcodeCase: BarcodeCase | null;
}

const PART_KNOWN: ReadonlySet<unknown> = new Set(["nutrition-only", "name-only"]);

/**
 * The label route's reading as the score counts it: too little read, part of
 * the list unread, or whole; names read uncertainly count as unknown either
 * way. "partial" also covers a whole list with uncertain names: only garbled
 * pieces left out (or no count of them) make the list a partial read.
 */
function readingOf(answer: ScanExtractAnswer): ListReading {
  const quality = answer.readQuality;
  if (quality === undefined) return {};
  const uncertainNames = texts(answer.uncertainNames);
  if (quality === "too-little") return { readQuality: "too-little", uncertainNames };
  const unread =
    typeof answer.unreadPieces === "number" ? answer.unreadPieces > 0 : quality === "partial";
  return { readQuality: unread ? "partial" : "complete", uncertainNames };
}

function barcodeCaseOf(answer: ScanExtractAnswer): BarcodeCase | null {
  const kind = answer.productRecord;
  return PART_KNOWN.has(kind) ? (kind as BarcodeCase) : null;
}

const KILOJOULES_PER_KILOCALORIE = 4.184;

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item) => typeof item === "string") : [];
}

function nonEmptyText(value: unknown, fallback: string): string {
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** A number, or a numeric text as the product database sometimes sends ("43.2"). */
function numeric(value: unknown): unknown {
  if (typeof value !== "string" || value.trim() === "") return value;
  const number = Number(value);
  return Number.isFinite(number) ? number : value;
}

/**
 * The nutrients with numeric texts read as numbers, and each hyphenated key
 * ("saturated-fat_100g", "energy-kcal_100g", as the product database spells
 * them) also under its underscore name, so scoring and the nutrition map find
 * them. A key already present under the underscore name keeps its value.
 */
export function readNutriments(nutriments: Record<string, unknown>): ScoringNutrition {
  const result: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(nutriments)) result[key] = numeric(value);
  for (const [key, value] of Object.entries(result)) {
    const underscored = key.replaceAll("-", "_");
    if (!(underscored in result)) result[underscored] = value;
  }
  return result as ScoringNutrition;
}

export function readExtraction(answer: ScanExtractAnswer): ExtractedScan {
  const ingredientNames = texts(answer.ingredientNames);
  const productName = nonEmptyText(answer.productName, UNKNOWN_PRODUCT);
  const drink = isDrinkProduct(
    { productName, categoryTags: texts(answer.categoryTags), ingredientNames },
    UNKNOWN_PRODUCT,
  );
  return {
    product_name: productName,
    brand: typeof answer.brand === "string" ? answer.brand.trim() : "",
    allergens: texts(answer.allergens),
    marketing_claims: texts(answer.marketingClaims),
    category: nonEmptyText(answer.category, DEFAULT_CATEGORY),
    detected_toxins_or_risks: texts(answer.detectedToxinsOrRisks),
    company_info: isRecord(answer.companyInfo) ? answer.companyInfo : null,
    ingredientNames,
    nutrients: isRecord(answer.nutriments) ? { ...readNutriments(answer.nutriments), drink } : null,
    allergen_sources: {
      statements: texts(answer.allergenSources?.statements),
      tags: texts(answer.allergenSources?.tags),
      traces: texts(answer.allergenSources?.traces),
    },
    reading: readingOf(answer),
    barcodeCase: barcodeCaseOf(answer),
  };
}

function valueOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/**
 * Energy in kilocalories: the label's own figure, else the product database's
 * kilocalories, else its `energy_100g`, which that database gives in
 * kilojoules. A printed 0 is 0 (a diet soda's "Calories 0").
 */
function caloriesOf(nutrition: Record<string, unknown>, basis: "100g" | "serving"): number | null {
  const kilocalories =
    valueOrNull(nutrition[`calories_${basis}`]) ?? valueOrNull(nutrition[`energy_kcal_${basis}`]);
  if (kilocalories !== null) return kilocalories;
  const kilojoules = valueOrNull(nutrition[`energy_${basis}`]);
  return kilojoules === null ? null : kilojoules / KILOJOULES_PER_KILOCALORIE;
}

/** "39 g" or "240 mL": the label's serving size, or the product database's own text. */
function servingSizeText(nutrition: ScoringNutrition): string | null {
  const grams = valueOrNull(nutrition.serving_size_g);
  if (grams !== null) return `${grams} g`;
  const millilitres = valueOrNull(nutrition.serving_size_ml);
  if (millilitres !== null) return `${millilitres} mL`;
  const text = nutrition.serving_size;
  return typeof text === "string" && text.trim() !== "" ? text.trim() : null;
}

/** The amounts for one serving as the label (or the database) gives them; null without any. */
function servingOf(nutrition: ScoringNutrition): ServingNutrition | null {
  const serving: ServingNutrition = {
    serving_size: servingSizeText(nutrition),
    calories: caloriesOf(nutrition, "serving"),
    sugars: valueOrNull(nutrition.sugars_serving),
    fat: valueOrNull(nutrition.fat_serving),
    saturated_fat: valueOrNull(nutrition.saturated_fat_serving),
    sodium: valueOrNull(nutrition.sodium_serving),
  };
  const { serving_size: _size, ...amounts } = serving;
  return Object.values(amounts).some((value) => value !== null) ? serving : null;
}

/** The `NutritionPer100g` map that scans and products store; null without nutrition. */
export function nutritionMap(nutrition: ScoringNutrition | null): NutritionPer100g | null {
  if (!nutrition) return null;
  const serving = servingOf(nutrition);
  return {
    calories_100g: caloriesOf(nutrition, "100g"),
    sugars_100g: valueOrNull(nutrition.sugars_100g),
    fat_100g: valueOrNull(nutrition.fat_100g),
    sodium_100g: valueOrNull(nutrition.sodium_100g),
    saturated_fat_100g: valueOrNull(nutrition.saturated_fat_100g),
    ...(isPerMillilitre(nutrition) ? { per_100ml: true } : {}),
    drink: nutrition.drink === true,
    ...servingFields(nutrition),
    ...(serving ? { per_serving: serving } : {}),
  };
}

const SERVING_FIELDS = [
  "added_sugars_100g",
  "serving_size_g",
  "serving_size_ml",
  "sodium_serving",
  "added_sugars_serving",
  "saturated_fat_serving",
] as const;

/**
 * The amounts per serving that the daily budget reads, kept only where given.
 * The product database names its serving in grams `serving_quantity`.
 */
function servingFields(nutrition: ScoringNutrition): Partial<NutritionPer100g> {
  const fields: Partial<Record<(typeof SERVING_FIELDS)[number], number>> = {};
  for (const field of SERVING_FIELDS) {
    const value = positiveOrZero(nutrition[field]);
    if (value !== null) fields[field] = value;
  }
  const quantity = positiveOrZero(nutrition.serving_quantity);
  const unit =
    typeof nutrition.serving_quantity_unit === "string" ? nutrition.serving_quantity_unit : "g";
  if (fields.serving_size_g === undefined && fields.serving_size_ml === undefined && quantity) {
    if (/^ml$/i.test(unit)) fields.serving_size_ml = quantity;
    else if (/^g$/i.test(unit)) fields.serving_size_g = quantity;
  }
  return fields;
}

function positiveOrZero(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) && value >= 0 ? value : null;
}
