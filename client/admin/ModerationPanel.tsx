/*
 * Shows the moderation queue in whichever state its hook reports, and passes the administrator's
 * decisions back to that hook. Approving and rejecting hand over the confirmation's id with its
 * restaurant's id, deleting the confirmation's id alone. The panel holds no copy of the list, so
 * what is on the page changes only when `queue` does.
 */
import { ConfirmationCard } from "./ConfirmationCard";
import type { ModerationQueue } from "./useModerationQueue";

/**
 * The pulsing blocks hold no text, so the status role and label on the wrapper are what tells a
 * screen reader that the list is loading.
 */
function PlaceholderRows() {
  return (
    <div role="status" aria-label="Loading confirmations" className="space-y-3">
      {[0, 1, 2].map((key) => (
        <div key={key} className="h-36 animate-pulse rounded-3xl border border-line bg-surface" />
      ))}
    </div>
  );
}

/**
 * The order of the branches matters: loading hides an earlier load error, and a load error comes
 * before the empty check, so a failed load is not presented as an empty queue. `actionError`
 * stands outside that chain, which leaves the list in view when a single action fails.
 */
export function ModerationPanel({ queue }: { queue: ModerationQueue }) {
  return (
    <div className="space-y-4">
      <p className="text-sm leading-relaxed text-ink-muted">
        Review community confirmations, manage trust scores, and prevent abuse.
      </p>
      {queue.actionError ? (
        <p
          role="alert"
          className="rounded-2xl border border-rose-400/40 bg-rose-500/10 px-4 py-3 text-sm text-rose-100"
        >
          {queue.actionError}
        </p>
      ) : null}
      {queue.loading ? (
        <PlaceholderRows />
      ) : queue.loadError ? (
        <div
          role="alert"
          className="rounded-3xl border border-rose-400/40 bg-rose-500/10 px-6 py-8 text-center"
        >
          <p className="text-sm text-rose-100">{queue.loadError}</p>
          <button
            type="button"
            onClick={() => void queue.loadModerationQueue()}
            className="mt-4 rounded-full bg-rose-400/20 px-5 py-2 text-sm font-semibold text-rose-100 hover:bg-rose-400/30"
          >
            Retry
          </button>
        </div>
      ) : queue.confirmations.length === 0 ? (
        <p className="rounded-3xl border border-dashed border-line px-6 py-10 text-center text-sm text-ink-muted">
          No confirmations to review.
        </p>
      ) : (
        <ul aria-label="Confirmations" className="space-y-3">
          {queue.confirmations.map((confirmation) => (
            <li key={confirmation.id}>
              <ConfirmationCard
                confirmation={confirmation}
                onApprove={() =>
                  queue.approveConfirmation(confirmation.id, confirmation.restaurantId)
                }
                onReject={() =>
                  queue.rejectConfirmation(confirmation.id, confirmation.restaurantId)
                }
                onDelete={() => queue.deleteConfirmation(confirmation.id)}
              />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
