/*
 * Checks the rules that apply before a real database is involved: how names become keys, how a
 * merge combines two documents, and which reads and batches the document store sends out. The
 * store tests run on a backend that keeps no documents and records its calls, so they assert on
 * the recorded calls and writes instead of on stored data. Each of them builds its own recorder,
 * so nothing carries over between tests.
 */
import { describe, expect, it } from "vitest";
import type { DocumentWrite, StoreBackend } from "./backend";
import { mergeDocument } from "./documentData";
import { createDocumentStore } from "./documentStore";
import { ingredient, product, scan } from "./fixtures";
import { ingredientKey } from "./ingredientKey";

function recordingBackend(failingReads: string[] = []) {
  const calls: string[] = [];
  const commits: DocumentWrite[][] = [];
  const backend: StoreBackend = {
    async read(collection, id) {
      calls.push(`read ${collection}/${id}`);
      // The call is recorded before this throw, so a failing read still shows up in `calls`.
      if (failingReads.includes(id)) throw new Error("unavailable");
      return null;
    },
    async commit(writes) {
      calls.push("commit");
      commits.push(writes);
      return writes.map((write) => write.id ?? "generated");
    },
    async listNewestFirst() {
      calls.push("list");
      return [];
    },
  };
  return { backend, calls, commits };
}

describe("ingredientKey", () => {
  // The emoji takes two UTF-16 code units, so with the space after it the key starts with three
  // underscores.
  it.each([
    ["Sugar", "sugar"],
    ["Citric Acid (E330)", "citric_acid__e330_"],
    ["High-Fructose Corn Syrup", "high_fructose_corn_syrup"],
    ["E-330", "e_330"],
    ["E 330", "e_330"],
    ["Crème", "cr_me"],
    ["🍎 apple", "___apple"],
    [undefined, ""],
    ["a".repeat(60), "a".repeat(50)],
  ])("keys %j as %j", (name, key) => {
    expect(ingredientKey(name)).toBe(key);
  });
});

describe("mergeDocument", () => {
  it("merges maps field by field and replaces lists and other values", () => {
    expect(
      mergeDocument(
        { a: 1, profile: { diet: "Vegan", conditions: ["x", "y"], extra: true }, keep: "k" },
        { a: 2, profile: { diet: "None", conditions: ["z"] } },
      ),
    ).toEqual({ a: 2, profile: { diet: "None", conditions: ["z"], extra: true }, keep: "k" });
  });
});

describe("the document store over any backend", () => {
  it("refuses an unusable barcode without touching the backend", async () => {
    const { backend, calls } = recordingBackend();
    const store = createDocumentStore(backend);
    await expect(store.readProduct("1/2")).rejects.toThrow('"1/2"');
    // The product's barcode is checked while the batch is still being built, so the scan is not
    // written either.
    await expect(store.storeScan(scan("u"), product("1/2"))).rejects.toThrow('contains "/"');
    expect(calls).toEqual([]);
  });

  it("reads cached ingredients in the keys' order, a failed read counting as a miss", async () => {
    const { backend, calls } = recordingBackend(["salt"]);
    const store = createDocumentStore(backend);
    await expect(store.readCachedIngredients(["sugar", "salt", "", "__x__"])).resolves.toEqual([
      null,
      null,
      null,
      null,
    ]);
    // The empty key and "__x__" cannot be document ids, so they give null without a read; "salt"
    // is read, fails and also gives null.
    expect(calls).toEqual(["read ingredients/sugar", "read ingredients/salt"]);
  });

  it("caches ingredients in one batch under their keys, with merge, skipping unusable keys", async () => {
    const { backend, commits } = recordingBackend();
    const store = createDocumentStore(backend);
    // "((x))" turns into the reserved id "__x__" and is dropped, while its two neighbours are
    // still written.
    await store.cacheIngredients([ingredient("Sea Salt"), ingredient("((x))"), ingredient("oats")]);
    await store.cacheIngredients([ingredient("")]);
    // The second call has no usable key left, so it sends no commit at all instead of an empty
    // one.
    expect(commits).toHaveLength(1);
    expect(commits[0].map(({ collection, id, merge }) => ({ collection, id, merge }))).toEqual([
      { collection: "ingredients", id: ingredientKey("Sea Salt"), merge: true },
      { collection: "ingredients", id: "oats", merge: true },
    ]);
  });

  it("writes the scan under a new id and the product under its trimmed barcode, both without merge", async () => {
    const { backend, commits } = recordingBackend();
    const store = createDocumentStore(backend);
    await store.storeScan(scan("u", { barcode: "123" }), product(" 123 "));
    // The product's `barcode` field is trimmed along with its id, so the two stay equal.
    expect(
      commits[0].map(({ collection, id, merge, data }) => [collection, id, merge, data.barcode]),
    ).toEqual([
      ["scans", null, false, "123"],
      ["products", "123", false, "123"],
    ]);
  });
});
