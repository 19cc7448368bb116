// The health profile stores allergies as one text ("Peanuts, Sesame, kiwi").
// The setup screen shows the allergen choices as toggles; whatever else the
// text holds is kept as it was.
import { ALLERGEN_CHOICES } from "../../common/allergenChoices";

export interface AllergySelection {
  /** Ids of the chosen allergen choices, in the choices' order. */
  chosen: string[];
  /** Parts of the stored text that name no choice, as written. */
  other: string[];
}

const normalised = (text: string) =>
  text
    .trim()
    .toLowerCase()
    .replace(/[\s_-]+/g, " ");

function choiceFor(part: string) {
  const wanted = normalised(part);
  return ALLERGEN_CHOICES.find(
    (choice) => normalised(choice.label) === wanted || normalised(choice.id) === wanted,
  );
}

export function readAllergies(text: string): AllergySelection {
  const chosen = new Set<string>();
  const other: string[] = [];
  for (const part of text.split(",").map((piece) => piece.trim())) {
    if (part === "") continue;
    const choice = choiceFor(part);
    if (choice) chosen.add(choice.id);
    else if (!other.includes(part)) other.push(part);
  }
  return {
    chosen: ALLERGEN_CHOICES.filter((choice) => chosen.has(choice.id)).map((choice) => choice.id),
    other,
  };
}

export function writeAllergies(selection: AllergySelection): string {
  const labels = ALLERGEN_CHOICES.filter((choice) => selection.chosen.includes(choice.id)).map(
    (choice) => choice.label,
  );
  return [...labels, ...selection.other].join(", ");
}

export function toggleAllergen(selection: AllergySelection, id: string): AllergySelection {
  const chosen = selection.chosen.includes(id)
    ? selection.chosen.filter((known) => known !== id)
    : [...selection.chosen, id];
  return {
    ...selection,
    chosen: ALLERGEN_CHOICES.filter((choice) => chosen.includes(choice.id)).map((c) => c.id),
  };
}
