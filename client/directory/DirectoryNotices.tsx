/*
 * Provides the panels that take the place of the restaurant list when there is nothing to show: an
 * empty directory, a search without matches, or a missing connection. They keep no state, and the
 * choice among them is the caller's. NoMatch hands its click back through onClear, since the
 * search text is held further up.
 */
import { CloudOff, MapPin, Store } from "lucide-react";
import { firebaseSettings } from "../lib/firebaseSettings";

export const EMPTY_DIRECTORY_TITLE = "No restaurants in the directory yet";
export const DIRECTORY_OFFLINE_TEXT =
  "You are offline. The directory needs a connection and loads again once you are back online.";

/** A directory with no restaurants at all: how it gets filled. */
export function EmptyDirectory() {
  // The start command appears just in local mode, where the reader can restart the server and
  // choose the administrator's address; elsewhere the panel ends with the sentence about the
  // administrator.
  return (
    <div className="rounded-3xl border border-dashed border-line px-6 py-8 text-center">
      <Store aria-hidden="true" size={28} className="mx-auto text-ink-muted" />
      <h2 className="mt-3 font-display text-lg font-semibold">{EMPTY_DIRECTORY_TITLE}</h2>
      <p className="mt-2 text-sm leading-relaxed text-ink-muted">
        An administrator fills it by importing places in the Admin tab.
      </p>
      {firebaseSettings.localMode && (
        <p className="mt-2 text-sm leading-relaxed text-ink-muted">
          On this local copy: start it with{" "}
          <code className="rounded bg-surface-raised px-1.5 py-0.5 text-ink">
            ADMIN_EMAIL=you@example.com npm start
          </code>
          , sign in with that address and use Mass Import in the Admin tab.
        </p>
      )}
    </div>
  );
}

/** No restaurant matches the search or the chosen filter. */
export function NoMatch({ onClear }: { onClear: () => void }) {
  return (
    <div className="rounded-3xl border border-dashed border-line px-6 py-8 text-center">
      <MapPin aria-hidden="true" size={28} className="mx-auto text-ink-muted" />
      <p className="mt-3 text-sm text-ink-muted">No restaurants found matching your criteria.</p>
      <button
        type="button"
        onClick={onClear}
        className="mt-4 rounded-xl border border-line px-4 py-2 text-sm font-semibold text-ink hover:bg-surface-raised"
      >
        Clear Search
      </button>
    </div>
  );
}

/** The directory could not load because the browser is offline. */
export function DirectoryOffline() {
  // There is no retry button here because DirectoryResults starts the load again by itself once
  // the browser is back online, as the text says.
  return (
    <div
      role="status"
      className="rounded-3xl border border-amber-300/30 bg-amber-300/10 p-6 text-center"
    >
      <CloudOff aria-hidden="true" size={28} className="mx-auto text-amber-200" />
      <p className="mt-3 text-sm text-amber-50">{DIRECTORY_OFFLINE_TEXT}</p>
    </div>
  );
}
