import {
  chooseEngine,
  createLabelReader,
  defaultPoolSize,
  engineName,
  RECOGNISER_MEMORY_BYTES,
  type EngineChoice,
} from "../labels";
import { cachingLookup, createOpenFoodFactsLookup, createProductCache } from "../products";
import { createDirectoryStore, createPlacesClient } from "../directory";
import { createIdentity, firebaseTokenVerifier } from "../kernel/identity";
import { openEmbeddedDatabase, type EmbeddedDatabase } from "../kernel/embeddedDatabase";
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

/** Engines of the pool: as set, or as many as the cores and memory allow beside the panel recogniser. */
function poolSizeFor(settings: Settings, engine: EngineChoice): number {
  const reserved = settings.panelRecogniser ? RECOGNISER_MEMORY_BYTES : 0;
  return settings.ocrPoolSize ?? defaultPoolSize(engine, undefined, undefined, reserved);
}

function labelReaderFor(
  settings: Settings,
  engine: EngineChoice,
  poolSize = poolSizeFor(settings, engine),
) {
  return createLabelReader({
    langPath: settings.tesseractLangPath,
    engine,
    poolSize,
    queueLimit: settings.ocrQueueLimit,
    panelRecogniser: settings.panelRecogniser,
  });
}

interface EmbeddedDatabases {
  directory: EmbeddedDatabase | null;
  productCache: EmbeddedDatabase | null;
}

const DIRECTORY_FOLDER = { storeName: "directory database", setting: "DIRECTORY_DB_PATH" };
const CACHE_FOLDER = {
  storeName: "product cache",
  setting: "PRODUCT_CACHE_DB_PATH",
  whenDamaged: "start-empty",
} as const;

/**
 * The embedded databases the settings need: none with Supabase, and one for
 * both stores when they share a folder (the default), as each embedded
 * database holds a few hundred MB whatever it stores. A folder that holds
 * only the cache is started empty when damaged; one with the directory stops the start.
 */
export async function openEmbeddedDatabases(settings: Settings): Promise<EmbeddedDatabases> {
  const hosted = Boolean(settings.supabaseUrl && settings.supabaseServiceRoleKey);
  const directoryPath = !hosted && settings.directoryStore !== "none" && settings.directoryDbPath;
  const cachePath = !hosted && settings.productCache !== "none" && settings.productCacheDbPath;
  if (directoryPath && directoryPath === cachePath) {
    const shared = await openEmbeddedDatabase({ dataDir: directoryPath, ...DIRECTORY_FOLDER });
    return { directory: shared, productCache: shared };
  }
  const opened = await Promise.allSettled([
    directoryPath ? openEmbeddedDatabase({ dataDir: directoryPath, ...DIRECTORY_FOLDER }) : null,
    cachePath ? openEmbeddedDatabase({ dataDir: cachePath, ...CACHE_FOLDER }) : null,
  ]);
  const failed = opened.find((result) => result.status === "rejected");
  if (failed) {
    await Promise.all(
      opened.map((result) => (result.status === "fulfilled" ? result.value?.use()() : null)),
    );
    throw failed.reason;
  }
  const [directory, productCache] = opened.map((result) =>
    result.status === "fulfilled" ? result.value : null,
  );
  return { directory, productCache };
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
  const poolSize = poolSizeFor(settings, engine);
  console.log(`OCR engine: ${engineName(engine)}, ${poolSize} side by side`);
  const ocr = labelReaderFor(settings, engine, poolSize);
  // No engine starts before a photo needs one: an idle server holds none.
  const [databases, limitStore] = await Promise.all([
    openEmbeddedDatabases(settings),
    settings.redisUrl ? connectRedisLimitStore(settings.redisUrl) : undefined,
  ]);
  const [directory, productCache] = await Promise.all([
    createDirectoryStore(settings, databases.directory),
    createProductCache(settings, databases.productCache),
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
