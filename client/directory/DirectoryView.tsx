/*
 * Fetches the maps key first and then chooses between the plain directory and one wrapped in the
 * maps provider. The provider's code is a lazy chunk, requested when the key turns map features
 * on. In both cases the same RestaurantDirectory is rendered with the same route.
 */
import { lazy, Suspense, useEffect, useState } from "react";
import type { DirectoryViewProps } from "../lib/viewProps";
import { useMountedRef } from "../ui/useMountedRef";
import { fetchMapsKey, mapFeaturesOn } from "./mapsKey";
import type { MapWrapperProps } from "./MapWrapper";
import { RestaurantDirectory } from "./RestaurantDirectory";

/** Without its chunk (for example offline) the directory goes on without map features. */
function WithoutMaps({ children }: MapWrapperProps) {
  // Null is also what the directory gets while the Places library is loading, so it needs no
  // separate case for a missing chunk.
  return <>{children(null)}</>;
}

/**
 * The catch turns a failed import into a working component; otherwise lazy would throw the error
 * while rendering and take the directory down.
 */
const MapWrapper = lazy(() =>
  import("./MapWrapper").catch((error: unknown) => {
    console.warn("Failed to load the maps component:", error);
    return { default: WithoutMaps };
  }),
);

function LoadingMaps() {
  return (
    <div role="status" className="flex justify-center p-10 text-sm text-ink-muted">
      Loading Maps...
    </div>
  );
}

export default function DirectoryView(route: DirectoryViewProps) {
  const mounted = useMountedRef();
  const [mapsKey, setMapsKey] = useState<string | null>(null);

  useEffect(() => {
    void fetchMapsKey().then((key) => {
      if (mounted.current) setMapsKey(key);
    });
  }, [mounted]);

  // Null means the key has not arrived yet. Rendering the plain directory meanwhile would mount it
  // and then replace it under MapWrapper, losing its state and loading its data twice.
  if (mapsKey === null) return null;
  if (!mapFeaturesOn(mapsKey))
    return <RestaurantDirectory apiKey="" placesLib={null} route={route} />;
  return (
    <Suspense fallback={<LoadingMaps />}>
      <MapWrapper apiKey={mapsKey}>
        {(placesLib) => (
          <RestaurantDirectory apiKey={mapsKey} placesLib={placesLib} route={route} />
        )}
      </MapWrapper>
    </Suspense>
  );
}
