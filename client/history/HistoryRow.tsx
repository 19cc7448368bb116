/*
 * Draws one scan as a full-width button, with its name, summary, date and notes on the left and a
 * score tile on the right. The wording comes from helpers that read the scan, and one band derived
 * from the score colours both the summary and the tile. The row keeps no state: a click hands the
 * whole scan to the parent, which decides what to open.
 */
import type { StoredScan } from "../lib/store/types";
import { historyAlertLine } from "../ui/allergyText";
import { formatScanDate, NAME_NOT_READ, scanName } from "../lib/scanTitle";
import { ingredientCountText, scanScore, scanSummary } from "./scanDisplay";
import { rowBandClasses } from "./rowBands";
import { estimatedScanLine, scoreMarkLines } from "../ui/scoreMarks";

interface HistoryRowProps {
  scan: StoredScan;
  /** The scan opened beside the list. */
  current?: boolean;
  onSelect: (scan: StoredScan) => void;
}

export function HistoryRow({ scan, current = false, onSelect }: HistoryRowProps) {
  // Null when there is no name to show; the row then prints NAME_NOT_READ, muted and in italics.
  const name = scanName(scan);
  // Null means no score and is tested for explicitly, so a score of 0 is still printed as 0.
  const score = scanScore(scan);
  // Also called with null, so a scan without a score gets classes for its summary and tile too.
  const band = rowBandClasses(score);
  // The colour is chosen apart from the text: rose when the alert's contains list has an entry,
  // amber for any other alert.
  const alert = historyAlertLine(scan.allergy_alert);
  const estimated = estimatedScanLine(scan);
  return (
    <button
      type="button"
      onClick={() => onSelect(scan)}
      aria-current={current ? "page" : undefined}
      className={`flex w-full items-center gap-4 rounded-2xl border p-4 text-left transition hover:border-emerald-400/40 hover:bg-surface-raised ${
        current ? "border-emerald-400/60 bg-surface-raised" : "border-line bg-surface"
      }`}
    >
      <div className="min-w-0 flex-1">
        {name !== null ? (
          <p className="font-semibold break-words text-ink">{name}</p>
        ) : (
          <p className="font-semibold text-ink-muted italic">{NAME_NOT_READ}</p>
        )}
        <p className={`mt-1 text-sm font-medium ${band.text}`}>{scanSummary(scan)}</p>
        <p className="mt-1 text-xs text-ink-muted">{formatScanDate(scan.scanned_at)}</p>
        <p className="mt-1.5 text-xs text-ink-muted">{ingredientCountText(scan)}</p>
        {alert && (
          <p
            className={`mt-1.5 text-xs font-semibold ${scan.allergy_alert?.contains.length ? "text-rose-300" : "text-amber-200"}`}
          >
            {alert}
          </p>
        )}
        {estimated && <p className="mt-1.5 text-xs font-medium text-sky-200">{estimated}</p>}
        {scoreMarkLines(scan).map((line) => (
          <p key={line.mark} className="mt-1 text-xs text-ink-muted italic">
            {line.text}
          </p>
        ))}
      </div>
      <span
        className={`flex size-14 shrink-0 items-center justify-center rounded-2xl border font-display text-xl font-bold ${band.tile}`}
      >
        {score === null ? (
          <>
            <span aria-hidden="true">—</span>
            <span className="sr-only">No score</span>
          </>
        ) : (
          <>
            <span className="sr-only">Score </span>
            {score}
          </>
        )}
      </span>
    </button>
  );
}
