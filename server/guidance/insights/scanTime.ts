// When a stored scan was made, in the three forms the client's documents carry.
import { isRecord } from "../../../common/values";

const TIME_FIELDS = ["scanned_at", "created_at", "createdAt"] as const;
const WINDOW_DAYS = 30;

// The ECMAScript date-time string format, the ISO 8601 profile that Date.parse reads
// reliably; anything else (Date.parse("1") is a moment in 2001) is not a time here.
const ISO_8601 =
  /^([+-]\d{6}|\d{4})(?:-(\d{2})(?:-(\d{2}))?)?(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})?)?$/;

type Fields = Record<string, unknown>;

function validMoment(ms: number): number | undefined {
  return Number.isNaN(new Date(ms).getTime()) ? undefined : ms;
}

// Date.parse rolls an impossible day such as 02-30 over into the next month.
function isRealCalendarDay(year: string, month?: string, day?: string): boolean {
  if (month === undefined) return true;
  const monthIndex = Number(month) - 1;
  const dayOfMonth = day === undefined ? 1 : Number(day);
  const probe = new Date(Date.UTC(2000, monthIndex, dayOfMonth));
  probe.setUTCFullYear(Number(year));
  return probe.getUTCMonth() === monthIndex && probe.getUTCDate() === dayOfMonth;
}

function parseIsoText(text: string): number | undefined {
  const match = ISO_8601.exec(text);
  if (!match || !isRealCalendarDay(match[1], match[2], match[3])) return undefined;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
}

/** Milliseconds after the epoch, or undefined when the value names no valid moment. */
export function readMoment(value: unknown): number | undefined {
  if (isRecord(value)) {
    return typeof value.seconds === "number" ? validMoment(value.seconds * 1000) : undefined;
  }
  if (typeof value === "number") return validMoment(value);
  if (typeof value === "string") return parseIsoText(value);
  return undefined;
}

/** The scan's moment from its first non-empty time field; a later field is never a fallback. */
export function scanMoment(scan: unknown): number | undefined {
  if (!isRecord(scan)) return undefined;
  const value = TIME_FIELDS.map((field) => scan[field]).find(Boolean);
  return value === undefined ? undefined : readMoment(value);
}

/** Thirty calendar days before now at the same local clock time, so DST shifts do not move it. */
export function recentCutoff(now: Date): number {
  const cutoff = new Date(now.getTime());
  cutoff.setDate(cutoff.getDate() - WINDOW_DAYS);
  return cutoff.getTime();
}

/** Scans made at or after the cut-off, future ones included, in list order. */
export function recentScans(scans: readonly unknown[], now: Date): Fields[] {
  const cutoff = recentCutoff(now);
  return scans.filter((scan): scan is Fields => {
    const moment = scanMoment(scan);
    return moment !== undefined && moment >= cutoff;
  });
}
