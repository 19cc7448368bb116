/*
 * Runs the shared store contract on the IndexedDB backend under Node, where fake-indexeddb
 * supplies the global API and each test gets a newly named, empty database.
 */
import "fake-indexeddb/auto";
import { randomUUID } from "node:crypto";
import { beforeEach } from "vitest";
import { createDocumentStore } from "./documentStore";
import { createIndexedDbBackend } from "./indexedDbBackend";
import { describeStoreContract } from "./store.contract";

let databaseName = "";
beforeEach(() => {
  databaseName = `contract-${randomUUID()}`;
});

describeStoreContract("IndexedDB backend", {
  async open() {
    const backend = createIndexedDbBackend(databaseName);
    return { backend, store: createDocumentStore(backend) };
  },
});
