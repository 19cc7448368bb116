import type { DocumentData, DocumentWrite, StoreBackend } from "./backend";
import { withoutUndefined } from "./documentData";
import type { HealthProfile, ScanRecord, StoredScan, UserDocument } from "./types";

/** Every access the client makes to its documents. */
export interface DocumentStore {
  /** users/{uid}; an absent document reads as {}. */
  readUser(uid: string): Promise<UserDocument>;
  /** Sets only `health_profile` (its three fields) with merge, keeping the document's other fields. */
  saveHealthProfile(uid: string, profile: HealthProfile): Promise<void>;
  /** The scan under a new id, its barcode trimmed. Answers the scan's id. */
  storeScan(scan: ScanRecord): Promise<string>;
  /** The user's scans, newest first by `scanned_at`, each with its document id. */
  listScans(uid: string): Promise<StoredScan[]>;
}

function asData(record: object): DocumentData {
  return withoutUndefined({ ...record }) as DocumentData;
}

export function createDocumentStore(backend: StoreBackend): DocumentStore {
  return {
    async readUser(uid) {
      return ((await backend.read("users", uid)) ?? {}) as UserDocument;
    },

    async saveHealthProfile(uid, profile) {
      const { diet, allergies, conditions } = profile;
      await backend.commit([
        {
          collection: "users",
          id: uid,
          data: { health_profile: { diet, allergies, conditions: [...conditions] } },
          merge: true,
        },
      ]);
    },

    async storeScan(scan) {
      const write: DocumentWrite = {
        collection: "scans",
        id: null,
        data: asData({ ...scan, barcode: scan.barcode === null ? null : scan.barcode.trim() }),
        merge: false,
      };
      const [scanId] = await backend.commit([write]);
      return scanId;
    },

    async listScans(uid) {
      const found = await backend.listNewestFirst("scans", "user_id", uid, "scanned_at");
      return found.map(({ id, data }) => ({ ...(data as unknown as ScanRecord), id }));
    },
  };
}
