// How a scan is named and dated wherever it is shown: the result, the history.
import { UNKNOWN_PRODUCT } from "../../common/marks";
import type { StoredScan } from "./store/types";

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

function isNamed(name: unknown): name is string {
  return typeof name === "string" && name.trim() !== "" && name !== UNKNOWN_PRODUCT;
}

/**
 * The product's name (or the older `productName`), else its brand, else
 * "Scanned Item - {Mar 4}"; a scan without a readable date is "Scanned Item".
 */
export function scanTitle(scan: Partial<StoredScan>, locale?: string): string {
  const name = [scan.product_name, scan.productName, scan.brand].find(isNamed);
  if (name !== undefined) return name;
  const date = formatScanDate(scan.scanned_at, locale);
  return date === "" ? "Scanned Item" : `Scanned Item - ${date}`;
}
