import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { clearGround, printSplit } from "./clearGround";

/** A grey image: dark print strokes over a ground of light and mid-grey shapes. */
async function printOnBusyGround(): Promise<Uint8Array> {
  const width = 120;
  const height = 40;
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y += 1)
    for (let x = 0; x < width; x += 1) {
      const shape = Math.floor(x / 20) % 2 === 0 ? 235 : 150;
      const stroke = y >= 15 && y < 25 && x % 6 < 2;
      data[y * width + x] = stroke ? 30 : shape;
    }
  return sharp(Buffer.from(data), { raw: { width, height, channels: 1 } })
    .png()
    .toBuffer();
}

describe("clearGround", () => {
  it("splits print from ground, and leaves an image of one tone as it is", () => {
    const histogram = new Uint32Array(256);
    histogram[40] = 100;
    histogram[200] = 900;
    expect(printSplit(histogram)).toBeGreaterThanOrEqual(40);
    expect(printSplit(histogram)).toBeLessThan(200);
    expect(printSplit(histogram, 41)).toBe(40);
  });

  it("keeps the print and whitens both the light and the darker shapes of the ground", async () => {
    const cleared = await sharp(await clearGround(await printOnBusyGround()))
      .extractChannel(0)
      .raw()
      .toBuffer();
    const tones = new Set(cleared);
    expect(tones).toEqual(new Set([30, 255]));
    // A stroke's pixel stays print; a mid-grey shape's pixel away from the strokes is ground.
    expect(cleared[20 * 120 + 0]).toBe(30);
    expect(cleared[5 * 120 + 30]).toBe(255);
  });
});
