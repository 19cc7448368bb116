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
  /**
   * Sets the product name of a stored scan whose name was not read, keeping
   * every other field (the reading as the photo gave it among them). Answers
   * the name as stored; refuses an empty or overlong name and an absent scan.
   */
  nameScan(scanId: string, productName: string): Promise<string>;
}

/** The longest product name a scan takes, as the store's rules hold it. */
export const MAX_PRODUCT_NAME = 200;
export const EMPTY_NAME_TEXT = "Type the product's name first.";
export const LONG_NAME_TEXT = `A product name can have at most ${MAX_PRODUCT_NAME} characters.`;
export const SCAN_GONE_TEXT = "This scan is no longer in your history, so its name was not saved.";

function typedName(productName: string): string {
  const name = productName.replace(/\s+/g, " ").trim();
  if (name === "") throw new Error(EMPTY_NAME_TEXT);
  if (name.length > MAX_PRODUCT_NAME) throw new Error(LONG_NAME_TEXT);
  return name;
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

    async nameScan(scanId, productName) {
      const name = typedName(productName);
      // A merge into an absent document would make a scan of one field.
      if ((await backend.read("scans", scanId)) === null) throw new Error(SCAN_GONE_TEXT);
      await backend.commit([
        { collection: "scans", id: scanId, data: { product_name: name }, merge: true },
      ]);
      return name;
    },
  };
}
