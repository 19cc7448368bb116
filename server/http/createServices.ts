import { chooseEngine, createLabelReader, engineName, type EngineChoice } from "../labels";
import { cachingLookup, createOpenFoodFactsLookup, createProductCache } from "../products";
import { createPlacesClient } from "../directory/restaurants";
import { createDirectoryStore } from "../directory/store";
import { createIdentity, firebaseTokenVerifier } from "./identity";
import { connectRedisLimitStore } from "./rateLimit";
import type { Services } from "./services";
import { outsideLimits, type Settings } from "./settings";

type OutsideClients = Omit<Services, "directory" | "limitStore">;

function labelReaderFor(settings: Settings, engine: EngineChoice) {
  return createLabelReader({
    langPath: settings.tesseractLangPath,
    engine,
    poolSize: settings.ocrPoolSize,
    queueLimit: settings.ocrQueueLimit,
  });
}

/**
 * The services that need nothing opened at start-up: OCR, product lookup,
 * Places and token verification. Only those not given are created; the label
 * reader's engines are created on first use.
 */
export function createOutsideClients(
  settings: Settings,
  given: Partial<OutsideClients> = {},
): OutsideClients {
  const limits = outsideLimits(settings);
  return {
    ocr:
      given.ocr ??
      labelReaderFor(settings, chooseEngine(settings.ocrEngine, settings.tesseractPath)),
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
  // A native engine asked for and not there stops the start here, with the reason.
  const engine = chooseEngine(settings.ocrEngine, settings.tesseractPath);
  console.log(`OCR engine: ${engineName(engine)}`);
  const ocr = labelReaderFor(settings, engine);
  // The engines start beside the rest of start-up; a failure shows on the first photo.
  void ocr.warmUp();
  const [directory, limitStore, productCache] = await Promise.all([
    createDirectoryStore(settings),
    settings.redisUrl ? connectRedisLimitStore(settings.redisUrl) : undefined,
    createProductCache(settings),
  ]);
  const lookup = createOpenFoodFactsLookup(settings.openFoodFactsUrl, outsideLimits(settings));
  const productLookup = productCache ? cachingLookup(lookup, productCache) : lookup;
  return { ...createOutsideClients(settings, { ocr, productLookup }), directory, limitStore };
}
