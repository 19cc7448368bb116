// A table's rows straight and level before it is read as a block of lines:
// a panel photographed at an angle has rows that converge, one on a curved
// pack has rows that bend, and the engine's line finder then merges two rows
// into one or pairs an amount with the wrong name.
import sharp from "sharp";
import type { GrayImage as Gray } from "./grayImage";
import { edgeWeights, rowSharpness, type Cell } from "./rowSharpness";

/** Measured on a small copy: the rows' course is a property of the table, not its detail. */
const MEASURE_SIDE = 400;
/** Cells across and down whose rows' slopes are measured. */
const CELLS_ACROSS = 6;
const CELLS_DOWN = 4;
const MAX_SLOPE_DEGREES = 15;
const STEP_DEGREES = 0.5;
/** A cell's best slope counts when it is this much sharper than the worst: a cell of print, not ground. */
const CLEAR_GAIN = 1.3;
/** Fewer clear cells than this tell nothing of the rows' course. */
const LEAST_CELLS = 6;
/** A field is taken only when it makes the rows this much sharper than they stand. */
const CLEAR_LEVELLING = 1.05;
/** Rows whose course moves them less than this share of a row's height are left as they are. */
const LEAST_SHIFT_PX = 2;

/**
 * A cell's rows' sharpness along the slope, about its middle. Every crossing
 * of print counts alike, so that faint print outweighs a frame's edge or the
 * table a panel lies on.
 */
function sharpness(weights: Float32Array, width: number, cell: Cell, slope: number): number {
  return rowSharpness(weights, width, cell, slope, (cell.x0 + cell.x1) / 2);
}

/** A cell's rows' slope (dy/dx) at its middle, and how clearly it showed. */
interface SlopeAt {
  x: number;
  y: number;
  slope: number;
  weight: number;
}

function cellSlope(weights: Float32Array, width: number, cell: Cell): SlopeAt | null {
  let best = { slope: 0, score: 0 };
  let worst = Infinity;
  for (let degrees = -MAX_SLOPE_DEGREES; degrees <= MAX_SLOPE_DEGREES; degrees += STEP_DEGREES) {
    const slope = Math.tan((degrees * Math.PI) / 180);
    const score = sharpness(weights, width, cell, slope);
    if (score > best.score) best = { slope, score };
    worst = Math.min(worst, score);
  }
  if (best.score === 0 || best.score < worst * CLEAR_GAIN) return null;
  return {
    x: (cell.x0 + cell.x1) / 2,
    y: (cell.y0 + cell.y1) / 2,
    slope: best.slope,
    weight: Math.log(best.score / worst),
  };
}

/**
 * The rows' slope over the table, as slope = a + b·x + c·y + d·x·y (x, y
 * from the middle, as shares of the width and height): a tilt, rows that
 * bend (a slope growing across), rows that converge (a slope changing down).
 */
export type SlopeField = readonly [number, number, number, number];

/** Weighted least squares of the cells' slopes on the field's four terms. */
function fitField(samples: SlopeAt[], width: number, height: number): SlopeField | null {
  const terms = (s: SlopeAt) => {
    const [u, v] = [s.x / width - 0.5, s.y / height - 0.5];
    return [1, u, v, u * v];
  };
  const normal = Array.from({ length: 4 }, () => new Float64Array(5));
  for (const sample of samples) {
    const t = terms(sample);
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 4; j++) normal[i][j] += sample.weight * t[i] * t[j];
      normal[i][4] += sample.weight * t[i] * sample.slope;
    }
  }
  // Gaussian elimination with a little damping, so that a term the cells cannot tell stays near 0.
  for (let i = 0; i < 4; i++) normal[i][i] += 1e-3;
  for (let col = 0; col < 4; col++) {
    let pivot = col;
    for (let row = col + 1; row < 4; row++)
      if (Math.abs(normal[row][col]) > Math.abs(normal[pivot][col])) pivot = row;
    [normal[col], normal[pivot]] = [normal[pivot], normal[col]];
    if (Math.abs(normal[col][col]) < 1e-12) return null;
    for (let row = 0; row < 4; row++) {
      if (row === col) continue;
      const factor = normal[row][col] / normal[col][col];
      for (let k = col; k < 5; k++) normal[row][k] -= factor * normal[col][k];
    }
  }
  return [0, 1, 2, 3].map((i) => normal[i][4] / normal[i][i]) as unknown as SlopeField;
}

async function smallCopy(gray: Gray): Promise<Gray> {
  const { data, info } = await sharp(Buffer.from(gray.data), {
    raw: { width: gray.width, height: gray.height, channels: 1 },
  })
    .resize({ width: MEASURE_SIDE, height: MEASURE_SIDE, fit: "inside" })
    .toColourspace("b-w")
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data: new Uint8Array(data), width: info.width, height: info.height };
}

/** The rows' slope field of a small grey copy, or null when too few of its cells show rows. */
function fieldOf(small: Gray, weights: Float32Array): SlopeField | null {
  const samples: SlopeAt[] = [];
  for (let cy = 0; cy < CELLS_DOWN; cy++)
    for (let cx = 0; cx < CELLS_ACROSS; cx++) {
      const cell = {
        x0: Math.floor((cx * small.width) / CELLS_ACROSS),
        x1: Math.floor(((cx + 1) * small.width) / CELLS_ACROSS),
        y0: Math.floor((cy * small.height) / CELLS_DOWN),
        y1: Math.floor(((cy + 1) * small.height) / CELLS_DOWN),
      };
      const found = cellSlope(weights, small.width, cell);
      if (found) samples.push(found);
    }
  if (samples.length < LEAST_CELLS) return null;
  return fitField(samples, small.width, small.height);
}

/** The one slope that levels the whole copy's rows best: a plain tilt. */
function tiltOf(small: Gray, weights: Float32Array): SlopeField {
  const whole = { x0: 0, y0: 0, x1: small.width, y1: small.height };
  let best = { slope: 0, score: -1 };
  for (let degrees = -MAX_SLOPE_DEGREES; degrees <= MAX_SLOPE_DEGREES; degrees += STEP_DEGREES) {
    const slope = Math.tan((degrees * Math.PI) / 180);
    const score = sharpness(weights, small.width, whole, slope);
    if (score > best.score) best = { slope, score };
  }
  return [best.slope, 0, 0, 0];
}

/** How sharply the copy's rows stand out once straightened by the field: level rows, high. */
function levelSharpness(small: Gray, field: SlopeField | null): number {
  const straight = field ? straightenedRows(small, field) : small;
  const whole = { x0: 0, y0: 0, x1: small.width, y1: small.height };
  return sharpness(edgeWeights(straight, "alike"), small.width, whole, 0);
}

/**
 * The field that levels the image's rows best, of a plain tilt and the
 * fitted field, or null when neither levels them clearly better than they
 * stand: the cells of a panel's frame or the table it lies on can fit a
 * field that its print does not follow.
 */
export async function measureRows(gray: Gray): Promise<SlopeField | null> {
  const small = await smallCopy(gray);
  const weights = edgeWeights(small, "alike");
  const fitted = fieldOf(small, weights);
  const candidates = [tiltOf(small, weights), ...(fitted ? [fitted] : [])];
  let best: { field: SlopeField | null; score: number } = {
    field: null,
    score: levelSharpness(small, null) * CLEAR_LEVELLING,
  };
  for (const field of candidates) {
    const score = levelSharpness(small, field);
    if (score > best.score) best = { field, score };
  }
  return best.field;
}

/**
 * How far up or down the row through (u, v) lies at u, from where it crosses
 * the middle, in shares of the width: the slope field integrated across.
 */
function rowShift(field: SlopeField, u: number, v: number): number {
  const [a, b, c, d] = field;
  return (a + c * v) * u + ((b + d * v) * u * u) / 2;
}

/** The image with its rows following the slope field made straight and level (bilinear resampling). */
export function straightenedRows(gray: Gray, field: SlopeField): Gray {
  const { data, width, height } = gray;
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const v = y / height - 0.5;
    for (let x = 0; x < width; x++) {
      const u = x / width - 0.5;
      const sy = y + rowShift(field, u, v) * width;
      const y0 = Math.floor(sy);
      const f = sy - y0;
      const i = y * width + x;
      if (y0 < 0 || y0 + 1 >= height) {
        out[i] = 255;
        continue;
      }
      out[i] = Math.round(data[y0 * width + x] * (1 - f) + data[(y0 + 1) * width + x] * f);
    }
  }
  return { ...gray, data: out };
}

/** The most any row moves under the field, in pixels of the image. */
function largestShift(gray: Gray, field: SlopeField): number {
  let most = 0;
  for (const u of [-0.5, 0.5])
    for (const v of [-0.5, 0, 0.5]) most = Math.max(most, Math.abs(rowShift(field, u, v)));
  return most * gray.width;
}

/** A grey panel with its rows straightened when their course is clear; as it was otherwise. */
export async function withStraightRows(gray: Gray): Promise<Gray> {
  const field = await measureRows(gray);
  if (!field || largestShift(gray, field) < LEAST_SHIFT_PX) return gray;
  return straightenedRows(gray, field);
}
