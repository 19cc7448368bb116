import type { ConfigAnswer } from "../../common/api";
import { apiUrl } from "../lib/apiFetch";

export const MAPS_SCRIPT_HOST = "https://maps.googleapis.com";
export const MAPS_SCRIPT_PATH = "/maps/api/js";

export function mapsScriptUrl(key: string): string {
  const url = new URL(MAPS_SCRIPT_PATH, MAPS_SCRIPT_HOST);
  url.searchParams.set("key", key);
  url.searchParams.set("libraries", "places");
  return url.toString();
}

/**
 * Puts the maps browser API with its Places library on the page when the
 * server has a key and the page has not loaded the API yet, so the
 * directory's maps component finds it ready. Every failure is silent.
 */
export async function loadMapsScriptOnce(): Promise<void> {
  try {
    const response = await fetch(apiUrl("/api/config"));
    const config = (await response.json()) as Partial<ConfigAnswer> | null;
    const key = config?.googleMapsKey;
    if (typeof key !== "string" || key === "" || "google" in window) return;
    const script = document.createElement("script");
    script.src = mapsScriptUrl(key);
    script.async = true;
    document.head.append(script);
  } catch {
    // Without the configuration the page goes on without the maps API.
  }
}
