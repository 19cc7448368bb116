/*
 * Shows the trends as a chart with its table, or a hint when there are too few points to compare.
 * It keeps no state and filters nothing, so the caller has to pass points already limited to the
 * period.
 */
import { TrendingUp } from "lucide-react";
import { TrendsChart, TrendsTable } from "./TrendsChart";
import { MIN_TREND_SCANS, type TrendPoint } from "./trends";

/**
 * The numbers in this sentence are plain text and do not follow MIN_TREND_SCANS or the caller's
 * period if those change.
 */
export const TRENDS_EMPTY_TEXT =
  "Scan at least two products within 30 days to see how their sodium, added sugars and grades move.";

export function TrendsSection({ points }: { points: readonly TrendPoint[] }) {
  return (
    <section
      aria-labelledby="trends-title"
      className="rounded-3xl border border-line bg-surface p-5"
    >
      <h2 id="trends-title" className="flex items-center gap-2 font-display text-lg font-semibold">
        <TrendingUp aria-hidden="true" size={20} className="text-emerald-300" />
        30-day trends
      </h2>
      {points.length < MIN_TREND_SCANS ? (
        <p className="mt-2 text-sm text-ink-muted">{TRENDS_EMPTY_TEXT}</p>
      ) : (
        <div className="mt-3 space-y-4">
          <TrendsChart points={points} />
          <TrendsTable
            points={points}
            caption="Products scanned in the last 30 days, per serving"
          />
        </div>
      )}
    </section>
  );
}
