import type { ConfigAnswer } from "../../common/api";
import { MAPS_PLACEHOLDER_KEY } from "../../common/constants";
import { apiUrl } from "../lib/apiFetch";

/** Map features need a real key: an empty one or the placeholder switches them off. */
export function mapFeaturesOn(apiKey: string): boolean {
  return apiKey !== "" && apiKey !== MAPS_PLACEHOLDER_KEY;
}

/** The maps key that the server hands out; the empty text when it cannot be had. */
export async function fetchMapsKey(): Promise<string> {
  try {
    const response = await fetch(apiUrl("/api/config"));
    const config = (await response.json()) as Partial<ConfigAnswer> | null;
    return typeof config?.googleMapsKey === "string" ? config.googleMapsKey : "";
  } catch (error) {
    console.error("Failed to load config", error);
    return "";
  }
}
