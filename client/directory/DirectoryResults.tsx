/*
 * Decides what appears below the search field and the chips. The checks run in a fixed order and
 * the first that applies wins: a failed load while offline, any other error, loading, then the
 * results. Those are the stored restaurants filtered by the search text, or a notice if none is
 * left, followed by the places found on Google Maps. The data belongs to useDirectoryData; this
 * code filters it on render and passes clicks up.
 */
import { useCallback } from "react";
import { AlertTriangle } from "lucide-react";
import { useBackOnline, useOffline } from "../lib/useOffline";
import { Spinner } from "../ui/Spinner";
import { PlaceCard, RestaurantCard } from "./DirectoryCards";
import { DirectoryOffline, EmptyDirectory, NoMatch } from "./DirectoryNotices";
import { filterRestaurants } from "./filters";
import { MIN_PLACES_QUERY_LENGTH } from "./usePlacesSearch";
import type { Place, RestaurantEntry } from "./types";
import { LOAD_FAILED_MESSAGE, type useDirectoryData } from "./useDirectoryData";

/** The results take the same inputs as the list they sit in. */
export interface DirectoryResultsProps {
  directory: ReturnType<typeof useDirectoryData>;
  searchText: string;
  onSearchTextChange: (text: string) => void;
  places: Place[];
  placesSearching: boolean;
  onOpenRestaurant: (entry: RestaurantEntry) => void;
  onAddPlace: (place: Place) => void;
}

function ErrorPanel({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      className="rounded-3xl border border-rose-400/30 bg-rose-400/10 p-6 text-center"
    >
      <AlertTriangle aria-hidden="true" size={28} className="mx-auto text-rose-300" />
      <h2 className="mt-3 font-display text-xl font-semibold">Oops!</h2>
      <p className="mt-1 text-sm text-rose-100">{message}</p>
      <button
        type="button"
        onClick={onRetry}
        className="mt-4 rounded-xl bg-rose-300 px-4 py-2 text-sm font-semibold text-rose-950 hover:bg-rose-200"
      >
        Try Again
      </button>
    </div>
  );
}

/**
 * The label gives screen readers a text for the loading state, as the pulsing blocks have no
 * content of their own.
 */
function PlaceholderCards() {
  return (
    <div role="status" aria-label="Loading the directory" className="space-y-3">
      {[0, 1, 2, 3].map((key) => (
        <div key={key} className="h-28 animate-pulse rounded-3xl border border-line bg-surface" />
      ))}
    </div>
  );
}

function PlacesSection({
  places,
  onAddPlace,
}: {
  places: Place[];
  onAddPlace: (p: Place) => void;
}) {
  return (
    <section aria-labelledby="places-title" className="space-y-3">
      <h2
        id="places-title"
        className="pt-2 text-sm font-semibold tracking-wide text-ink-muted uppercase"
      >
        From Google Maps
      </h2>
      <ul className="space-y-2">
        {places.map((place) => (
          <li key={place.id}>
            <PlaceCard place={place} onAdd={() => onAddPlace(place)} />
          </li>
        ))}
      </ul>
    </section>
  );
}

export function DirectoryResults(props: DirectoryResultsProps) {
  const { directory, searchText, places } = props;
  const offline = useOffline();
  const { errorMessage, loadDirectory } = directory;
  // A load that failed while offline is tried again once the browser is back online.
  useBackOnline(
    offline,
    useCallback(() => {
      // The comparison keeps other errors from setting off a reload. Both dependencies matter:
      // with a stale errorMessage the callback could miss a failure that came after it was
      // created.
      if (errorMessage === LOAD_FAILED_MESSAGE) void loadDirectory();
    }, [errorMessage, loadDirectory]),
  );
  // Has to stand before the general error check, which would catch the same message and show the
  // retry panel instead. When the browser comes back online, this condition turns false and the
  // error panel shows for as long as the message remains.
  if (errorMessage === LOAD_FAILED_MESSAGE && offline) return <DirectoryOffline />;
  if (directory.errorMessage) {
    return (
      <ErrorPanel message={directory.errorMessage} onRetry={() => void directory.loadDirectory()} />
    );
  }
  if (directory.loading) return <PlaceholderCards />;
  const shown = filterRestaurants(directory.restaurants, searchText, directory.savedIds);
  // EmptyDirectory needs both an empty directory and a blank search text; once something is typed,
  // an empty directory gives NoMatch. The places don't depend on that, so NoMatch can stand above
  // a list of places for the same text. Their length check reads the current text, so places left
  // from a longer query disappear as soon as the text falls below the minimum.
  return (
    <div className="space-y-4">
      {shown.length > 0 && (
        <ul aria-label="Restaurants" className="space-y-3">
          {shown.map((restaurant) => (
            <li key={restaurant.id}>
              <RestaurantCard
                restaurant={restaurant}
                onOpen={() => props.onOpenRestaurant(restaurant)}
              />
            </li>
          ))}
        </ul>
      )}
      {directory.restaurants.length === 0 && searchText.trim() === "" ? (
        <EmptyDirectory />
      ) : (
        shown.length === 0 && <NoMatch onClear={() => props.onSearchTextChange("")} />
      )}
      {searchText.length >= MIN_PLACES_QUERY_LENGTH && places.length > 0 && (
        <PlacesSection places={places} onAddPlace={props.onAddPlace} />
      )}
      {props.placesSearching && (
        <div className="flex justify-center py-2">
          <Spinner size={22} label="Searching Google Maps" />
        </div>
      )}
    </div>
  );
}
