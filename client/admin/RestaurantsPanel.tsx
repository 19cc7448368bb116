/*
 * Lists the directory's restaurants with a delete button on each row. Data comes down through
 * `list` and both actions, loading again and deleting, go back through it, so the panel has no
 * state of its own. Deleting passes the whole restaurant, not just its id.
 */
import { Trash2 } from "lucide-react";
import type { RestaurantList } from "./useRestaurantList";

/**
 * The action error is drawn apart from the other states, so a failed delete can be reported while
 * the rows stay on the page. A row without a location leaves that line out. The buttons all read
 * "Delete", so each carries the restaurant's name in its label to tell them apart for a screen
 * reader.
 */
export function RestaurantsPanel({ list }: { list: RestaurantList }) {
  // Exactly one of four states follows the messages, tested in this order: loading, load error,
  // empty, rows. Testing for empty before the error would make a failed load with no rows look
  // like an empty directory.
  return (
    <div className="space-y-4">
      <p className="text-sm leading-relaxed text-ink-muted">
        Every restaurant in the public directory. Deleting one removes its menu items and its
        confirmations too.
      </p>
      {list.actionError ? (
        <p
          role="alert"
          className="rounded-2xl border border-rose-400/40 bg-rose-500/10 px-4 py-3 text-sm text-rose-100"
        >
          {list.actionError}
        </p>
      ) : null}
      {list.loading ? (
        <div role="status" aria-label="Loading restaurants" className="space-y-2">
          {[0, 1, 2].map((key) => (
            <div
              key={key}
              className="h-16 animate-pulse rounded-2xl border border-line bg-surface"
            />
          ))}
        </div>
      ) : list.loadError ? (
        <div
          role="alert"
          className="rounded-3xl border border-rose-400/40 bg-rose-500/10 px-6 py-8 text-center"
        >
          <p className="text-sm text-rose-100">{list.loadError}</p>
          <button
            type="button"
            onClick={() => void list.loadRestaurants()}
            className="mt-4 rounded-full bg-rose-400/20 px-5 py-2 text-sm font-semibold text-rose-100 hover:bg-rose-400/30"
          >
            Retry
          </button>
        </div>
      ) : list.restaurants.length === 0 ? (
        <p className="rounded-3xl border border-dashed border-line px-6 py-10 text-center text-sm text-ink-muted">
          The directory has no restaurants yet.
        </p>
      ) : (
        <ul
          aria-label="Restaurants"
          className="divide-y divide-line rounded-3xl border border-line bg-surface"
        >
          {list.restaurants.map((restaurant) => (
            <li key={restaurant.id} className="flex items-center gap-3 px-4 py-3">
              <div className="min-w-0 flex-1">
                <p className="truncate font-semibold">{restaurant.name}</p>
                {restaurant.location ? (
                  <p className="truncate text-sm text-ink-muted">{restaurant.location}</p>
                ) : null}
              </div>
              <button
                type="button"
                aria-label={`Delete ${restaurant.name}`}
                onClick={() => void list.deleteRestaurant(restaurant)}
                className="inline-flex shrink-0 items-center gap-1.5 rounded-xl border border-rose-400/40 px-3 py-2 text-sm font-semibold text-rose-200 hover:bg-rose-500/10"
              >
                <Trash2 aria-hidden="true" size={16} />
                Delete
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
