// The client's documents, with the field names they have in the store.
import type { AllergenSources, AllergyReport } from "../../../common/allergy";
import type {
  BarcodeCase,
  CompanyInfo,
  HealthProfile,
  PersonalizationResult,
  ScanIngredient,
} from "../../../common/api";
import type { ProductScores } from "../../../common/scoring";

export type {
  CompanyInfo,
  ContextCard,
  CulturalSwap,
  HealthProfile,
  IngredientRecord,
  PersonalizationResult,
  ScanIngredient,
} from "../../../common/api";
export type {
  ProductScores,
  ScoreBasis,
  SubScoreBasis,
  SubScoreField,
} from "../../../common/scoring";

/** A timestamp as read back from either store backend. */
export interface StoreTimestamp {
  /** Whole seconds since 1 January 1970 UTC. */
  seconds: number;
  nanoseconds: number;
}

/** users/{uid}; other fields belong to the session and are kept as they are. */
export interface UserDocument {
  health_profile?: HealthProfile;
  [field: string]: unknown;
}

/** One serving's amounts as the label prints them, in grams and kilocalories; null where it does not. */
export interface ServingNutrition {
  /** "39 g", "240 mL", or the product database's own text; null when not given. */
  serving_size: string | null;
  calories: number | null;
  sugars: number | null;
  fat: number | null;
  saturated_fat: number | null;
  sodium: number | null;
}

/** Nutrition per 100 g; a nutrient the extraction lacks is absent or null. */
export interface NutritionPer100g {
  calories_100g?: number | null;
  sugars_100g?: number | null;
  fat_100g?: number | null;
  sodium_100g?: number | null;
  saturated_fat_100g?: number | null;
  /** True when the values are per 100 mL. */
  per_100ml?: boolean;
  added_sugars_100g?: number | null;
  /**
   * The serving and the amounts per serving as the label (or the product
   * database) prints them, in grams; absent where it states none, and from
   * scans stored before they were kept.
   */
  serving_size_g?: number | null;
  serving_size_ml?: number | null;
  sodium_serving?: number | null;
  added_sugars_serving?: number | null;
  saturated_fat_serving?: number | null;
  /**
   * Whether the product is a drink, held to the drink thresholds. Absent from
   * scans stored before it existed, whose per_100ml was set for drinks only
   * and stands for it.
   */
  drink?: boolean;
  /** The label's own amounts per serving; absent when it gives none, and from older scans. */
  per_serving?: ServingNutrition;
}

/** How well the label reader says a photo was read; unknown when an older server leaves it out. */
export type ReadQuality = "complete" | "partial" | "too-little" | "unknown";

/** The stored trace of a label reading: what the reader answered, beside the confirmed list. */
export interface LabelReadingRecord {
  read_names: string[];
  read_product_name: string | null;
  quality: ReadQuality;
  uncertain_names: string[];
  reviewed: boolean;
}

/** scans/{generated id} */
export interface ScanRecord extends ProductScores {
  user_id: string;
  barcode: string | null;
  product_name: string;
  /** The brand printed apart from the product's name; absent when the scan shows none. */
  brand?: string;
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
  /** The allergy alert shown with the scan; absent without allergies or in older scans. */
  allergy_alert?: AllergyReport;
  /** The product's allergen declarations, for questions asked about it later. */
  allergen_sources?: AllergenSources;
  /** Set for a barcode the database knows only in part; absent otherwise and from older scans. */
  barcode_case?: BarcodeCase;
  /** A label photo's reading as the reader gave it; absent for barcodes and older scans. */
  label_reading?: LabelReadingRecord;
}

/** A scan as the history reads it back: its fields, its id and the older fallback fields. */
export interface StoredScan extends ScanRecord {
  id: string;
  productName?: string;
  score?: number;
  /** Shown, never stored: the profile names allergies but the check could not run. */
  allergy_check_unavailable?: boolean;
}
