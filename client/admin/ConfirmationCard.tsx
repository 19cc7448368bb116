/*
 * Draws one confirmation of the moderation queue as a card. It keeps no state and calls no server:
 * clicks go to the parent's callbacks, and a changed status shows once the parent passes a new
 * `confirmation`. Missing names, dates and statuses have fallbacks, so a sparse record still gives
 * a readable card. The buttons do not depend on the status, so an approved confirmation can still
 * be rejected.
 */
import { Check, Trash2, X } from "lucide-react";
import type { ModerationConfirmation } from "./adminApi";

/**
 * Keyed by plain string, so looking up a status without a row, "pending" among them, gives
 * undefined and the badge falls back to PENDING_TONE.
 */
const STATUS_TONES: Record<string, string> = {
  approved: "border-emerald-400/40 bg-emerald-400/15 text-emerald-200",
  rejected: "border-rose-400/40 bg-rose-400/15 text-rose-200",
};
const PENDING_TONE = "border-amber-300/40 bg-amber-300/15 text-amber-200";

/** The creation date in the browser's own format; nothing when there is no readable date. */
function createdDate(createdAt: string | null | undefined): string | null {
  // Has to come before the parsing: `new Date(null)` is the epoch, a valid date, and would be
  // shown as one.
  if (!createdAt) return null;
  const date = new Date(createdAt);
  // Text that cannot be parsed gives a Date whose time is NaN, which would print as "Invalid
  // Date". The day follows the browser's time zone: 01:00 UTC on the 2nd shows as the 1st in New
  // York.
  return Number.isNaN(date.getTime()) ? null : date.toLocaleDateString();
}

/**
 * The callbacks take no arguments; the parent binds the ids, so the card need not know what an
 * action requires.
 */
interface ConfirmationCardProps {
  confirmation: ModerationConfirmation;
  onApprove: () => void;
  onReject: () => void;
  onDelete: () => void;
}

export function ConfirmationCard({
  confirmation,
  onApprove,
  onReject,
  onDelete,
}: ConfirmationCardProps) {
  // A status outside the tone table keeps its own text on the badge and only borrows the pending
  // colours.
  const status = confirmation.status || "pending";
  const date = createdDate(confirmation.createdAt);
  // Replaces each underscore, not just the first: "menu_has_changed" reads "menu has changed". The
  // capital letter is styling on the h2, so the article's label keeps the stored case.
  const heading = confirmation.confirmationType.replaceAll("_", " ");
  return (
    <article
      aria-label={heading}
      className="space-y-3 rounded-3xl border border-line bg-surface p-4"
    >
      <div className="flex items-start justify-between gap-3">
        <div className="min-w-0 space-y-1.5">
          <span
            className={`inline-block rounded-full border px-2.5 py-0.5 text-xs font-semibold ${STATUS_TONES[status] ?? PENDING_TONE}`}
          >
            {status}
          </span>
          <h2 className="font-semibold first-letter:uppercase">{heading}</h2>
        </div>
        {date && <time className="shrink-0 text-xs text-ink-muted">{date}</time>}
      </div>
      <dl className="space-y-0.5 text-sm text-ink-muted">
        <div className="flex min-w-0 gap-1">
          <dt>Restaurant: </dt>
          <dd className="truncate text-ink" title={confirmation.restaurantId}>
            {confirmation.restaurantName || confirmation.restaurantId}
          </dd>
        </div>
        <div className="flex min-w-0 gap-1">
          <dt>From: </dt>
          <dd className="truncate text-ink" title={confirmation.userId}>
            {confirmation.authorName || "A user without a display name"}
          </dd>
        </div>
      </dl>
      {confirmation.note && (
        <p className="rounded-xl bg-canvas px-3 py-2 text-sm text-ink italic">
          "{confirmation.note}"
        </p>
      )}
      <div className="flex gap-2">
        <button
          type="button"
          onClick={onApprove}
          className="flex flex-1 items-center justify-center gap-1.5 rounded-xl bg-emerald-400/15 px-3 py-2 text-sm font-semibold text-emerald-200 hover:bg-emerald-400/25"
        >
          <Check aria-hidden="true" size={16} /> Approve
        </button>
        <button
          type="button"
          onClick={onReject}
          className="flex flex-1 items-center justify-center gap-1.5 rounded-xl bg-rose-400/15 px-3 py-2 text-sm font-semibold text-rose-200 hover:bg-rose-400/25"
        >
          <X aria-hidden="true" size={16} /> Reject
        </button>
        <button
          type="button"
          aria-label="Delete confirmation"
          onClick={onDelete}
          className="flex items-center justify-center rounded-xl border border-line px-3 py-2 text-ink-muted hover:bg-surface-raised hover:text-rose-200"
        >
          <Trash2 aria-hidden="true" size={16} />
        </button>
      </div>
    </article>
  );
}
