/*
 * Builds the outside services from one settings object. The directory store is the one that is
 * awaited, and a failure in creating any service rejects the whole promise, so a caller gets the
 * full set or nothing.
 */
import { createLabelReader, createOpenFoodFactsLookup } from "../src/server/ocr";
import { createPlacesClient } from "../src/server/restaurants";
import { createDirectoryStore } from "../src/server/supabase";
import type { Services } from "./services";
import type { Settings } from "./settings";

/** Creates the production or local form of every outside service from the settings. */
export async function createServices(settings: Settings): Promise<Services> {
  return {
    ocr: createLabelReader({ langPath: settings.tesseractLangPath }),
    productLookup: createOpenFoodFactsLookup(settings.openFoodFactsUrl),
    directory: await createDirectoryStore(settings),
    places: createPlacesClient({
      apiKey: settings.googleMapsKey,
      apiUrl: settings.googleMapsApiUrl,
    }),
  };
}
