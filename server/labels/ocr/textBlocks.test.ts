import { describe, expect, it } from "vitest";
import { blockBoxes } from "./textBlocks";

const block = (x0: number, y0: number, x1: number, y1: number) => ({ bbox: { x0, y0, x1, y1 } });
const SIZE = { width: 1000, height: 800 };

describe("blockBoxes", () => {
  it.each([
    ["no layout", null, []],
    ["a block with its margin", [block(100, 100, 400, 200)], [[88, 88, 324, 124]]],
    ["a margin cut at the image's edges", [block(5, 700, 995, 795)], [[0, 688, 1000, 112]]],
    ["slivers and blocks without bounds dropped", [block(10, 10, 14, 300), { bbox: {} }, 7], []],
    [
      "far-apart blocks kept apart, in their order",
      [block(100, 500, 400, 600), block(100, 100, 400, 200)],
      [
        [88, 488, 324, 124],
        [88, 88, 324, 124],
      ],
    ],
    [
      "blocks whose margins overlap read as one, in the first one's place",
      [block(500, 500, 900, 600), block(100, 100, 400, 200), block(100, 210, 400, 300)],
      [
        [488, 488, 424, 124],
        [88, 88, 324, 224],
      ],
    ],
    [
      "a chain of touching pieces merged whole",
      [block(100, 100, 200, 150), block(600, 100, 700, 150), block(190, 140, 610, 160)],
      [[88, 88, 624, 84]],
    ],
  ])("%s", (_case, layout, boxes) => {
    expect(
      blockBoxes(layout, SIZE).map((box) => [box.left, box.top, box.width, box.height]),
    ).toEqual(boxes);
  });
});
