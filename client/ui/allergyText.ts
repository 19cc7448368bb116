// The allergy alert in words, for the result view and the history row.
import { joinedWithAnd, type AllergyFinding, type AllergyReport } from "../../common/allergy";

export const ALERT_PREFIX = "Allergy alert:";
export const CHECK_UNAVAILABLE =
  "Allergy check unavailable: this product could not be checked against your allergies just now. Read the allergen statement on the package before eating, or scan again.";
export const LABELS_CHANGE = "Labels and recipes can change, so check the package before eating.";

/** The allergens of the findings, by name: "Soybeans and Milk". */
export function allergenNames(findings: readonly AllergyFinding[]): string {
  return joinedWithAnd(findings.map((finding) => finding.label));
}

/** Where one finding came from: "Soy Lecithin; label: “Contains: soy.”". */
export function sourcesText(finding: AllergyFinding): string {
  return finding.sources.join("; ");
}

/** The history row's one line, or null when the scan carries no alert. */
export function historyAlertLine(report: AllergyReport | undefined): string | null {
  if (!report) return null;
  if (report.contains.length > 0) return `${ALERT_PREFIX} ${allergenNames(report.contains)}`;
  if (report.mayContain.length > 0) return `May contain ${allergenNames(report.mayContain)}`;
  return null;
}

/** The calm notice when nothing matched: never a claim that the product is safe. */
export function noMatchText(report: AllergyReport): string {
  return `No listed allergens match your profile (${report.watched.join(", ")}). ${LABELS_CHANGE}`;
}
