/*
 * Holds the state of the admin's import and leaves the work to runMassImport, which reports back
 * through the log callback. State writes are skipped once the component has unmounted, while a run
 * already started goes on to its end.
 */
import { useCallback, useRef, useState } from "react";
import { useMountedRef } from "../ui/useMountedRef";
import type { LogLine } from "./activityLog";
import { postJson } from "../lib/apiFetch";
import { runMassImport } from "./massImport";

/** The import's query, its running state and its log, newest line first. */
export function useMassImport() {
  const mounted = useMountedRef();
  const [query, setQuery] = useState("");
  const [importing, setImporting] = useState(false);
  const [importLog, setImportLog] = useState<LogLine[]>([]);
  const nextLineId = useRef(0);

  const log = useCallback(
    (text: string) => {
      if (!mounted.current) return;
      // The counter sits in a ref so that several lines logged before the next render still get
      // different ids.
      const line = { id: nextLineId.current++, text, at: new Date() };
      setImportLog((lines) => [line, ...lines]);
    },
    [mounted],
  );

  const startImport = useCallback(async () => {
    setImporting(true);
    try {
      await runMassImport(query, postJson, log);
    } finally {
      if (mounted.current) setImporting(false);
    }
  }, [query, log, mounted]);

  return { query, setQuery, importing, importLog, startImport };
}

export type MassImport = ReturnType<typeof useMassImport>;
