// The client's documents, with the field names they have in the store.

/** A timestamp as read back from either store backend. */
export interface StoreTimestamp {
  /** Whole seconds since 1 January 1970 UTC. */
  seconds: number;
  nanoseconds: number;
}

export interface HealthProfile {
  diet: string;
  allergies: string;
  conditions: string[];
}

/** users/{uid}; other fields belong to the session and are kept as they are. */
export interface UserDocument {
  health_profile?: HealthProfile;
  [field: string]: unknown;
}

/** One ingredient's reference entry, as the server answers it. */
export interface IngredientRecord {
  normalized_name: string;
  display_name: string;
  purpose: string;
  health_context: string;
  risk_level: string;
  dose_context: string;
  regulatory_status: string;
  scientific_confidence: string;
  alternatives: string;
  allergen_flag: string;
  environmental_flag: string;
  organic_naturalness_score: number;
  is_artificial: boolean;
  nova_group: number;
  nova_group_reasoning: string;
  scientific_citations: string;
  /** Absent from records cached before the reference carried them. */
  e_number?: string | null;
  tags?: string[];
  allergens?: string[];
}

/** An ingredient entry of a scan or product: the record plus the name as extracted. */
export interface ScanIngredient extends IngredientRecord {
  original_name: string;
}

/** Nutrition per 100 g; a nutrient the extraction lacks is absent or null. */
export interface NutritionPer100g {
  calories_100g?: number | null;
  sugars_100g?: number | null;
  fat_100g?: number | null;
  sodium_100g?: number | null;
}

export interface CompanyInfo {
  esg_score?: number;
  parent_company?: string;
  headquarters?: string;
  labor_practices?: string;
  lobbying_alignment?: string;
  supply_chain_transparency?: string;
  ethics_summary?: string;
  controversies?: string[];
}

export interface ContextCard {
  title: string;
  body: string;
  riskType: string;
}

export interface CulturalSwap {
  name: string;
  reason: string;
  affordability: string;
}

/** The personalisation service's answer, stored with the scan as received. */
export interface PersonalizationResult {
  score_adjustment: number;
  warnings: string[];
  interactions: string[];
  context_cards: ContextCard[];
  cultural_swaps: CulturalSwap[];
  ai_summary: string;
  deep_dive: string;
}

/** The scores that a product and a scan both carry. */
export interface ProductScores {
  overall_score: number;
  bp_impact_score: number;
  sugar_impact_score: number;
  additive_purity_score: number;
  processing_level_score: number;
  nutritional_integrity_score: number;
  summary_text: string;
}

/** products/{barcode} */
export interface ProductRecord extends ProductScores {
  barcode: string;
  product_name: string;
  ingredients: ScanIngredient[];
  nutrition: NutritionPer100g | null;
  allergens: string[];
  marketing_claims: string[];
  analyzed_at: StoreTimestamp;
}

/** scans/{generated id} */
export interface ScanRecord extends ProductScores {
  user_id: string;
  barcode: string | null;
  product_name: string;
  image_url: null;
  scanned_at: StoreTimestamp;
  ingredients: ScanIngredient[];
  nutrition: NutritionPer100g | null;
  allergens: string[];
  marketing_claims: string[];
  category: string;
  detected_toxins_or_risks: string[];
  company_info: CompanyInfo | null;
  personalization: PersonalizationResult | null;
}

/** A scan as the history reads it back: its fields, its id and the older fallback fields. */
export interface StoredScan extends ScanRecord {
  id: string;
  productName?: string;
  brand?: string;
  score?: number;
}
