/*
 * Shows how much of a day's allowance one serving uses up. The session's health conditions and the
 * product's nutrition go into dailyBudget, which returns the finished sentences and shares; this
 * card only lays them out and adds a bar where a share is known.
 */
import { Gauge } from "lucide-react";
import { useSession } from "../lib/session/session";
import type { NutritionPer100g } from "../lib/store/types";
import { dailyBudget } from "./dailyBudget";

const FULL_DAY = 100;

/**
 * The bar is hidden from screen readers because the line of text above it carries the message.
 */
function ShareBar({ share }: { share: number }) {
  // Keeps the bar inside its track: a share of 130 is drawn at 100% width, while the colour below
  // still uses 130.
  const width = Math.min(share, FULL_DAY);
  // Both limits are inclusive and the higher one is tested first: 20 is red, 12 and 5 are amber,
  // 4.9 is green.
  const tone = share >= 20 ? "bg-rose-400" : share >= 5 ? "bg-amber-300" : "bg-emerald-400";
  return (
    <div aria-hidden="true" className="mt-1.5 h-1.5 overflow-hidden rounded-full bg-surface-raised">
      <div className={`h-full rounded-full ${tone}`} style={{ width: `${width}%` }} />
    </div>
  );
}

/** What one serving costs of the day's sodium, added sugars and saturated fat for this user. */
export function BudgetCard({ nutrition }: { nutrition: NutritionPer100g }) {
  // A missing user document, profile or condition list all end up as an empty list, so the card
  // also works without a profile.
  const conditions = useSession().userDoc?.health_profile?.conditions ?? [];
  // The stored value may have another shape than its type says; anything but an array counts as no
  // conditions.
  const budget = dailyBudget(nutrition, Array.isArray(conditions) ? conditions : []);
  // A null share gets muted text and no bar, whereas a share of 0 still gets its empty track. The
  // nutrient and the note text serve as React keys, so each must be unique in its list.
  return (
    <section
      aria-labelledby="daily-budget-title"
      className="rounded-3xl border border-line bg-surface p-5"
    >
      <h2
        id="daily-budget-title"
        className="flex items-center gap-2 font-display text-lg font-semibold"
      >
        <Gauge aria-hidden="true" size={20} className="text-emerald-300" />
        Your daily budget
      </h2>
      <p className="mt-1 text-sm text-ink-muted">{budget.basis}</p>
      <ul className="mt-3 space-y-3">
        {budget.lines.map((line) => (
          <li key={line.nutrient} className="text-sm">
            <span className={line.share === null ? "text-ink-muted" : "font-medium text-ink"}>
              {line.text}
            </span>
            {line.share !== null && <ShareBar share={line.share} />}
          </li>
        ))}
      </ul>
      <ul className="mt-4 space-y-1 border-t border-line pt-3 text-xs text-ink-muted">
        {budget.limitNotes.map((note) => (
          <li key={note}>{note}</li>
        ))}
      </ul>
    </section>
  );
}
