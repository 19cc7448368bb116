// Scans stored before the allergy findings left the personalised warnings still
// carry them there, worded "Allergy alert: …" and "May contain …". The alert
// above the score shows those findings, so the warnings leave them out.
import type { AllergyReport } from "../../common/allergy";
import { ALERT_PREFIX } from "../ui/allergyText";

const ALERT_WORDINGS: readonly string[] = [ALERT_PREFIX, "May contain "];

function repeatsAlert(warning: string): boolean {
  return ALERT_WORDINGS.some((wording) => warning.startsWith(wording));
}

/** The warnings to list below an alert: those that do not repeat it. */
export function warningsBesideAlert(
  warnings: readonly string[],
  alert: AllergyReport | undefined,
): string[] {
  return alert ? warnings.filter((warning) => !repeatsAlert(warning)) : [...warnings];
}
