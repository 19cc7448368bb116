import { useState } from "react";
import { AnalyzingOverlay } from "./AnalyzingOverlay";
import { DirectoryList } from "./DirectoryList";
import { mapFeaturesOn } from "./mapsKey";
import { RestaurantDetail } from "./RestaurantDetail";
import type { PlacesLibrary } from "./types";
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
}

/** The directory tab: the list with its search, or one restaurant's detail. */
export function RestaurantDirectory({ apiKey, placesLib }: RestaurantDirectoryProps) {
  const mapsOn = mapFeaturesOn(apiKey);
  const [searchText, setSearchText] = useState("");
  const directory = useDirectoryData();
  const detail = useRestaurantDetail();
  const places = usePlacesSearch(searchText, mapsOn ? placesLib : null);
  useLocalityFill(mapsOn ? apiKey : "", searchText, setSearchText);
  const { analyzing, addPlaceToDirectory } = useAddPlace({
    setErrorMessage: directory.setErrorMessage,
    openRestaurant: detail.openRestaurant,
    appendMenuItems: directory.appendMenuItems,
  });
  const form = useConfirmationForm({
    selected: detail.selected,
    loadConfirmations: detail.loadConfirmations,
    setErrorMessage: directory.setErrorMessage,
  });

  if (detail.selected) {
    const restaurant = detail.selected;
    return (
      <RestaurantDetail
        restaurant={restaurant}
        menuItems={directory.menuItems}
        confirmations={detail.confirmations}
        saved={directory.savedIds.has(restaurant.id)}
        onToggleSaved={(saved) => directory.setSaved(restaurant.id, saved)}
        onBack={detail.closeRestaurant}
        form={form}
      />
    );
  }
  return (
    <>
      {/* Behind the overlay the list takes no input while a place is being added. */}
      <div inert={analyzing}>
        <DirectoryList
          directory={directory}
          searchText={searchText}
          onSearchTextChange={setSearchText}
          places={places.places}
          placesSearching={places.searching}
          onOpenRestaurant={detail.openRestaurant}
          onAddPlace={addPlaceToDirectory}
        />
      </div>
      {analyzing && <AnalyzingOverlay />}
    </>
  );
}
