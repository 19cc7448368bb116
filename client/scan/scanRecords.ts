// Assembling the document that one scan stores.
import type { AllergenSources } from "../../common/allergy";
import { timestampFromDate } from "../lib/store/timestamps";
import type {
  PersonalizationResult,
  ProductScores,
  ScanIngredient,
  ScanRecord,
} from "../lib/store/types";
import type { ScanGapField } from "../../common/scoring";
import { nutritionMap, type ExtractedScan } from "./extraction";

/** What the scan has worked out beside the answer by the time it is stored. */
export interface ScanWork {
  uid: string;
  barcode: string | null;
  ingredients: ScanIngredient[];
  /** Scores after any personal adjustment. */
  scores: ProductScores;
  personalization: PersonalizationResult | null;
}

/** The product's allergen declarations, stored only when it has some. */
function sourcesField({ statements, tags, traces = [] }: AllergenSources): {
  allergen_sources?: AllergenSources;
} {
  if (statements.length === 0 && tags.length === 0 && traces.length === 0) return {};
  return { allergen_sources: { statements, tags, ...(traces.length > 0 ? { traces } : {}) } };
}

/** The allergy alert, stored when the profile watches some allergen. */
function alertField(
  personalization: PersonalizationResult | null,
): Pick<ScanRecord, "allergy_alert"> {
  const alert = personalization?.allergy;
  return alert && alert.watched.length > 0 ? { allergy_alert: alert } : {};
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

export function assembleScanRecord(
  extracted: ExtractedScan,
  work: ScanWork,
  now: Date,
): ScanRecord {
  const { scores } = work;
  return {
    user_id: work.uid,
    barcode: work.barcode,
    product_name: extracted.product_name,
    ...(extracted.brand !== "" ? { brand: extracted.brand } : {}),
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
    ingredients: work.ingredients,
    nutrition: nutritionMap(extracted.nutrients),
    allergens: extracted.allergens,
    marketing_claims: extracted.marketing_claims,
    category: extracted.category,
    detected_toxins_or_risks: extracted.detected_toxins_or_risks,
    company_info: extracted.company_info,
    personalization: work.personalization,
    ...alertField(work.personalization),
    ...sourcesField(extracted.allergen_sources),
    ...(extracted.label_reading ? { label_reading: extracted.label_reading } : {}),
    ...(extracted.barcodeCase ? { barcode_case: extracted.barcodeCase } : {}),
  };
}
