/*
 * Checks blockBoxes on hand-made layouts, with expected rectangles worked out from its margin of
 * 12 px, its runs of four lines and its column limits. Blocks with bounds alone test margins,
 * dropping and merging; paragraphs of lines test where long blocks are cut; lines with words test
 * the split into columns. No engine or image is needed, as the function takes plain layout objects
 * and the image's size.
 */
import { describe, expect, it } from "vitest";
import { blockBoxes } from "./textBlocks";

/**
 * Without paragraphs a block has no lines, so it gives a single piece and no line height.
 */
const block = (x0: number, y0: number, x1: number, y1: number) => ({ bbox: { x0, y0, x1, y1 } });
const SIZE = { width: 1000, height: 800 };

/** A block of one paragraph whose lines are `lineHeight` tall with `gap` between them. */
function paragraph(top: number, lines: number, lineHeight = 20, gap = 10) {
  const bounds = Array.from({ length: lines }, (_, i) => {
    const y0 = top + i * (lineHeight + gap);
    return { bbox: { x0: 100, y0, x1: 600, y1: y0 + lineHeight } };
  });
  // The last line has no gap below it: ten lines from 100 end at 100 + 10 * 30 - 10 = 390.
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

  // In the second case lines start every 35 px and are 40 px tall: the first four reach 245 while
  // the fifth starts at 240, so it joins their run, and so does each line after it.
  it("keeps a short block whole and never cuts where lines overlap", () => {
    expect(blockBoxes([paragraph(100, 4)], SIZE)[0]).toHaveLength(1);
    // Lines taller than their spacing overlap (a tilted paragraph): no paper to cut at.
    expect(blockBoxes([paragraph(100, 10, 40, -5)], SIZE)[0]).toHaveLength(1);
  });
});

describe("blockBoxes", () => {
  // Margins of 12 px on both sides make blocks touch when less than 24 px apart: 200 and 210
  // merge, 200 and 500 do not. In the chain, the first two blocks are far apart until the third
  // joins the first and stretches it to 610; the second must then be compared again, or it would
  // stay separate.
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
        // These blocks have no lines to cut between, so each must come back as one rectangle.
        expect(pieces).toHaveLength(1);
        const [box] = pieces;
        return [box.left, box.top, box.width, box.height];
      }),
    ).toEqual(boxes);
  });
});

/** A block of one paragraph: each line its words' [left, right], 26 px tall, 35 px apart. */
function wordedBlock(lines: [number, number][][]) {
  // Leaves 9 px of paper between lines. Each line needs at least one word, or its bounds would be
  // infinite.
  const words = lines.map((spans, i) =>
    spans.map(([x0, x1]) => ({ bbox: { x0, y0: 100 + i * 35, x1, y1: 126 + i * 35 } })),
  );
  const bboxOf = (boxes: { bbox: { x0: number; y0: number; x1: number; y1: number } }[]) => ({
    x0: Math.min(...boxes.map((box) => box.bbox.x0)),
    y0: Math.min(...boxes.map((box) => box.bbox.y0)),
    x1: Math.max(...boxes.map((box) => box.bbox.x1)),
    y1: Math.max(...boxes.map((box) => box.bbox.y1)),
  });
  // The words are kept on their line because the column search looks for its gap between them, not
  // between lines.
  const lineItems = words.map((line) => ({ bbox: bboxOf(line), words: line }));
  return { bbox: bboxOf(words.flat()), paragraphs: [{ lines: lineItems }] };
}

/** Words of about 70 px with a 10 px space, from x on. */
const prose = (x: number, count: number): [number, number][] =>
  Array.from({ length: count }, (_, i) => [x + i * 80, x + i * 80 + 70]);

describe("blockBoxes columns", () => {
  it("reads a list set in two columns column by column, left first", () => {
    // The left words end at 350 and the right ones start at 500: a gap of 150 px, above the 78 px
    // that three line heights of 26 require. Two lines have words on both sides, the least that
    // counts as columns.
    const layout = [
      wordedBlock([
        [...prose(40, 4), ...prose(500, 4)],
        [...prose(40, 3), ...prose(500, 4)],
        [...prose(500, 2)],
      ]),
    ];
    const [pieces] = blockBoxes(layout, SIZE);
    expect(pieces.map((box) => [box.column, box.left, box.left + box.width])).toEqual([
      [0, 28, 362],
      [1, 488, 822],
    ]);
    // The left column ends with its own last line, the right one holds all three.
    expect(pieces.map((box) => box.height)).toEqual([85, 120]);
  });

  // Each case fails another condition: word spaces of 10 px are too narrow; the table's left side
  // has 4 words on 3 lines, fewer than two a line; one line is less than the two needed across the
  // gap; and the full line's words fill the stretch from 350 to 500.
  it.each([
    ["prose with word spaces only", [prose(40, 10), prose(40, 9), prose(40, 4)]],
    [
      "a table's names beside their values",
      [
        [
          [40, 160],
          [600, 680],
        ],
        [
          [40, 110],
          [130, 200],
          [600, 660],
        ],
        [
          [40, 140],
          [600, 690],
        ],
      ],
    ],
    ["one line across a wide gap", [[...prose(40, 4), ...prose(500, 4)]]],
    [
      "a line that runs across the gap",
      [[...prose(40, 4), ...prose(500, 4)], prose(40, 10), [...prose(40, 4), ...prose(500, 4)]],
    ],
  ] as [string, [number, number][][]][])("keeps %s one column", (_case, lines) => {
    const [pieces] = blockBoxes([wordedBlock(lines)], SIZE);
    // The column number is set only when a block was split, so undefined means it stayed whole.
    expect(pieces.every((box) => box.column === undefined)).toBe(true);
  });
});
