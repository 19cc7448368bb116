// The browser-local backend of local mode: one IndexedDB database holding the
// collections as object stores.
import { openDB, type IDBPDatabase } from "idb";
import type { CollectionName, DocumentData, DocumentWrite, StoreBackend } from "./backend";
import { mergeDocument } from "./documentData";
import { compareTimestampsDescending } from "./timestamps";

const COLLECTIONS: CollectionName[] = ["users", "scans"];
const ID_ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";

export const LOCAL_DATABASE_NAME = "vantiro-documents";

/**
 * Makes a 20-character id, one character per random byte. The alphabet has 62 characters, so byte
 * 200 gives index 200 % 62 = 14, the letter "O".
 */
function generatedId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  return Array.from(bytes, (byte) => ID_ALPHABET[byte % ID_ALPHABET.length]).join("");
}

function open(name: string): Promise<IDBPDatabase> {
  return openDB(name, 1, {
    // Runs only when the browser holds no database of this name at version 1 or later, so a new
    // collection or index also needs a higher version number. The stores have no key path, which
    // is why ids are passed beside the data and not inside it.
    upgrade(db) {
      for (const collection of COLLECTIONS) {
        const store = db.createObjectStore(collection);
        // listNewestFirst looks an index up by the name of the field it filters on, so a field
        // without an index here cannot be listed by.
        if (collection === "scans") store.createIndex("user_id", "user_id");
      }
    },
  });
}

export function createIndexedDbBackend(name = LOCAL_DATABASE_NAME): StoreBackend {
  // Opened once when the backend is created; every call awaits this same promise.
  const database = open(name);

  return {
    async read(collection, id) {
      const found = (await (await database).get(collection, id)) as DocumentData | undefined;
      return found ?? null;
    },

    async commit(writes: DocumentWrite[]) {
      const db = await database;
      // One transaction spans all the collections of the batch, which makes the writes succeed or
      // fail together.
      const names = [...new Set(writes.map((write) => write.collection))];
      const transaction = db.transaction(names, "readwrite");
      const ids = writes.map((write) => write.id ?? generatedId());
      try {
        for (const [index, write] of writes.entries()) {
          const store = transaction.objectStore(write.collection);
          // The old document is read inside the write transaction, so a merge also sees earlier
          // writes of the same batch. Await nothing but this transaction's own requests in the
          // loop: IndexedDB commits a transaction once it is left idle.
          const existing = write.merge
            ? ((await store.get(ids[index])) as DocumentData | undefined)
            : undefined;
          const data = write.merge ? mergeDocument(existing ?? null, write.data) : write.data;
          await store.put(data, ids[index]);
        }
        // A finished put is not yet a commit; the ids are answered only after the whole
        // transaction has completed.
        await transaction.done;
      } catch (error) {
        // Nothing of a failed batch stays: abort unless the transaction is already gone.
        try {
          // A value that cannot be cloned makes put throw without ending the transaction, so the
          // earlier writes would still be committed without this abort.
          transaction.abort();
        } catch {
          // already finished
        }
        // Aborting makes done reject as well; that rejection is swallowed so the caller gets the
        // first error.
        await transaction.done.catch(() => undefined);
        throw error;
      }
      return ids;
    },

    async listNewestFirst(collection, field, value, orderField) {
      const db = await database;
      const transaction = db.transaction(collection, "readonly");
      const index = transaction.store.index(field);
      // Both requests use the same index, key and transaction, so they answer in the same order
      // and can be paired by position.
      const [keys, values] = await Promise.all([index.getAllKeys(value), index.getAll(value)]);
      const found = values.map((data, position) => ({
        id: String(keys[position]),
        data: data as DocumentData,
      }));
      // Documents without the order field are left out, as Firestore's orderBy does.
      return found
        .filter(({ data }) => data[orderField] !== undefined)
        .sort((a, b) => compareTimestampsDescending(a.data[orderField], b.data[orderField]));
    },
  };
}
