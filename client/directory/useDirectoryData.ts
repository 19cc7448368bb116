/*
 * Loads the directory on mount and again when the signed-in user's id changes, holding the
 * records, the saved set and one error message in React state. Loads are numbered through a ref,
 * so an answer is applied only while the view is mounted and no newer load has begun. Menu items
 * can be merged in afterwards. Loading and saving report their failures through the same error
 * message, so the later one replaces the earlier.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { useSession } from "../lib/session/session";
import { useMountedRef } from "../ui/useMountedRef";
import { fetchDirectory, postFavorite, userMessage } from "./directoryApi";
import { withNewMenuItems } from "./placeEntry";
import type { MenuItem, RestaurantEntry } from "./types";

export const LOAD_FAILED_MESSAGE =
  "We encountered an issue loading the directory. Please try again.";

/** The directory's loaded records, the saved set and the list's error message. */
export function useDirectoryData() {
  const { user } = useSession();
  // The id, not the user object, drives reloading: a new object for the same user causes no new
  // fetch. Signed out counts as null.
  const uid = user?.uid ?? null;
  const mounted = useMountedRef();
  const [restaurants, setRestaurants] = useState<RestaurantEntry[]>([]);
  const [menuItems, setMenuItems] = useState<MenuItem[]>([]);
  const [savedIds, setSavedIds] = useState<ReadonlySet<string>>(new Set());
  const [loading, setLoading] = useState(true);
  const [errorMessage, setErrorMessage] = useState<string | null>(null);
  const latestLoad = useRef(0);

  const loadDirectory = useCallback(async () => {
    // Only the latest of overlapping loads (a new user, Try Again) is shown.
    const load = ++latestLoad.current;
    // If Try Again starts load 2 while load 1 is pending, latestLoad is 2 and load 1's answer is
    // dropped.
    const current = () => mounted.current && load === latestLoad.current;
    setLoading(true);
    try {
      const contents = await fetchDirectory();
      if (!current()) return;
      setRestaurants(contents.restaurants);
      setMenuItems(contents.menuItems);
      setSavedIds(contents.savedIds);
      setErrorMessage(null);
    } catch (error) {
      console.error("Error fetching directory:", error);
      // A failed load leaves the records of an earlier successful one in place.
      if (current()) setErrorMessage(userMessage(error, LOAD_FAILED_MESSAGE));
    } finally {
      // An overtaken load must not end the loading state, which now belongs to the newer load.
      if (current()) setLoading(false);
    }
  }, [mounted]);

  useEffect(() => {
    // The uid is not passed on; it is a dependency only so that a change of user fetches again.
    void loadDirectory();
  }, [uid, loadDirectory]);

  /** Adds the items whose ids are not among the menu items yet. */
  const appendMenuItems = useCallback((items: MenuItem[]) => {
    setMenuItems((known) => withNewMenuItems(known, items));
  }, []);

  /** Saves or unsaves a restaurant; the saved set changes once the server has agreed. */
  const setSaved = useCallback(
    async (restaurantId: string, saved: boolean) => {
      try {
        await postFavorite(restaurantId, saved);
        if (!mounted.current) return;
        setSavedIds((ids) => {
          // React skips an update that returns the same Set object, so the change is made on a
          // copy.
          const next = new Set(ids);
          if (saved) next.add(restaurantId);
          else next.delete(restaurantId);
          return next;
        });
      } catch (error) {
        console.error("Error saving restaurant:", error);
        if (mounted.current) {
          setErrorMessage(
            userMessage(
              error,
              saved ? "Failed to save restaurant." : "Failed to remove saved restaurant.",
            ),
          );
        }
      }
    },
    [mounted],
  );

  return {
    restaurants,
    menuItems,
    savedIds,
    loading,
    errorMessage,
    setErrorMessage,
    loadDirectory,
    appendMenuItems,
    setSaved,
  };
}
