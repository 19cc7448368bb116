/** An ingredient as printed, compared without case, accents, brackets and punctuation. */
export function comparableIngredient(name: string): string {
  return name
    .replace(/\([^)]*\)?/g, " ")
    .normalize("NFD")
    .replace(/[^A-Za-z0-9]+/g, " ")
    .trim()
    .toLowerCase();
}
