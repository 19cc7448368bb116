// The health profile form's choices and rules.
import type { AllergenChoice } from "../../common/allergenChoices";
import type { HealthProfile, UserDocument } from "../lib/store/types";

export const DIET_CHOICES = [
  "None",
  "Vegan / Plant-Based",
  "Vegetarian",
  "Pescatarian",
  "Alkaline",
  "Halal",
  "Southern / Soul Food Focus",
  "Caribbean Traditional",
] as const;

export const CONDITION_CHIPS = [
  "High Blood Pressure",
  "Type 2 Diabetes",
  "Pre-diabetes",
  "Heart Disease",
  "Pregnancy",
  "Kidney Health",
  "Low Sodium Focus",
  "Sickle Cell",
] as const;

export const EMPTY_PROFILE: HealthProfile = { diet: "None", allergies: "", conditions: [] };

/** Removes a chosen condition, or adds it after the ones chosen before it. */
export function toggleCondition(conditions: readonly string[], caption: string): string[] {
  return conditions.includes(caption)
    ? conditions.filter((condition) => condition !== caption)
    : [...conditions, caption];
}

/** The form's values after `userDoc` arrives: its stored profile, or what the form already holds. */
export function profileForForm(
  userDoc: UserDocument | null,
  current: HealthProfile,
): HealthProfile {
  const stored = userDoc?.health_profile;
  if (!stored) return current;
  return {
    diet: typeof stored.diet === "string" && stored.diet !== "" ? stored.diet : "None",
    allergies: typeof stored.allergies === "string" ? stored.allergies : "",
    conditions: Array.isArray(stored.conditions)
      ? stored.conditions.filter((condition) => typeof condition === "string")
      : [],
  };
}

// The allergen choices live in the allergies text, as their labels among what the user
// typed, so a stored profile keeps its shape and free text is read the same way.
const PIECE_SEPARATOR = ",";

function names(piece: string, choice: AllergenChoice): boolean {
  const word = piece.trim().toLowerCase();
  return word === choice.label.toLowerCase() || word === choice.id.replaceAll("-", " ");
}

/** Whether the allergies text names this choice as one of its comma-separated pieces. */
export function allergyChosen(allergies: string, choice: AllergenChoice): boolean {
  return allergies.split(PIECE_SEPARATOR).some((piece) => names(piece, choice));
}

/** The allergies text with the choice's label added at the end, or its pieces removed. */
export function toggleAllergy(allergies: string, choice: AllergenChoice): string {
  if (allergyChosen(allergies, choice)) {
    return allergies
      .split(PIECE_SEPARATOR)
      .filter((piece) => !names(piece, choice))
      .map((piece) => piece.trim())
      .filter((piece) => piece !== "")
      .join(", ");
  }
  const kept = allergies.replace(/[\s,]+$/, "");
  return kept === "" ? choice.label : `${kept}, ${choice.label}`;
}
