/*
 * Runs the embedded and the Supabase cache through the same reads and writes, then puts the
 * caching lookup in front of lookups that record or control what they are asked, and last in front
 * of the real lookup talking to a fake service. The proof is mostly in the count of questions: a
 * repeat that adds none was served from the cache or shared. Within a suite the tests share one
 * in-memory database that is not emptied between them, so each test uses barcodes of its own.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { AppError } from "../kernel/appError";
import {
  createOpenFoodFactsLookup,
  type OpenFoodFactsProduct,
  type ProductLookup,
} from "./openFoodFacts";
import {
  cachingLookup,
  createEmbeddedProductCache,
  createSupabaseProductCache,
  type ProductCache,
} from "./productCache";
import { startFakePostgrest, type FakePostgrest } from "../../tests/support/fakePostgrest";
import {
  startFakeOpenFoodFacts,
  type FakeOpenFoodFacts,
} from "../../tests/support/fakeOpenFoodFacts";

/**
 * Holds both an ingredient text and traces, because the caching lookup stores no product without
 * the first and asks again for a stored one without the second. Dropping either would change the
 * counts below.
 */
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
      // Read at call time, so a test can add or change a product after the lookup is built.
      return known[barcode] ?? null;
    },
  };
  return { lookup, asked };
}

describe("product cache backends", () => {
  let fake: FakePostgrest;
  // Filled in beforeAll, which runs after the it.each table is built; the table therefore holds
  // names, and each test fetches its cache by name.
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
      // The backends take the barcode as given: the 13-digit form is made by cachingLookup, so a
      // short key like this one works here.
      expect(await cache.read("0001")).toBeNull();
      await cache.write("0001", OATS);
      const first = await cache.read("0001");
      expect(first?.product).toEqual(OATS);
      // An unreadable timestamp would give NaN as the age, and NaN < maxAgeMs is false, so every
      // stored answer would count as old.
      expect(Number.isNaN(first?.fetchedAt.getTime())).toBe(false);
      await cache.write("0001", { ...OATS, product_name: "Quick Oats" });
      expect((await cache.read("0001"))?.product.product_name).toBe("Quick Oats");
      expect(await cache.read("0002")).toBeNull();
      expect(fake.violations).toEqual([]);
    },
  );
});

describe("the lookup behind the cache", () => {
  let cache: ProductCache;
  beforeAll(async () => {
    cache = await createEmbeddedProductCache("memory://");
  });
  afterAll(() => cache.close());

  it("asks the product database once per barcode, and again once the answer is old", async () => {
    const { lookup, asked } = countingLookup({ "4000000011118": OATS });
    // Rows are stamped with the real time, not with this clock. An instant behind the real time
    // gives a negative age, which is below 60,000 ms and so counts as fresh.
    let clock = new Date("2026-01-01T00:00:00Z");
    const cached = cachingLookup(lookup, cache, { maxAgeMs: 60_000, now: () => clock });
    expect(await cached.findProduct("4000000011118")).toEqual(OATS);
    expect(await cached.findProduct("4000000011118")).toEqual(OATS);
    expect(asked).toEqual(["4000000011118"]);
    // Set from the real time, to match the row's stamp: the age is now about 120,000 ms, past the
    // 60,000 allowed.
    clock = new Date(Date.now() + 120_000);
    await cached.findProduct("4000000011118");
    expect(asked).toEqual(["4000000011118", "4000000011118"]);
  });

  it("asks again for an answer stored before the traces were asked for, then keeps the new one", async () => {
    const { traces_tags: _traces, ...storedBefore } = OATS;
    // Written straight to the cache to get a row that is fresh by age but has no traces_tags. The
    // first lookup replaces it, and the second is served from the new row.
    await cache.write("4000000055556", storedBefore);
    const { lookup, asked } = countingLookup({ "4000000055556": OATS });
    const cached = cachingLookup(lookup, cache);
    expect(await cached.findProduct("4000000055556")).toEqual(OATS);
    expect(await cached.findProduct("4000000055556")).toEqual(OATS);
    expect(asked).toEqual(["4000000055556"]);
  });

  it("keeps no answer for an unknown barcode, so a product added later is found", async () => {
    const known: Record<string, OpenFoodFactsProduct> = {};
    const { lookup, asked } = countingLookup(known);
    const cached = cachingLookup(lookup, cache);
    expect(await cached.findProduct("4000000022220")).toBeNull();
    known["4000000022220"] = OATS;
    expect(await cached.findProduct("4000000022220")).toEqual(OATS);
    expect(asked).toEqual(["4000000022220", "4000000022220"]);
  });

  it("still answers when the cache itself fails", async () => {
    // A failed read counts as a miss and a failed write is dropped, so the product still comes
    // from the lookup.
    const broken: ProductCache = {
      read: () => Promise.reject(new Error("cache down")),
      write: () => Promise.reject(new Error("cache down")),
      close: async () => {},
    };
    const { lookup } = countingLookup({ "4000000033334": OATS });
    expect(await cachingLookup(lookup, broken).findProduct("4000000033334")).toEqual(OATS);
  });

  it("lets an outage of the product database through rather than caching it", async () => {
    const failing: ProductLookup = { findProduct: () => Promise.reject(new Error("outage")) };
    await expect(cachingLookup(failing, cache).findProduct("4000000044442")).rejects.toThrow(
      "outage",
    );
    // The rejection leaves lookUpAndKeep before its write, so no row exists under this code.
    expect(await cache.read("4000000044442")).toBeNull();
  });
});

describe("what the cache keeps", () => {
  let cache: ProductCache;
  beforeAll(async () => {
    cache = await createEmbeddedProductCache("memory://");
  });
  afterAll(() => cache.close());

  it("keys every spelling of one product's code by its 13 digits and asks in one form", async () => {
    // The known codes are spelled as the database is asked: 0036000291452 keeps its 13 digits,
    // while 0000096385074 begins with five zeros and is cut to 96385074.
    const { lookup, asked } = countingLookup({ "0036000291452": OATS, "96385074": OATS });
    const cached = cachingLookup(lookup, cache);
    for (const spelling of ["036000291452", "0036000291452", "00036000291452"]) {
      expect(await cached.findProduct(spelling)).toEqual(OATS);
    }
    for (const spelling of ["96385074", "0000096385074"]) {
      expect(await cached.findProduct(spelling)).toEqual(OATS);
    }
    expect(asked).toEqual(["0036000291452", "96385074"]);
    expect((await cache.read("0036000291452"))?.product).toEqual(OATS);
    expect((await cache.read("0000096385074"))?.product).toEqual(OATS);
  });

  // gtin13Of answers null for all three: not digits, ten digits long, and 14 digits that begin
  // with 1 instead of 0. Without a key there is neither a stored row nor a shared question, hence
  // two questions each.
  it.each([
    ["letters", "ABC-123"],
    ["a length no trade item number has", "1234567890"],
    ["a case code with an indicator digit", "10036000291459"],
  ])("passes a code with %s through as typed, uncached", async (_case, code) => {
    const { lookup, asked } = countingLookup({ [code]: OATS });
    const cached = cachingLookup(lookup, cache);
    expect(await cached.findProduct(code)).toEqual(OATS);
    expect(await cached.findProduct(code)).toEqual(OATS);
    expect(asked).toEqual([code, code]);
  });

  it.each([
    ["no ingredient text", "4000000066667", { product_name: "Mystery Bar", traces_tags: [] }],
    ["an empty ingredient text", "4000000066674", { ...OATS, ingredients_text: " " }],
  ])("keeps no product with %s, so ingredients added later are found", async (_, code, bare) => {
    const known: Record<string, OpenFoodFactsProduct> = { [code]: bare };
    const { lookup, asked } = countingLookup(known);
    const cached = cachingLookup(lookup, cache);
    // The scan still gets the product without ingredients; it is just not stored.
    expect(await cached.findProduct(code)).toEqual(bare);
    expect(await cache.read(code)).toBeNull();
    known[code] = OATS;
    expect(await cached.findProduct(code)).toEqual(OATS);
    expect(asked).toHaveLength(2);
  });

  it("lets the first scans of one code at once share one question, and a failure too", async () => {
    let answer: (product: OpenFoodFactsProduct) => void = () => {};
    let fail: (error: Error) => void = () => {};
    let asked = 0;
    const lookup: ProductLookup = {
      findProduct: () => {
        asked += 1;
        return new Promise((resolve, reject) => {
          answer = resolve;
          fail = reject;
        });
      },
    };
    const cached = cachingLookup(lookup, cache);
    const failing = Array.from({ length: 100 }, () => cached.findProduct("4000000077775"));
    // The question goes out only after the cache read has finished, and until then fail is an
    // empty function. Calling it without this wait would leave the hundred scans pending.
    await vi.waitFor(() => expect(asked).toBe(1));
    fail(new Error("outage"));
    const failures = await Promise.allSettled(failing);
    expect(failures.every((result) => result.status === "rejected")).toBe(true);

    // Both spellings lead to the key 4000000077775, since the 14-digit one loses its leading zero,
    // so they join one question. That a second question is asked at all shows the failed one was
    // removed from inFlight.
    const scans = Array.from({ length: 100 }, (_, i) =>
      cached.findProduct(i % 2 ? "4000000077775" : "04000000077775"),
    );
    await vi.waitFor(() => expect(asked).toBe(2));
    answer(OATS);
    expect(await Promise.all(scans)).toEqual(Array.from({ length: 100 }, () => OATS));
    expect(asked).toBe(2);
  });
});

describe("answers of the product database that are no product", () => {
  let off: FakeOpenFoodFacts;
  let cache: ProductCache;
  beforeAll(async () => {
    off = await startFakeOpenFoodFacts();
    cache = await createEmbeddedProductCache("memory://");
  });
  afterAll(async () => {
    await cache.close();
    await off.close();
  });

  // A complete product in every refused answer, so that nothing but the status can be the reason
  // it is turned away.
  const withProduct = JSON.stringify({ status: 1, product: OATS });

  it.each([
    ["a server error", 500, 502],
    ["too many requests", 429, 503],
    ["a refused request", 400, 502],
    ["an unknown status", 418, 502],
  ])("neither serves nor keeps %s that carries a product", async (_case, status, answered) => {
    // Gives each status a 13-digit code of its own: 500 makes 40000000500, padded to
    // 4000000050000.
    const code = `40000000${status}`.padEnd(13, "0");
    off.serve(code, { status, body: withProduct });
    const cached = cachingLookup(createOpenFoodFactsLookup(off.url), cache);
    // Turns the rejection into a value to inspect; a product served by mistake would land here too
    // and fail the AppError check.
    const refusal = await cached.findProduct(code).catch((error: unknown) => error);
    expect(refusal).toBeInstanceOf(AppError);
    expect((refusal as AppError).statusCode).toBe(answered);
    expect(await cache.read(code)).toBeNull();
    off.serve(code, { status: 200, body: withProduct });
    expect(await cached.findProduct(code)).toEqual(OATS);
    expect((await cache.read(code))?.product).toEqual(OATS);
  });

  // The first is refused by its HTTP status before the body is read, the second by status 0 inside
  // the body, before its product is looked at.
  it("keeps no 'not found' answer, even one that carries a product", async () => {
    off.serve("4000000088883", { status: 404, body: withProduct });
    off.serve("4000000099992", {
      status: 200,
      body: JSON.stringify({ status: 0, status_verbose: "product not found", product: OATS }),
    });
    const cached = cachingLookup(createOpenFoodFactsLookup(off.url), cache);
    for (const code of ["4000000088883", "4000000099992"]) {
      expect(await cached.findProduct(code)).toBeNull();
      expect(await cache.read(code)).toBeNull();
    }
  });
});
