const KEY_LENGTH = 50;

/**
 * The id of an ingredient's cache document. Works on UTF-16 code units, so an
 * accented letter becomes one "_" and a character outside the Basic
 * Multilingual Plane two.
 */
export function ingredientKey(name: string | null | undefined): string {
  return (name ?? "")
    .toLowerCase()
    .replace(/[^a-z0-9]/g, "_")
    .slice(0, KEY_LENGTH);
}
