// Loading the history: the user's scans from the store, then the 30-day
// pattern from the server, so that the list and the pattern card appear together.
import type { StoredScan } from "../lib/store/types";
import type { InsightsResult } from "../../common/api";

export const HISTORY_ERROR = "We encountered an issue loading your history. Please try again.";

export interface HistoryState {
  scans: StoredScan[];
  insights: InsightsResult | null;
  loading: boolean;
  error: string | null;
}

export const INITIAL_HISTORY: HistoryState = {
  scans: [],
  insights: null,
  loading: true,
  error: null,
};

/** Says whether a load is still wanted; it turns off when the view goes or the user changes. */
export type LoadGuard = () => boolean;

export interface HistorySources {
  listScans(uid: string): Promise<StoredScan[]>;
  /** The pattern, or null when the server refused; fails when the call or its reading fails. */
  fetchInsights(scans: StoredScan[]): Promise<InsightsResult | null>;
}

export type HistoryUpdate = (change: Partial<HistoryState>) => void;

export async function loadHistory(
  uid: string | null,
  sources: HistorySources,
  update: HistoryUpdate,
  guard?: LoadGuard,
): Promise<void> {
  if (!uid) return;
  const allowed = () => !guard || guard();
  update({ loading: true });
  try {
    const scans = await sources.listScans(uid);
    if (!allowed()) return;
    update({ scans, error: null });
    await loadInsights(scans, sources, update, allowed);
  } catch (error) {
    console.error("Failed to load history:", error);
    if (allowed()) update({ error: HISTORY_ERROR });
  } finally {
    if (allowed()) update({ loading: false });
  }
}

async function loadInsights(
  scans: StoredScan[],
  sources: HistorySources,
  update: HistoryUpdate,
  allowed: () => boolean,
): Promise<void> {
  try {
    const insights = await sources.fetchInsights(scans);
    // A refused call keeps the pattern of the previous load.
    if (insights && allowed()) update({ insights });
  } catch (error) {
    console.error("Failed to load insights", error);
  }
}
