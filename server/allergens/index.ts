import type { AllergenSources, AllergyReport } from "../../common/allergy";
import { gatherEvidence } from "./evidence";
import { profileAllergies, type WatchedAllergen } from "./profileAllergies";
import { findingsFor } from "./report";
import { findStatements } from "./statements";

export { allergensIn } from "./phrases";
export {
  allergiesAsked,
  profileAllergies,
  readAllergies,
  type WatchedAllergen,
} from "./profileAllergies";
export {
  findStatementSpans,
  findStatements,
  withoutStatements,
  type Statement,
  type StatementKind,
  type StatementSpan,
} from "./statements";

/** The label's allergen declarations ("Contains …", "May contain …") as printed. */
export function allergenStatements(labelText: string): string[] {
  return findStatements(labelText).map((statement) => statement.text);
}

/** A product held against a list of watched allergens. */
export function checkAllergens(
  ingredients: unknown,
  sources: AllergenSources,
  watched: readonly WatchedAllergen[],
): AllergyReport {
  return findingsFor(watched, gatherEvidence(ingredients, sources));
}

/** A product held against the allergies of a health profile. */
export function allergyReport(
  ingredients: unknown,
  sources: AllergenSources,
  profile: unknown,
): AllergyReport {
  return checkAllergens(ingredients, sources, profileAllergies(profile));
}
