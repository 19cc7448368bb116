// Settings kept in this browser only: the developer setting that shows the
// scan screen's telemetry panel, and which users skipped the first-run setup
// here. Where storage is refused (private browsing) they last until the page closes.
import { useSyncExternalStore } from "react";

const TELEMETRY_KEY = "vantiro.developer.telemetry";
const SETUP_SKIPPED_KEY = (uid: string) => `vantiro.setup-skipped.${uid}`;

const listeners = new Set<() => void>();
const unstored = new Map<string, boolean>();

function readFlag(key: string): boolean {
  try {
    return localStorage.getItem(key) === "on";
  } catch {
    return unstored.get(key) ?? false;
  }
}

function writeFlag(key: string, on: boolean): void {
  unstored.set(key, on);
  try {
    if (on) localStorage.setItem(key, "on");
    else localStorage.removeItem(key);
  } catch {
    // storage refused: `unstored` holds the flag
  }
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  window.addEventListener("storage", listener);
  return () => {
    listeners.delete(listener);
    window.removeEventListener("storage", listener);
  };
}

function useFlag(key: string): boolean {
  return useSyncExternalStore(
    subscribe,
    () => readFlag(key),
    () => false,
  );
}

/** Whether the scan screen shows its telemetry panel (a developer setting, off by default). */
export const useTelemetryShown = (): boolean => useFlag(TELEMETRY_KEY);
export const setTelemetryShown = (shown: boolean): void => writeFlag(TELEMETRY_KEY, shown);

/** Whether the user chose "Skip for now" on the first-run setup in this browser. */
export const useSetupSkipped = (uid: string): boolean => useFlag(SETUP_SKIPPED_KEY(uid));
export const setSetupSkipped = (uid: string): void => writeFlag(SETUP_SKIPPED_KEY(uid), true);
