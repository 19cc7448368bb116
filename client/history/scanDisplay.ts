// How a stored scan reads in the history list.
import type { StoredScan } from "../lib/store/types";
import { showsOverallScore, shownSummary } from "../../common/scoring";

/**
 * `overall_score`, else the older `score` when that one is missing or 0, else
 * 0; null for a scan whose label gave nothing to score.
 */
export function scanScore(scan: StoredScan): number | null {
  if (!showsOverallScore(scan)) return null;
  return scan.overall_score || scan.score || 0;
}

export function scanSummary(scan: StoredScan): string {
  return shownSummary(scan) || "Scanned";
}

/** "{count} ingredients", plural for every count. */
export function ingredientCountText(scan: StoredScan): string {
  const count = Array.isArray(scan.ingredients) ? scan.ingredients.length : 0;
  return `${count} ingredients`;
}
