// The neighbourhood or town at the user's position, from the Geocoding web service.

export const GEOCODING_HOST = "https://maps.googleapis.com";
export const GEOCODE_PATH = "/maps/api/geocode/json";

const LOCALITY_TYPES: readonly string[] = ["locality", "neighborhood"];

export function geocodeUrl(latitude: number, longitude: number, key: string): string {
  const url = new URL(GEOCODE_PATH, GEOCODING_HOST);
  url.searchParams.set("latlng", `${latitude},${longitude}`);
  url.searchParams.set("key", key);
  return url.toString();
}

interface AddressComponent {
  long_name?: unknown;
  types?: unknown;
}

const isLocality = (component: AddressComponent): boolean =>
  Array.isArray(component.types) && component.types.some((type) => LOCALITY_TYPES.includes(type));

/**
 * The long name of the first address component of the first result that is a
 * locality or a neighbourhood, whichever comes first; null when there is none.
 */
export function localityFrom(answer: unknown): string | null {
  const results = (answer as { results?: unknown } | null)?.results;
  const first = Array.isArray(results) ? (results[0] as { address_components?: unknown }) : null;
  const components = first?.address_components;
  if (!Array.isArray(components)) return null;
  const found = (components as AddressComponent[]).find(
    (component) => typeof component === "object" && component !== null && isLocality(component),
  );
  return typeof found?.long_name === "string" && found.long_name !== "" ? found.long_name : null;
}
