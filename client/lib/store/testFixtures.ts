// Small documents for the store's tests.
import type { IngredientRecord, ScanRecord, StoreTimestamp } from "./types";

/**
 * A complete ingredient record built from its name. The overrides are spread last, so a test
 * states only the fields it cares about.
 */
export function ingredient(
  normalized_name: string,
  fields: Partial<IngredientRecord> = {},
): IngredientRecord {
  return {
    normalized_name,
    display_name: normalized_name.toUpperCase(),
    purpose: "Ingredient",
    health_context: "Context.",
    risk_level: "Low",
    dose_context: "Dose.",
    regulatory_status: "—",
    scientific_confidence: "—",
    alternatives: "—",
    allergen_flag: "None",
    environmental_flag: "None",
    organic_naturalness_score: 80,
    is_artificial: false,
    nova_group: 1,
    nova_group_reasoning: "Unprocessed or minimally processed — whole food.",
    scientific_citations: "None",
    e_number: null,
    tags: [],
    allergens: [],
    ...fields,
  };
}

export function at(seconds: number, nanoseconds = 0): StoreTimestamp {
  return { seconds, nanoseconds };
}

/**
 * Scores shared by all fixture scans. The rules test expects the overall 73 after a rename, so
 * changing it here means changing it there.
 */
const SCORES = {
  overall_score: 73,
  bp_impact_score: 70,
  sugar_impact_score: 64,
  additive_purity_score: 77,
  processing_level_score: 44,
  nutritional_integrity_score: 92,
  summary_text: "Solid Choice",
};

/**
 * A valid scan with every required field and none of the optional ones, such as brand or
 * label_reading, which tests add through the overrides. scanned_at is fixed, so scans that must
 * sort in a known order need their own times. The lists are built anew on each call, so one test
 * cannot alter another's.
 */
export function scan(user_id: string, fields: Partial<ScanRecord> = {}): ScanRecord {
  return {
    user_id,
    barcode: null,
    product_name: "Oat Crackers",
    image_url: null,
    ...SCORES,
    scanned_at: at(1_700_000_000),
    ingredients: [{ ...ingredient("oats"), original_name: "Oats" }],
    nutrition: null,
    allergens: [],
    marketing_claims: [],
    category: "Food & Beverage",
    detected_toxins_or_risks: [],
    company_info: null,
    personalization: null,
    ...fields,
  };
}
