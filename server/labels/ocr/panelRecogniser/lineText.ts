// A recognised line as the parser reads tesseract's: the recogniser's
// alphabet is Chinese and English, and it runs a panel's words into their
// amounts ("Fat24g", "kcalFat").

/** Full-width forms to their ASCII, then everything outside Latin print dropped. */
const NOT_LATIN = /[^\u0020-\u007e\u00a0-\u017f]/g;

export function lineText(read: string): string {
  return read
    .normalize("NFKC")
    .replace(NOT_LATIN, "")
    .replace(/([a-z])(\d)/gi, "$1 $2")
    .replace(/([a-z])([A-Z][a-z])/g, "$1 $2")
    .replace(/\s+/g, " ")
    .trim();
}
