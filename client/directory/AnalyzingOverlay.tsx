/*
 * Covers the viewport with a dimmed, blurred layer and a spinner card. It takes no props and has
 * no state, so the parent shows or hides it by mounting it, and the status role exposes the text
 * to screen readers.
 */
import { LoaderCircle } from "lucide-react";

export function AnalyzingOverlay() {
  return (
    <div
      role="status"
      className="fixed inset-0 z-40 flex items-center justify-center bg-canvas/85 px-8 backdrop-blur-sm"
    >
      <div className="max-w-sm rounded-3xl border border-line bg-surface p-8 text-center shadow-2xl">
        <LoaderCircle aria-hidden="true" size={40} className="mx-auto animate-spin text-accent" />
        <h2 className="mt-5 font-display text-xl font-semibold">Analyzing Health Profile</h2>
        <p className="mt-2 text-sm leading-relaxed text-ink-muted">
          Vantiro is classifying the menu and location for cardiometabolic signals...
        </p>
      </div>
    </div>
  );
}
