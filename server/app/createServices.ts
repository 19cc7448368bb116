import { chooseEngine, createLabelReader, engineName, type EngineChoice } from "../labels";
import { cachingLookup, createOpenFoodFactsLookup, createProductCache } from "../products";
import { createDirectoryStore, createPlacesClient } from "../directory";
import { createIdentity, firebaseTokenVerifier } from "../kernel/identity";
import { connectRedisLimitStore } from "./rateLimit";
import type { Services } from "./services";
import { outsideLimits, SettingsError, type Settings } from "../kernel/settings";

type OutsideClients = Omit<Services, "directory" | "limitStore">;

/** The OCR engine of the settings; a native engine asked for and not there stops the start, saying why. */
function ocrEngineOf(settings: Settings): EngineChoice {
  try {
    return chooseEngine(settings.ocrEngine, settings.tesseractPath);
  } catch (error) {
    throw new SettingsError(error instanceof Error ? error.message : String(error));
  }
}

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
    ocr: given.ocr ?? labelReaderFor(settings, ocrEngineOf(settings)),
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
  const engine = ocrEngineOf(settings);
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
  return {
    ...createOutsideClients(settings, { ocr, productLookup }),
    directory,
    limitStore,
    productCache,
  };
}
