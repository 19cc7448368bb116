/*
 * Renders a failure message as an alert, a role that makes screen readers announce it as soon as
 * it appears. The text comes from the caller and stands under a fixed heading. The retry button
 * exists only when a handler is passed, so the caller decides whether scanning again is worth
 * offering.
 */
import { RotateCcw, TriangleAlert } from "lucide-react";

/** The idle screen's notice of what went wrong with the last camera start or scan. */
export function ErrorBox({ error, onRetry }: { error: string; onRetry?: () => void }) {
  return (
    <div
      role="alert"
      className="flex gap-3 rounded-2xl border border-rose-400/40 bg-rose-500/10 p-4 text-left"
    >
      <TriangleAlert aria-hidden="true" size={20} className="mt-0.5 shrink-0 text-rose-300" />
      <div>
        <p className="font-semibold text-rose-200">Scan Error</p>
        <p className="mt-0.5 text-sm leading-relaxed text-rose-100/90">{error}</p>
        {onRetry && (
          <button
            type="button"
            onClick={onRetry}
            className="mt-2 inline-flex items-center gap-1.5 rounded-lg bg-rose-400/20 px-3 py-1.5 text-sm font-semibold text-rose-100 hover:bg-rose-400/30"
          >
            <RotateCcw aria-hidden="true" size={14} />
            Scan again
          </button>
        )}
      </div>
    </div>
  );
}
