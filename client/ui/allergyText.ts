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

/** How much of the list an allergy check could read: names unknown or unread, or no list. */
export interface AllergyCoverage {
  /** Ingredient names the reference does not know, or the photo read too uncertainly. */
  unchecked: number;
  /** Part of the list could not be read. */
  partial: boolean;
  /** There is no ingredient list at all. */
  noList: boolean;
}

export const FULL_COVERAGE: AllergyCoverage = { unchecked: 0, partial: false, noList: false };

export function isFullCoverage(coverage: AllergyCoverage): boolean {
  return coverage.unchecked === 0 && !coverage.partial && !coverage.noList;
}

const READ_THE_PACKAGE = "Read the allergen statement on the package before eating.";

/** "3 ingredients could not be checked for your allergens (Milk, Soybeans)." and what to do. */
export function uncheckedText(report: AllergyReport, coverage: AllergyCoverage): string {
  const watched = `your allergens (${report.watched.join(", ")})`;
  if (coverage.noList)
    return `There is no ingredient list to check for ${watched}. ${READ_THE_PACKAGE}`;
  const parts = [
    ...(coverage.unchecked > 0
      ? [
          `${coverage.unchecked} ${coverage.unchecked === 1 ? "ingredient" : "ingredients"} could not be checked for ${watched}: ${coverage.unchecked === 1 ? "it is" : "they are"} not in our reference.`,
        ]
      : []),
    ...(coverage.partial
      ? [`Part of the list could not be read, so it was not checked whole for ${watched}.`]
      : []),
  ];
  return `${parts.join(" ")} ${READ_THE_PACKAGE}`;
}

/**
 * The calm notice when nothing matched, only for a list read whole and known
 * name by name; never a claim that the product is safe.
 */
export function noMatchText(report: AllergyReport): string {
  return `No listed allergens match your profile (${report.watched.join(", ")}). ${LABELS_CHANGE}`;
}
