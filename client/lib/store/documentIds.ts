// Which texts can serve as one document id in both backends.

const MAX_ID_BYTES = 1500;
const RESERVED_ID = /^__.*__$/;

/** Why a text cannot be one document id, or null when it can. */
export function documentIdProblem(id: string): string | null {
  if (id === "") return "it is empty";
  if (id.includes("/")) return 'it contains "/"';
  if (id === "." || id === "..") return 'it is "." or ".."';
  if (RESERVED_ID.test(id)) return 'it starts and ends with "__"';
  if (new TextEncoder().encode(id).length > MAX_ID_BYTES) return "it is longer than 1500 bytes";
  return null;
}

export class InvalidBarcodeError extends Error {
  constructor(barcode: string, problem: string) {
    super(`The barcode "${barcode}" cannot be used to look up or store a product: ${problem}.`);
    this.name = "InvalidBarcodeError";
  }
}

/** The product document id of a barcode: trimmed, and refused when it cannot be one id. */
export function productDocumentId(barcode: string): string {
  const id = barcode.trim();
  const problem = documentIdProblem(id);
  if (problem) throw new InvalidBarcodeError(id, problem);
  return id;
}
