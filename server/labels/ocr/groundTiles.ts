import type { GrayImage as Gray } from "./grayImage";

/** Side of the squares whose tones are measured: a few letters of small print. */
export const TILE = 32;
/** The dark and the bright ends of a square: ink or ground, not one speck. */
const END_SHARE = 0.1;
/** Squares whose lightest and darkest tenth lie closer than this hold no print (bare ground, glare, a blur). */
const PRINT_CONTRAST = 24;
/** A square votes when its print lies this many times farther from the ground on one side than the other. */
const CLEAR_SIDE = 2;
/**
 * Letters cross between ink and ground many times in a square; the straight
 * edge of a band or a box crosses about once a row or column. A square of
 * print crosses at least this many times its side.
 */
const PRINT_CROSSINGS = 2;

/** Each square's darkest tenth, quarters, median and brightest tenth. */
export interface Tiles {
  cols: number;
  rows: number;
  dark: Uint8Array;
  middle: Uint8Array;
  bright: Uint8Array;
  lowerQuarter: Uint8Array;
  upperQuarter: Uint8Array;
}

/** The tone below which the share of the histogram's pixels lie. */
function levelAt(histogram: Uint32Array, wanted: number): number {
  let seen = 0;
  for (let level = 0; level < 256; level += 1) {
    seen += histogram[level];
    if (seen >= wanted) return level;
  }
  return 255;
}

/** The pixel rectangle of square i. */
export function tileArea(gray: Gray, tiles: Tiles, i: number) {
  const x0 = (i % tiles.cols) * TILE;
  const y0 = Math.floor(i / tiles.cols) * TILE;
  return { x0, y0, x1: Math.min(gray.width, x0 + TILE), y1: Math.min(gray.height, y0 + TILE) };
}

/** Each square's tones, in one pass over the pixels. */
export function measureTiles(gray: Gray): Tiles {
  const { data, width, height } = gray;
  const cols = Math.ceil(width / TILE);
  const rows = Math.ceil(height / TILE);
  const tiles: Tiles = {
    cols,
    rows,
    dark: new Uint8Array(cols * rows),
    middle: new Uint8Array(cols * rows),
    bright: new Uint8Array(cols * rows),
    lowerQuarter: new Uint8Array(cols * rows),
    upperQuarter: new Uint8Array(cols * rows),
  };
  const histogram = new Uint32Array(256);
  for (let tile = 0; tile < cols * rows; tile += 1) {
    histogram.fill(0);
    const { x0, y0, x1, y1 } = tileArea(gray, tiles, tile);
    for (let y = y0; y < y1; y += 1)
      for (let i = y * width + x0, end = y * width + x1; i < end; i += 1) histogram[data[i]] += 1;
    const count = (x1 - x0) * (y1 - y0);
    tiles.dark[tile] = levelAt(histogram, count * END_SHARE);
    tiles.middle[tile] = levelAt(histogram, count * 0.5);
    tiles.bright[tile] = levelAt(histogram, count * (1 - END_SHARE));
    tiles.lowerQuarter[tile] = levelAt(histogram, count * 0.25);
    tiles.upperQuarter[tile] = levelAt(histogram, count * 0.75);
  }
  return tiles;
}

/** How often the square's pixels cross its mid tone, along its rows and down its columns. */
function crossings(gray: Gray, tiles: Tiles, i: number): number {
  const { data, width } = gray;
  const { x0, y0, x1, y1 } = tileArea(gray, tiles, i);
  const mid = (tiles.dark[i] + tiles.bright[i]) >> 1;
  let count = 0;
  for (let y = y0; y < y1; y += 1) {
    const row = y * width;
    for (let x = x0; x < x1; x += 1) {
      const ink = data[row + x] < mid;
      if (x + 1 < x1 && ink !== data[row + x + 1] < mid) count += 1;
      if (y + 1 < y1 && ink !== data[row + width + x] < mid) count += 1;
    }
  }
  return count;
}

/**
 * Light or dark print: which side of the square's median its print lies on,
 * clearly (0: neither). Print is the minority of a square's pixels, so the
 * ground fills its middle half and the print lies beyond one end; a square
 * across an edge (the label against a dark table, a thick rule) is split
 * about evenly, or crosses it only once a row, and votes for neither.
 */
export function printSide(gray: Gray, tiles: Tiles, i: number): number {
  const { dark, middle, bright, lowerQuarter, upperQuarter } = tiles;
  if (bright[i] - dark[i] < PRINT_CONTRAST) return 0;
  const above = bright[i] - middle[i];
  const below = middle[i] - dark[i];
  const groundSpread = upperQuarter[i] - lowerQuarter[i];
  if (groundSpread * CLEAR_SIDE > Math.max(above, below)) return 0;
  const side = above > below * CLEAR_SIDE ? 1 : below > above * CLEAR_SIDE ? -1 : 0;
  if (side === 0 || crossings(gray, tiles, i) < PRINT_CROSSINGS * TILE) return 0;
  return side;
}
