/** Nutrition values that a label states per 100 g or 100 ml. */
export interface LabelNutrition {
  calories_100g: number | null;
  sugars_100g: number | null;
  fat_100g: number | null;
  sodium_100g: number | null;
}

/** What the label parser reads from the OCR text of one package photo. */
export interface LabelExtraction {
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
