/*
 * Checks that a photo goes out untouched when its body fits the limit and is re-encoded when it
 * does not. The photos are filler data URLs of a chosen body size, and the fake encoder records
 * each scale it is asked for.
 */
import { describe, expect, it, vi } from "vitest";
import { fitPhotoToLimit, photoBodyBytes } from "./photoFit";

const LIMIT = 10 * 1024 * 1024;

/**
 * The fixed part of the body is measured first, then filled up with one-byte characters to reach
 * `bytes` exactly.
 */
function dataUrlOfBodySize(bytes: number): string {
  const overhead = photoBodyBytes("data:image/png;base64,");
  return `data:image/png;base64,${"A".repeat(bytes - overhead)}`;
}

/** A JPEG whose size follows the pixel count: full size is `fullBytes`. */
function fakeEncoder(fullBytes: number) {
  return vi.fn(async (scale: number) => dataUrlOfBodySize(Math.round(fullBytes * scale * scale)));
}

describe("fitting a photo into the extraction route's body limit", () => {
  it("sends a photo that fits, up to the last byte, as it is", async () => {
    const encode = fakeEncoder(LIMIT * 4);
    const photo = dataUrlOfBodySize(LIMIT);
    await expect(fitPhotoToLimit(photo, encode)).resolves.toBe(photo);
    expect(encode).not.toHaveBeenCalled();
  });

  it("re-encodes at full size first when that alone fits", async () => {
    const encode = fakeEncoder(LIMIT / 2);
    const fitted = await fitPhotoToLimit(dataUrlOfBodySize(LIMIT + 1), encode);
    expect(encode.mock.calls.map(([scale]) => scale)).toEqual([1]);
    expect(photoBodyBytes(fitted)).toBe(LIMIT / 2);
  });

  // A small limit keeps the fake photos small; the arithmetic is the same.
  it.each([2, 9, 60, 1000])(
    "scales a photo %i times too large down to fit, keeping most of the resolution that fits",
    async (factor) => {
      const limit = 20_000;
      const encode = fakeEncoder(limit * factor);
      const fitted = await fitPhotoToLimit(dataUrlOfBodySize(limit * factor), encode, limit);
      expect(photoBodyBytes(fitted)).toBeLessThanOrEqual(limit);
      const scale = encode.mock.calls.at(-1)![0];
      // Size follows the square of the scale, so a photo 9 times too large fits at 1/3, and the
      // last scale tried must be above 0.3.
      expect(scale).toBeGreaterThan(0.9 * Math.sqrt(1 / factor));
    },
  );
});
