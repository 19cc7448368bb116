import { createLabelReader } from "../labels";
import { cachingLookup, createOpenFoodFactsLookup, createProductCache } from "../products";
import { createPlacesClient } from "../directory/restaurants";
import { createDirectoryStore } from "../directory/store";
import { createIdentity, firebaseTokenVerifier } from "./identity";
import { connectRedisLimitStore } from "./rateLimit";
import type { Services } from "./services";
import { outsideLimits, type Settings } from "./settings";

type OutsideClients = Omit<Services, "directory" | "limitStore">;

/**
 * The services that need nothing opened at start-up: OCR, product lookup,
 * Places and token verification. Only those not given are created; creating the label reader sets up
 * the process's one OCR worker, so a given reader must not be created over.
 */
export function createOutsideClients(
  settings: Settings,
  given: Partial<OutsideClients> = {},
): OutsideClients {
  const limits = outsideLimits(settings);
  return {
    ocr: given.ocr ?? createLabelReader({ langPath: settings.tesseractLangPath }),
    productLookup:
      given.productLookup ?? createOpenFoodFactsLookup(settings.openFoodFactsUrl, limits),
    places:
      given.places ??
      createPlacesClient({
        apiKey: settings.googleMapsKey,
        apiUrl: settings.googleMapsApiUrl,
        ...limits,
      }),
    identity: given.identity ?? createIdentity(firebaseTokenVerifier(), settings.outsideTimeoutMs),
  };
}

/** Creates the production or local form of every outside service from the settings. */
export async function createServices(settings: Settings): Promise<Services> {
  const [directory, limitStore, productCache] = await Promise.all([
    createDirectoryStore(settings),
    settings.redisUrl ? connectRedisLimitStore(settings.redisUrl) : undefined,
    createProductCache(settings),
  ]);
  const limits = outsideLimits(settings);
  const lookup = createOpenFoodFactsLookup(settings.openFoodFactsUrl, limits);
  const productLookup = productCache ? cachingLookup(lookup, productCache) : lookup;
  return { ...createOutsideClients(settings, { productLookup }), directory, limitStore };
}
