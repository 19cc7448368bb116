// What the server and the client exchange about allergens: where a product's
// allergen facts come from, and the findings held against a user's allergies.

/** A product's own allergen declarations, besides its ingredient names. */
export interface AllergenSources {
  /** The label's "Contains …" and "May contain …" sentences, as read. */
  statements: string[];
  /** The product database's allergen tags ("en:milk"); empty for a label photo. */
  tags: string[];
  /**
   * The product database's traces tags ("en:peanuts"): what the product may contain.
   * Absent for a label photo and in scans stored before the database was asked for them.
   */
  traces?: string[];
}

/** One allergen of the user's profile found in a product, and where it was found. */
export interface AllergyFinding {
  /** An allergen id ("soybeans") or, for a free-text allergy, its words ("coconut"). */
  allergen: string;
  label: string;
  /** Ingredient names, label statements or product-database entries, as shown to the user. */
  sources: string[];
}

/** A product held against the profile's allergies. */
export interface AllergyReport {
  /** The profile's allergies as understood, by label; empty when the profile names none. */
  watched: string[];
  /** Allergens that the ingredients or a "Contains" declaration list. */
  contains: AllergyFinding[];
  /** Allergens only a precautionary statement names, and no ingredient. */
  mayContain: AllergyFinding[];
}

export const NO_ALLERGEN_SOURCES: AllergenSources = { statements: [], tags: [] };

/** Names in a sentence: "Soybeans", "Soybeans and Milk", "Egg, Fish and Milk". */
export function joinedWithAnd(parts: readonly string[]): string {
  if (parts.length <= 1) return parts.join("");
  return `${parts.slice(0, -1).join(", ")} and ${parts[parts.length - 1]}`;
}
