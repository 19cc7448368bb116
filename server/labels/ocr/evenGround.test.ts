/*
 * Draws a small label as SVG, sends it through JPEG and back to grey pixels, and checks the tones
 * evenGround leaves on chosen pixel rows. The text and band colours are set per test, while the
 * cream ground comes from grayLabel. Limits are loose because JPEG and the smoothing of letter
 * edges shift the exact tones.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { evenGround } from "./evenGround";
import type { GrayImage } from "./grayImage";

const WIDTH = 900;
const HEIGHT = 520;
const WORDS = "Wheat flour, sugar, palm oil, salt, whey";

function lines(ys: number[], fill: string): string {
  return ys
    .map(
      (y) =>
        `<text x="40" y="${y}" font-family="DejaVu Sans" font-size="26" fill="${fill}">${WORDS}</text>`,
    )
    .join("");
}

async function grayLabel(body: string): Promise<GrayImage> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}"><rect width="100%" height="100%" fill="#fbfaf4"/>${body}</svg>`;
  const { data, info } = await sharp(Buffer.from(svg))
    .jpeg({ quality: 80 })
    .toBuffer()
    .then((jpeg) => sharp(jpeg).grayscale().raw().toBuffer({ resolveWithObject: true }));
  return { data: new Uint8Array(data), width: info.width, height: info.height };
}

/** The darkest and the most common tone along a row from x = 40 to 640. */
function rowTones(gray: GrayImage, y: number): { ink: number; ground: number } {
  const row = Array.from({ length: 600 }, (_, x) => gray.data[y * gray.width + 40 + x]);
  // Sorting puts the darkest of the 600 samples first and the median at index 300, so the ground
  // is right only while print covers less than half of the row.
  const sorted = [...row].sort((a, b) => a - b);
  return { ink: sorted[0], ground: sorted[sorted.length >> 1] };
}

describe("evenGround", () => {
  it("turns a band of light print on a pack of dark print, and only the band", async () => {
    const band = `<rect x="0" y="200" width="${WIDTH}" height="140" fill="#b81d2c"/>`;
    const gray = await evenGround(
      await grayLabel(
        `${lines([60, 100, 140], "#1a1a1a")}${band}${lines([250, 295], "white")}${lines([420, 460], "#1a1a1a")}`,
      ),
    );
    // Each row lies 8 pixels above a baseline (100, 295, 460), so it cuts through the letters; 287
    // is inside the red band.
    for (const y of [92, 287, 452]) {
      const { ink, ground } = rowTones(gray, y);
      expect(ground, `ground at row ${y}`).toBeGreaterThan(200);
      expect(ink, `ink at row ${y}`).toBeLessThan(90);
    }
  });

  it("keeps a plain dark band with no print dark, beside dark print", async () => {
    const band = `<rect x="0" y="200" width="${WIDTH}" height="140" fill="#1c4f9c"/>`;
    const gray = await evenGround(
      await grayLabel(`${lines([60, 100, 140], "#1a1a1a")}${band}${lines([420, 460], "#1a1a1a")}`),
    );
    // Row 270 is the band's middle, far from both edges. Dividing the band by its own tone would
    // make it white and break this limit.
    expect(rowTones(gray, 270).ground).toBeLessThan(120);
    expect(rowTones(gray, 92).ink).toBeLessThan(90);
  });
});
