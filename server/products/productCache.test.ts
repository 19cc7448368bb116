/*
 * Checks that both cache backends store and replace product answers alike, then how cachingLookup
 * decides between a stored answer and a new request. The embedded database runs in memory and the
 * Supabase client talks to a local fake. A lookup that records each barcode it is asked for shows
 * whether the cache was used.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OpenFoodFactsProduct, ProductLookup } from "./openFoodFacts";
import {
  cachingLookup,
  createEmbeddedProductCache,
  createSupabaseProductCache,
  type ProductCache,
} from "./productCache";
import { startFakePostgrest, type FakePostgrest } from "../../tests/support/fakePostgrest";

const OATS: OpenFoodFactsProduct = {
  product_name: "Rolled Oats",
  ingredients_text: "Whole grain oats",
  nutriments: { "energy-kcal_100g": 379 },
  allergens_tags: [],
  traces_tags: ["en:gluten"],
};

/** A product database that knows one barcode and counts how often it is asked. */
function countingLookup(known: Record<string, OpenFoodFactsProduct>) {
  const asked: string[] = [];
  const lookup: ProductLookup = {
    findProduct: async (barcode) => {
      asked.push(barcode);
      // An unknown barcode gives null, as the real lookup does for an answer without a product.
      return known[barcode] ?? null;
    },
  };
  return { lookup, asked };
}

describe("product cache backends", () => {
  let fake: FakePostgrest;
  // Filled in beforeAll, so the tests pick a backend by name when they run, not while the table is
  // being defined.
  const caches: Record<string, ProductCache> = {};

  beforeAll(async () => {
    fake = await startFakePostgrest();
    caches.embedded = await createEmbeddedProductCache("memory://");
    caches.supabase = createSupabaseProductCache(fake.url, fake.serviceKey);
  });
  afterAll(async () => {
    await caches.embedded.close();
    await fake.close();
  });

  it.each(["embedded", "supabase"])(
    "%s: keeps an answer by barcode and replaces it",
    async (kind) => {
      const cache = caches[kind];
      expect(await cache.read("0001")).toBeNull();
      await cache.write("0001", OATS);
      const first = await cache.read("0001");
      expect(first?.product).toEqual(OATS);
      // An unparsable timestamp gives NaN, and a NaN age is never below the maximum, so such a row
      // would be fetched again on each scan.
      expect(Number.isNaN(first?.fetchedAt.getTime())).toBe(false);
      await cache.write("0001", { ...OATS, product_name: "Quick Oats" });
      expect((await cache.read("0001"))?.product.product_name).toBe("Quick Oats");
      expect(await cache.read("0002")).toBeNull();
      expect(fake.violations).toEqual([]);
    },
  );
});

describe("the lookup behind the cache", () => {
  // One cache serves all tests in this block, so each uses its own barcode to avoid finding
  // another's row.
  let cache: ProductCache;
  beforeAll(async () => {
    cache = await createEmbeddedProductCache("memory://");
  });
  afterAll(() => cache.close());

  it("asks the product database once per barcode, and again once the answer is old", async () => {
    const { lookup, asked } = countingLookup({ "1111": OATS });
    let clock = new Date("2026-01-01T00:00:00Z");
    const cached = cachingLookup(lookup, cache, { maxAgeMs: 60_000, now: () => clock });
    expect(await cached.findProduct("1111")).toEqual(OATS);
    expect(await cached.findProduct("1111")).toEqual(OATS);
    expect(asked).toEqual(["1111"]);
    // The row is stamped by the database's own now(), not by the injected clock, so the new time
    // is based on Date.now(). The age is then about 120 seconds against a maximum of 60.
    clock = new Date(Date.now() + 120_000);
    await cached.findProduct("1111");
    expect(asked).toEqual(["1111", "1111"]);
  });

  it("asks again for an answer stored before the traces were asked for, then keeps the new one", async () => {
    // Leaving the key out makes the row count as outdated however recent it is; an empty list
    // would count as current.
    const { traces_tags: _traces, ...storedBefore } = OATS;
    await cache.write("5555", storedBefore);
    const { lookup, asked } = countingLookup({ "5555": OATS });
    const cached = cachingLookup(lookup, cache);
    expect(await cached.findProduct("5555")).toEqual(OATS);
    expect(await cached.findProduct("5555")).toEqual(OATS);
    expect(asked).toEqual(["5555"]);
  });

  it("keeps no answer for an unknown barcode, so a product added later is found", async () => {
    const known: Record<string, OpenFoodFactsProduct> = {};
    const { lookup, asked } = countingLookup(known);
    const cached = cachingLookup(lookup, cache);
    expect(await cached.findProduct("2222")).toBeNull();
    // countingLookup reads this record at call time, so the product appears without building a new
    // lookup.
    known["2222"] = OATS;
    expect(await cached.findProduct("2222")).toEqual(OATS);
    expect(asked).toEqual(["2222", "2222"]);
  });

  it("still answers when the cache itself fails", async () => {
    // A failed read is turned into null and handled like a miss, and a failed write is logged
    // after the product is already in hand.
    const broken: ProductCache = {
      read: () => Promise.reject(new Error("cache down")),
      write: () => Promise.reject(new Error("cache down")),
      close: async () => {},
    };
    const { lookup } = countingLookup({ "3333": OATS });
    expect(await cachingLookup(lookup, broken).findProduct("3333")).toEqual(OATS);
  });

  it("lets an outage of the product database through rather than caching it", async () => {
    const failing: ProductLookup = { findProduct: () => Promise.reject(new Error("outage")) };
    await expect(cachingLookup(failing, cache).findProduct("4444")).rejects.toThrow("outage");
    // The rejection leaves findProduct before the write is reached, so no row exists.
    expect(await cache.read("4444")).toBeNull();
  });
});
