/*
 * Holds which restaurant is open and the confirmations fetched for it. Opening one sets the
 * selection and starts a fetch, whose answer is kept only if that restaurant is still the open
 * one. The selection lives twice: as state for rendering, and as a ref that a pending fetch can
 * read at its latest value.
 */
import { useCallback, useRef, useState } from "react";
import { analytics } from "../lib/analytics";
import { useMountedRef } from "../ui/useMountedRef";
import { fetchConfirmationsFor } from "./directoryApi";
import type { Confirmation, RestaurantEntry } from "./types";

/** The selected restaurant and its community confirmations. */
export function useRestaurantDetail() {
  const mounted = useMountedRef();
  const [selected, setSelected] = useState<RestaurantEntry | null>(null);
  const [confirmations, setConfirmations] = useState<Confirmation[]>([]);
  // Changed together with `selected`; a pending request reads it after its await, where the state
  // captured by its closure would be out of date.
  const selectedId = useRef<string | null>(null);

  const loadConfirmations = useCallback(
    async (restaurantId: string) => {
      try {
        const loaded = await fetchConfirmationsFor(restaurantId);
        // An answer that arrives after another restaurant was opened is not this one's.
        if (mounted.current && selectedId.current === restaurantId) setConfirmations(loaded);
      } catch (error) {
        console.error("Error fetching confirmations:", error);
      }
    },
    [mounted],
  );

  const openRestaurant = useCallback(
    (entry: RestaurantEntry) => {
      // The previous restaurant's confirmations would count toward this one's trust score.
      if (selectedId.current !== entry.id) setConfirmations([]);
      // Assigned after the comparison above, which needs the previous id. Opening the same entry
      // again therefore keeps its list while it reloads.
      selectedId.current = entry.id;
      setSelected(entry);
      // Not awaited: loadConfirmations catches its own failures, so no rejection escapes here.
      void loadConfirmations(entry.id);
      analytics.track("restaurant_viewed", { restaurantId: entry.id, restaurantName: entry.name });
    },
    [loadConfirmations],
  );

  const closeRestaurant = useCallback(() => {
    // A null id makes a pending answer fail its check. It also differs from any entry's id, so the
    // next open clears the old confirmations, even for the same restaurant.
    selectedId.current = null;
    setSelected(null);
  }, []);

  return { selected, confirmations, openRestaurant, loadConfirmations, closeRestaurant };
}
