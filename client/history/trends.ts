// The 30-day trends: each product scanned in the window, oldest first, with
// its sodium and added sugar per serving and its grade.
import type { StoredScan } from "../lib/store/types";
import { servingFigures } from "../lib/servingFigures";
import { gradeFor } from "../ui/grades";
import { insightsCutoff } from "./insightsScans";
import { formatScanDate, scanDate, scanTitle } from "../lib/scanTitle";
import { scanScore } from "./scanDisplay";

export interface TrendPoint {
  id: string;
  date: string;
  product: string;
  /** Per serving; null where the label gives no serving amount. */
  sodiumMg: number | null;
  addedSugarsG: number | null;
  /** null for a scan the label gave nothing to score. */
  score: number | null;
  grade: string | null;
}

/** Trends need two scans to show a direction. */
export const MIN_TREND_SCANS = 2;

export function scansInWindow(scans: readonly StoredScan[], now: Date): StoredScan[] {
  const cutoff = insightsCutoff(now);
  return scans
    .filter((scan) => {
      const time = scanDate(scan.scanned_at).getTime();
      return Number.isFinite(time) && time >= cutoff && time <= now.getTime();
    })
    .sort((a, b) => scanDate(a.scanned_at).getTime() - scanDate(b.scanned_at).getTime());
}

export function trendPoint(scan: StoredScan, locale?: string): TrendPoint {
  const { figures } = servingFigures(scan.nutrition);
  const score = scanScore(scan);
  return {
    id: scan.id,
    date: formatScanDate(scan.scanned_at, locale),
    product: scanTitle(scan),
    sodiumMg: figures.sodium?.amount ?? null,
    addedSugarsG: figures.added_sugars?.amount ?? null,
    score,
    grade: score === null ? null : gradeFor(score).grade,
  };
}

export function trendPoints(
  scans: readonly StoredScan[],
  now: Date,
  locale?: string,
): TrendPoint[] {
  return scansInWindow(scans, now).map((scan) => trendPoint(scan, locale));
}
