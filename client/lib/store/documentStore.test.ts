/*
 * Tests the merge rule on plain objects, then the document store over a backend that keeps what it
 * is given in memory. The store receives its backend as an argument, so the test can inspect the
 * exact writes handed to commit.
 */
import { describe, expect, it } from "vitest";
import type { DocumentWrite, StoreBackend } from "./backend";
import { mergeDocument } from "./documentData";
import { createDocumentStore } from "./documentStore";
import { scan } from "./testFixtures";

function recordingBackend(failingReads: string[] = []) {
  const calls: string[] = [];
  const commits: DocumentWrite[][] = [];
  const backend: StoreBackend = {
    async read(collection, id) {
      calls.push(`read ${collection}/${id}`);
      if (failingReads.includes(id)) throw new Error("unavailable");
      return null;
    },
    async commit(writes) {
      calls.push("commit");
      commits.push(writes);
      // Ids come back in the order of the writes, as the StoreBackend contract asks, with
      // "generated" for a null id.
      return writes.map((write) => write.id ?? "generated");
    },
    async listNewestFirst() {
      calls.push("list");
      return [];
    },
  };
  return { backend, calls, commits };
}

describe("mergeDocument", () => {
  // The update has no "extra" or "keep", so both survive, while the conditions list is replaced
  // whole, not joined.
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
  it("writes the scan under a new id, its barcode trimmed, without merge", async () => {
    const { backend, commits } = recordingBackend();
    const store = createDocumentStore(backend);
    await store.storeScan(scan("u", { barcode: " 123 " }));
    // The outer list holds commits and the inner one their writes, so this also proves that
    // storing a scan makes one commit with a single write.
    expect(
      commits.map((writes) =>
        writes.map(({ collection, id, merge, data }) => [collection, id, merge, data.barcode]),
      ),
    ).toEqual([[["scans", null, false, "123"]]]);
  });
});
