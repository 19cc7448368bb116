/**
 * The reference's index key of a name: lower case, every run of characters
 * other than a-z and 0-9 as one "_", none at either end.
 */
export function normalize(name: string | null | undefined): string {
  return (name ?? "")
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "_")
    .replace(/^_/, "")
    .replace(/_$/, "");
}
