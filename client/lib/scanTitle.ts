// How a scan is named and dated wherever it is shown: the result, the history,
// the exports and the share text. A scan whose name is not known says so; it
// is never given a made-up title that reads as a name.
import { UNKNOWN_PRODUCT } from "../../common/marks";
import type { StoredScan } from "./store/types";

/** What a scan whose product name was not read shows in place of one. */
export const NAME_NOT_READ = "Name not read";

/**
 * Stand-ins for a name that scans hold: the extraction's "Unknown Product",
 * and the "Scanned Item - Mar 4" titles older versions showed and put in
 * exports and shared texts, which may have come back as stored names.
 */
const STAND_IN_NAME = new RegExp(
  `^(?:${UNKNOWN_PRODUCT}|Scanned Item(?:\\s*[-–]\\s*.*)?|${NAME_NOT_READ})$`,
  "i",
);

/** The store's timestamps carry `seconds`; anything else is taken as a date itself. */
export function scanDate(value: unknown): Date {
  if (typeof value === "object" && value !== null && "seconds" in value) {
    return new Date(Number(value.seconds) * 1000);
  }
  return new Date(value as string | number | Date);
}

/** Abbreviated month and day in the browser's locale ("Mar 4"); empty for an unreadable date. */
export function formatScanDate(value: unknown, locale?: string): string {
  const date = scanDate(value);
  if (Number.isNaN(date.getTime())) return "";
  return date.toLocaleDateString(locale, { month: "short", day: "numeric" });
}

/** A real name: a text that is not empty and not one of the stand-ins. */
export function isProductName(name: unknown): name is string {
  return typeof name === "string" && name.trim() !== "" && !STAND_IN_NAME.test(name.trim());
}

/** The product's name (or the older `productName`), else its brand; null when none is known. */
export function scanName(scan: Partial<StoredScan>): string | null {
  return [scan.product_name, scan.productName, scan.brand].find(isProductName)?.trim() ?? null;
}

/** The scan's name, or "Name not read" when none is known (the date is shown beside it). */
export function scanTitle(scan: Partial<StoredScan>): string {
  return scanName(scan) ?? NAME_NOT_READ;
}
