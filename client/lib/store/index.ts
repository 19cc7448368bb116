// The client's document store: one interface, with Cloud Firestore behind it
// when a Firebase project is configured and IndexedDB in local mode. The
// backend's code is loaded on first use, so the sign-in screen does not wait
// for it.
import { firebaseSettings } from "../firebaseSettings";
import type { StoreBackend } from "./backend";
import { createDocumentStore, type DocumentStore } from "./documentStore";
import type { HealthProfile } from "./types";

export type { DocumentStore } from "./documentStore";
export { createDocumentStore, MAX_PRODUCT_NAME } from "./documentStore";
export { dateFromTimestamp, nowTimestamp, timestampFromDate } from "./timestamps";
export type * from "./types";

/** The store of the running client, with a notice when a user's document has been saved. */
export interface ClientStore extends DocumentStore {
  onUserSaved(uid: string, listener: () => void): () => void;
}

async function loadActiveBackend(): Promise<StoreBackend> {
  if (firebaseSettings.localMode) {
    const { createIndexedDbBackend } = await import("./indexedDbBackend");
    return createIndexedDbBackend();
  }
  const { createAppFirestoreBackend } = await import("./firestoreBackend");
  return createAppFirestoreBackend();
}

/** A backend that is loaded when first called. */
function deferredBackend(load: () => Promise<StoreBackend>): StoreBackend {
  let loaded: Promise<StoreBackend> | null = null;
  const backend = () => (loaded ??= load());
  return {
    read: async (...args) => (await backend()).read(...args),
    commit: async (...args) => (await backend()).commit(...args),
    listNewestFirst: async (...args) => (await backend()).listNewestFirst(...args),
  };
}

export function createClientStore(backend: StoreBackend): ClientStore {
  const store = createDocumentStore(backend);
  const listeners = new Map<string, Set<() => void>>();
  return {
    ...store,
    async saveHealthProfile(uid: string, profile: HealthProfile) {
      await store.saveHealthProfile(uid, profile);
      for (const listener of listeners.get(uid) ?? []) listener();
    },
    onUserSaved(uid, listener) {
      const forUser = listeners.get(uid) ?? new Set();
      forUser.add(listener);
      listeners.set(uid, forUser);
      return () => forUser.delete(listener);
    },
  };
}

let active: ClientStore | null = null;

/** The store on the active backend: Firestore, or IndexedDB in local mode. */
export function getStore(): ClientStore {
  active ??= createClientStore(deferredBackend(loadActiveBackend));
  return active;
}
