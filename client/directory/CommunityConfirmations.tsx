/*
 * Renders the confirmations as a list in the order the parent passes them. An entry shows its type
 * as readable text, its note in quotes if it has one, and a last line that depends on its status.
 * There is no state or fetching here, and the heading appears even for an empty list.
 */
import { Hourglass, MessageSquareQuote } from "lucide-react";
import { confirmedLine, tagText } from "./format";
import type { Confirmation } from "./types";

export function CommunityConfirmations({ confirmations }: { confirmations: Confirmation[] }) {
  // The status test singles out "pending", which gets the badge and the notice about who can see
  // it; any other value falls through to the line built from createdAt. An empty note is falsy, so
  // it adds no paragraph with bare quotes.
  return (
    <section aria-labelledby="confirmations-title" className="space-y-3">
      <h2 id="confirmations-title" className="font-display text-xl font-semibold">
        Community Confirmations
      </h2>
      <ul className="space-y-2">
        {confirmations.map((confirmation) => (
          <li
            key={confirmation.id}
            className="flex gap-3 rounded-2xl border border-line bg-surface p-4"
          >
            <MessageSquareQuote
              aria-hidden="true"
              size={18}
              className="mt-0.5 shrink-0 text-teal-300"
            />
            <div className="min-w-0">
              <p className="font-medium first-letter:uppercase">
                {tagText(confirmation.confirmationType)}
              </p>
              {confirmation.note && (
                <p className="mt-1 text-sm text-ink-muted italic">"{confirmation.note}"</p>
              )}
              {confirmation.status === "pending" ? (
                <p className="mt-1.5 flex flex-wrap items-center gap-x-2 gap-y-1 text-xs text-ink-muted">
                  <span className="inline-flex items-center gap-1 rounded-full border border-amber-300/40 bg-amber-300/15 px-2 py-0.5 font-semibold text-amber-200">
                    <Hourglass aria-hidden="true" size={12} />
                    Awaiting review
                  </span>
                  <span>Only you can see it until it is approved.</span>
                </p>
              ) : (
                <p className="mt-1.5 text-xs text-ink-muted">
                  {confirmedLine(confirmation.createdAt)}
                </p>
              )}
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
}
