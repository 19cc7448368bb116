/*
 * Lists the confirmations to moderate and connects each card's buttons to the queue's actions. It
 * shows placeholders, an empty message or the list, depending on the queue it is given. Loading is
 * tested first, so an empty list isn't reported as "nothing to review" while its answer is still
 * pending.
 */
import { ConfirmationCard } from "./ConfirmationCard";
import type { ModerationQueue } from "./useModerationQueue";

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
 * Approving and rejecting pass the restaurant's id along with the confirmation's, while deleting
 * needs only the confirmation's own.
 */
export function ModerationPanel({ queue }: { queue: ModerationQueue }) {
  return (
    <div className="space-y-4">
      <p className="text-sm leading-relaxed text-ink-muted">
        Review community confirmations, manage trust scores, and prevent abuse.
      </p>
      {queue.loading ? (
        <PlaceholderRows />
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
