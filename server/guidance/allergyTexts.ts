// The allergy findings in words: the personalisation's warnings and the
// product question's answer. None of them ever calls a product safe.
import { joinedWithAnd, type AllergyFinding, type AllergyReport } from "../../common/allergy";

const CLOSING =
  "Labels and recipes change: check the package itself before eating. This is a label check, not medical advice.";
const NO_PROFILE_ALLERGIES =
  'Your health profile lists no allergies yet. Add them in the Account tab, or ask about one by name, for example "Does this contain soy?"';

function withSources(finding: AllergyFinding): string {
  return `${finding.label} (${finding.sources.join("; ")})`;
}

/** The warnings that lead the personalisation's list: what the product lists, then what it may hold. */
export function allergyWarnings(report: AllergyReport): string[] {
  const warnings: string[] = [];
  if (report.contains.length > 0) {
    warnings.push(
      `Allergy alert: this product lists ${joinedWithAnd(report.contains.map(withSources))}.`,
    );
  }
  if (report.mayContain.length > 0) {
    warnings.push(
      `May contain ${joinedWithAnd(report.mayContain.map(withSources))}: a precautionary label statement, not an ingredient, so cross-contact is possible.`,
    );
  }
  return warnings;
}

function findingLine(label: string, report: AllergyReport): string {
  const listed = report.contains.find((finding) => finding.label === label);
  if (listed) return `- **${label}**: yes — this product lists it: ${listed.sources.join("; ")}.`;
  const warned = report.mayContain.find((finding) => finding.label === label);
  if (warned) {
    return `- **${label}**: not listed as an ingredient, but the label warns it may be present: ${warned.sources.join("; ")}. Shared equipment can leave traces, which matters for a severe allergy.`;
  }
  return `- **${label}**: not found in this product's ingredients or allergen statements.`;
}

/** The answer to an allergy question, one line per allergen asked about. */
export function allergyAnswer(report: AllergyReport): string {
  if (report.watched.length === 0) return NO_PROFILE_ALLERGIES;
  const lines = report.watched.map((label) => findingLine(label, report));
  return `${lines.join("\n")}\n\n${CLOSING}`;
}
