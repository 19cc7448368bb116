// Assembling the documents that one scan stores.
import { timestampFromDate } from "../lib/store/timestamps";
import type {
  CompanyInfo,
  NutritionPer100g,
  PersonalizationResult,
  ProductScores,
  ScanIngredient,
  ScanRecord,
} from "../lib/store/types";

/** Everything a scan has worked out by the time it is stored. */
export interface ScanOutcome {
  uid: string;
  barcode: string | null;
  productName: string;
  /** Scores after any personal adjustment. */
  scores: ProductScores;
  /** Overall score and summary from before the personal adjustment. */
  baseOverall: number;
  baseSummary: string;
  ingredients: ScanIngredient[];
  nutrition: NutritionPer100g | null;
  allergens: string[];
  marketingClaims: string[];
  category: string;
  detectedRisks: string[];
  companyInfo: CompanyInfo | null;
  personalization: PersonalizationResult | null;
}

export function assembleScanRecord(outcome: ScanOutcome, now: Date): ScanRecord {
  const { scores } = outcome;
  return {
    user_id: outcome.uid,
    barcode: outcome.barcode,
    product_name: outcome.productName,
    image_url: null,
    overall_score: scores.overall_score,
    bp_impact_score: scores.bp_impact_score,
    sugar_impact_score: scores.sugar_impact_score,
    additive_purity_score: scores.additive_purity_score,
    processing_level_score: scores.processing_level_score,
    nutritional_integrity_score: scores.nutritional_integrity_score,
    summary_text: scores.summary_text,
    scanned_at: timestampFromDate(now),
    ingredients: outcome.ingredients,
    nutrition: outcome.nutrition,
    allergens: outcome.allergens,
    marketing_claims: outcome.marketingClaims,
    category: outcome.category,
    detected_toxins_or_risks: outcome.detectedRisks,
    company_info: outcome.companyInfo,
    personalization: outcome.personalization,
  };
}
