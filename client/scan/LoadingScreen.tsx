/*
 * Draws the waiting state as a status region: a pulsing icon, a sweeping bar and a fixed text. It
 * takes no props and keeps no state, so the parent alone decides when it comes and goes, and the
 * bar shows activity, not progress.
 */
import { ScanLine } from "lucide-react";
import * as m from "motion/react-m";

/** Shown while a photo is read or a scan runs; it has no controls. */
export function LoadingScreen() {
  // The strip is a third of the track wide, and its x percentages count its own width: -100%
  // starts it just outside the left edge, and 300% (three thirds) ends it just past the right.
  return (
    <section
      role="status"
      aria-live="polite"
      className="flex flex-col items-center gap-6 pt-16 pb-10 text-center"
    >
      <div className="relative">
        <span
          aria-hidden="true"
          className="absolute inset-0 animate-ping rounded-3xl bg-emerald-400/25"
        />
        <div className="relative flex size-24 animate-pulse items-center justify-center rounded-3xl bg-gradient-to-br from-emerald-300 to-teal-500 text-on-accent">
          <ScanLine aria-hidden="true" size={44} strokeWidth={2.2} />
        </div>
      </div>
      <div aria-hidden="true" className="relative h-1.5 w-56 overflow-hidden rounded-full bg-line">
        <m.span
          className="absolute inset-y-0 left-0 w-1/3 rounded-full bg-gradient-to-r from-transparent via-emerald-300 to-transparent"
          initial={{ x: "-100%" }}
          animate={{ x: "300%" }}
          transition={{ duration: 1.4, ease: "easeInOut", repeat: Infinity }}
        />
      </div>
      <div className="space-y-2">
        <h1 className="font-display text-2xl font-semibold">Decoding Ingredients</h1>
        <p className="mx-auto max-w-xs text-sm leading-relaxed text-ink-muted">
          Checking each ingredient against our reference tables...
        </p>
      </div>
    </section>
  );
}
