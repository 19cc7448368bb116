/*
 * Converts between Date and the store's seconds and nanoseconds, and orders timestamps for
 * newest-first lists.
 */
import type { StoreTimestamp } from "./types";

export function timestampFromDate(date: Date): StoreTimestamp {
  const millis = date.getTime();
  // Rounding down keeps nanoseconds non-negative before 1970 too: -1500 ms gives -2 s and
  // 500,000,000 ns.
  const seconds = Math.floor(millis / 1000);
  return { seconds, nanoseconds: (millis - seconds * 1000) * 1_000_000 };
}

/** The client clock's current time, as records are stamped when assembled. */
export function nowTimestamp(): StoreTimestamp {
  return timestampFromDate(new Date());
}

export function dateFromTimestamp(timestamp: StoreTimestamp): Date {
  // Date holds whole milliseconds, so any finer part is dropped.
  return new Date(timestamp.seconds * 1000 + Math.floor(timestamp.nanoseconds / 1_000_000));
}

export function isStoreTimestamp(value: unknown): value is StoreTimestamp {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as StoreTimestamp).seconds === "number" &&
    typeof (value as StoreTimestamp).nanoseconds === "number"
  );
}

/** Newest first. */
export function compareTimestampsDescending(a: unknown, b: unknown): number {
  // A value that is no timestamp sorts last; two such values compare as equal.
  const left = isStoreTimestamp(a) ? a : { seconds: -Infinity, nanoseconds: 0 };
  const right = isStoreTimestamp(b) ? b : { seconds: -Infinity, nanoseconds: 0 };
  if (left.seconds !== right.seconds) return right.seconds > left.seconds ? 1 : -1;
  return right.nanoseconds - left.nanoseconds;
}
