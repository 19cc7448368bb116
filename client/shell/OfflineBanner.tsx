/*
 * Shows the offline notice as a status region; its callers mount it only while offline, and its
 * text is exported for tests.
 */
import { WifiOff } from "lucide-react";

export const OFFLINE_TEXT = "You are currently offline. Some features may be degraded.";

export function OfflineBanner() {
  return (
    <div
      role="status"
      className="flex items-center justify-center gap-2 bg-amber-300 px-4 py-2 text-sm font-medium text-amber-950"
    >
      <WifiOff aria-hidden="true" size={16} className="shrink-0" />
      <span>{OFFLINE_TEXT}</span>
    </div>
  );
}
