/*
 * Turns a user's stored scans into one insight in a fixed sequence: scans are cut to the recent
 * ones, their concerning ingredients tallied and trimmed to the most frequent, one theme chosen
 * from those, and its texts looked up. A stage that leaves nothing ends the run with a message and
 * an empty ingredient list.
 */
import { recentScans } from "./scanTime";
import type { InsightsResult, ShortInsights } from "../../../common/api";
import { plainRisky, scansHolding, tallyConcerning, topRisky } from "./tally";
import { dominantTheme } from "./theme";
import { templateFor } from "./templates";

export type { RiskyIngredient } from "../../../common/api";
export { templateFor, type InsightTemplate, type InsightTheme } from "./templates";

export type { FullInsights, InsightsResult, ShortInsights } from "../../../common/api";

export const NO_SCANS = "No recent scans to analyze.";
export const NO_RECENT_SCANS = "No scans found in the last 30 days.";
export const NO_PATTERNS =
  "Based on your recent 30-day history, no concerning additive patterns were found.";
export const FULL_MESSAGE = "Based on your 30-day scan history. Not medical advice.";

function shortAnswer(message: string): ShortInsights {
  return { message, riskyIngredients: [] };
}

/**
 * The 30-day pattern of a user's stored scans. `now` is the clock the cut-off is
 * measured from; callers other than tests leave it to the current time.
 */
export function generateUserInsights(
  scans: readonly unknown[],
  now: Date = new Date(),
): InsightsResult {
  if (scans.length === 0) return shortAnswer(NO_SCANS);
  const recent = recentScans(scans, now);
  if (recent.length === 0) return shortAnswer(NO_RECENT_SCANS);
  const kept = topRisky(tallyConcerning(recent));
  // Must come before dominantTheme: its processing rule uses every(), which is true for an empty
  // list, so no ingredients at all would be reported as processing.
  if (kept.length === 0) return shortAnswer(NO_PATTERNS);
  const { theme, showing } = dominantTheme(kept);
  // Counts scans, not occurrences: sugar listed twice in a single scan gives 1 here, and so the
  // single-scan wording.
  const template = templateFor(theme, scansHolding(showing));
  return {
    message: FULL_MESSAGE,
    pattern_noticed: template.pattern_noticed,
    behavior_to_try: template.behavior_to_try,
    swap_principle: template.swap_principle,
    riskyIngredients: kept.map(plainRisky),
  };
}
