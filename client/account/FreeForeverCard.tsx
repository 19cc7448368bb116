/*
 * Renders a fixed card for the account page: a section heading, an icon with a headline, and a
 * paragraph about free use. It takes no props and holds no state, so it looks the same on each
 * render. The icon is imported under another name because its own would shadow the global Infinity
 * number in this module.
 */
import { Infinity as Unlimited } from "lucide-react";
import { SECTION_TITLE } from "./sectionTitle";

export function FreeForeverCard() {
  return (
    <section aria-labelledby="product-heading" className="space-y-3">
      <h2 id="product-heading" className={SECTION_TITLE}>
        Vantiro
      </h2>
      <div className="rounded-3xl border border-emerald-400/25 bg-gradient-to-br from-emerald-400/15 via-surface to-surface p-5">
        <div className="flex items-center gap-3">
          <span className="flex size-10 items-center justify-center rounded-xl bg-emerald-400/15 text-emerald-200">
            <Unlimited aria-hidden="true" size={22} />
          </span>
          <div>
            <h3 className="font-display text-lg font-semibold">Free Forever</h3>
            <p className="text-sm font-medium text-emerald-200">
              Unlimited scans — no subscription, no card required
            </p>
          </div>
        </div>
        <p className="mt-3 text-sm leading-relaxed text-ink-muted">
          Every verdict comes from the same ingredient tables and formulas, so one label always gets
          the same score. Scanning, ingredient lookups and restaurant searches are free and
          unlimited for everyone.
        </p>
      </div>
    </section>
  );
}
