import type { ComponentType } from "react";
import type { StoredScan } from "./store/types";

/** What the shell gives the scan tab's view. */
export interface ScanViewProps {
  /** The result to show at /scan/result; null on capture. */
  result: StoredScan | null;
  /** A scan finished: the shell keeps it and moves to /scan/result. */
  onResult: (scan: StoredScan) => void;
  /** Leaves the result for a new scan. */
  onScanAnother: () => void;
  /** The result was given the name that was not read: the shell keeps the named scan. */
  onResultNamed: (scan: StoredScan) => void;
}

/** A stored scan's result, drawn by the scan feature inside another screen. */
export interface SavedResultProps {
  scan: StoredScan;
  onScanAnother: () => void;
  /** The scan was given the name that was not read; it is stored already. */
  onNamed?: (scan: StoredScan) => void;
}

/** What the shell gives the history tab's view. */
export interface HistoryViewProps {
  /** The scan opened at /history/{id}; null for the list alone. */
  openScanId: string | null;
  onOpenScan: (scanId: string) => void;
  onCloseScan: () => void;
  onGoToScan: () => void;
  /** Draws the opened scan's result; the history does not reach into the scan feature. */
  SavedResult: ComponentType<SavedResultProps>;
}

/** What the shell gives the directory tab's view. */
export interface DirectoryViewProps {
  /** The restaurant opened at /directory/{id}; null for the list. */
  restaurantId: string | null;
  onOpenRestaurant: (restaurantId: string) => void;
  onCloseRestaurant: () => void;
}
