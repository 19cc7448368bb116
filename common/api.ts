// The shapes that cross the wire between the server and the client: the
// server answers with them and the client reads them. Field names are the
// JSON names, and field order is the JSON key order.
import type { AllergenSources, AllergyReport } from "./allergy";

export type RiskLevel = "Low" | "Moderate" | "High" | "Controversial";

/** One ingredient's verdict, as POST /api/classify-ingredients answers it. */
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

/** The body of POST /api/classify-ingredients; the answer is one record per name, in order. */
export interface ClassifyIngredientsRequest {
  ingredients: string[];
}

/** The body of POST /api/scan-extract: a barcode, or a label photo as a data URL. */
export interface ScanExtractRequest {
  barcode?: string;
  imageBase64?: string;
}

/** The health profile as the client keeps it and sends it along. */
export interface HealthProfile {
  diet: string;
  allergies: string;
  conditions: string[];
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

/**
 * What a scan answer rests on. For a barcode, what the product database holds:
 * "complete" (an ingredient list), "nutrition-only" (nutrients but no
 * ingredient list), "name-only" (a name and neither). A photo is "label".
 * A barcode the database does not know is no answer but a 404.
 */
export type ProductRecordKind = "complete" | "nutrition-only" | "name-only" | "label";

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
  /**
   * Which case the answer is: without an ingredient list ("nutrition-only",
   * "name-only") `ingredientNames` is empty and the label is to be photographed;
   * the nutrients and name the database gave are kept all the same.
   */
  productRecord: ProductRecordKind;
  // A label photo's answer also says how it was read; a barcode's leaves these out.
  /** How well the list was read. */
  readQuality?: LabelReadQuality;
  /** The names of `ingredientNames` to confirm with the user: those not certain. */
  uncertainNames?: string[];
  /** Each corrected name with the text as read. */
  corrections?: LabelCorrection[];
  /** Every name of `ingredientNames`, in order, with its confidence and vocabulary check. */
  nameReadings?: LabelNameReading[];
  /** Pieces of the list too garbled to return as names; above 0, part of the list is missing. */
  unreadPieces?: number;
  /** A plain note when the photo was answered without its list (nutrition only); else null. */
  readNote?: string | null;
}

/** A barcode the database knows in part, or not at all, as a scan stores it. */
export type BarcodeCase = "nutrition-only" | "name-only" | "unknown";

/**
 * How well a photo's ingredient list was read: every name certain
 * ("complete"); some names uncertain or part of the list unreadable
 * ("partial"); or too little read to use ("too-little").
 */
export type LabelReadQuality = "complete" | "partial" | "too-little";

/** One ingredient name read from a photo, with how far it can be trusted. */
export interface LabelNameReading {
  /** The name as returned in `ingredientNames` (corrected where the correction was unambiguous). */
  name: string;
  /** The OCR engine's lowest confidence in the name's words, 0–100; null when it gave none. */
  confidence: number | null;
  /** Every word is in the ingredient reference or common label English. */
  known: boolean;
  /** The text as read, when the name was corrected (or trimmed of stray marks); else null. */
  readAs: string | null;
  /** Known, not corrected, and read with confidence: no need to ask the user. */
  certain: boolean;
}

/** A name corrected against the vocabulary, with the text the photo gave. */
export interface LabelCorrection {
  name: string;
  readAs: string;
}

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

/** The body of POST /api/analyze-personalization. */
export interface AnalyzePersonalizationRequest {
  ingredients: ScanIngredient[];
  userProfile: HealthProfile;
  allergenSources?: AllergenSources;
}

/** The body of POST /api/chat: a question about the product in front of the user. */
export interface ChatRequest {
  ingredients: ScanIngredient[];
  question: string;
  allergenSources?: AllergenSources;
  userProfile?: HealthProfile;
  /**
   * The product's nutrients by their product-database names ("sodium_100g",
   * "sodium_serving", "added-sugars_serving", "serving_size_g"), masses in
   * grams; "Is this okay for my blood pressure?" is answered from them. Absent
   * or null when the product has no nutrition on record.
   */
  nutrition?: Record<string, unknown> | null;
}

/** The answer of POST /api/chat, in Markdown. */
export interface ChatAnswer {
  answer: string;
}

/** The answer of GET /api/config: what the client may know of the server's settings. */
export interface ConfigAnswer {
  googleMapsKey: string;
}

/** Every refusal's body: the text to show the user. */
export interface ErrorAnswer {
  error: string;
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

/**
 * The answer of POST /api/insights: the short answer carries only `message`
 * and an empty list; the full one the theme's texts too.
 */
export type InsightsResult = ShortInsights | FullInsights;

/** The ingredient fields the insights read; the rest of a record only adds weight. */
export const INSIGHTS_INGREDIENT_FIELDS = [
  "normalized_name",
  "display_name",
  "is_artificial",
  "nova_group",
  "risk_level",
  "purpose",
] as const;

export type InsightsIngredient = Partial<
  Record<(typeof INSIGHTS_INGREDIENT_FIELDS)[number], unknown>
>;

/** A scan as sent for insights: its id, its time and what the tally reads of its ingredients. */
export interface InsightsScan {
  id: string;
  scanned_at: unknown;
  ingredients: InsightsIngredient[];
}

/** The most scans POST /api/insights accepts in one request. */
export const MAX_INSIGHTS_SCANS = 500;

/** The body of POST /api/insights: the scans of the last 30 days, newest first. */
export interface InsightsRequest {
  scans: InsightsScan[];
}

/** GET /api/ingredients?q=: the reference records that best match a name or an E-number. */
export interface IngredientSearchAnswer {
  query: string;
  results: IngredientRecord[];
}
