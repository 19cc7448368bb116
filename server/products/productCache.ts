// The server's own cache of product answers, by barcode: the product
// database is asked once per barcode and cache period, and what every user
// reads comes from the server, never from another client.
import { mkdir } from "node:fs/promises";
import { PGlite } from "@electric-sql/pglite";
import { createAdminSupabase } from "../kernel/supabaseAdmin";
import type { OpenFoodFactsProduct, ProductLookup } from "./openFoodFacts";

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
const SCHEMA = `create table if not exists ${TABLE} (
  barcode text primary key,
  product jsonb not null,
  fetched_at timestamptz not null default now())`;
const UPSERT = `insert into ${TABLE} (barcode, product, fetched_at) values ($1, $2::jsonb, now())
  on conflict (barcode) do update set product = excluded.product, fetched_at = excluded.fetched_at`;

const MEMORY_PREFIX = "memory://";

/** The cache in an embedded PostgreSQL at dataDir ("memory://" keeps it in this process). */
export async function createEmbeddedProductCache(dataDir: string): Promise<ProductCache> {
  if (!dataDir.startsWith(MEMORY_PREFIX)) await mkdir(dataDir, { recursive: true });
  const db = await PGlite.create(dataDir);
  await db.exec(SCHEMA);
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
    close: () => db.close(),
  };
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

/** The Supabase project's table when it is configured, else the embedded one; none when off. */
export async function createProductCache(
  settings: ProductCacheSettings,
): Promise<ProductCache | null> {
  if (settings.productCache === "none") return null;
  if (settings.supabaseUrl && settings.supabaseServiceRoleKey) {
    return createSupabaseProductCache(settings.supabaseUrl, settings.supabaseServiceRoleKey);
  }
  return createEmbeddedProductCache(settings.productCacheDbPath);
}

/** Whether a cached answer holds every field the lookup now asks for; older rows lack the traces. */
function hasCurrentFields(product: OpenFoodFactsProduct): boolean {
  return product.traces_tags !== undefined;
}

export interface CachingOptions {
  maxAgeMs?: number;
  /** The wall clock, for the age of a cached answer. */
  now?: () => Date;
}

/**
 * The lookup behind the cache. Only found products are kept (a barcode the
 * database does not know yet may be added to it); a cache that fails is
 * logged and skipped, so the scan still gets its answer. An answer stored
 * before the lookup asked for a field is asked again, as if it were old.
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
  return {
    async findProduct(barcode) {
      const cached = await cache.read(barcode).catch(cacheFailure("read"));
      const fresh = cached && now().getTime() - cached.fetchedAt.getTime() < maxAgeMs;
      if (fresh && hasCurrentFields(cached.product)) return cached.product;
      const product = await lookup.findProduct(barcode);
      if (product) await cache.write(barcode, product).catch(cacheFailure("write"));
      return product;
    },
  };
}
