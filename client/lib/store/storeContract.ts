// The behaviour every store backend must show, run against each backend by
// its own test file.
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { StoreBackend } from "./backend";
import { InvalidBarcodeError } from "./documentIds";
import type { DocumentStore } from "./documentStore";
import { at, ingredient, product, scan } from "./fixtures";
import { ingredientKey } from "./ingredientKey";
import type { ProductRecord } from "./types";

/**
 * The store under test and a backend over the same data. Both must see the same documents, because
 * a test seeds a field through `backend` and then expects `store` to read it back.
 */
export interface ContractSubject {
  store: DocumentStore;
  backend: StoreBackend;
}

export interface ContractOptions {
  /** The store as seen by the signed-in user `uid`; every call of one test shares the data. */
  open: (uid: string) => Promise<ContractSubject>;
  /** Production rules let the shared caches be created but never changed. */
  cachesCreateOnly: boolean;
}

/**
 * The prefix plus 16 random hex digits, so tests that share one data set don't meet each other's
 * users, barcodes or ingredients.
 */
const unique = (prefix: string) => `${prefix}${randomUUID().replaceAll("-", "").slice(0, 16)}`;

/**
 * Registers three suites for one backend, with `name` in their titles. Nothing here clears data
 * between tests, so each test must work on fresh ids and may not assume that the store is empty.
 */
export function describeStoreContract(name: string, options: ContractOptions): void {
  const { open } = options;

  describe(`${name}: user documents`, () => {
    it("reads an absent user document as an empty one", async () => {
      const uid = unique("u");
      const { store } = await open(uid);
      await expect(store.readUser(uid)).resolves.toEqual({});
    });

    it("saves the health profile with merge, keeping the document's other fields", async () => {
      const uid = unique("u");
      const { store, backend } = await open(uid);
      // Seeded through the backend, as the field has to be there before the store first writes the
      // profile.
      await backend.commit([
        { collection: "users", id: uid, data: { referral_code: "ABC" }, merge: true },
      ]);
      await store.saveHealthProfile(uid, {
        diet: "Vegetarian",
        allergies: "peanuts",
        conditions: ["High Blood Pressure", "Type 2 Diabetes"],
      });
      // The second save must win field by field: the empty `allergies` replaces "peanuts", and the
      // two conditions become one instead of being joined with it.
      await store.saveHealthProfile(uid, {
        diet: "None",
        allergies: "",
        conditions: ["Pregnancy"],
      });
      await expect(store.readUser(uid)).resolves.toEqual({
        referral_code: "ABC",
        health_profile: { diet: "None", allergies: "", conditions: ["Pregnancy"] },
      });
    });
  });

  describe(`${name}: products and scans`, () => {
    it("stores a scan and a new product in one batch and reads both back", async () => {
      const uid = unique("u");
      const barcode = unique("0");
      const { store } = await open(uid);
      await expect(store.readProduct(barcode)).resolves.toBeNull();

      // The product's barcode is padded here and padded differently in the read below. Both must
      // reach one document, whose `barcode` field comes back trimmed.
      const id = await store.storeScan(
        scan(uid, { barcode, scanned_at: at(1_700_000_100, 5) }),
        product(`  ${barcode} `),
      );
      const stored = await store.readProduct(` ${barcode}  `);
      expect(stored).toEqual(product(barcode));
      // Read directly because `toEqual` ignores an object's class, while callers rely on `seconds`
      // being a plain number.
      expect(stored?.analyzed_at.seconds).toBe(1_700_000_000);

      const [listed] = await store.listScans(uid);
      expect(listed).toEqual({ ...scan(uid, { barcode, scanned_at: at(1_700_000_100, 5) }), id });
      expect(typeof listed.scanned_at.seconds).toBe("number");
    });

    it("stores a scan of a cached product without touching the product", async () => {
      const uid = unique("u");
      const barcode = unique("0");
      const { store } = await open(uid);
      await store.storeScan(scan(uid, { barcode }), product(barcode));
      // Passing null for the product writes the scan alone. Two scans of one barcode must stay two
      // documents.
      await store.storeScan(scan(uid, { barcode, scanned_at: at(1_800_000_000) }), null);
      await expect(store.readProduct(barcode)).resolves.toEqual(product(barcode));
      expect(await store.listScans(uid)).toHaveLength(2);
    });

    // A slash, nothing left after trimming, dots alone, and a name wrapped in double underscores:
    // each must be refused as a document id.
    it.each(["12/34", "", "   ", "..", "__id__"])(
      "refuses the barcode %j before reading or writing anything",
      async (barcode) => {
        const uid = unique("u");
        const { store } = await open(uid);
        await expect(store.readProduct(barcode)).rejects.toBeInstanceOf(InvalidBarcodeError);
        await expect(store.storeScan(scan(uid), product(barcode))).rejects.toThrow(
          /cannot be used to look up or store a product/,
        );
        // The refused call also carried a scan, so an empty list shows that it wasn't written
        // ahead of the barcode check.
        await expect(store.listScans(uid)).resolves.toEqual([]);
      },
    );

    it("stores neither document when the batch fails", async () => {
      const uid = unique("u");
      const barcode = unique("0");
      const { store } = await open(uid);
      const unstorable = {
        ...product(barcode),
        // A function can't be stored as data, which makes the product's write fail while the scan
        // beside it is valid. The cast below gets it past the type checker.
        extra: () => "not data",
      } as unknown as ProductRecord;
      await expect(store.storeScan(scan(uid, { barcode }), unstorable)).rejects.toThrow();
      await expect(store.listScans(uid)).resolves.toEqual([]);
      await expect(store.readProduct(barcode)).resolves.toBeNull();
    });

    it("lists only the user's own scans, newest first by scanned_at", async () => {
      const alice = unique("a");
      const bob = unique("b");
      const asAlice = await open(alice);
      const asBob = await open(bob);
      // Stored as P0 to P3 in an order that differs from the expected one. P1 and P2 share their
      // seconds, so only the nanoseconds (1 against 0) put P1 first.
      const times = [
        at(1_700_000_050),
        at(1_700_000_300, 1),
        at(1_700_000_300, 0),
        at(1_600_000_000),
      ];
      for (const [index, scanned_at] of times.entries()) {
        await asAlice.store.storeScan(scan(alice, { scanned_at, product_name: `P${index}` }), null);
      }
      // Newer than all of Alice's scans, so it would head her list if the user filter were
      // missing.
      await asBob.store.storeScan(scan(bob, { scanned_at: at(1_900_000_000) }), null);

      const listed = await asAlice.store.listScans(alice);
      expect(listed.map((entry) => entry.product_name)).toEqual(["P1", "P2", "P0", "P3"]);
      expect(new Set(listed.map((entry) => entry.id)).size).toBe(4);
      expect(listed.every((entry) => entry.user_id === alice)).toBe(true);
    });
  });

  describe(`${name}: the ingredient cache`, () => {
    it("caches records under the key of their normalized_name and reads them back in order", async () => {
      const { store } = await open(unique("u"));
      const word = unique("x");
      const citric = ingredient(`Citric Acid (E330) ${word}`);
      const plain = ingredient(`${word} e-330`);
      // The record made from an empty name must not make the whole call fail, and the empty key
      // below must read as null.
      await store.cacheIngredients([citric, plain, ingredient("")]);

      // "E 330" and "e-330" both turn into "e_330", so the first key finds `plain`. Results line
      // up with the keys, with null holding the place of a miss.
      const keys = [
        ingredientKey(`${word} E 330`),
        "",
        ingredientKey(`unknown ${word}`),
        ingredientKey(citric.normalized_name),
      ];
      await expect(store.readCachedIngredients(keys)).resolves.toEqual([plain, null, null, citric]);
    });

    // Skipped where the rules refuse a change to an existing cache document, as the second write
    // here is one.
    it.skipIf(options.cachesCreateOnly)(
      "caches a record again with merge, keeping the fields the new record lacks",
      async () => {
        const { store } = await open(unique("u"));
        const name = unique("salt");
        await store.cacheIngredients([ingredient(name, { purpose: "Seasoning" })]);
        // Leaves `purpose` out altogether, since the test is about a field that is absent, not one
        // set to an empty value.
        const { purpose: _dropped, ...partial } = ingredient(name, { risk_level: "High" });
        await store.cacheIngredients([partial as never]);
        const [cached] = await store.readCachedIngredients([ingredientKey(name)]);
        expect(cached).toMatchObject({ purpose: "Seasoning", risk_level: "High" });
      },
    );
  });
}
