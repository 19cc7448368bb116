// Its own chunk: the maps kit is fetched only when the directory has a usable key.
import { APIProvider, useMapsLibrary } from "@vis.gl/react-google-maps";
import type { ReactNode } from "react";
import type { PlacesLibrary } from "./types";

export interface MapWrapperProps {
  apiKey: string;
  children: (placesLib: PlacesLibrary | null) => ReactNode;
}

function PlacesLibraryConsumer({ render }: { render: MapWrapperProps["children"] }) {
  // Null until the map script and the library have loaded, and for good if they fail.
  const places = useMapsLibrary("places") as unknown as PlacesLibrary | null;
  return <>{render(places)}</>;
}

/** Loads the maps browser API once per page and renders its children with the Places library. */
export default function MapWrapper({ apiKey, children }: MapWrapperProps) {
  return (
    <APIProvider apiKey={apiKey} version="weekly">
      <PlacesLibraryConsumer render={children} />
    </APIProvider>
  );
}
