// The health profile form's choices and rules.
import {
  ALLERGEN_CHOICES,
  allergyPieces,
  choicesNamedBy,
  type AllergenChoice,
} from "../../common/allergenChoices";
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
// typed, so a stored profile keeps its shape. A typed piece lights the chips of the
// choices it names, read as the server reads it ("dairy" is Milk).

function names(piece: string, choice: AllergenChoice): boolean {
  return choicesNamedBy(piece).includes(choice.id);
}

/** Whether one of the allergies text's pieces names this choice. */
export function allergyChosen(allergies: string, choice: AllergenChoice): boolean {
  return allergyPieces(allergies).some((piece) => names(piece, choice));
}

/** The labels a piece stands for once this choice is taken out ("nuts" without Peanuts). */
function withoutChoice(piece: string, choice: AllergenChoice): string[] {
  if (!names(piece, choice)) return [piece];
  return ALLERGEN_CHOICES.filter((other) => other.id !== choice.id && names(piece, other)).map(
    (other) => other.label,
  );
}

/**
 * The allergies text with the choice's label added at the end, or with every
 * piece that names it taken out; a piece that names others too is kept as theirs.
 */
export function toggleAllergy(allergies: string, choice: AllergenChoice): string {
  if (allergyChosen(allergies, choice)) {
    return allergyPieces(allergies)
      .flatMap((piece) => withoutChoice(piece, choice))
      .join(", ");
  }
  const kept = allergies.replace(/[\s,]+$/, "");
  return kept === "" ? choice.label : `${kept}, ${choice.label}`;
}
