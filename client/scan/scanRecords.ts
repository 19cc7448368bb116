// Assembling the documents that one scan stores.
import type { AllergenSources } from "../../common/allergy";
import type { BarcodeCase } from "../../common/api";
import { timestampFromDate } from "../lib/store/timestamps";
import type { LabelReadingRecord } from "../lib/store/types";
import type {
  CompanyInfo,
  NutritionPer100g,
  PersonalizationResult,
  ProductScores,
  ScanIngredient,
  ScanRecord,
} from "../lib/store/types";
import type { ScanGapField } from "../../common/scoring";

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
  allergenSources: AllergenSources;
  /** Set for a barcode the database knows only in part. */
  barcodeCase?: BarcodeCase | null;
  /** A label photo's reading as the reader gave it, kept beside the confirmed list. */
  labelReading?: LabelReadingRecord;
}

/** The product's allergen declarations, stored only when it has some. */
function sourcesField(outcome: ScanOutcome): { allergen_sources?: AllergenSources } {
  const { statements, tags, traces = [] } = outcome.allergenSources;
  if (statements.length === 0 && tags.length === 0 && traces.length === 0) return {};
  return { allergen_sources: { statements, tags, ...(traces.length > 0 ? { traces } : {}) } };
}

/** The allergy fields a scan stores when the product or the profile gives them. */
function allergyFields(
  outcome: ScanOutcome,
): Pick<ScanRecord, "allergy_alert" | "allergen_sources"> {
  const alert = outcome.personalization?.allergy;
  return {
    ...(alert && alert.watched.length > 0 ? { allergy_alert: alert } : {}),
    ...sourcesField(outcome),
  };
}

/** The sub-scores' bases and what the score could not rest on, for scores that carry them. */
function basisOf(scores: ProductScores): Pick<ProductScores, "score_basis" | ScanGapField> {
  const { score_basis, unscored_reason, unknown_ingredients, read_quality } = scores;
  return {
    ...(score_basis ? { score_basis } : {}),
    ...(unscored_reason !== undefined ? { unscored_reason } : {}),
    ...(unknown_ingredients !== undefined ? { unknown_ingredients } : {}),
    ...(read_quality !== undefined ? { read_quality } : {}),
  };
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
    ...basisOf(scores),
    scanned_at: timestampFromDate(now),
    ingredients: outcome.ingredients,
    nutrition: outcome.nutrition,
    allergens: outcome.allergens,
    marketing_claims: outcome.marketingClaims,
    category: outcome.category,
    detected_toxins_or_risks: outcome.detectedRisks,
    company_info: outcome.companyInfo,
    personalization: outcome.personalization,
    ...allergyFields(outcome),
    ...(outcome.barcodeCase ? { barcode_case: outcome.barcodeCase } : {}),
    ...(outcome.labelReading ? { label_reading: outcome.labelReading } : {}),
  };
}
