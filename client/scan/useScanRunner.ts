/*
 * Builds the scan runner for a view from browser services: the store, the network, clocks and
 * photo fitting. The runner is created once, yet it reads the signed-in user afresh through a
 * function, so a change of user does not need a new runner.
 */
import { useEffect, useRef, useState } from "react";
import { apiFetch } from "../lib/apiFetch";
import { useSession } from "../lib/session/session";
import { getStore } from "../lib/store";
import { canvasPhotoEncoder } from "./browserPhotoEncoder";
import { fitPhotoToLimit } from "./photoFit";
import {
  createScanRunner,
  type RunScan,
  type ScanDependencies,
  type ScanViewHandle,
} from "./scanPipeline";

function browserDependencies(currentUid: () => string | null): ScanDependencies {
  return {
    store: getStore(),
    apiFetch,
    currentUid,
    isOffline: () => !navigator.onLine,
    clock: () => performance.now(),
    now: () => new Date(),
    fitPhoto: (dataUrl) => fitPhotoToLimit(dataUrl, canvasPhotoEncoder(dataUrl)),
  };
}

/** The view's `runScan`, made once for the view's lifetime on the page's store and server. */
export function useScanRunner(view: ScanViewHandle): RunScan {
  const { user } = useSession();
  // Seeded during render because the effect below runs only after the commit; the runner can read
  // a uid before then.
  const uid = useRef<string | null>(user?.uid ?? null);
  useEffect(() => {
    uid.current = user?.uid ?? null;
  }, [user]);
  // The initializer function runs on the first render only, so later values of view are ignored
  // and runScan keeps its identity.
  const [runScan] = useState(() =>
    createScanRunner(
      browserDependencies(() => uid.current),
      view,
    ),
  );
  return runScan;
}
