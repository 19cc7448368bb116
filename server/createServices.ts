import { createLabelReader, createOpenFoodFactsLookup } from "../src/server/ocr";
import type { Services } from "./services";
import type { Settings } from "./settings";

/** Creates the production or local form of every outside service from the settings. */
export async function createServices(settings: Settings): Promise<Services> {
  return {
    ocr: createLabelReader({ langPath: settings.tesseractLangPath }),
    productLookup: createOpenFoodFactsLookup(settings.openFoodFactsUrl),
  };
}
