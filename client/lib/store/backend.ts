// What a store backend provides: single-document reads, one-batch writes and
// the one ordered query. The document operations are built once on top of
// these, so both backends share their rules.

// The product and ingredient documents of old are the server's now; the
// rules close them to clients.
export type CollectionName = "users" | "scans";

export type DocumentData = Record<string, unknown>;

export interface DocumentWrite {
  collection: CollectionName;
  /** The document id; null asks the backend to generate one. */
  id: string | null;
  data: DocumentData;
  /** With merge the given fields are written (maps field by field) and the rest kept. */
  merge: boolean;
}

export interface StoreBackend {
  read(collection: CollectionName, id: string): Promise<DocumentData | null>;
  /** Writes all or nothing; answers the ids of the written documents in order. */
  commit(writes: DocumentWrite[]): Promise<string[]>;
  /** Documents whose `field` equals `value`, newest first by the timestamp `orderField`. */
  listNewestFirst(
    collection: CollectionName,
    field: string,
    value: string,
    orderField: string,
  ): Promise<Array<{ id: string; data: DocumentData }>>;
}

/** Timestamp fields of the documents, which a backend keeps in its own timestamp type. */
export const TIMESTAMP_FIELDS = ["scanned_at"] as const;
