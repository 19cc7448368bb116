// Which scans the history sends for its 30-day pattern, and in what form.
import {
  INSIGHTS_INGREDIENT_FIELDS,
  MAX_INSIGHTS_SCANS,
  type InsightsIngredient,
  type InsightsScan,
} from "../../common/api";
import type { StoredScan } from "../lib/store/types";

import { scanDate } from "../lib/scanTitle";

const WINDOW_DAYS = 30;

/**
 * The most bytes of scans in one request: the route's 1 MB body limit less
 * room for the wrapping object.
 */
export const INSIGHTS_BODY_BUDGET = 1024 * 1024 - 1024;

/** Thirty calendar days before now at the same local clock time, as the insights count them. */
export function insightsCutoff(now: Date): number {
  const cutoff = new Date(now.getTime());
  cutoff.setDate(cutoff.getDate() - WINDOW_DAYS);
  return cutoff.getTime();
}

function isRecent(scan: StoredScan, cutoff: number): boolean {
  const moment = scanDate(scan.scanned_at).getTime();
  return !Number.isNaN(moment) && moment >= cutoff;
}

function isIngredientObject(entry: unknown): entry is Record<string, unknown> {
  return typeof entry === "object" && entry !== null && !Array.isArray(entry);
}

function insightsIngredient(entry: Record<string, unknown>): InsightsIngredient {
  const picked: InsightsIngredient = {};
  for (const field of INSIGHTS_INGREDIENT_FIELDS) {
    if (field in entry) picked[field] = entry[field];
  }
  return picked;
}

function insightsScan(scan: StoredScan): InsightsScan {
  const entries: unknown[] = Array.isArray(scan.ingredients) ? scan.ingredients : [];
  return {
    id: scan.id,
    scanned_at: scan.scanned_at,
    ingredients: entries.filter(isIngredientObject).map(insightsIngredient),
  };
}

/** The newest scans whose JSON, commas included, stays within the budget. */
function withinBudget(scans: InsightsScan[], budget: number): InsightsScan[] {
  const encoder = new TextEncoder();
  let used = 0;
  const kept: InsightsScan[] = [];
  for (const scan of scans) {
    used += encoder.encode(JSON.stringify(scan)).length + 1;
    if (used > budget) break;
    kept.push(scan);
  }
  return kept;
}

/**
 * The scans of the last 30 days (future ones included), newest first as listed,
 * at most as many as the route accepts. Each is cut down to the fields the
 * insights read, and in a month too busy for one request the oldest are left
 * out, so the pattern still shows.
 */
export function scansForInsights(
  scans: readonly StoredScan[],
  now = new Date(),
  budget = INSIGHTS_BODY_BUDGET,
): InsightsScan[] {
  const cutoff = insightsCutoff(now);
  const recent = scans
    .filter((scan) => isRecent(scan, cutoff))
    .slice(0, MAX_INSIGHTS_SCANS)
    .map(insightsScan);
  return withinBudget(recent, budget);
}
