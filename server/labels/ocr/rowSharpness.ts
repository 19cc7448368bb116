// How clearly a grey image's rows of print follow lines of a given slope: the
// measure both the panel's tilt and its rows' course are found by.
import type { GrayImage } from "./grayImage";

/** A step between neighbouring pixels smaller than this is the ground's shading, not a stroke. */
const STROKE_STEP = 24;

/**
 * How a stroke's crossing counts: by its contrast, or each alike (so that
 * faint print outweighs the few strong steps of a frame's edge).
 */
export type StrokeWeight = "by-contrast" | "alike";

/** Where strokes of print, of either polarity, cross a row. */
export function edgeWeights(image: GrayImage, weight: StrokeWeight): Float32Array {
  const { data, width, height } = image;
  const weights = new Float32Array(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 1; x < width; x++) {
      const step = Math.abs(data[y * width + x] - data[y * width + x - 1]);
      if (step > STROKE_STEP) weights[y * width + x] = weight === "alike" ? 1 : step;
    }
  return weights;
}

/** A rectangle of an image, its right and bottom edges outside it. */
export interface Cell {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/**
 * Sum of squared row totals along lines of this slope (dy/dx) through the
 * cell, pivoting about column `pivotX`: high when the lines follow its rows.
 */
export function rowSharpness(
  weights: Float32Array,
  width: number,
  cell: Cell,
  slope: number,
  pivotX: number,
): number {
  const margin = Math.ceil(Math.abs(slope) * (cell.x1 - cell.x0)) + 1;
  const rows = new Float64Array(cell.y1 - cell.y0 + 2 * margin);
  for (let y = cell.y0; y < cell.y1; y++)
    for (let x = cell.x0; x < cell.x1; x++) {
      const weight = weights[y * width + x];
      if (weight !== 0) rows[Math.round(y - cell.y0 - (x - pivotX) * slope) + margin] += weight;
    }
  let total = 0;
  for (const row of rows) total += row * row;
  return total;
}
