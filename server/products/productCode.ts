// One product has several spellings of its code: a UPC-A is an EAN-13 with
// its leading zero dropped, and a GTIN-14 with indicator 0 is the EAN-13 with
// one more. The cache keys a product by its 13-digit form so every spelling
// shares one entry, and the product database is asked in one form per key.

/** Lengths of the codes that are trade item numbers: EAN-8, UPC-A, EAN-13 and GTIN-14. */
const GTIN_LENGTHS = new Set([8, 12, 13, 14]);

/** The 13-digit form of a trade item number, or null for a code that is none. */
export function gtin13Of(code: string): string | null {
  if (!/^\d+$/.test(code) || !GTIN_LENGTHS.has(code.length)) return null;
  if (code.length === 14) return code.startsWith("0") ? code.slice(1) : null;
  return code.padStart(13, "0");
}

/**
 * The spelling the product database is asked for: the 13-digit form, except
 * that an EAN-8 (written with five leading zeros in 13 digits) is asked as
 * its own eight digits, the form under which the database keeps it. A code
 * that is not a trade item number is asked as typed.
 */
export function upstreamCodeOf(code: string): string {
  const gtin13 = gtin13Of(code);
  if (gtin13 === null) return code;
  return gtin13.startsWith("00000") ? gtin13.slice(5) : gtin13;
}
