/*
 * Provides two rows of the account screen: one that reopens the setup and one that switches the
 * telemetry display. Neither keeps state of its own. The first reports the click to its parent,
 * the second reads and writes a setting through localSettings.
 */
import { ListChecks, Wrench } from "lucide-react";
import { setTelemetryShown, useTelemetryShown } from "../lib/localSettings";
import { SECTION_TITLE } from "./sectionTitle";

/**
 * Shared layout for both rows. SetupSection puts it on the button, making the whole row clickable;
 * DeveloperSection puts it on a plain div, because that row contains its own switch button and
 * buttons can't be nested.
 */
const ROW =
  "flex w-full items-center gap-3 rounded-3xl border border-line bg-surface p-5 text-left";

/** Opens the first-run setup again. */
export function SetupSection({ onOpen }: { onOpen: () => void }) {
  return (
    <section aria-labelledby="setup-heading" className="space-y-3">
      <h2 id="setup-heading" className={SECTION_TITLE}>
        Quick Setup
      </h2>
      <button
        type="button"
        onClick={onOpen}
        className={`${ROW} transition hover:bg-surface-raised`}
      >
        <ListChecks aria-hidden="true" size={22} className="shrink-0 text-emerald-300" />
        <span>
          <span className="block font-semibold">Run the quick setup again</span>
          <span className="block text-sm text-ink-muted">
            Conditions and allergies in two taps, and what the scores mean.
          </span>
        </span>
      </button>
    </section>
  );
}

/** Settings for developers, kept in this browser. */
export function DeveloperSection() {
  // The switch follows this value alone. A click writes the opposite through setTelemetryShown,
  // and the knob moves once the hook returns the new value: from false, the click stores true,
  // then aria-checked and the colours follow.
  const telemetryShown = useTelemetryShown();
  return (
    <section aria-labelledby="developer-heading" className="space-y-3">
      <h2 id="developer-heading" className={SECTION_TITLE}>
        Developer
      </h2>
      <div className={ROW}>
        <Wrench aria-hidden="true" size={22} className="shrink-0 text-ink-muted" />
        <span id="telemetry-setting" className="flex-1">
          <span className="block font-semibold">System telemetry</span>
          <span className="block text-sm text-ink-muted">
            Request timing, rate limit and events on the scan screen.
          </span>
        </span>
        <button
          type="button"
          role="switch"
          aria-checked={telemetryShown}
          aria-labelledby="telemetry-setting"
          onClick={() => setTelemetryShown(!telemetryShown)}
          className={`relative h-7 w-12 shrink-0 rounded-full border transition ${
            telemetryShown ? "border-emerald-300 bg-accent" : "border-line bg-canvas"
          }`}
        >
          <span
            aria-hidden="true"
            className={`absolute top-0.5 size-5.5 rounded-full bg-ink transition ${
              telemetryShown ? "left-5.5" : "left-0.5"
            }`}
          />
        </button>
      </div>
    </section>
  );
}
