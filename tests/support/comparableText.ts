/** A printed text compared without case, accents, punctuation (a slash is kept) and extra spaces. */
export function comparableText(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/[^A-Za-z0-9/ ]+/g, " ")
    .replace(/\s+/g, " ")
    .trim()
    .toLowerCase();
}
