/*
 * Turns an allergy report and the coverage of its check into the notices a user sees. AllergyAlert
 * decides in a fixed order: a check that could not run, then nothing to watch, then no findings,
 * then findings. The small components before it only draw, and their wording comes largely from
 * allergyText. The calm "no match" sentence is reached only when there are no findings and the
 * coverage is full.
 */
import { Info, ShieldAlert, TriangleAlert } from "lucide-react";
import type { AllergyFinding, AllergyReport } from "../../common/allergy";
import {
  ALERT_PREFIX,
  CHECK_UNAVAILABLE,
  LABELS_CHANGE,
  FULL_COVERAGE,
  allergenNames,
  isFullCoverage,
  noMatchText,
  sourcesText,
  uncheckedText,
  type AllergyCoverage,
} from "../ui/allergyText";

/**
 * Shared by the red and the amber box. It sets no text colour of its own, so it takes on that of
 * the box around it. The allergen is the React key and so must occur once per list.
 */
function FindingList({ findings }: { findings: readonly AllergyFinding[] }) {
  return (
    <ul className="mt-2 space-y-1.5 text-sm">
      {findings.map((finding) => (
        <li key={finding.allergen}>
          <strong className="font-semibold">{finding.label}</strong>
          <span className="opacity-90"> — from {sourcesText(finding)}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The alert role makes screen readers announce this at once, ahead of the politer status role used
 * for the "may contain" box.
 */
function ContainsAlert({ findings }: { findings: readonly AllergyFinding[] }) {
  return (
    <div
      role="alert"
      className="flex gap-3 rounded-2xl border border-rose-300/50 bg-rose-500/15 p-4 text-rose-50"
    >
      <ShieldAlert aria-hidden="true" size={22} className="mt-0.5 shrink-0 text-rose-300" />
      <div className="min-w-0">
        <p className="font-semibold">
          {ALERT_PREFIX} this product lists {allergenNames(findings)} from your profile.
        </p>
        <FindingList findings={findings} />
      </div>
    </div>
  );
}

function MayContainNotice({ findings }: { findings: readonly AllergyFinding[] }) {
  return (
    <div
      role="status"
      aria-label="May contain"
      className="flex gap-3 rounded-2xl border border-amber-300/40 bg-amber-400/10 p-4 text-amber-50"
    >
      <TriangleAlert aria-hidden="true" size={20} className="mt-0.5 shrink-0 text-amber-300" />
      <div className="min-w-0">
        <p className="font-medium">
          May contain {allergenNames(findings)}: a precautionary warning, not an ingredient, so
          cross-contact is possible.
        </p>
        <FindingList findings={findings} />
      </div>
    </div>
  );
}

/**
 * Uses the alert role although it is amber: without a report, the user must not take silence for a
 * clean result.
 */
function CheckUnavailableNotice() {
  return (
    <div
      role="alert"
      className="flex gap-3 rounded-2xl border border-amber-300/40 bg-amber-400/10 p-4 text-amber-50"
    >
      <TriangleAlert aria-hidden="true" size={20} className="mt-0.5 shrink-0 text-amber-300" />
      <p className="font-medium">{CHECK_UNAVAILABLE}</p>
    </div>
  );
}

function UncheckedNotice({ text }: { text: string }) {
  return (
    <p
      role="status"
      aria-label="Not fully checked"
      className="flex gap-2.5 rounded-2xl border border-amber-300/40 bg-amber-400/10 p-4 text-sm text-amber-50"
    >
      <TriangleAlert aria-hidden="true" size={18} className="mt-px shrink-0 text-amber-300" />
      <span>{text}</span>
    </p>
  );
}

interface AllergyAlertProps {
  /**
   * Undefined means there is no report; whether that is worth a warning depends on
   * checkUnavailable. A report with an empty watched list draws nothing.
   */
  report: AllergyReport | undefined;
  checkUnavailable?: boolean;
  /** How much of the list the check could read; a calm "no match" needs all of it. */
  coverage?: AllergyCoverage;
}

/** The profile's allergies held against the product, shown above the score. */
export function AllergyAlert({
  report,
  checkUnavailable = false,
  coverage = FULL_COVERAGE,
}: AllergyAlertProps) {
  // This must come before the next test, which returns null for a missing report and would swallow
  // the warning. When a report exists, checkUnavailable has no effect.
  if (!report && checkUnavailable) return <CheckUnavailableNotice />;
  if (!report || report.watched.length === 0) return null;
  const { contains, mayContain } = report;
  const whole = isFullCoverage(coverage);
  // Both lists must be empty to get here. With contains empty and one entry in mayContain, the
  // code goes on to the amber box instead.
  if (contains.length === 0 && mayContain.length === 0) {
    // An incomplete check replaces the calm sentence rather than standing beside it, so "no match"
    // is not claimed for a list that was read in part.
    if (!whole) return <UncheckedNotice text={uncheckedText(report, coverage)} />;
    return (
      <p
        role="status"
        className="flex gap-2.5 rounded-2xl border border-line bg-surface p-4 text-sm text-ink-muted"
      >
        <Info aria-hidden="true" size={18} className="mt-px shrink-0 text-emerald-300" />
        <span>{noMatchText(report)}</span>
      </p>
    );
  }
  // The blocks are independent and ordered by urgency. One definite finding, one precautionary
  // finding and a partly read list give three boxes, followed by the note about labels.
  return (
    <div className="space-y-3">
      {contains.length > 0 && <ContainsAlert findings={contains} />}
      {mayContain.length > 0 && <MayContainNotice findings={mayContain} />}
      {!whole && <UncheckedNotice text={uncheckedText(report, coverage)} />}
      <p className="px-1 text-xs text-ink-muted">{LABELS_CHANGE}</p>
    </div>
  );
}
