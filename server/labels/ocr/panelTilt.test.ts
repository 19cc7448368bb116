/*
 * Draws rows of bars, turns them by known angles and checks the tilt measured from the grey
 * pixels, including the cases where the answer must be 0.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { measureTilt } from "./panelTilt";

/** Rows of dashed "words", as a table's lines look to an edge filter, turned by `degrees`. */
async function tableAt(degrees: number) {
  const rows = Array.from({ length: 14 }, (_, row) =>
    Array.from(
      { length: 9 },
      (_, word) =>
        `<rect x="${40 + word * 36}" y="${40 + row * 22}" width="${8 + ((row + word) % 4) * 5}" height="9"/>`,
    ).join(""),
  ).join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="380"><rect width="400" height="380" fill="white"/>${rows}</svg>`;
  // Scaled to fit 400, the side that photos are shrunk to before measuring; the white corners
  // added by the turn blend with the paper.
  const { data, info } = await sharp(Buffer.from(svg))
    .rotate(degrees, { background: "white" })
    .resize({ width: 400, height: 400, fit: "inside" })
    .grayscale()
    .toColourspace("b-w")
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data: new Uint8Array(data), width: info.width, height: info.height };
}

describe("measureTilt", () => {
  it.each([
    [7, 7],
    [-5, -5],
  ])("finds rows turned %s° clockwise", async (degrees, expected) => {
    // One degree of slack is two steps of the half-degree search.
    expect(Math.abs(measureTilt(await tableAt(degrees)) - expected)).toBeLessThanOrEqual(1);
  });

  it("leaves level rows and slight tilts alone", async () => {
    expect(measureTilt(await tableAt(0))).toBe(0);
    // Two degrees is below the least tilt of 3, so even a correct find is reported as 0.
    expect(measureTilt(await tableAt(2))).toBe(0);
  });

  it("finds no tilt on a blank photo", async () => {
    const blank = { data: new Uint8Array(200 * 100).fill(250), width: 200, height: 100 };
    expect(measureTilt(blank)).toBe(0);
  });
});
