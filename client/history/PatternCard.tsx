/*
 * Draws the 30-day pattern as one card: the coaching texts that the insights carry, then the flags
 * with their counts, the message and a footer with the app's name. PatternBox is the frame shared
 * by the titled parts, and FlagChips fills the last of them. The card keeps no state and exposes
 * its root element through ref, so a parent can make a picture of it.
 */
import type { ReactNode, Ref } from "react";
import { Sparkles } from "lucide-react";
import type { InsightsResult, InsightTemplate } from "../../common/api";

/** The flags the card has room for, in the service's order. */
const SHOWN_FLAGS = 3;

/** "Most frequent" needs a flag seen twice; flags seen once each are just the flags found. */
export function flagsTitle(insights: InsightsResult): string {
  // Looks at every flag, not only those shown as chips. Counts of 1, 1 and 2 give "Most Frequent
  // Flags"; counts of 1 and 1, or no flags at all, give "Flags Found".
  return insights.riskyIngredients.some((flag) => flag.count >= 2)
    ? "Most Frequent Flags"
    : "Flags Found";
}

/**
 * The tone sets the border, background and title colour, while the body goes back to the ink
 * colour in every box.
 */
function PatternBox({
  title,
  tone,
  children,
}: {
  title: string;
  tone: string;
  children: ReactNode;
}) {
  return (
    <div className={`rounded-2xl border p-4 ${tone}`}>
      <h3 className="text-xs font-semibold tracking-widest uppercase">{title}</h3>
      <div className="mt-1.5 text-sm leading-relaxed text-ink">{children}</div>
    </div>
  );
}

/**
 * The index is part of each key, so two flags with the same name still get different keys. Fewer
 * than three flags simply give fewer chips.
 */
function FlagChips({ insights }: { insights: InsightsResult }) {
  return (
    <ul className="flex flex-wrap gap-2">
      {insights.riskyIngredients.slice(0, SHOWN_FLAGS).map((flag, index) => (
        <li
          key={`${flag.name}-${index}`}
          className="rounded-full border border-amber-300/30 bg-amber-300/10 px-3 py-1 text-sm font-medium text-amber-100"
        >
          {flag.name} <span className="text-amber-200/70">({flag.count}x)</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Part of the card itself, so the app's name is inside the element that gets shared. The single
 * letter is decoration and hidden from screen readers, which read the name beside it.
 */
function CardFooter() {
  return (
    <footer className="flex items-center justify-between border-t border-line pt-4 text-sm">
      <span className="flex items-center gap-2">
        <span
          aria-hidden="true"
          className="flex size-7 items-center justify-center rounded-lg bg-gradient-to-br from-emerald-300 to-teal-500 font-display text-base font-bold text-on-accent"
        >
          V
        </span>
        <span className="font-display text-base font-semibold">Vantiro</span>
      </span>
      <span className="text-xs font-medium tracking-wide text-ink-muted">Health Scanner</span>
    </footer>
  );
}

interface PatternCardProps {
  insights: InsightsResult;
  /**
   * Ends up on the article element, which is what PatternSection passes on for sharing.
   */
  ref?: Ref<HTMLElement>;
}

/** The 30-day pattern; it carries its own background, so its picture looks the same as on screen. */
export function PatternCard({ insights, ref }: PatternCardProps) {
  // Not every result has the coaching fields. Falling back to an empty object lets the three texts
  // be read as optional: a missing or empty one drops its own paragraph or box, while the flags
  // and the message are drawn regardless.
  const theme: Partial<InsightTemplate> = "pattern_noticed" in insights ? insights : {};
  return (
    <article
      ref={ref}
      aria-labelledby="pattern-card-heading"
      className="space-y-4 rounded-3xl border border-teal-400/25 bg-gradient-to-br from-[#123026] via-surface to-[#0f1d2a] p-5 shadow-[0_20px_50px_-25px_rgba(45,212,191,0.45)]"
    >
      <h2
        id="pattern-card-heading"
        className="flex items-center gap-2 font-display text-xl font-semibold"
      >
        <span className="flex size-8 items-center justify-center rounded-xl bg-teal-400/15 text-teal-200">
          <Sparkles aria-hidden="true" size={18} />
        </span>
        30-Day Coaching Pattern
      </h2>
      {theme.pattern_noticed && <p className="leading-relaxed text-ink">{theme.pattern_noticed}</p>}
      {theme.behavior_to_try && (
        <PatternBox title="Behavior to Try" tone="border-teal-400/25 bg-teal-400/10 text-teal-200">
          {theme.behavior_to_try}
        </PatternBox>
      )}
      {theme.swap_principle && (
        <PatternBox
          title="Swap Principle"
          tone="border-emerald-400/25 bg-emerald-400/10 text-emerald-200"
        >
          {theme.swap_principle}
        </PatternBox>
      )}
      <PatternBox
        title={flagsTitle(insights)}
        tone="border-amber-300/25 bg-amber-300/[0.07] text-amber-200"
      >
        <FlagChips insights={insights} />
      </PatternBox>
      <p className="text-center text-xs text-ink-muted">{insights.message}</p>
      <CardFooter />
    </article>
  );
}
