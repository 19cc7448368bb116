import { describe, expect, it } from "vitest";
import type { GrayImage } from "./grayImage";
import { straightenColumns } from "./straightenColumns";

const WIDTH = 900;
const HEIGHT = 400;
/** Rows of print: dashes of ink with gaps, as words leave. */
const LINE_TOPS = [80, 130, 180, 230];
const PRINT = 40;

/** Lines of dashes moved down column by column by `bend`, on paper. */
function bentLabel(bend: (x: number) => number): GrayImage {
  const data = new Uint8Array(WIDTH * HEIGHT).fill(245);
  for (let x = 40; x <= 860; x += 1) {
    if (x % 14 > 9) continue;
    for (const top of LINE_TOPS)
      for (let y = top; y < top + 16; y += 1) data[(y + Math.round(bend(x))) * WIDTH + x] = 20;
  }
  return { data, width: WIDTH, height: HEIGHT };
}

/** The first row of print in one column. */
function firstInk(gray: GrayImage, x: number): number {
  for (let y = 0; y < gray.height; y += 1) if (gray.data[y * gray.width + x] < PRINT) return y;
  return -1;
}

describe("straightenColumns", () => {
  it("levels the lines of a crumpled pouch, crease by crease", () => {
    const creases = (x: number) => 10 * Math.sin(x / 40) + 6 * Math.sin(x / 90 + 1);
    const level = straightenColumns(bentLabel(creases));
    const tops = [50, 200, 330, 450, 602, 750, 842].map((x) => firstInk(level, x));
    expect(Math.max(...tops) - Math.min(...tops)).toBeLessThanOrEqual(3);
  });
});
