/*
 * Joins the directory's data, search, maps, detail and report form into one screen. The address
 * decides what is open: restaurantId comes in through the route, an effect brings the detail's
 * selection in line with it, and the render shows the selection only when both agree. A click in
 * the list or a newly added place sets the selection and the address together. Errors from adding
 * a place and from the report form go to the directory's single error message.
 */
import { useEffect, useState } from "react";
import type { DirectoryViewProps } from "../lib/viewProps";
import { useWideScreen } from "../ui/useWideScreen";
import { AnalyzingOverlay } from "./AnalyzingOverlay";
import { DirectoryList } from "./DirectoryList";
import { mapFeaturesOn } from "./mapsKey";
import { RestaurantDetail } from "./RestaurantDetail";
import type { PlacesLibrary, RestaurantEntry } from "./types";
import { useAddPlace } from "./useAddPlace";
import { useConfirmationForm } from "./useConfirmationForm";
import { useDirectoryData } from "./useDirectoryData";
import { useLocalityFill } from "./useLocalityFill";
import { usePlacesSearch } from "./usePlacesSearch";
import { useRestaurantDetail } from "./useRestaurantDetail";

export interface RestaurantDirectoryProps {
  /** The maps key; empty when map features are off. */
  apiKey: string;
  /** The maps Places library; null until loaded, and while map features are off. */
  placesLib: PlacesLibrary | null;
  /** The restaurant in the address, and the moves to and from it. */
  route: DirectoryViewProps;
}

function RestaurantMissing({ onBack }: { onBack: () => void }) {
  // The alert role lets a screen reader announce the message when it appears without a click, for
  // example after an old link was followed.
  return (
    <section role="alert" className="rounded-3xl border border-line bg-surface p-6 text-center">
      <h1 className="font-display text-xl font-semibold">
        This restaurant is not in the directory
      </h1>
      <p className="mt-2 text-sm text-ink-muted">
        It may have been removed. Choose one from the list.
      </p>
      <button
        type="button"
        onClick={onBack}
        className="mt-4 rounded-xl bg-accent px-4 py-2 font-semibold text-on-accent hover:bg-emerald-300"
      >
        Back to directory
      </button>
    </section>
  );
}

/** The directory tab: the list with its search, or one restaurant's detail. */
export function RestaurantDirectory({ apiKey, placesLib, route }: RestaurantDirectoryProps) {
  const mapsOn = mapFeaturesOn(apiKey);
  // Held here and not in the list, because a narrow screen unmounts the list while a restaurant is
  // open and the text would go with it.
  const [searchText, setSearchText] = useState("");
  const directory = useDirectoryData();
  const detail = useRestaurantDetail();
  // Hooks must run on each render in the same order, so map features are switched off through the
  // arguments: a null library here, an empty key for the locality fill below.
  const places = usePlacesSearch(searchText, mapsOn ? placesLib : null);
  useLocalityFill(mapsOn ? apiKey : "", searchText, setSearchText);
  const { restaurantId, onOpenRestaurant, onCloseRestaurant } = route;
  const wide = useWideScreen();
  // Both calls are needed. The address alone could open only an entry already in
  // directory.restaurants, and a selection alone would be closed by the effect below while
  // restaurantId is null.
  const openRestaurant = (entry: RestaurantEntry) => {
    detail.openRestaurant(entry);
    onOpenRestaurant(entry.id);
  };
  // Gets the wrapper above and not detail.openRestaurant, so an added place also moves the
  // address.
  const { analyzing, addPlaceToDirectory } = useAddPlace({
    setErrorMessage: directory.setErrorMessage,
    openRestaurant,
    appendMenuItems: directory.appendMenuItems,
  });
  const form = useConfirmationForm({
    selected: detail.selected,
    loadConfirmations: detail.loadConfirmations,
    setErrorMessage: directory.setErrorMessage,
  });

  // The address decides which restaurant is open: a link, Back and Forward included.
  const { selected, openRestaurant: showRestaurant, closeRestaurant } = detail;
  // Null while the list is still loading; the effect depends on it and runs again once the entry
  // turns up, which is how a direct link opens.
  const wanted = directory.restaurants.find((entry) => entry.id === restaurantId) ?? null;
  useEffect(() => {
    // Both branches compare before acting, so the effect settles: with no address it closes only
    // an existing selection, and an entry already selected is not opened again.
    if (restaurantId === null) {
      if (selected) closeRestaurant();
    } else if (wanted && selected?.id !== restaurantId) {
      showRestaurant(wanted);
    }
  }, [restaurantId, wanted, selected, showRestaurant, closeRestaurant]);

  // Guards the render before the effect has caught up. If the address moves from "r1" to "r2"
  // while "r1" is selected, shown is null, so the old detail does not appear under the new
  // address.
  const shown = restaurantId !== null && selected?.id === restaurantId ? selected : null;
  // Waits for loading to end, as an id cannot be called missing before the list is there. An entry
  // that is selected but not in the list, such as a place just added, still counts as shown.
  const missing = restaurantId !== null && !shown && !directory.loading && !wanted;
  const isOpen = restaurantId !== null;
  // A wide screen keeps the list beside the detail; a narrow one shows either the list or the open
  // restaurant.
  const listShown = !isOpen || wide;
  return (
    <div className="lg:grid lg:grid-cols-[minmax(0,2fr)_minmax(0,3fr)] lg:items-start lg:gap-8">
      {/* Behind the overlay the list takes no input while a place is being added. */}
      {listShown && (
        <div inert={analyzing}>
          <DirectoryList
            directory={directory}
            searchText={searchText}
            onSearchTextChange={setSearchText}
            places={places.places}
            placesSearching={places.searching}
            onOpenRestaurant={openRestaurant}
            onAddPlace={addPlaceToDirectory}
          />
        </div>
      )}
      {shown ? (
        <RestaurantDetail
          restaurant={shown}
          menuItems={directory.menuItems}
          confirmations={detail.confirmations}
          saved={directory.savedIds.has(shown.id)}
          onToggleSaved={(saved) => directory.setSaved(shown.id, saved)}
          onBack={onCloseRestaurant}
          form={form}
        />
      ) : missing ? (
        <RestaurantMissing onBack={onCloseRestaurant} />
      ) : (
        <DirectoryAside />
      )}
      {analyzing && <AnalyzingOverlay />}
    </div>
  );
}

/** Beside the list on wide screens, until a restaurant is chosen. */
function DirectoryAside() {
  // Also rendered while an address waits for its entry to load. The hidden class drops it below
  // the lg breakpoint, where the columns are not side by side.
  return (
    <p className="hidden rounded-3xl border border-dashed border-line p-8 text-center text-sm text-ink-muted lg:block">
      Choose a restaurant to see its menu guide, address and community confirmations.
    </p>
  );
}
