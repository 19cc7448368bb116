import { useEffect, useRef } from "react";
import { useMountedRef } from "../ui/useMountedRef";
import { geocodeUrl, localityFrom } from "./locality";

async function localityAt(position: GeolocationPosition, key: string): Promise<string | null> {
  const { latitude, longitude } = position.coords;
  const response = await fetch(geocodeUrl(latitude, longitude, key));
  return localityFrom(await response.json());
}

/**
 * Once per view, and only with map features on: the town or neighbourhood at
 * the user's position becomes the search text. Every failure is silent.
 */
export function useLocalityFill(
  mapsKey: string,
  searchText: string,
  setSearchText: (text: string) => void,
) {
  const mounted = useMountedRef();
  const tried = useRef(false);

  useEffect(() => {
    if (!mapsKey || !("geolocation" in navigator) || searchText !== "" || tried.current) return;
    tried.current = true;
    navigator.geolocation.getCurrentPosition(
      (position) => {
        localityAt(position, mapsKey)
          .then((locality) => {
            if (locality && mounted.current) setSearchText(locality);
          })
          .catch(() => undefined);
      },
      () => undefined,
    );
  }, [mapsKey, searchText, setSearchText, mounted]);
}
