/*
 * Checks the size and the content of the pieces cut from plain generated images. A table covers
 * enlargement by line height and quarter turns, and a second case runs several cuts at once to
 * exercise the pixels they share.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { cutPieces } from "./cutPieces";

describe("cutPieces", () => {
  it.each([
    ["print too small to read is enlarged to the height read best", 10, 0, [300, 120]],
    ["small print is enlarged by its own line height", 12, 0, [250, 100]],
    ["print large enough is cut as it stands", 20, 0, [100, 40]],
    ["a piece without measured lines is cut as it stands", undefined, 0, [100, 40]],
    ["a piece turned a quarter keeps its enlargement", 10, 1, [120, 300]],
  ])("%s", async (_case, lineHeight, quarterTurns, [width, height]) => {
    const prepared = await sharp({
      create: { width: 200, height: 100, channels: 3, background: "white" },
    })
      .png()
      .toBuffer();
    // A line height of 10 gives a scale of 30 / 10 = 3, so 100 by 40 becomes 300 by 120; the
    // quarter turn comes after enlarging and swaps the sides.
    const [piece] = await cutPieces(
      prepared,
      [{ left: 10, top: 10, width: 100, height: 40, lineHeight }],
      quarterTurns,
    );
    const meta = await sharp(piece).metadata();
    expect([meta.width, meta.height]).toEqual([width, height]);
  });

  it("cuts photos of one size at once, each block from its own photo", async () => {
    const photo = (background: string) =>
      sharp({ create: { width: 200, height: 100, channels: 3, background } })
        .png()
        .toBuffer();
    const [dark, light] = await Promise.all([photo("black"), photo("white")]);
    const box = { left: 10, top: 10, width: 100, height: 40 };
    // All three cuts start before any finishes, and the two of the dark photo pass the same array,
    // the key its decoded pixels are shared under.
    const cuts = await Promise.all(
      [dark, light, dark].map((prepared) => cutPieces(prepared, [box])),
    );
    const means = await Promise.all(
      cuts.map(async ([piece]) => (await sharp(piece).stats()).channels[0].mean),
    );
    expect(means).toEqual([0, 255, 0]);
  });
});
