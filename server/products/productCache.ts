// The server's own cache of product answers, by barcode: the product
// database is asked once per barcode and cache period, and what every user
// reads comes from the server, never from another client.
import type { PGlite } from "@electric-sql/pglite";
import { openEmbeddedDatabase, type EmbeddedDatabase } from "../kernel/embeddedDatabase";
import { createAdminSupabase } from "../kernel/supabaseAdmin";
import type { OpenFoodFactsProduct, ProductLookup } from "./openFoodFacts";
import { gtin13Of, upstreamCodeOf } from "./productCode";

export interface CachedProduct {
  product: OpenFoodFactsProduct;
  fetchedAt: Date;
}

export interface ProductCache {
  read(barcode: string): Promise<CachedProduct | null>;
  write(barcode: string, product: OpenFoodFactsProduct): Promise<void>;
  close(): Promise<void>;
}

/** How long a cached answer is served before the product database is asked again. */
export const PRODUCT_CACHE_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

const TABLE = "product_cache";
const UPSERT = `insert into ${TABLE} (barcode, product, fetched_at) values ($1, $2::jsonb, now())
  on conflict (barcode) do update set product = excluded.product, fetched_at = excluded.fetched_at`;

/** The cache as a table of an embedded database, which the migrations create; `close` ends its use. */
export function embeddedProductCacheOn(
  db: PGlite,
  close: () => Promise<void> = () => db.close(),
): ProductCache {
  return {
    async read(barcode) {
      const { rows } = await db.query<{ product: string; fetched_at: string }>(
        `select product::text as product, fetched_at::text as fetched_at from ${TABLE}
         where barcode = $1`,
        [barcode],
      );
      if (rows.length === 0) return null;
      const [row] = rows;
      return {
        product: JSON.parse(row.product) as OpenFoodFactsProduct,
        fetchedAt: new Date(row.fetched_at),
      };
    },
    async write(barcode, product) {
      await db.query(UPSERT, [barcode, JSON.stringify(product)]);
    },
    close,
  };
}

/** The cache in an embedded database of its own at dataDir ("memory://" keeps it in this process). */
export async function createEmbeddedProductCache(dataDir: string): Promise<ProductCache> {
  const database = await openEmbeddedDatabase({
    dataDir,
    storeName: "product cache",
    setting: "PRODUCT_CACHE_DB_PATH",
    whenDamaged: "start-empty",
  });
  return embeddedProductCacheOn(database.db, database.use());
}

/** The cache in the Supabase project's `product_cache` table, through the service role. */
export function createSupabaseProductCache(url: string, serviceRoleKey: string): ProductCache {
  const client = createAdminSupabase({ url, serviceRoleKey });
  return {
    async read(barcode) {
      const answer = await client
        .from(TABLE)
        .select("product,fetched_at")
        .eq("barcode", barcode)
        .limit(1);
      if (answer.error) throw new Error(answer.error.message);
      const row = (answer.data ?? [])[0] as
        { product: OpenFoodFactsProduct; fetched_at: string } | undefined;
      return row ? { product: row.product, fetchedAt: new Date(row.fetched_at) } : null;
    },
    async write(barcode, product) {
      const answer = await client
        .from(TABLE)
        .upsert(
          { barcode, product, fetched_at: new Date().toISOString() },
          { onConflict: "barcode" },
        );
      if (answer.error) throw new Error(answer.error.message);
    },
    close: async () => {},
  };
}

export interface ProductCacheSettings {
  productCache: "auto" | "none";
  productCacheDbPath: string;
  supabaseUrl: string;
  supabaseServiceRoleKey: string;
}

/**
 * The Supabase project's table when it is configured, else the embedded one
 * (in the database given, which the directory may share); none when off.
 */
export async function createProductCache(
  settings: ProductCacheSettings,
  database?: EmbeddedDatabase | null,
): Promise<ProductCache | null> {
  if (settings.productCache === "none") return null;
  if (settings.supabaseUrl && settings.supabaseServiceRoleKey) {
    return createSupabaseProductCache(settings.supabaseUrl, settings.supabaseServiceRoleKey);
  }
  if (database) return embeddedProductCacheOn(database.db, database.use());
  return createEmbeddedProductCache(settings.productCacheDbPath);
}

/** Whether a cached answer holds every field the lookup now asks for; older rows lack the traces. */
function hasCurrentFields(product: OpenFoodFactsProduct): boolean {
  return product.traces_tags !== undefined;
}

/**
 * Only an answer a scan can use is kept: a product with its ingredients. One
 * without them is asked again, as the database may gain them.
 */
function worthKeeping(product: OpenFoodFactsProduct | null): product is OpenFoodFactsProduct {
  const text = product?.ingredients_text;
  return typeof text === "string" && text.trim() !== "";
}

export interface CachingOptions {
  maxAgeMs?: number;
  /** The wall clock, for the age of a cached answer. */
  now?: () => Date;
}

/**
 * The lookup behind the cache, keyed by the code's 13-digit form; a code that
 * is no trade item number is passed through uncached. Only found products
 * with ingredients are kept (the lookup answers a product only for a 200
 * answer); a cache that fails is logged and skipped, so the scan still gets
 * its answer. An answer stored before the lookup asked for a field is asked
 * again, as if it were old. Scans of one code at once share one question.
 */
export function cachingLookup(
  lookup: ProductLookup,
  cache: ProductCache,
  { maxAgeMs = PRODUCT_CACHE_MAX_AGE_MS, now = () => new Date() }: CachingOptions = {},
): ProductLookup {
  const cacheFailure = (what: string) => (error: unknown) => {
    console.error(`[PRODUCT CACHE] ${what} failed: ${String(error)}`);
    return null;
  };
  const inFlight = new Map<string, Promise<OpenFoodFactsProduct | null>>();

  const lookUpAndKeep = async (key: string) => {
    const cached = await cache.read(key).catch(cacheFailure("read"));
    const fresh = cached && now().getTime() - cached.fetchedAt.getTime() < maxAgeMs;
    if (fresh && hasCurrentFields(cached.product)) return cached.product;
    const product = await lookup.findProduct(upstreamCodeOf(key));
    if (worthKeeping(product)) await cache.write(key, product).catch(cacheFailure("write"));
    return product;
  };

  return {
    findProduct(barcode) {
      const key = gtin13Of(barcode);
      if (key === null) return lookup.findProduct(barcode);
      const pending = inFlight.get(key);
      if (pending) return pending;
      const asked = lookUpAndKeep(key).finally(() => inFlight.delete(key));
      inFlight.set(key, asked);
      return asked;
    },
  };
}
