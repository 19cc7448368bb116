/*
 * Shows a floating diagnostics button and, while `open` is true, a fixed panel of readings and an
 * event log. The open state belongs to the caller: the round button and the panel's close button
 * both call `onToggle`, and nothing changes until a new `open` comes back. Latency, rate limit and
 * events arrive in one ScanTelemetry value, which helpers from `./telemetry` turn into text. The
 * `m` elements animate only beneath a LazyMotion provider that supplies the motion features.
 */
import { Activity, X } from "lucide-react";
import { AnimatePresence } from "motion/react";
import * as m from "motion/react-m";
import { isSlow, latencyText, rateLimitText, type ScanTelemetry } from "./telemetry";

interface TelemetryProps {
  telemetry: ScanTelemetry;
  open: boolean;
  /**
   * Receives no argument, so the caller has to flip its own `open` value.
   */
  onToggle: () => void;
}

/**
 * `valueClass` replaces the default text colour instead of adding to it, so two colour classes do
 * not compete on one element. The pair is valid only inside a `dl`.
 */
function Row({ label, value, valueClass }: { label: string; value: string; valueClass?: string }) {
  return (
    <div className="flex items-baseline justify-between gap-3">
      <dt className="text-ink-muted">{label}</dt>
      <dd className={`text-right font-medium tabular-nums ${valueClass ?? "text-ink"}`}>{value}</dd>
    </div>
  );
}

/**
 * The window's size is read during render, so this needs a browser and shows the size as of the
 * latest render. Event lines are keyed by position, which lets two identical lines stand in the
 * list without clashing keys. The section's id must stay equal to the button's `aria-controls`.
 */
function Panel({ telemetry, onClose }: { telemetry: ScanTelemetry; onClose: () => void }) {
  return (
    <m.section
      id="telemetry-panel"
      aria-label="Diagnostics"
      initial={{ opacity: 0, y: 24 }}
      animate={{ opacity: 1, y: 0 }}
      exit={{ opacity: 0, y: 24 }}
      transition={{ duration: 0.2 }}
      className="fixed right-4 bottom-40 z-30 w-72 max-w-[calc(100vw-2rem)] rounded-2xl border border-line bg-surface-raised p-4 text-xs shadow-2xl shadow-black/50"
    >
      <div className="flex items-center justify-between">
        <h2 className="font-display text-base font-semibold">Diagnostics</h2>
        <button
          type="button"
          onClick={onClose}
          aria-label="Close diagnostics"
          className="rounded-lg p-1 text-ink-muted hover:bg-line hover:text-ink"
        >
          <X aria-hidden="true" size={16} />
        </button>
      </div>
      <dl className="mt-3 space-y-1.5">
        <Row
          label="Latency:"
          value={latencyText(telemetry.latencyMs)}
          valueClass={isSlow(telemetry.latencyMs) ? "text-rose-300" : "text-emerald-300"}
        />
        <Row label="Abuse Rate Limit (API):" value={rateLimitText(telemetry.rateLimitRemaining)} />
        <Row label="Incident Response:" value="Healthy" valueClass="text-emerald-300" />
        <Row label="Viewport Data:" value={`${window.innerWidth}x${window.innerHeight}`} />
      </dl>
      <h3 className="mt-4 mb-1.5 font-semibold tracking-wide text-ink-muted uppercase">
        Event Timeline
      </h3>
      <ol className="max-h-[120px] space-y-1 overflow-y-auto rounded-lg bg-canvas/70 p-2 font-mono text-[11px] leading-snug text-ink">
        {telemetry.events.length === 0 ? (
          <li className="text-ink-muted">No events recorded yet.</li>
        ) : (
          telemetry.events.map((line, index) => <li key={index}>{line}</li>)
        )}
      </ol>
    </m.section>
  );
}

/** The round diagnostics button at the window's bottom right and the panel it opens. */
export function Telemetry({ telemetry, open, onToggle }: TelemetryProps) {
  // AnimatePresence stays mounted around the condition so that it can hold the panel on the page
  // until its exit animation ends. Moving it inside the condition would make the panel vanish at
  // once.
  return (
    <>
      <AnimatePresence>
        {open && <Panel telemetry={telemetry} onClose={onToggle} />}
      </AnimatePresence>
      <button
        type="button"
        onClick={onToggle}
        title="View System Telemetry"
        aria-label="View System Telemetry"
        aria-expanded={open}
        aria-controls="telemetry-panel"
        className="fixed right-4 bottom-26 z-30 flex size-11 items-center justify-center rounded-full border border-line bg-surface-raised text-ink-muted shadow-lg shadow-black/40 transition hover:text-emerald-300"
      >
        <Activity aria-hidden="true" size={18} />
      </button>
    </>
  );
}
