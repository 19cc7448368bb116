// The shapes that cross the wire between the server and the client: the
// server answers with them and the client reads them. Field names are the
// JSON names, and field order is the JSON key order.
import type { AllergenSources, AllergyReport } from "./allergy";

export type RiskLevel = "Low" | "Moderate" | "High" | "Controversial";

/** One ingredient's verdict, as POST /api/analyze-missing answers it. */
export interface IngredientRecord {
  normalized_name: string;
  display_name: string;
  purpose: string;
  health_context: string;
  risk_level: RiskLevel;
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
  /** The E-number (INS number) of an additive, as "E102" or "E150d"; null for other foods. */
  e_number: string | null;
  /** Counting marks such as "added-sugar" or "sodium-source". */
  tags: string[];
  /** FDA major food allergens and gluten sources the ingredient carries. */
  allergens: string[];
}

/** An ingredient entry of a scan or product: the record plus the name as extracted. */
export interface ScanIngredient extends IngredientRecord {
  original_name: string;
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

/** The answer of POST /api/scan-extract, the same for a barcode and a photo. */
export interface ScanExtractResult {
  ingredientNames: string[];
  productName: string;
  /** The brand printed apart from the product's name; empty when the label shows none. */
  brand: string;
  /**
   * The product database's own nutrients for a barcode; for a photo, the
   * label's nutrition per 100 g (or 100 mL) and per serving, or null.
   */
  nutriments: Record<string, unknown> | null;
  allergens: string[];
  marketingClaims: string[];
  category: string;
  /** The product database's category tags for a barcode ("en:beverages"); empty for a photo. */
  categoryTags: string[];
  detectedToxinsOrRisks: string[];
  companyInfo: CompanyInfo | null;
  /** What the product declares about allergens besides its ingredient names. */
  allergenSources: AllergenSources;
  /** For a photo: how completely the ingredient list was read. Absent for a barcode. */
  readQuality?: "complete" | "partial" | "too-little";
  /** For a photo: names read too uncertainly to trust. */
  uncertainNames?: string[];
  /**
   * For a barcode the database knows only in part: nutrition but no
   * ingredients, a name only, or nothing. Absent when it gave ingredients.
   */
  barcodeCase?: BarcodeCase;
}

export type BarcodeCase = "nutrition-only" | "name-only" | "unknown";

export interface ContextCard {
  title: string;
  body: string;
  riskType: "bp" | "sugar" | "processing";
}

/** A culturally familiar swap offered with every personalisation. */
export interface CulturalSwap {
  name: string;
  reason: string;
  affordability: string;
}

/** The answer of POST /api/analyze-personalization. */
export interface PersonalizationResult {
  score_adjustment: number;
  warnings: string[];
  interactions: string[];
  context_cards: ContextCard[];
  cultural_swaps: CulturalSwap[];
  ai_summary: string;
  deep_dive: string;
  /** The profile's allergies held against the product (absent from answers stored before it). */
  allergy?: AllergyReport;
}

export interface RiskyIngredient {
  name: string;
  count: number;
  risk_level: string;
  purpose: string;
}

/** The three fixed texts of one insight theme. */
export interface InsightTemplate {
  pattern_noticed: string;
  behavior_to_try: string;
  swap_principle: string;
}

/** The answer of POST /api/insights when there is nothing to report. */
export interface ShortInsights {
  message: string;
  riskyIngredients: RiskyIngredient[];
}

export interface FullInsights extends InsightTemplate {
  message: string;
  riskyIngredients: RiskyIngredient[];
}

export type InsightsResult = ShortInsights | FullInsights;

/** GET /api/ingredients?q=: the reference records that best match a name or an E-number. */
export interface IngredientSearchAnswer {
  query: string;
  results: IngredientRecord[];
}
