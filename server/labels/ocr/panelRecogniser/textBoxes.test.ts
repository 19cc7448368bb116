/*
 * Draws small probability maps and checks the boxes made from them: how regions are kept apart,
 * which are dropped, and how the rest are grown, scaled and turned. Expected centres lie half a
 * pixel past the mean pixel index, because a pixel's centre is half a pixel in from its edge.
 */
import { describe, expect, it } from "vitest";
import { BOX_RULES, regionsOf, textBoxes, type ProbabilityMap } from "./textBoxes";

/** A map from rows of characters: '#' is sure text, '+' faint text, '.' none. */
function mapOf(rows: string[]): ProbabilityMap {
  const width = rows[0].length;
  // Faint 0.4 passes the pixel threshold of 0.3 but not the box threshold of 0.6, so it forms a
  // region that is then dropped.
  const levels: Record<string, number> = { "#": 0.9, "+": 0.4, ".": 0 };
  const data = Float32Array.from(rows.join(""), (cell) => levels[cell]);
  return { data, width, height: rows.length };
}

const sameScale = { x: 1, y: 1 };

describe("text boxes from a probability map", () => {
  it("finds each line apart, grown out by the unclip distance", () => {
    const map = mapOf([
      "..............",
      ".##########...",
      ".##########...",
      ".##########...",
      "..............",
      "..............",
      "...#########..",
      "...#########..",
      "...#########..",
      "..............",
    ]);
    expect(regionsOf(map, BOX_RULES.pixelThreshold)).toHaveLength(2);
    // Regions are found by scanning row by row from the top, so the upper line comes first.
    const [first, second] = textBoxes(map, sameScale);
    // 10 × 3: area 30 × 1.6 over perimeter 26 grows each side by about 0.92.
    expect(first.centerX).toBeCloseTo(6);
    expect(first.centerY).toBeCloseTo(2.5);
    expect(first.angle).toBe(0);
    expect(first.length).toBeCloseTo(10 + (2 * (30 * 1.6)) / 26);
    expect(first.thickness).toBeCloseTo(3 + (2 * (30 * 1.6)) / 26);
    expect(second.centerX).toBeCloseTo(7.5);
    expect(second.centerY).toBeCloseTo(7.5);
  });

  it("drops faint regions and specks, and scales boxes to the image", () => {
    // The faint block fails on its mean; the two-pixel speck scores 0.9 but is one pixel thick,
    // under the least side of 3. The 6 × 3 block remains.
    const map = mapOf([
      "..........",
      ".++++++++.",
      ".++++++++.",
      ".++++++++.",
      "..........",
      ".##.......",
      "..........",
      "....######",
      "....######",
      "....######",
    ]);
    const boxes = textBoxes(map, { x: 2, y: 4 });
    expect(boxes).toHaveLength(1);
    expect(boxes[0].centerX).toBeCloseTo(7 * 2);
    expect(boxes[0].centerY).toBeCloseTo(8.5 * 4);
    expect(boxes[0].score).toBeCloseTo(0.9);
  });

  it("lays a tilted line along its own direction", () => {
    // A line rising one pixel every five across, three pixels thick.
    const width = 40;
    const height = 16;
    const data = new Float32Array(width * height);
    // Neighbouring columns shift by at most one row and are three tall, so they stay one
    // 4-connected region.
    for (let x = 2; x < 38; x += 1)
      for (let dy = 0; dy < 3; dy += 1) data[(10 - Math.floor(x / 5) + dy) * width + x] = 0.9;
    const [line] = textBoxes({ data, width, height }, sameScale);
    // Negative because y runs down; the stepped pixels only approximate the slope, hence the 0.05
    // radian tolerance.
    expect(line.angle).toBeCloseTo(-Math.atan(1 / 5), 1);
    expect(line.length).toBeGreaterThan(36);
    // Level, the box round it would be ten pixels high before it is grown.
    expect(line.thickness).toBeLessThan(10);
  });
});
