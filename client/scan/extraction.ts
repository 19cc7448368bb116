// Reading the extraction route's answer into the scan's working values.
import type { AllergenSources } from "../../common/allergy";
import type { CompanyInfo, ScanExtractResult } from "../../common/api";
import type { NutritionPer100g } from "../lib/store/types";
import { isDrinkProduct } from "../../common/scoring";
import { isPerMillilitre, type ScoringNutrition } from "../../common/scoring";
import { isRecord } from "../../common/values";

export const UNKNOWN_PRODUCT = "Unknown Product";
export const DEFAULT_CATEGORY = "Food & Beverage";

/** The body of a successful POST /api/scan-extract, read field by field. */
export type ScanExtractAnswer = Partial<ScanExtractResult>;

export interface ExtractedProduct {
  ingredientNames: string[];
  productName: string;
  nutrition: ScoringNutrition | null;
  allergens: string[];
  marketingClaims: string[];
  category: string;
  detectedRisks: string[];
  companyInfo: CompanyInfo | null;
  allergenSources: AllergenSources;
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

export function readExtraction(answer: ScanExtractAnswer): ExtractedProduct {
  const ingredientNames = texts(answer.ingredientNames);
  const productName = nonEmptyText(answer.productName, UNKNOWN_PRODUCT);
  const drink = isDrinkProduct(
    { productName, categoryTags: texts(answer.categoryTags), ingredientNames },
    UNKNOWN_PRODUCT,
  );
  return {
    ingredientNames,
    productName,
    nutrition: isRecord(answer.nutriments) ? { ...readNutriments(answer.nutriments), drink } : null,
    allergens: texts(answer.allergens),
    marketingClaims: texts(answer.marketingClaims),
    category: nonEmptyText(answer.category, DEFAULT_CATEGORY),
    detectedRisks: texts(answer.detectedToxinsOrRisks),
    companyInfo: isRecord(answer.companyInfo) ? answer.companyInfo : null,
    allergenSources: {
      statements: texts(answer.allergenSources?.statements),
      tags: texts(answer.allergenSources?.tags),
      traces: texts(answer.allergenSources?.traces),
    },
  };
}

function nonZeroNumber(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) && value !== 0 ? value : null;
}

function valueOrNull(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/**
 * Energy in kilocalories: the label's own figure, else the product database's
 * kilocalories, else its `energy_100g`, which that database gives in kilojoules.
 */
function caloriesOf(nutrition: Record<string, unknown>): number | null {
  const kilocalories =
    nonZeroNumber(nutrition.calories_100g) ?? nonZeroNumber(nutrition.energy_kcal_100g);
  if (kilocalories !== null) return kilocalories;
  const kilojoules = nonZeroNumber(nutrition.energy_100g);
  return kilojoules === null ? null : kilojoules / KILOJOULES_PER_KILOCALORIE;
}

/** The `NutritionPer100g` map that scans and products store; null without nutrition. */
export function nutritionMap(nutrition: ScoringNutrition | null): NutritionPer100g | null {
  if (!nutrition) return null;
  return {
    calories_100g: caloriesOf(nutrition),
    sugars_100g: valueOrNull(nutrition.sugars_100g),
    fat_100g: valueOrNull(nutrition.fat_100g),
    sodium_100g: valueOrNull(nutrition.sodium_100g),
    saturated_fat_100g: valueOrNull(nutrition.saturated_fat_100g),
    ...(isPerMillilitre(nutrition) ? { per_100ml: true } : {}),
    drink: nutrition.drink === true,
    ...servingFields(nutrition),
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
