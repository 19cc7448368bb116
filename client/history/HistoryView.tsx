/*
 * Lays out the scan history: the list of scans, and next to it either the opened scan or the
 * trends, export buttons and 30-day pattern. The scans and insights come from useHistory, while
 * the parent owns which scan is open through openScanId and the open and close callbacks. One
 * filtered set of recent scans feeds both the trends and the printed report. Printing works by
 * mounting the report sheet, which calls back when it is done and is then removed.
 */
import { ArrowLeft } from "lucide-react";
import { useCallback, useMemo, useState } from "react";
import { useSession } from "../lib/session/session";
import type { StoredScan } from "../lib/store/types";
import { useBackOnline, useOffline } from "../lib/useOffline";
import type { HistoryViewProps } from "../lib/viewProps";
import { useWideScreen } from "../ui/useWideScreen";
import { HistoryActions } from "./HistoryActions";
import { HistoryEmpty } from "./HistoryEmpty";
import { HistoryRow } from "./HistoryRow";
import { HistoryError, HistoryHeader, HistoryLoading } from "./HistoryScreens";
import { PatternOffline } from "./PatternOffline";
import { PatternSection } from "./PatternSection";
import { ReportSheet } from "./ReportSheet";
import { scansInWindow, trendPoint } from "./trends";
import { TrendsSection } from "./TrendsSection";
import { useHistory } from "./useHistory";

/**
 * Drawn above the opened scan on wide screens too, where closing it brings the trends back into
 * the right-hand column.
 */
function BackToHistory({ onBack }: { onBack: () => void }) {
  return (
    <button
      type="button"
      onClick={onBack}
      className="mb-4 flex items-center gap-2 rounded-xl border border-line bg-surface px-3.5 py-2 text-sm font-semibold text-ink transition hover:border-emerald-400/40"
    >
      <ArrowLeft aria-hidden="true" size={16} />
      Back to history
    </button>
  );
}

/**
 * Takes the place of the result when openScanId matches none of the loaded scans. The alert role
 * has screen readers announce it.
 */
function ScanNotFound() {
  return (
    <section role="alert" className="rounded-3xl border border-line bg-surface p-6 text-center">
      <h1 className="font-display text-xl font-semibold">This scan is not in your history</h1>
      <p className="mt-2 text-sm text-ink-muted">
        It may belong to another account or have been made on another device. Choose a scan from
        your history instead.
      </p>
    </section>
  );
}

function useProfileConditions(): string[] {
  const conditions = useSession().userDoc?.health_profile?.conditions;
  // The stored profile is checked at run time: a value that is not an array gives an empty list,
  // and entries that are not strings are dropped. The array is new on each render, so it does not
  // suit an effect's dependency list.
  return Array.isArray(conditions) ? conditions.filter((c) => typeof c === "string") : [];
}

export default function HistoryView(props: HistoryViewProps) {
  const { openScanId, onOpenScan, onCloseScan, onGoToScan, SavedResult } = props;
  const { scans, insights, loading, error, reload, replaceScan } = useHistory();
  const offline = useOffline();
  const conditions = useProfileConditions();
  const wide = useWideScreen();
  const [printing, setPrinting] = useState(false);
  // Must keep its identity between renders, because the report sheet's print effect depends on it
  // and would open the dialog again for a new function.
  const printed = useCallback(() => setPrinting(false), []);
  // Back online, the pattern that could not be fetched loads by itself.
  useBackOnline(offline, reload);
  // One moment is kept for the life of the view, so the trends, the report's period and its
  // printed date agree, and recent is worked out again only when the scans change.
  const now = useMemo(() => new Date(), []);
  const recent = useMemo(() => scansInWindow(scans, now), [scans, now]);
  // These early returns stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (loading) return <HistoryLoading />;
  if (error) return <HistoryError message={error} onRetry={reload} />;
  // Insights can arrive without any flags. Neither the pattern nor the offline note is drawn then,
  // as the note needs the insights to be absent altogether.
  const hasPattern = (insights?.riskyIngredients?.length ?? 0) > 0;
  const opened: StoredScan | undefined = scans.find((scan) => scan.id === openScanId);
  const isOpen = openScanId !== null;
  // A phone shows the opened scan alone, as a screen of its own.
  const listShown = !isOpen || wide;
  // From the lg width on, the header and the list sit in rows 1 and 2 of the first column and the
  // middle block spans both rows of the second. Below that width the source order counts, so with
  // no scan open the trends come between the header and the list.
  return (
    <div className="space-y-5 lg:grid lg:grid-cols-[minmax(0,2fr)_minmax(0,3fr)] lg:grid-rows-[auto_1fr] lg:gap-x-8 lg:space-y-0 xl:grid-cols-[minmax(0,1fr)_minmax(0,2fr)]">
      {listShown && (
        <div className="lg:col-start-1 lg:row-start-1 lg:mb-5">
          <HistoryHeader onRefresh={reload} />
        </div>
      )}
      <div className="lg:col-start-2 lg:row-span-2 lg:row-start-1">
        {isOpen ? (
          <section aria-label="Opened scan">
            <BackToHistory onBack={onCloseScan} />
            {opened ? (
              <SavedResult scan={opened} onScanAnother={onGoToScan} onNamed={replaceScan} />
            ) : (
              <ScanNotFound />
            )}
          </section>
        ) : (
          <div className="space-y-5">
            <TrendsSection points={recent.map((scan) => trendPoint(scan))} />
            {scans.length > 0 && <HistoryActions scans={scans} onPrint={() => setPrinting(true)} />}
            {insights && hasPattern && <PatternSection insights={insights} />}
            {!insights && offline && scans.length > 0 && <PatternOffline />}
          </div>
        )}
      </div>
      {listShown && (
        <div className="lg:col-start-1 lg:row-start-2">
          {scans.length === 0 ? (
            <HistoryEmpty onGoToScan={onGoToScan} />
          ) : (
            <ul aria-label="Scans" className="space-y-3">
              {scans.map((scan) => (
                <li key={scan.id}>
                  <HistoryRow
                    scan={scan}
                    current={scan.id === openScanId}
                    onSelect={(chosen) => onOpenScan(chosen.id)}
                  />
                </li>
              ))}
            </ul>
          )}
        </div>
      )}
      {printing && (
        <ReportSheet scans={recent} conditions={conditions} now={now} onPrinted={printed} />
      )}
    </div>
  );
}
