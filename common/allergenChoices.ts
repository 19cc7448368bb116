// The allergens a user can pick in the health profile: the major food
// allergens named by the US food allergen labelling law (FALCPA, with sesame
// added by the FASTER Act) and the EU's list in Regulation 1169/2011 Annex II
// (gluten-bearing cereals), as this product names them.

export interface AllergenChoice {
  id: string;
  label: string;
}

export const ALLERGEN_CHOICES: readonly AllergenChoice[] = [
  { id: "milk", label: "Milk" },
  { id: "egg", label: "Egg" },
  { id: "fish", label: "Fish" },
  { id: "crustacean-shellfish", label: "Crustacean shellfish" },
  { id: "tree-nuts", label: "Tree nuts" },
  { id: "peanuts", label: "Peanuts" },
  { id: "wheat", label: "Wheat" },
  { id: "soybeans", label: "Soybeans" },
  { id: "sesame", label: "Sesame" },
  { id: "gluten", label: "Gluten" },
];
