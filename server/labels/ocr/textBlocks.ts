import type { TextBox } from "./ocrEngine";

/** Blocks thinner than this hold no line of text. */
const MIN_BLOCK_SIDE = 8;
/** Paper kept around a block: cut tight at its ink, the engine misreads or drops its edge letters. */
const BLOCK_MARGIN = 12;
/**
 * Lines read as one piece of a block: a long block split into such pieces is
 * read on several engines at once, while a piece stays long enough that the
 * cost of handing it over stays small beside reading it.
 */
const LINES_PER_PIECE = 4;

interface Bounded {
  bbox?: { x0?: unknown; y0?: unknown; x1?: unknown; y1?: unknown };
}

interface LayoutLine extends Bounded {
  words?: Bounded[];
}

interface LayoutBlock extends Bounded {
  paragraphs?: { lines?: LayoutLine[] }[];
}

interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A line of a block, with the bounds of its words. */
interface Line extends Bounds {
  words: Bounds[];
}

interface Block {
  bounds: Bounds;
  lines: Line[];
  /** Positions of the engine's layout blocks it was made of. */
  sources: number[];
}

function boundsOf(item: Bounded, minSide: number): Bounds | null {
  const { x0, y0, x1, y1 } = item.bbox ?? {};
  if (![x0, y0, x1, y1].every((value) => typeof value === "number")) return null;
  const [left, top, right, bottom] = [x0, y0, x1, y1] as number[];
  if (right - left < minSide || bottom - top < minSide) return null;
  return { left, top, right, bottom };
}

function blockOf(item: unknown, position: number): Block | null {
  if (typeof item !== "object" || item === null) return null;
  const block = item as LayoutBlock;
  const bounds = boundsOf(block, MIN_BLOCK_SIDE);
  if (!bounds) return null;
  const lines = (Array.isArray(block.paragraphs) ? block.paragraphs : [])
    .flatMap((paragraph) => (Array.isArray(paragraph?.lines) ? paragraph.lines : []))
    .map(lineOf)
    .filter((line) => line !== null);
  return { bounds, lines, sources: [position] };
}

function lineOf(line: LayoutLine): Line | null {
  const bounds = boundsOf(line, 1);
  if (!bounds) return null;
  const words = (Array.isArray(line.words) ? line.words : [])
    .map((word) => boundsOf(word, 1))
    .filter((word) => word !== null);
  return { ...bounds, words };
}

function union(a: Bounds, b: Bounds): Bounds {
  return {
    left: Math.min(a.left, b.left),
    top: Math.min(a.top, b.top),
    right: Math.max(a.right, b.right),
    bottom: Math.max(a.bottom, b.bottom),
  };
}

/** True when the two bounds, each with its margin, share any pixel. */
function touch(a: Bounds, b: Bounds): boolean {
  const gap = 2 * BLOCK_MARGIN;
  return (
    a.left < b.right + gap &&
    b.left < a.right + gap &&
    a.top < b.bottom + gap &&
    b.top < a.bottom + gap
  );
}

/**
 * Blocks whose rectangles would reach into each other (a curved or tilted
 * paragraph cut in pieces) are read as one, so that no rectangle holds the
 * edge of another block's lines; the union takes the place of its first block.
 */
function mergeTouching(blocks: Block[]): Block[] {
  const merged = [...blocks];
  for (let i = 0; i < merged.length; i += 1) {
    for (let j = i + 1; j < merged.length; j += 1) {
      if (!touch(merged[i].bounds, merged[j].bounds)) continue;
      merged[i] = {
        bounds: union(merged[i].bounds, merged[j].bounds),
        lines: [...merged[i].lines, ...merged[j].lines],
        sources: [...merged[i].sources, ...merged[j].sources],
      };
      merged.splice(j, 1);
      j = i;
    }
  }
  return merged;
}

/**
 * A block's lines, top to bottom, in runs of LINES_PER_PIECE; a run ends only
 * where paper lies between it and the next line, so no line is ever cut.
 */
function lineRuns(lines: Bounds[]): Bounds[] {
  const sorted = [...lines].sort((a, b) => a.top - b.top);
  const runs: { bounds: Bounds; count: number }[] = [];
  for (const line of sorted) {
    const last = runs.at(-1);
    if (last && (last.count < LINES_PER_PIECE || line.top <= last.bounds.bottom)) {
      last.bounds = union(last.bounds, line);
      last.count += 1;
    } else runs.push({ bounds: line, count: 1 });
  }
  return runs.map((run) => run.bounds);
}

/**
 * A gap between columns is at least this many line heights wide: far wider
 * than the space between words, so that no line of one column has one.
 */
const COLUMN_GAP_LINES = 3;
/** Each column of a list set in columns holds lines at least this many line heights wide. */
const COLUMN_WIDTH_LINES = 6;
/**
 * Lines of a column hold this many words on average: a table's columns
 * (a panel's names beside its values) hold one or two, lines of prose more.
 */
const COLUMN_WORDS_PER_LINE = 2;

/** The widest stretch between the block's words, left to right, that no word of any line crosses. */
function widestGap(block: Block): { left: number; right: number } | null {
  const words = block.lines.flatMap((line) => line.words).sort((a, b) => a.left - b.left);
  let reach = -Infinity;
  let widest: { left: number; right: number } | null = null;
  for (const word of words) {
    if (reach > -Infinity && word.left - reach > (widest ? widest.right - widest.left : 0))
      widest = { left: reach, right: word.left };
    reach = Math.max(reach, word.right);
  }
  return widest;
}

/** The lines of a block cut at x: each line's words before it, then after it. */
function sidesOf(block: Block, x: number): [Line[], Line[]] {
  const side = (keep: (word: Bounds) => boolean) =>
    block.lines.flatMap((line) => {
      const words = line.words.filter(keep);
      if (words.length === 0) return [];
      const { left, right } = words.reduce(union);
      return [{ left, right, top: line.top, bottom: line.bottom, words }];
    });
  return [side((word) => word.right <= x), side((word) => word.left >= x)];
}

function looksLikeColumn(lines: Line[], lineHeight: number): boolean {
  const words = lines.reduce((sum, line) => sum + line.words.length, 0);
  const widest = Math.max(...lines.map((line) => line.right - line.left));
  return words >= COLUMN_WORDS_PER_LINE * lines.length && widest >= COLUMN_WIDTH_LINES * lineHeight;
}

function blockOfLines(lines: Line[], sources: number[]): Block {
  return { bounds: lines.reduce<Bounds>(union, lines[0]), lines, sources };
}

/**
 * A list printed in columns that the layout took for one block reads line by
 * line across every column, so its names run into each other: where an empty
 * stretch runs down the whole block, far wider than a word space, with lines
 * of several words on both sides, the block is read as columns, left to right.
 */
function columnsOf(block: Block): Block[] {
  const lineHeight = medianLineHeight(block.lines);
  const gap = widestGap(block);
  if (lineHeight === null || !gap || gap.right - gap.left < COLUMN_GAP_LINES * lineHeight)
    return [block];
  const sides = sidesOf(block, (gap.left + gap.right) / 2);
  const across = block.lines.filter(
    (line) =>
      line.words.some((w) => w.right <= gap.left) && line.words.some((w) => w.left >= gap.right),
  );
  if (across.length < 2 || !sides.every((lines) => looksLikeColumn(lines, lineHeight)))
    return [block];
  return sides.flatMap((lines) => columnsOf(blockOfLines(lines, block.sources)));
}

/** The rectangles of one block: its full width, its rows split between runs of lines. */
function piecesOf(block: Block): Bounds[] {
  const runs = lineRuns(block.lines);
  if (runs.length < 2) return [block.bounds];
  return runs.map((run, i) => ({
    left: block.bounds.left,
    right: block.bounds.right,
    top: i === 0 ? block.bounds.top : Math.ceil((runs[i - 1].bottom + run.top) / 2),
    bottom:
      i === runs.length - 1 ? block.bounds.bottom : Math.floor((run.bottom + runs[i + 1].top) / 2),
  }));
}

/** The median height of a block's lines, or null when it has none. */
function medianLineHeight(lines: Bounds[]): number | null {
  if (lines.length === 0) return null;
  const heights = lines.map((line) => line.bottom - line.top).sort((a, b) => a - b);
  return heights[heights.length >> 1];
}

function mergedBlocks(layoutBlocks: unknown): Block[] {
  if (!Array.isArray(layoutBlocks)) return [];
  const blocks = layoutBlocks.map(blockOf).filter((block) => block !== null);
  return mergeTouching(blocks);
}

/**
 * The blocks blockBoxes reads, each as the positions of the layout blocks it
 * is made of, so that an engine that read the whole page at once joins its
 * text as the pieces' texts would be.
 */
export function blockSources(layoutBlocks: unknown): number[][] {
  return mergedBlocks(layoutBlocks).map((block) => block.sources);
}

/**
 * The rectangles to read of the engine's layout blocks (each { bbox, and
 * paragraphs of lines with their bbox }), block by block in their order:
 * slivers dropped, touching blocks merged, long blocks cut between runs of
 * lines, each rectangle with paper around it (outer edges of the block only,
 * cuts fall midway between lines) and inside the image.
 */
export function blockBoxes(
  layoutBlocks: unknown,
  { width, height }: { width: number; height: number },
): TextBox[][] {
  return mergedBlocks(layoutBlocks).map((block) => {
    const lineHeight = medianLineHeight(block.lines);
    const columns = columnsOf(block);
    return columns.flatMap((column, number) => {
      const pieces = piecesOf(column);
      return pieces.map((piece, i) => {
        const left = Math.max(0, piece.left - BLOCK_MARGIN);
        const top = Math.max(0, piece.top - (i === 0 ? BLOCK_MARGIN : 0));
        const right = Math.min(width, piece.right + BLOCK_MARGIN);
        const bottom = Math.min(
          height,
          piece.bottom + (i === pieces.length - 1 ? BLOCK_MARGIN : 0),
        );
        const box: TextBox = { left, top, width: right - left, height: bottom - top };
        if (lineHeight !== null) box.lineHeight = lineHeight;
        if (columns.length > 1) box.column = number;
        return box;
      });
    });
  });
}
