/*
 * Shows a centred panel in place of the scan list when there is nothing to list. It holds no
 * state: the button hands straight over to `onGoToScan`, so the parent decides where the user
 * goes, and the icon is hidden from screen readers because the heading already says it.
 */
import { ScanLine } from "lucide-react";

export function HistoryEmpty({ onGoToScan }: { onGoToScan: () => void }) {
  return (
    <div className="rounded-3xl border border-dashed border-line bg-surface px-6 py-12 text-center">
      <span className="mx-auto flex size-14 items-center justify-center rounded-2xl bg-emerald-400/10 text-emerald-300">
        <ScanLine aria-hidden="true" size={28} />
      </span>
      <h2 className="mt-4 font-display text-xl font-semibold">No scans yet</h2>
      <p className="mx-auto mt-2 max-w-xs text-sm leading-relaxed text-ink-muted">
        Scan a product label to get started and see your health insights.
      </p>
      <button
        type="button"
        onClick={onGoToScan}
        className="mt-6 rounded-xl bg-accent px-5 py-2.5 font-semibold text-on-accent transition hover:bg-emerald-300"
      >
        Go to Scanner
      </button>
    </div>
  );
}
