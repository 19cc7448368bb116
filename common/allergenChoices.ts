// The allergies a health profile offers as choices: the nine major food
// allergens of US law (FALCPA 2004 and the FASTER Act 2021, which added sesame)
// plus gluten, for coeliac disease and gluten intolerance.

export type AllergenId =
  | "milk"
  | "egg"
  | "fish"
  | "crustacean-shellfish"
  | "tree-nuts"
  | "peanuts"
  | "wheat"
  | "soybeans"
  | "sesame"
  | "gluten";

export interface AllergenChoice {
  id: AllergenId;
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
