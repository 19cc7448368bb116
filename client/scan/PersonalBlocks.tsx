/*
 * Renders the parts of a scan report that depend on the user's health profile: context cards,
 * swaps, and the warnings with their related notes. Each exported block takes the same
 * personalization object, picks out its own fields and returns null when it has nothing to show,
 * so the caller can place them without checking first. The lists use index keys, which suits items
 * that hold no state and are shown in the order given.
 */
import { HeartPulse, Repeat, TriangleAlert, UserRoundCheck } from "lucide-react";
import type { PersonalizationResult } from "../lib/store/types";
import { paragraphs, signedPoints } from "./resultDisplay";
import { ResultSection } from "./ResultSection";

/**
 * Every field may be missing, so the blocks fall back to an empty list, 0 or empty text before
 * using one.
 */
type Personal = Partial<PersonalizationResult>;

export function HealthContextBlock({ personal }: { personal: Personal }) {
  const cards = personal.context_cards ?? [];
  // Returning null drops the whole section, so no heading stands over an empty card.
  if (cards.length === 0) return null;
  return (
    <ResultSection title="Health Context" icon={HeartPulse} iconClass="text-rose-300">
      <div className="space-y-3">
        {cards.map((card, index) => (
          <article
            key={index}
            className="rounded-2xl border-l-4 border-rose-300/60 bg-surface-raised p-4"
          >
            <h3 className="font-semibold">{card.title}</h3>
            <p className="mt-1 text-sm leading-relaxed text-ink-muted">{card.body}</p>
          </article>
        ))}
      </div>
    </ResultSection>
  );
}

/**
 * Follows the same pattern as the context cards: a missing list and an empty one both remove the
 * section. The affordability text is shown as it comes.
 */
export function SwapsBlock({ personal }: { personal: Personal }) {
  const swaps = personal.cultural_swaps ?? [];
  if (swaps.length === 0) return null;
  return (
    <ResultSection title="Better Neighborhood Swaps" icon={Repeat}>
      <div className="space-y-3">
        {swaps.map((swap, index) => (
          <article key={index} className="rounded-2xl bg-surface-raised p-4">
            <div className="flex items-start justify-between gap-3">
              <h3 className="font-semibold">{swap.name}</h3>
              <span className="shrink-0 rounded-full bg-emerald-400/15 px-2 py-0.5 text-xs font-medium text-emerald-200">
                {swap.affordability}
              </span>
            </div>
            <p className="mt-1 text-sm leading-relaxed text-ink-muted">{swap.reason}</p>
          </article>
        ))}
      </div>
    </ResultSection>
  );
}

/**
 * The sign picks the colour: 5 gives the green badge and -5 the red one. Zero would also come out
 * red, so the caller leaves the badge out for 0.
 */
function AdjustmentBadge({ adjustment }: { adjustment: number }) {
  const tone =
    adjustment > 0
      ? "border-emerald-400/40 bg-emerald-400/15 text-emerald-200"
      : "border-rose-400/40 bg-rose-400/15 text-rose-200";
  return (
    <span className={`shrink-0 rounded-full border px-2.5 py-0.5 text-xs font-bold ${tone}`}>
      Score {signedPoints(adjustment)}
    </span>
  );
}

/**
 * Shared by the three sub-headings below, so they stay alike.
 */
const LABEL = "text-xs font-semibold tracking-wide text-ink-muted uppercase";

/** Warnings, interactions and the deep dive; only with warnings or interactions to show. */
export function PersonalBlock({ personal }: { personal: Personal }) {
  const warnings = personal.warnings ?? [];
  const interactions = personal.interactions ?? [];
  // A deep dive or an adjustment isn't enough by itself. With -5 points, a deep dive and both
  // lists empty, nothing of this block shows, though FormulaPanel still reports the -5. ResultView
  // filters the warnings before passing them, so the block can also vanish because the filter left
  // none.
  if (warnings.length === 0 && interactions.length === 0) return null;
  // At 0 the aside prop below becomes false, which React renders as nothing.
  const adjustment = personal.score_adjustment ?? 0;
  // Split into a list, so that no paragraphs means no deep dive heading either.
  const deepDive = paragraphs(personal.deep_dive ?? "");
  return (
    <ResultSection
      title="Personalized for You"
      icon={UserRoundCheck}
      aside={adjustment !== 0 && <AdjustmentBadge adjustment={adjustment} />}
    >
      <div className="space-y-5 text-sm">
        {warnings.length > 0 && (
          <div>
            <h3 className={LABEL}>Health Warnings</h3>
            <ul className="mt-2 space-y-2">
              {warnings.map((warning, index) => (
                <li key={index} className="flex gap-2.5 leading-relaxed">
                  <TriangleAlert
                    aria-hidden="true"
                    size={16}
                    className="mt-0.5 shrink-0 text-amber-300"
                  />
                  {warning}
                </li>
              ))}
            </ul>
          </div>
        )}
        {interactions.length > 0 && (
          <div>
            <h3 className={LABEL}>Ingredient Interactions</h3>
            <ul className="mt-2 space-y-2">
              {interactions.map((interaction, index) => (
                <li key={index} className="flex gap-2.5 leading-relaxed">
                  <span
                    aria-hidden="true"
                    className="mt-0.5 flex size-4 shrink-0 items-center justify-center rounded-full bg-teal-400/20 text-[10px] font-bold text-teal-200"
                  >
                    i
                  </span>
                  {interaction}
                </li>
              ))}
            </ul>
          </div>
        )}
        {deepDive.length > 0 && (
          <div>
            <h3 className={LABEL}>Metabolic Deep Dive</h3>
            <div className="mt-2 space-y-3 leading-relaxed text-ink-muted">
              {deepDive.map((paragraph, index) => (
                <p key={index}>{paragraph}</p>
              ))}
            </div>
          </div>
        )}
      </div>
    </ResultSection>
  );
}
