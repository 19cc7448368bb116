import { useEffect, useRef, useState } from "react";
import { analytics } from "../lib/analytics";
import { useMountedRef } from "../ui/useMountedRef";
import type { Place, PlacesLibrary } from "./types";

export const PLACES_DEBOUNCE_MS = 600;
export const MIN_PLACES_QUERY_LENGTH = 3;
export const PLACES_QUERY_SUFFIX = " restaurant healthy";
export const PLACE_FIELDS = ["id", "displayName", "formattedAddress", "priceLevel", "types"];
export const MAX_PLACES = 8;

/**
 * Places found on the map service for the search text, 600 ms after it last
 * changed. A search already sent runs to its end; only the latest one's
 * answer is shown, so a slow earlier answer cannot replace a newer one.
 */
export function usePlacesSearch(searchText: string, placesLib: PlacesLibrary | null) {
  const mounted = useMountedRef();
  const [places, setPlaces] = useState<Place[]>([]);
  const [searching, setSearching] = useState(false);
  const latestSearch = useRef(0);

  useEffect(() => {
    if (!placesLib || searchText.length < MIN_PLACES_QUERY_LENGTH) {
      setPlaces([]);
      return;
    }
    const timer = setTimeout(async () => {
      const search = ++latestSearch.current;
      const current = () => mounted.current && search === latestSearch.current;
      setSearching(true);
      analytics.track("search_performed", { query: searchText });
      try {
        const answer = await placesLib.Place.searchByText({
          textQuery: `${searchText}${PLACES_QUERY_SUFFIX}`,
          fields: PLACE_FIELDS,
          maxResultCount: MAX_PLACES,
        });
        if (current()) setPlaces(answer?.places ?? []);
      } catch (error) {
        console.error("Places API error:", error);
      } finally {
        if (current()) setSearching(false);
      }
    }, PLACES_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [searchText, placesLib, mounted]);

  return { places, searching };
}
