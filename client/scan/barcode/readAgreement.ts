// A code is taken only when separate frames agree on it: one misread frame
// (a blurred or half-seen symbol can still pass its check digit) never starts a scan.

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
