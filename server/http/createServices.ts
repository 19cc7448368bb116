import { createLabelReader } from "../labels";
import { createOpenFoodFactsLookup } from "../products";
import { createPlacesClient } from "../directory/restaurants";
import { createDirectoryStore } from "../directory/store";
import type { Services } from "./services";
import type { Settings } from "./settings";

type OutsideClients = Omit<Services, "directory">;

/**
 * The services that need nothing opened at start-up: OCR, product lookup and
 * Places. Only those not given are created; the label reader's engines are
 * created on first use.
 */
export function createOutsideClients(
  settings: Settings,
  given: Partial<OutsideClients> = {},
): OutsideClients {
  return {
    ocr:
      given.ocr ??
      createLabelReader({
        langPath: settings.tesseractLangPath,
        poolSize: settings.ocrPoolSize,
        queueLimit: settings.ocrQueueLimit,
      }),
    productLookup: given.productLookup ?? createOpenFoodFactsLookup(settings.openFoodFactsUrl),
    places:
      given.places ??
      createPlacesClient({ apiKey: settings.googleMapsKey, apiUrl: settings.googleMapsApiUrl }),
  };
}

/** Creates the production or local form of every outside service from the settings. */
export async function createServices(settings: Settings): Promise<Services> {
  return { ...createOutsideClients(settings), directory: await createDirectoryStore(settings) };
}
