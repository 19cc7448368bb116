import type { DocumentData } from "./backend";

function isPlainMap(value: unknown): value is DocumentData {
  return (
    typeof value === "object" &&
    value !== null &&
    !Array.isArray(value) &&
    Object.getPrototypeOf(value) === Object.prototype
  );
}

/** Drops undefined values, which neither backend stores alike, everywhere in a document. */
export function withoutUndefined<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => withoutUndefined(item)) as T;
  if (!isPlainMap(value)) return value;
  const result: DocumentData = {};
  for (const [field, item] of Object.entries(value)) {
    if (item !== undefined) result[field] = withoutUndefined(item);
  }
  return result as T;
}

/** A set with merge: maps are merged field by field, every other value is replaced. */
export function mergeDocument(existing: DocumentData | null, update: DocumentData): DocumentData {
  const result: DocumentData = { ...(existing ?? {}) };
  for (const [field, value] of Object.entries(update)) {
    const current = result[field];
    result[field] =
      isPlainMap(value) && isPlainMap(current) ? mergeDocument(current, value) : value;
  }
  return result;
}
