// How a stored scan reads in the history list.
import type { StoredScan } from "../lib/store/types";
import { hasOverallScore } from "../../common/scoring";
import { UNKNOWN_PRODUCT } from "../../common/marks";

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

/**
 * `overall_score`, else the older `score` when that one is missing or 0, else
 * 0; null for a scan whose label gave nothing to score.
 */
export function scanScore(scan: StoredScan): number | null {
  if (!hasOverallScore(scan)) return null;
  return scan.overall_score || scan.score || 0;
}

function isNamed(name: string | undefined): name is string {
  return typeof name === "string" && name !== "" && name !== UNKNOWN_PRODUCT;
}

export function scanTitle(scan: StoredScan, locale?: string): string {
  if (isNamed(scan.product_name)) return scan.product_name;
  if (isNamed(scan.productName)) return scan.productName;
  if (typeof scan.brand === "string" && scan.brand !== "") return scan.brand;
  return `Scanned Item - ${formatScanDate(scan.scanned_at, locale)}`;
}

export function scanSummary(scan: StoredScan): string {
  return scan.summary_text || "Scanned";
}

/** "{count} ingredients", plural for every count. */
export function ingredientCountText(scan: StoredScan): string {
  const count = Array.isArray(scan.ingredients) ? scan.ingredients.length : 0;
  return `${count} ingredients`;
}
