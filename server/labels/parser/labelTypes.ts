import type { LabelNameReading, LabelReadQuality } from "../../../common/api";

/** The nutrients a label panel states, by the names the product database uses. */
export const PANEL_NUTRIENTS_READ = [
  "energy_kcal",
  "fat",
  "saturated_fat",
  "trans_fat",
  "sodium",
  "salt",
  "carbohydrates",
  "fiber",
  "sugars",
  "added_sugars",
  "proteins",
] as const;

export type PanelNutrient = (typeof PANEL_NUTRIENTS_READ)[number];

/**
 * A label's nutrition: per 100 g (per 100 mL for a serving given in mL) and,
 * where the label states them, per serving, with the serving size. Masses are
 * in grams (sodium and salt too), energy in kilocalories; null where the label
 * does not say. `calories_100g` repeats `energy_kcal_100g` under the name
 * stored scans use.
 */
export type LabelNutrition = Record<`${PanelNutrient}_100g`, number | null> &
  Record<`${PanelNutrient}_serving`, number | null> & {
    calories_100g: number | null;
    serving_size_g: number | null;
    serving_size_ml: number | null;
  };

export type ReadQuality = LabelReadQuality;
export type NameReadingShape = LabelNameReading;

/** The reading fields of an extraction. */
export interface LabelReading {
  readQuality: ReadQuality;
  /** Each of `ingredientNames`, in the same order, with its confidence and vocabulary check. */
  nameReadings: NameReadingShape[];
  /** The names of `nameReadings` that are not certain. */
  uncertainNames: NameReadingShape[];
  /** Pieces of the list too garbled to return as names. */
  unreadPieces: number;
  /** A plain note for a photo answered without its list (nutrition only); else null. */
  note: string | null;
}

/** What the label parser reads from the OCR text of one package photo. */
export interface LabelExtraction extends LabelReading {
  ingredientNames: string[];
  productName: string;
  brand: string;
  category: string;
  nutrition: LabelNutrition | null;
  allergens: string[];
  marketing_claims: string[];
  detected_toxins_or_risks: string[];
  company_info: null;
  /** The label's allergen declarations ("Contains: …", "May contain …"), as printed. */
  allergen_statements: string[];
}
