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

interface LayoutBlock extends Bounded {
  paragraphs?: { lines?: Bounded[] }[];
}

interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Block {
  bounds: Bounds;
  lines: Bounds[];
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
    .map((line) => boundsOf(line, 1))
    .filter((line) => line !== null);
  return { bounds, lines, sources: [position] };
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
    const pieces = piecesOf(block);
    const lineHeight = medianLineHeight(block.lines);
    return pieces.map((piece, i) => {
      const left = Math.max(0, piece.left - BLOCK_MARGIN);
      const top = Math.max(0, piece.top - (i === 0 ? BLOCK_MARGIN : 0));
      const right = Math.min(width, piece.right + BLOCK_MARGIN);
      const bottom = Math.min(height, piece.bottom + (i === pieces.length - 1 ? BLOCK_MARGIN : 0));
      const box = { left, top, width: right - left, height: bottom - top };
      return lineHeight === null ? box : { ...box, lineHeight };
    });
  });
}
