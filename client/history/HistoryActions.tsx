import { Download, Printer } from "lucide-react";
import type { StoredScan } from "../lib/store/types";
import { csvFileName, historyCsv } from "./historyCsv";

function downloadCsv(scans: readonly StoredScan[]) {
  const blob = new Blob([historyCsv(scans)], { type: "text/csv;charset=utf-8" });
  const link = document.createElement("a");
  link.href = URL.createObjectURL(blob);
  link.download = csvFileName(new Date());
  document.body.append(link);
  link.click();
  link.remove();
  // The download has its own copy by the time the click's task ends.
  setTimeout(() => URL.revokeObjectURL(link.href), 0);
}

const BUTTON =
  "flex flex-1 items-center justify-center gap-2 rounded-xl border border-line bg-surface px-3.5 py-2.5 text-sm font-semibold text-ink transition hover:border-emerald-400/40 hover:text-emerald-200";

/** The history to take along: every scan as a file, and the 30-day report on paper. */
interface HistoryActionsProps {
  scans: readonly StoredScan[];
  onPrint: () => void;
}

export function HistoryActions({ scans, onPrint }: HistoryActionsProps) {
  return (
    <div className="flex flex-wrap gap-2">
      <button type="button" className={BUTTON} onClick={() => downloadCsv(scans)}>
        <Download aria-hidden="true" size={16} />
        Download history (CSV)
      </button>
      <button type="button" className={BUTTON} onClick={onPrint}>
        <Printer aria-hidden="true" size={16} />
        Print a 30-day report
      </button>
    </div>
  );
}
