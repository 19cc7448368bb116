// The allergy findings in words, for the product question's answer; it never
// calls a product safe. (The result view words the personalisation's findings itself.)
import type { AllergyReport } from "../../common/allergy";

const CLOSING =
  "Labels and recipes change: check the package itself before eating. This is a label check, not medical advice.";
const NO_PROFILE_ALLERGIES =
  'Your health profile lists no allergies yet. Add them in the Account tab, or ask about one by name, for example "Does this contain soy?"';

function findingLine(label: string, report: AllergyReport): string {
  const listed = report.contains.find((finding) => finding.label === label);
  if (listed) return `- **${label}**: yes — this product lists it: ${listed.sources.join("; ")}.`;
  const warned = report.mayContain.find((finding) => finding.label === label);
  if (warned) {
    return `- **${label}**: not listed as an ingredient, but a precautionary warning says it may be present: ${warned.sources.join("; ")}. Shared equipment can leave traces, which matters for a severe allergy.`;
  }
  return `- **${label}**: not found in this product's ingredients or allergen statements.`;
}

/** The answer to an allergy question, one line per allergen asked about. */
export function allergyAnswer(report: AllergyReport): string {
  if (report.watched.length === 0) return NO_PROFILE_ALLERGIES;
  const lines = report.watched.map((label) => findingLine(label, report));
  return `${lines.join("\n")}\n\n${CLOSING}`;
}
