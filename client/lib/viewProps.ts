import type { StoredScan } from "./store/types";

/** What the shell gives the scan tab's view. */
export interface ScanViewProps {
  /** The scan chosen in the history, shown as the result; null to start on capture. */
  initialResult: StoredScan | null;
  onClearResult: () => void;
}

/** What the shell gives the history tab's view. */
export interface HistoryViewProps {
  onSelectScan: (scan: StoredScan) => void;
  onGoToScan: () => void;
}
