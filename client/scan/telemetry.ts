// The scan tab's diagnostics: the last scan's latency, the extraction route's
// remaining rate-limit allowance, and a timeline of what the scan did.

export interface ScanTelemetry {
  /** Whole milliseconds from start to result of the last finished scan; null before one. */
  latencyMs: number | null;
  /** The "X-RateLimit-Remaining" header text as received; null when none came. */
  rateLimitRemaining: string | null;
  /** "{hh:mm:ss} - {message}" lines, oldest first. */
  events: string[];
}

export const EMPTY_TELEMETRY: ScanTelemetry = {
  latencyMs: null,
  rateLimitRemaining: null,
  events: [],
};

/** A timeline line stamped with the time of day in UTC (14:03:27 - Scan initiated). */
export function eventLine(message: string, at: Date): string {
  return `${at.toISOString().slice(11, 19)} - ${message}`;
}

/** Latencies above this many milliseconds show in red. */
export const SLOW_LATENCY_MS = 5000;

export function latencyText(latencyMs: number | null): string {
  return latencyMs ? `${latencyMs}ms` : "N/A";
}

export function isSlow(latencyMs: number | null): boolean {
  return latencyMs !== null && latencyMs > SLOW_LATENCY_MS;
}

export function rateLimitText(remaining: string | null): string {
  return `${remaining ?? "N/A"} req left`;
}
