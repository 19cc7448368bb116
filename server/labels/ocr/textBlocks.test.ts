/*
 * Feeds blockBoxes hand-made layout blocks and compares the rectangles it returns, one inner list
 * of pieces for each merged block. Blocks with line bounds exercise the cutting of long
 * paragraphs; bare ones, which give no lines to cut between, exercise margins, clipping, dropping
 * and merging. The expected numbers include the 12 px margin, so they change with that constant.
 */
import { describe, expect, it } from "vitest";
import { blockBoxes } from "./textBlocks";

const block = (x0: number, y0: number, x1: number, y1: number) => ({ bbox: { x0, y0, x1, y1 } });
const SIZE = { width: 1000, height: 800 };

/** A block of one paragraph whose lines are `lineHeight` tall with `gap` between them. */
function paragraph(top: number, lines: number, lineHeight = 20, gap = 10) {
  const bounds = Array.from({ length: lines }, (_, i) => {
    const y0 = top + i * (lineHeight + gap);
    return { bbox: { x0: 100, y0, x1: 600, y1: y0 + lineHeight } };
  });
  // Taking off one gap leaves the bottom of the last line; a negative gap adds the overlap back,
  // as in 100 + 10 * 35 + 5 = 455.
  const bottom = top + lines * (lineHeight + gap) - gap;
  return { ...block(100, top, 600, bottom), paragraphs: [{ lines: bounds }] };
}

const rows = (pieces: { top: number; height: number }[]) =>
  pieces.map((box) => [box.top, box.top + box.height]);

describe("blockBoxes pieces", () => {
  it("cuts a long block midway between runs of four lines, margins on its outer edges only", () => {
    const [pieces] = blockBoxes([paragraph(100, 10)], SIZE);
    // Lines start every 30 px from 100; cuts fall in the 10 px gaps after lines 4 and 8.
    expect(rows(pieces)).toEqual([
      [88, 215],
      [215, 335],
      [335, 402],
    ]);
    expect(new Set(pieces.map((box) => `${box.left} ${box.width}`))).toEqual(new Set(["88 524"]));
  });

  it("keeps a short block whole and never cuts where lines overlap", () => {
    expect(blockBoxes([paragraph(100, 4)], SIZE)[0]).toHaveLength(1);
    // Lines taller than their spacing overlap (a tilted paragraph): no paper to cut at.
    expect(blockBoxes([paragraph(100, 10, 40, -5)], SIZE)[0]).toHaveLength(1);
  });
});

describe("blockBoxes", () => {
  // In the last case the first two blocks lie 400 px apart and join only through the third:
  // mergeTouching restarts its inner loop after a union, so the block at 600, passed over at
  // first, is compared again once the union reaches 610.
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
      blockBoxes(layout, SIZE).map((pieces) => {
        expect(pieces).toHaveLength(1);
        const [box] = pieces;
        return [box.left, box.top, box.width, box.height];
      }),
    ).toEqual(boxes);
  });
});
