// The production backend: Cloud Firestore through the firebase SDK, under the
// signed-in user's identity and the rules in firestore.rules.
import {
  collection as collectionRef,
  doc,
  getDoc,
  getDocs,
  initializeFirestore,
  orderBy,
  persistentLocalCache,
  persistentMultipleTabManager,
  query,
  Timestamp,
  where,
  writeBatch,
  type DocumentData as FirestoreData,
  type Firestore,
} from "firebase/firestore";
import { firebaseApp } from "../firebaseApp";
import { TIMESTAMP_FIELDS, type DocumentData, type StoreBackend } from "./backend";
import { isStoreTimestamp } from "./timestamps";

function toFirestore(data: DocumentData): FirestoreData {
  const result: FirestoreData = { ...data };
  for (const field of TIMESTAMP_FIELDS) {
    const value = result[field];
    if (isStoreTimestamp(value)) result[field] = new Timestamp(value.seconds, value.nanoseconds);
  }
  return result;
}

/** Firestore's timestamps become plain { seconds, nanoseconds }, as the local backend keeps them. */
function fromFirestore(value: unknown): unknown {
  if (value instanceof Timestamp) return { seconds: value.seconds, nanoseconds: value.nanoseconds };
  if (Array.isArray(value)) return value.map(fromFirestore);
  if (typeof value === "object" && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([field, item]) => [field, fromFirestore(item)]),
    );
  }
  return value;
}

export function createFirestoreBackend(db: Firestore): StoreBackend {
  return {
    async read(collection, id) {
      const snapshot = await getDoc(doc(db, collection, id));
      return snapshot.exists() ? (fromFirestore(snapshot.data()) as DocumentData) : null;
    },

    async commit(writes) {
      const batch = writeBatch(db);
      const ids = writes.map((write) => {
        const ref = write.id
          ? doc(db, write.collection, write.id)
          : doc(collectionRef(db, write.collection));
        batch.set(ref, toFirestore(write.data), { merge: write.merge });
        return ref.id;
      });
      await batch.commit();
      return ids;
    },

    async listNewestFirst(collection, field, value, orderField) {
      const snapshot = await getDocs(
        query(
          collectionRef(db, collection),
          where(field, "==", value),
          orderBy(orderField, "desc"),
        ),
      );
      return snapshot.docs.map((document) => ({
        id: document.id,
        data: fromFirestore(document.data()) as DocumentData,
      }));
    },
  };
}

/**
 * Firestore of the client's Firebase app. Its documents are also kept in the
 * browser (IndexedDB, shared by open tabs), so the history and the profile
 * read while offline as they do in local mode.
 */
export function createAppFirestoreBackend(): StoreBackend {
  const localCache = persistentLocalCache({ tabManager: persistentMultipleTabManager() });
  return createFirestoreBackend(initializeFirestore(firebaseApp, { localCache }));
}
