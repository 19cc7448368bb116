/*
 * Shows the setup screen where a user picks conditions and allergens, then saves or skips. The
 * choices, the busy flag and the error text live in useOnboarding; this view passes them to two
 * chip groups and two buttons. It hands onDone to that hook and never calls it itself, so leaving
 * the screen is decided there. While busy is true both buttons are disabled, so a save and a skip
 * can't be started over each other.
 */
import { useEffect, useRef } from "react";
import { Gauge, LoaderCircle } from "lucide-react";
import { ALLERGEN_CHOICES } from "../../common/allergenChoices";
import { ChoiceChips } from "./ChoiceChips";
import { CONDITION_CHOICES } from "../../common/conditionChoices";
import { useOnboarding } from "./useOnboarding";

/**
 * ChoiceChips gets objects with an id and a label, while conditions are plain strings, so each
 * caption serves as both: "X" becomes { id: "X", label: "X" }. Built once at module level, as the
 * list doesn't depend on props or state. The allergen choices are passed as they are.
 */
const CONDITION_CHIPS = CONDITION_CHOICES.map((caption) => ({ id: caption, label: caption }));

export interface OnboardingViewProps {
  /** Called once the setup was saved or skipped. */
  onDone: () => void;
}

function ScoreLine() {
  return (
    <p className="flex gap-3 rounded-2xl border border-line bg-surface p-4 text-sm leading-relaxed text-ink-muted">
      <Gauge aria-hidden="true" size={20} className="mt-0.5 shrink-0 text-emerald-300" />
      <span>
        <strong className="font-semibold text-ink">What the scores mean:</strong> every product gets
        0 to 100, higher is better, from its additives, processing, nutrition and blood-pressure and
        blood-sugar impact, then adjusted to the conditions and allergies you choose here.
      </span>
    </p>
  );
}

/** The short first-run setup; also opened again from the Account tab. */
export default function OnboardingView({ onDone }: OnboardingViewProps) {
  const setup = useOnboarding(onDone);
  const heading = useRef<HTMLHeadingElement>(null);
  // Moves focus to the heading once after mount, so keyboard and screen reader users start at the
  // top of this screen. The heading needs its tabIndex of -1 for this: it makes the element
  // focusable from code without adding it to the Tab order. preventScroll stops the browser from
  // scrolling the heading into view.
  useEffect(() => heading.current?.focus({ preventScroll: true }), []);
  return (
    <section aria-labelledby="onboarding-heading" className="space-y-6 pb-6">
      <div className="space-y-2">
        <h1
          ref={heading}
          id="onboarding-heading"
          tabIndex={-1}
          className="font-display text-3xl font-semibold tracking-tight"
        >
          Make every score yours
        </h1>
        <p className="leading-relaxed text-ink-muted">
          Tell us what to watch for and each scan is checked against it. You can change this any
          time in Account.
        </p>
      </div>
      <ChoiceChips
        legend="Health conditions & focus"
        choices={CONDITION_CHIPS}
        chosen={setup.conditions}
        onToggle={setup.toggleCondition}
      />
      <ChoiceChips
        legend="Allergies"
        hint="Pick any that you avoid; they are saved with your health profile."
        choices={ALLERGEN_CHOICES}
        chosen={setup.allergens}
        onToggle={setup.toggleAllergen}
      />
      <ScoreLine />
      {setup.problem && (
        <p role="alert" className="text-sm text-rose-300">
          {setup.problem}
        </p>
      )}
      <div className="flex flex-col gap-3">
        <button
          type="button"
          onClick={setup.save}
          disabled={setup.busy}
          className="flex w-full items-center justify-center gap-2 rounded-2xl bg-accent px-5 py-3.5 font-semibold text-on-accent transition hover:bg-emerald-300 disabled:cursor-wait disabled:opacity-70"
        >
          {setup.busy && <LoaderCircle aria-hidden="true" size={18} className="animate-spin" />}
          Save and start scanning
        </button>
        <button
          type="button"
          onClick={setup.skip}
          disabled={setup.busy}
          className="w-full rounded-2xl border border-line px-5 py-3 font-semibold text-ink transition hover:bg-surface-raised disabled:opacity-70"
        >
          Skip for now
        </button>
      </div>
    </section>
  );
}
