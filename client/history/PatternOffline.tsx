import { CloudOff } from "lucide-react";

export const PATTERN_OFFLINE_TEXT =
  "You are offline. Your 30-day pattern needs a connection and appears again once you are back online.";

/** Stands in for the pattern card while the pattern cannot be fetched. */
export function PatternOffline() {
  return (
    <p
      role="status"
      className="flex gap-3 rounded-3xl border border-amber-300/30 bg-amber-300/10 p-4 text-sm text-amber-50"
    >
      <CloudOff aria-hidden="true" size={20} className="mt-0.5 shrink-0 text-amber-200" />
      <span>{PATTERN_OFFLINE_TEXT}</span>
    </p>
  );
}
