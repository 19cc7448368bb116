// Retail codes (EAN-13, UPC-A, EAN-8, UPC-E) as the product lookup takes them.
// The check digit follows GS1's General Specifications: weights 3 and 1 from
// the right, the check digit making the sum a multiple of ten.

export type RetailFormat = "EAN13" | "UPCA" | "EAN8" | "UPCE";

export const RETAIL_FORMATS: readonly RetailFormat[] = ["EAN13", "UPCA", "EAN8", "UPCE"];

/** A reader may give a code as its symbol holds it or already as its 13-digit EAN form. */
const GTIN13 = /^0\d{12}$/;
const WRITTEN_AS: Record<RetailFormat, RegExp[]> = {
  EAN13: [/^\d{13}$/],
  UPCA: [/^\d{12}$/, GTIN13],
  EAN8: [/^\d{8}$/],
  UPCE: [/^[01]\d{7}$/, GTIN13],
};

export function hasValidCheckDigit(code: string): boolean {
  if (!/^\d{8,14}$/.test(code)) return false;
  const digits = [...code].map(Number);
  const check = digits.pop();
  const sum = digits
    .reverse()
    .reduce((total, digit, i) => total + digit * (i % 2 === 0 ? 3 : 1), 0);
  return (10 - (sum % 10)) % 10 === check;
}

/**
 * Where a UPC-E's six digits (1 to 6) go among the UPC-A's ten, by the last of
 * the six, as GS1 defines the zero suppression.
 */
const UPC_E_LAYOUTS = [
  "1260000345",
  "1260000345",
  "1260000345",
  "1230000045",
  "1234000005",
  "1234500006",
  "1234500006",
  "1234500006",
  "1234500006",
  "1234500006",
];

/** A UPC-E code (number system, six digits, check) written out as its UPC-A. */
export function expandUpcE(code: string): string | null {
  if (!/^[01]\d{7}$/.test(code)) return null;
  const six = code.slice(1, 7);
  const body = UPC_E_LAYOUTS[Number(six[5])].replace(/[1-6]/g, (place) => six[Number(place) - 1]);
  return `${code[0]}${body}${code[7]}`;
}

/**
 * The code a reader saw as the lookup's key: UPC-A and UPC-E as their 13-digit
 * EAN form, EAN-8 as is; null unless the digits and the check digit hold.
 */
export function retailCode(format: RetailFormat, text: string): string | null {
  if (!WRITTEN_AS[format].some((pattern) => pattern.test(text))) return null;
  const full = format === "UPCE" && text.length === 8 ? expandUpcE(text) : text;
  if (full === null || !hasValidCheckDigit(full)) return null;
  return full.length === 12 ? `0${full}` : full;
}
