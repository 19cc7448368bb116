// A confirmation photo travels as a JPEG data URL of at most 5,000
// characters (the confirm route's limit), so it is shrunk in the browser.

export const MAX_PHOTO_URL_LENGTH = 5000;

/** Sizes (longest side in pixels) and JPEG qualities to try, best first. */
export const PHOTO_STEPS: readonly { longestSide: number; quality: number }[] = [
  { longestSide: 160, quality: 0.75 },
  { longestSide: 140, quality: 0.65 },
  { longestSide: 120, quality: 0.6 },
  { longestSide: 100, quality: 0.55 },
  { longestSide: 80, quality: 0.5 },
  { longestSide: 64, quality: 0.45 },
  { longestSide: 48, quality: 0.4 },
  { longestSide: 32, quality: 0.35 },
];

/** The width and height that fit the longest side, never larger than the original. */
export function scaledSize(
  width: number,
  height: number,
  longestSide: number,
): { width: number; height: number } {
  const scale = Math.min(1, longestSide / Math.max(width, height, 1));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The first encoding, in the steps' order, whose data URL fits the limit; null when none does. */
export async function firstFittingEncoding(
  encode: (step: (typeof PHOTO_STEPS)[number]) => Promise<string>,
  limit = MAX_PHOTO_URL_LENGTH,
): Promise<string | null> {
  for (const step of PHOTO_STEPS) {
    const dataUrl = await encode(step);
    if (dataUrl.length <= limit) return dataUrl;
  }
  return null;
}
