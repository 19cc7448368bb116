// A code is taken only when reads agree on it: one misread frame (a blurred or
// half-seen symbol can still pass its check digit) never starts a scan, and a
// still photo's code must be seen on many of the reader's scan lines.

export interface ReadAgreement {
  /** One sampled frame's valid read (null: nothing read); answers the code once reads agree. */
  offer(code: string | null): string | null;
}

/** How many frames without a read may fall between two agreeing reads. */
const MAX_GAP = 3;

export function createReadAgreement(required = 2): ReadAgreement {
  let candidate: string | null = null;
  let seen = 0;
  let gap = 0;
  return {
    offer(code) {
      if (code === null) {
        gap += 1;
        if (gap > MAX_GAP) candidate = null;
        return null;
      }
      gap = 0;
      seen = code === candidate ? seen + 1 : 1;
      candidate = code;
      return seen >= required ? code : null;
    },
  };
}

/** One valid retail code read in a still photo, with the scan lines that saw it. */
export interface PhotoRead {
  code: string;
  lineCount: number;
}

/**
 * Scan lines a still photo's code needs. Measured on generated phone photos
 * (bench/photoBarcode.bench.ts): misreads that pass the check digit are seen on
 * 2 to 9 lines, right reads on 165 at the median; confirming a code in a second
 * scale or binarization did not help, as a finger over half an EAN-13 gives the
 * same false UPC-E in every view.
 */
export const MIN_PHOTO_LINES = 10;
/** The code taken must be seen on this many times the lines of any other code. */
const DOMINANCE = 3;

/** The photo's code when its reads agree (see MIN_PHOTO_LINES), else null: the label is read. */
export function agreedPhotoCode(reads: readonly PhotoRead[]): string | null {
  const lines = new Map<string, number>();
  for (const { code, lineCount } of reads) lines.set(code, (lines.get(code) ?? 0) + lineCount);
  const [best, runnerUp] = [...lines].sort((a, b) => b[1] - a[1]);
  if (best === undefined || best[1] < MIN_PHOTO_LINES) return null;
  return runnerUp === undefined || best[1] >= DOMINANCE * runnerUp[1] ? best[0] : null;
}
