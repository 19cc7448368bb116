import type { DocumentData, DocumentWrite, StoreBackend } from "./backend";
import { documentIdProblem, productDocumentId } from "./documentIds";
import { withoutUndefined } from "./documentData";
import { ingredientKey } from "./ingredientKey";
import type {
  HealthProfile,
  IngredientRecord,
  ProductRecord,
  ScanRecord,
  StoredScan,
  UserDocument,
} from "./types";

/** Every access the client makes to its documents. */
export interface DocumentStore {
  /** users/{uid}; an absent document reads as {}. */
  readUser(uid: string): Promise<UserDocument>;
  /** Sets only `health_profile` (its three fields) with merge, keeping the document's other fields. */
  saveHealthProfile(uid: string, profile: HealthProfile): Promise<void>;
  /** products/{barcode} (trimmed), or null; a barcode that cannot be one id fails before the read. */
  readProduct(barcode: string): Promise<ProductRecord | null>;
  /** ingredients/{key} for every key, in parallel, in the keys' order; a failed read is a miss. */
  readCachedIngredients(keys: string[]): Promise<Array<IngredientRecord | null>>;
  /** One batch: each record with merge under the key of its own `normalized_name`. */
  cacheIngredients(records: IngredientRecord[]): Promise<void>;
  /** One batch: the scan under a new id and, when given, products/{barcode} replaced. Answers the scan's id. */
  storeScan(scan: ScanRecord, product: ProductRecord | null): Promise<string>;
  /** The user's scans, newest first by `scanned_at`, each with its document id. */
  listScans(uid: string): Promise<StoredScan[]>;
}

function asData(record: object): DocumentData {
  return withoutUndefined({ ...record }) as DocumentData;
}

function usableKey(key: string): boolean {
  return documentIdProblem(key) === null;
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

    async readProduct(barcode) {
      const id = productDocumentId(barcode);
      return (await backend.read("products", id)) as ProductRecord | null;
    },

    readCachedIngredients(keys) {
      return Promise.all(
        keys.map(async (key) => {
          if (!usableKey(key)) return null;
          try {
            return (await backend.read("ingredients", key)) as IngredientRecord | null;
          } catch {
            return null;
          }
        }),
      );
    },

    async cacheIngredients(records) {
      const writes = records
        .map((record) => ({ key: ingredientKey(record.normalized_name), record }))
        .filter(({ key }) => usableKey(key))
        .map(({ key, record }) => ({
          collection: "ingredients" as const,
          id: key,
          data: asData(record),
          merge: true,
        }));
      if (writes.length > 0) await backend.commit(writes);
    },

    async storeScan(scan, product) {
      const writes: DocumentWrite[] = [
        {
          collection: "scans",
          id: null,
          data: asData({ ...scan, barcode: scan.barcode === null ? null : scan.barcode.trim() }),
          merge: false,
        },
      ];
      if (product) {
        const id = productDocumentId(product.barcode);
        writes.push({
          collection: "products",
          id,
          data: asData({ ...product, barcode: id }),
          merge: false,
        });
      }
      const [scanId] = await backend.commit(writes);
      return scanId;
    },

    async listScans(uid) {
      const found = await backend.listNewestFirst("scans", "user_id", uid, "scanned_at");
      return found.map(({ id, data }) => ({ ...(data as unknown as ScanRecord), id }));
    },
  };
}
