// The behaviour every store backend must show, run against each backend by
// its own test file.
import { randomUUID } from "node:crypto";
import { describe, expect, it } from "vitest";
import type { StoreBackend } from "./backend";
import {
  EMPTY_NAME_TEXT,
  LONG_NAME_TEXT,
  MAX_PRODUCT_NAME,
  type DocumentStore,
} from "./documentStore";
import { at, scan } from "./testFixtures";
import type { ScanRecord } from "./types";

/**
 * Tests act through the store; the backend beside it lets them plant data that no store method
 * writes.
 */
export interface ContractSubject {
  store: DocumentStore;
  backend: StoreBackend;
}

export interface ContractOptions {
  /** The store as seen by the signed-in user `uid`; every call of one test shares the data. */
  open: (uid: string) => Promise<ContractSubject>;
}

const unique = (prefix: string) => `${prefix}${randomUUID().replaceAll("-", "").slice(0, 16)}`;

/**
 * Registers the suites for one backend when called from a test file. Each test opens its own
 * subject under new random uids, so it also holds on a backend whose data outlives the test.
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
      // Planted through the backend, because the store itself only ever writes health_profile to a
      // user's document.
      await backend.commit([
        { collection: "users", id: uid, data: { referral_code: "ABC" }, merge: true },
      ]);
      await store.saveHealthProfile(uid, {
        diet: "Vegetarian",
        allergies: "peanuts",
        conditions: ["High Blood Pressure", "Type 2 Diabetes"],
      });
      // The second save has a shorter list of conditions, so the check below fails if lists are
      // joined instead of replaced: only "Pregnancy" may remain.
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

  describe(`${name}: scans`, () => {
    it("stores a scan with its barcode trimmed and reads it back with its id", async () => {
      const uid = unique("u");
      const barcode = unique("0");
      const { store } = await open(uid);
      // The 5 nanoseconds check that the timestamp returns in full and is not rounded to seconds.
      const id = await store.storeScan(
        scan(uid, { barcode: `  ${barcode} `, scanned_at: at(1_700_000_100, 5) }),
      );
      const [listed] = await store.listScans(uid);
      expect(listed).toEqual({ ...scan(uid, { barcode, scanned_at: at(1_700_000_100, 5) }), id });
      expect(typeof listed.scanned_at.seconds).toBe("number");
    });

    it("stores nothing when the write fails", async () => {
      const uid = unique("u");
      const { store } = await open(uid);
      // A function is neither a Firestore value nor something IndexedDB can clone, so the commit
      // fails on both backends. The cast is needed to get it past ScanRecord.
      const unstorable = { ...scan(uid), extra: () => "not data" } as unknown as ScanRecord;
      await expect(store.storeScan(unstorable)).rejects.toThrow();
      await expect(store.listScans(uid)).resolves.toEqual([]);
    });

    it("lists only the user's own scans, newest first by scanned_at", async () => {
      const alice = unique("a");
      const bob = unique("b");
      const asAlice = await open(alice);
      const asBob = await open(bob);
      // Stored out of order on purpose. P1 and P2 share their seconds and differ by one
      // nanosecond, so P1 must come first; P0 is 250 seconds older and P3 the oldest, which gives
      // P1, P2, P0, P3.
      const times = [
        at(1_700_000_050),
        at(1_700_000_300, 1),
        at(1_700_000_300, 0),
        at(1_600_000_000),
      ];
      for (const [index, scanned_at] of times.entries()) {
        await asAlice.store.storeScan(scan(alice, { scanned_at, product_name: `P${index}` }));
      }
      // Bob's scan is newer than all of Alice's, so it would head her list if the filter by user
      // failed.
      await asBob.store.storeScan(scan(bob, { scanned_at: at(1_900_000_000) }));

      const listed = await asAlice.store.listScans(alice);
      expect(listed.map((entry) => entry.product_name)).toEqual(["P1", "P2", "P0", "P3"]);
      // Every scan was stored without an id of its own, so four distinct ids show that the backend
      // generated a new one each time.
      expect(new Set(listed.map((entry) => entry.id)).size).toBe(4);
      expect(listed.every((entry) => entry.user_id === alice)).toBe(true);
    });

    it("names a scan whose name was not read, keeping its other fields and its reading", async () => {
      const uid = unique("u");
      const { store } = await open(uid);
      const label_reading = {
        read_names: ["Oats"],
        read_product_name: null,
        quality: "complete" as const,
        uncertain_names: [],
        reviewed: false,
      };
      // Kept as a variable so the final check can compare the whole scan, with only the name
      // changed and read_product_name still null.
      const stored = scan(uid, { product_name: "Unknown Product", label_reading });
      const id = await store.storeScan(stored);
      // Each run of whitespace becomes one space before the ends are trimmed, so the answer is the
      // stored form and not the typed one.
      await expect(store.nameScan(id, "  Oat   Crunch ")).resolves.toBe("Oat Crunch");
      await expect(store.listScans(uid)).resolves.toEqual([
        { ...stored, product_name: "Oat Crunch", id },
      ]);
    });

    // Three spaces trim down to nothing, and the other name is 201 characters long. Both are
    // refused before the store calls the backend, so the expected texts are the same for each
    // backend.
    it.each([
      ["an empty name", "   ", EMPTY_NAME_TEXT],
      ["an overlong name", "x".repeat(MAX_PRODUCT_NAME + 1), LONG_NAME_TEXT],
    ])("refuses %s and keeps the scan as it was", async (_case, name, message) => {
      const uid = unique("u");
      const { store } = await open(uid);
      const id = await store.storeScan(scan(uid, { product_name: "Unknown Product" }));
      await expect(store.nameScan(id, name)).rejects.toThrow(message);
      const [listed] = await store.listScans(uid);
      expect(listed.product_name).toBe("Unknown Product");
    });

    // Firestore's rules refuse the read of an absent scan before the store can say it is gone.
    it("refuses to name a scan that is not stored, making none", async () => {
      const uid = unique("u");
      const { store } = await open(uid);
      // No message is expected, because the error differs: on IndexedDB the read gives null and
      // the store throws its own text, while on Firestore the read itself is refused.
      await expect(store.nameScan(unique("gone"), "Oat Crunch")).rejects.toThrow();
      await expect(store.listScans(uid)).resolves.toEqual([]);
    });
  });
}
