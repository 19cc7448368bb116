import type { TextBox } from "./ocrEngine";

/** Blocks thinner than this hold no line of text. */
const MIN_BLOCK_SIDE = 8;
/** Paper kept around a block: cut tight at its ink, the engine misreads or drops its edge letters. */
const BLOCK_MARGIN = 12;

interface BlockBounds {
  bbox?: { x0?: unknown; y0?: unknown; x1?: unknown; y1?: unknown };
}

interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function boundsOf(block: BlockBounds): Bounds | null {
  const { x0, y0, x1, y1 } = block.bbox ?? {};
  if (![x0, y0, x1, y1].every((value) => typeof value === "number")) return null;
  const [left, top, right, bottom] = [x0, y0, x1, y1] as number[];
  if (right - left < MIN_BLOCK_SIDE || bottom - top < MIN_BLOCK_SIDE) return null;
  return { left, top, right, bottom };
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
function mergeTouching(bounds: Bounds[]): Bounds[] {
  const merged = [...bounds];
  for (let i = 0; i < merged.length; i += 1) {
    for (let j = i + 1; j < merged.length; j += 1) {
      if (!touch(merged[i], merged[j])) continue;
      const [a, b] = [merged[i], merged[j]];
      merged[i] = {
        left: Math.min(a.left, b.left),
        top: Math.min(a.top, b.top),
        right: Math.max(a.right, b.right),
        bottom: Math.max(a.bottom, b.bottom),
      };
      merged.splice(j, 1);
      j = i;
    }
  }
  return merged;
}

/**
 * The rectangles to read of the engine's layout blocks (each { bbox: { x0, y0,
 * x1, y1 } }), in their order: slivers dropped, touching blocks merged, each
 * with a margin of paper, inside the image.
 */
export function blockBoxes(
  layoutBlocks: unknown,
  { width, height }: { width: number; height: number },
): TextBox[] {
  if (!Array.isArray(layoutBlocks)) return [];
  const bounds = layoutBlocks
    .map((block: BlockBounds) => boundsOf(block))
    .filter((found) => found !== null);
  return mergeTouching(bounds).map((found) => {
    const [left, top] = [
      Math.max(0, found.left - BLOCK_MARGIN),
      Math.max(0, found.top - BLOCK_MARGIN),
    ];
    return {
      left,
      top,
      width: Math.min(width, found.right + BLOCK_MARGIN) - left,
      height: Math.min(height, found.bottom + BLOCK_MARGIN) - top,
    };
  });
}
