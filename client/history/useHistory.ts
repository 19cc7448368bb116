import { useCallback, useEffect, useState } from "react";
import { useSession } from "../lib/session/session";
import type { StoredScan } from "../lib/store/types";
import { getStore } from "../lib/store";
import { fetchInsights } from "./insightsApi";
import {
  INITIAL_HISTORY,
  loadHistory,
  type HistorySources,
  type HistoryState,
  type LoadGuard,
} from "./historyLoad";

const SOURCES: HistorySources = {
  listScans: (uid) => getStore().listScans(uid),
  fetchInsights,
};

export interface History extends HistoryState {
  /** Loads afresh without a guard, as the refresh button and "Try Again" do. */
  reload: () => void;
  /** Puts a scan the user named (already stored) in place of its listed copy. */
  replaceScan: (scan: StoredScan) => void;
}

/** The history's state, loaded when the view appears and again whenever the user changes. */
export function useHistory(): History {
  const { user } = useSession();
  const uid = user?.uid ?? null;
  const [state, setState] = useState<HistoryState>(INITIAL_HISTORY);
  const update = useCallback(
    (change: Partial<HistoryState>) => setState((current) => ({ ...current, ...change })),
    [],
  );
  const load = useCallback(
    (guard?: LoadGuard) => loadHistory(uid, SOURCES, update, guard),
    [uid, update],
  );

  useEffect(() => {
    let wanted = true;
    void load(() => wanted);
    return () => {
      wanted = false;
    };
  }, [load]);

  const reload = useCallback(() => void load(), [load]);
  const replaceScan = useCallback(
    (named: StoredScan) =>
      setState((current) => ({
        ...current,
        scans: current.scans.map((scan) => (scan.id === named.id ? named : scan)),
      })),
    [],
  );
  return { ...state, reload, replaceScan };
}
