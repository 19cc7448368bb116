/*
 * Draws a card with an icon, a heading and whatever content the caller passes.
 */
import type { ReactNode } from "react";
import type { LucideIcon } from "lucide-react";

interface PlaceholderViewProps {
  /**
   * The component itself, not an element. It is renamed to `Icon` when destructured because JSX
   * treats a lower-case tag as an HTML element.
   */
  icon: LucideIcon;
  title: string;
  children: ReactNode;
}

/** Holds a tab's place, saying plainly that its screen is not available yet. */
export function PlaceholderView({ icon: Icon, title, children }: PlaceholderViewProps) {
  return (
    <section className="rounded-3xl border border-line bg-surface p-6">
      <span className="flex size-12 items-center justify-center rounded-2xl bg-emerald-400/10 text-emerald-300">
        <Icon aria-hidden="true" size={24} />
      </span>
      <h1 className="mt-4 font-display text-2xl font-semibold">{title}</h1>
      <div className="mt-2 space-y-3 text-ink-muted">{children}</div>
    </section>
  );
}
