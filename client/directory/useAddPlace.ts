import { useCallback, useState } from "react";
import { useMountedRef } from "../ui/useMountedRef";
import { analyzePlace, cacheEntry, userMessage } from "./directoryApi";
import { mergeAnalysis, menuItemsOf, provisionalEntry } from "./placeEntry";
import type { FullEntry, MenuItem, Place, RestaurantEntry } from "./types";

export const OFFLINE_ADD_MESSAGE =
  "You are offline. Analyzing a new restaurant requires an internet connection.";
const ANALYSIS_FAILED_MESSAGE =
  "We encountered an issue analyzing this restaurant. Please try again later.";

interface AddPlaceOptions {
  setErrorMessage: (message: string | null) => void;
  openRestaurant: (entry: RestaurantEntry) => void;
  /** Adds the items whose ids are not among the menu items yet. */
  appendMenuItems: (items: MenuItem[]) => void;
}

/** Stores the entry for everyone; the user already sees it, so a failure changes nothing here. */
async function cacheQuietly(entry: FullEntry): Promise<void> {
  try {
    await cacheEntry(entry);
  } catch (error) {
    console.warn("Failed to cache restaurant:", error);
  }
}

/**
 * Adds a place found on the map service: the server classifies it, the
 * detail view shows it at once, and it is stored in the directory.
 */
export function useAddPlace({ setErrorMessage, openRestaurant, appendMenuItems }: AddPlaceOptions) {
  const mounted = useMountedRef();
  const [analyzing, setAnalyzing] = useState(false);

  const addPlaceToDirectory = useCallback(
    async (place: Place) => {
      if (!navigator.onLine) {
        setErrorMessage(OFFLINE_ADD_MESSAGE);
        return;
      }
      setAnalyzing(true);
      setErrorMessage(null);
      try {
        const provisional = provisionalEntry(place);
        const analysis = await analyzePlace(
          provisional.name,
          provisional.location ?? "",
          place.types ?? [],
        );
        if (!mounted.current) return;
        const entry = mergeAnalysis(provisional, analysis);
        openRestaurant(entry);
        await cacheQuietly(entry);
        if (mounted.current) appendMenuItems(menuItemsOf(entry));
      } catch (error) {
        console.error("Error analyzing restaurant:", error);
        if (mounted.current) setErrorMessage(userMessage(error, ANALYSIS_FAILED_MESSAGE));
      } finally {
        if (mounted.current) setAnalyzing(false);
      }
    },
    [mounted, setErrorMessage, openRestaurant, appendMenuItems],
  );

  return { analyzing, addPlaceToDirectory };
}
