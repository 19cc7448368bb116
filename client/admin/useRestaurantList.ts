/*
 * Loads the directory's restaurants for the administrator and deletes them one at a time after a
 * confirming question. The caller starts the first load; a deletion then removes its row locally,
 * without fetching the list again. Load and delete errors are kept apart, so a failed deletion
 * leaves the rows in place.
 */
import { useCallback, useState } from "react";
import type { RestaurantEntry } from "../../common/directory";
import { analytics } from "../lib/analytics";
import { useMountedRef } from "../ui/useMountedRef";
import { deleteRestaurant as deleteOnServer, fetchRestaurants } from "./adminApi";

export const deleteRestaurantQuestion = (name: string) =>
  `Delete "${name}" from the directory, with its menu items and confirmations? This cannot be undone.`;

const causeOf = (error: unknown) =>
  error instanceof Error && error.message ? error.message : "The server did not answer.";

/** The directory's restaurants for the administrator; a failed load is an error, never an empty list. */
export function useRestaurantList() {
  const mounted = useMountedRef();
  const [restaurants, setRestaurants] = useState<RestaurantEntry[]>([]);
  // True before the first request, so a view can tell "not loaded yet" from "no restaurants".
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [actionError, setActionError] = useState<string | null>(null);

  const loadRestaurants = useCallback(async () => {
    setLoading(true);
    setLoadError(null);
    try {
      const list = await fetchRestaurants();
      if (mounted.current) setRestaurants(list);
    } catch (error) {
      console.error("Error fetching restaurants", error);
      // The restaurants already held are left alone here, so after a failed reload loadError and
      // an older list can both be set.
      if (mounted.current) setLoadError(`The restaurants could not be loaded. ${causeOf(error)}`);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, [mounted]);

  const deleteRestaurant = useCallback(
    async (restaurant: RestaurantEntry) => {
      // Asked before any state changes: cancelling sends nothing and keeps an earlier error
      // message.
      if (!window.confirm(deleteRestaurantQuestion(restaurant.name))) return;
      setActionError(null);
      try {
        await deleteOnServer(restaurant.id);
        if (!mounted.current) return;
        // Filters the current list by id, not the one seen at the click, so deletions that overlap
        // each remove their own row.
        setRestaurants((list) => list.filter((item) => item.id !== restaurant.id));
        analytics.track("admin_restaurant_deleted", { restaurantId: restaurant.id });
      } catch (error) {
        console.error(`Error deleting restaurant ${restaurant.id}:`, error);
        if (mounted.current) {
          setActionError(`"${restaurant.name}" was not deleted. ${causeOf(error)}`);
        }
      }
    },
    [mounted],
  );

  return { restaurants, loading, loadError, actionError, loadRestaurants, deleteRestaurant };
}

export type RestaurantList = ReturnType<typeof useRestaurantList>;
