import { createLabelReader } from "../labels";
import { createOpenFoodFactsLookup } from "../products";
import { createPlacesClient } from "../directory/restaurants";
import { createDirectoryStore } from "../directory/store";
import type { Services } from "./services";
import type { Settings } from "./settings";

type OutsideClients = Omit<Services, "directory">;

function labelReaderFor(settings: Settings) {
  return createLabelReader({
    langPath: settings.tesseractLangPath,
    poolSize: settings.ocrPoolSize,
    queueLimit: settings.ocrQueueLimit,
  });
}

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
    ocr: given.ocr ?? labelReaderFor(settings),
    productLookup: given.productLookup ?? createOpenFoodFactsLookup(settings.openFoodFactsUrl),
    places:
      given.places ??
      createPlacesClient({ apiKey: settings.googleMapsKey, apiUrl: settings.googleMapsApiUrl }),
  };
}

/** Creates the production or local form of every outside service from the settings. */
export async function createServices(settings: Settings): Promise<Services> {
  const ocr = labelReaderFor(settings);
  // The engines start beside the rest of start-up; a failure shows on the first photo.
  void ocr.warmUp();
  return {
    ...createOutsideClients(settings, { ocr }),
    directory: await createDirectoryStore(settings),
  };
}
