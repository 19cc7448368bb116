/*
 * Chooses what the history page shows: placeholders while loading, then an error, or else the list
 * with the 30-day pattern above it. Data and the reload function come from useHistory, and the
 * same reload serves the refresh button, the retry button and the return of the connection. The
 * offline notice appears only if there are scans but no pattern to show.
 */
import { useBackOnline, useOffline } from "../lib/useOffline";
import type { HistoryViewProps } from "../lib/viewProps";
import { HistoryEmpty } from "./HistoryEmpty";
import { HistoryRow } from "./HistoryRow";
import { HistoryError, HistoryHeader, HistoryLoading } from "./HistoryScreens";
import { PatternOffline } from "./PatternOffline";
import { PatternSection } from "./PatternSection";
import { useHistory } from "./useHistory";

export default function HistoryView({ onSelectScan, onGoToScan }: HistoryViewProps) {
  const { scans, insights, loading, error, reload } = useHistory();
  const offline = useOffline();
  // Back online, the pattern that could not be fetched loads by itself.
  useBackOnline(offline, reload);
  // Tested before the error because loadHistory leaves an old error in place until the scans are
  // read again; a retry thus shows the placeholders. Hooks must stay above these early returns so
  // that they run in the same order on every render.
  if (loading) return <HistoryLoading />;
  if (error) return <HistoryError message={error} onRetry={reload} />;
  // A missing pattern or a missing flag list counts as 0, which hides the card.
  const hasPattern = (insights?.riskyIngredients?.length ?? 0) > 0;
  return (
    <section className="space-y-5">
      <HistoryHeader onRefresh={reload} />
      {insights && hasPattern && <PatternSection insights={insights} />}
      {!insights && offline && scans.length > 0 && <PatternOffline />}
      {scans.length === 0 ? (
        <HistoryEmpty onGoToScan={onGoToScan} />
      ) : (
        <ul aria-label="Scans" className="space-y-3">
          {scans.map((scan) => (
            <li key={scan.id}>
              <HistoryRow scan={scan} onSelect={onSelectScan} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
