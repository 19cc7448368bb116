import { describe, expect, it } from "vitest";
import type { GrayImage as Gray } from "./grayImage";
import { measureRows, withStraightRows } from "./panelWarp";

const [WIDTH, HEIGHT, PITCH, LETTER] = [600, 400, 36, 16];

/** Rows of letter-like marks, each row's middle at rowY(row, x): dark print on white. */
function table(rowY: (row: number, x: number) => number): Gray {
  const data = new Uint8Array(WIDTH * HEIGHT).fill(235);
  for (let row = 0; (row + 1) * PITCH < HEIGHT - PITCH; row += 1)
    for (let x = 20; x < WIDTH - 20; x += 1) {
      // Letters 9 px wide with 5 px between them, a word gap every 6 letters.
      const inWord = x % 84 < 70;
      if (!inWord || x % 14 >= 9) continue;
      const middle = Math.round(rowY(row, x));
      for (let y = middle - LETTER / 2; y < middle + LETTER / 2; y += 1)
        if (y >= 0 && y < HEIGHT) data[y * WIDTH + x] = 30;
    }
  return { data, width: WIDTH, height: HEIGHT };
}

/** Where each row's ink begins going down one column of letters. */
function rowStarts(image: Gray, x: number): number[] {
  const starts: number[] = [];
  for (let y = 0; y < image.height; y += 1) {
    const ink = image.data[y * image.width + x] < 128;
    const above = y > 0 && image.data[(y - 1) * image.width + x] < 128;
    if (ink && !above) starts.push(y);
  }
  return starts;
}

/** The most a middle row's start differs between a column near each end and one in the middle. */
function rowDrift(image: Gray): number {
  const [left, middle, right] = [30, 310, 560].map((x) => rowStarts(image, x).slice(2, 7));
  return Math.max(...middle.flatMap((y, i) => [Math.abs(left[i] - y), Math.abs(right[i] - y)]));
}

const firstRow = (row: number) => PITCH * (row + 1.5);

describe("rows straightened before a panel's reading", () => {
  it.each([
    [
      "bent on a curved pack",
      (row: number, x: number) => firstRow(row) + 40 * ((x - 300) / 300) ** 2,
    ],
    ["tilted", (row: number, x: number) => firstRow(row) + 0.12 * (x - 300)],
    [
      "converging, seen from one side",
      (row: number, x: number) => 200 + (firstRow(row) - 200) * (1 - 0.25 * (x / WIDTH)),
    ],
  ])("levels rows %s", async (_kind, rowY) => {
    const photo = table(rowY);
    expect(rowDrift(photo)).toBeGreaterThan(8);
    expect(rowDrift(await withStraightRows(photo))).toBeLessThanOrEqual(3);
  });

  it("leaves level rows as they are", async () => {
    const photo = table((row) => firstRow(row));
    expect(await measureRows(photo)).toBeNull();
    expect(await withStraightRows(photo)).toBe(photo);
  });
});
