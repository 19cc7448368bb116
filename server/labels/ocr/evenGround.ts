import { flattenLight } from "./flattenLight";
import type { GrayImage as Gray } from "./grayImage";

/** Side of the squares whose tones are measured: a few letters of small print. */
const TILE = 32;
/** The dark and the bright ends of a square: ink or ground, not one speck. */
const END_SHARE = 0.1;
/** Squares whose lightest and darkest tenth lie closer than this hold no print (bare ground, glare, a blur). */
const PRINT_CONTRAST = 24;
/** A square votes when its print lies this many times farther from the ground on one side than the other. */
const CLEAR_SIDE = 2;

interface Tiles {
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

/** Each square's darkest tenth, quarters, median and brightest tenth, in one pass over the pixels. */
function measureTiles(gray: Gray): Tiles {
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
  for (let ty = 0; ty < rows; ty += 1) {
    for (let tx = 0; tx < cols; tx += 1) {
      histogram.fill(0);
      const x0 = tx * TILE;
      const x1 = Math.min(width, x0 + TILE);
      const y1 = Math.min(height, (ty + 1) * TILE);
      for (let y = ty * TILE; y < y1; y += 1)
        for (let i = y * width + x0, end = y * width + x1; i < end; i += 1) histogram[data[i]] += 1;
      const count = (x1 - x0) * (y1 - ty * TILE);
      const tile = ty * cols + tx;
      tiles.dark[tile] = levelAt(histogram, count * END_SHARE);
      tiles.middle[tile] = levelAt(histogram, count * 0.5);
      tiles.bright[tile] = levelAt(histogram, count * (1 - END_SHARE));
      tiles.lowerQuarter[tile] = levelAt(histogram, count * 0.25);
      tiles.upperQuarter[tile] = levelAt(histogram, count * 0.75);
    }
  }
  return tiles;
}

/**
 * Light or dark print: which side of the square's median its print lies on,
 * clearly (0: neither). Print is the minority of a square's pixels, so the
 * ground fills its middle half and the print lies beyond one end; a square
 * across an edge (the label against a dark table, a thick rule) is split
 * about evenly and votes for neither.
 */
function printSide(tiles: Tiles, i: number): number {
  const { dark, middle, bright, lowerQuarter, upperQuarter } = tiles;
  if (bright[i] - dark[i] < PRINT_CONTRAST) return 0;
  const above = bright[i] - middle[i];
  const below = middle[i] - dark[i];
  const groundSpread = upperQuarter[i] - lowerQuarter[i];
  if (groundSpread * CLEAR_SIDE > Math.max(above, below)) return 0;
  return above > below * CLEAR_SIDE ? 1 : below > above * CLEAR_SIDE ? -1 : 0;
}

/** Whether the photo is mostly light print on dark ground, by the votes of its squares of print. */
function mostlyLightPrint(tiles: Tiles): boolean {
  let votes = 0;
  for (let i = 0; i < tiles.middle.length; i += 1) votes += printSide(tiles, i);
  return votes > 0;
}

/** Below this median a photo is mostly dark: a label on a dark table, or a dark pack. */
const DARK_PHOTO = 100;

function mostlyLight(tiles: Tiles): boolean {
  const sorted = [...tiles.middle].sort((a, b) => a - b);
  return (sorted[sorted.length >> 1] ?? 0) > DARK_PHOTO;
}

/**
 * Dark print on an evenly white ground: a photo of light print on a dark or
 * coloured pack (white on red) is turned over, and uneven light (shadow,
 * light falling off across a curved pack) is divided out. A label on a dark
 * table is mostly table: dividing by it would turn the table white and draw
 * halos round the label's edges, so such a photo keeps its light.
 */
export async function evenGround(gray: Gray): Promise<Gray> {
  const tiles = measureTiles(gray);
  if (mostlyLightPrint(tiles)) {
    const turned = new Uint8Array(gray.data.length);
    for (let i = 0; i < turned.length; i += 1) turned[i] = 255 - gray.data[i];
    return flattenLight({ ...gray, data: turned }, true);
  }
  return mostlyLight(tiles) ? flattenLight(gray) : gray;
}
