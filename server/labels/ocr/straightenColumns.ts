import { INK, type GrayImage as Gray } from "./grayImage";

const STRIP = 24;
const PAIR_DISTANCES = [1, 2, 4];
const MAX_SHIFT = 18;
const DEGREE = 4;

/** How much ink each row of each vertical strip holds, read in one pass over the rows. */
function stripProfiles(gray: Gray, strips: number): Float32Array[] {
  const profiles = Array.from({ length: strips }, () => new Float32Array(gray.height));
  const { data, width, height } = gray;
  const usedWidth = strips * STRIP;
  for (let y = 0; y < height; y += 1) {
    const row = y * width;
    for (let x = 0; x < usedWidth; x += 1) {
      if (data[row + x] < INK) profiles[(x / STRIP) | 0][y] += 1;
    }
  }
  return profiles;
}

/** A strip's profile less its mean, and its sum of squares about the mean. */
interface Centred {
  values: Float64Array;
  norm: number;
}

/** Centres each profile once, for the many pairs it takes part in. */
function centred(profile: Float32Array): Centred {
  let mean = 0;
  for (let y = 0; y < profile.length; y += 1) mean += profile[y];
  mean /= profile.length;
  const values = new Float64Array(profile.length);
  let norm = 0;
  for (let y = 0; y < profile.length; y += 1) {
    values[y] = profile[y] - mean;
    norm += values[y] ** 2;
  }
  return { values, norm };
}

/** How far b sits below a, to a fraction of a pixel, and how clearly the profiles agree. */
function relativeShift(a: Centred, b: Centred, limit: number) {
  if (a.norm === 0 || b.norm === 0) return null;
  const scores: number[] = [];
  const [av, bv] = [a.values, b.values];
  const scale = Math.sqrt(a.norm * b.norm);
  for (let shift = -limit; shift <= limit; shift += 1) {
    let score = 0;
    for (let y = limit; y < av.length - limit; y += 1) score += av[y] * bv[y + shift];
    scores.push(score / scale);
  }
  let best = 0;
  for (let i = 1; i < scores.length; i += 1) if (scores[i] > scores[best]) best = i;
  if (best === 0 || best === scores.length - 1 || scores[best] < 0.3) return null;
  const [left, centre, right] = [scores[best - 1], scores[best], scores[best + 1]];
  const curvature = left - 2 * centre + right;
  const fraction = curvature < 0 ? (0.5 * (left - right)) / curvature : 0;
  return { shift: best - limit + fraction, confidence: centre };
}

/** Solves the normal equations of a small least-squares problem. */
function solve(matrix: number[][], vector: number[]): number[] | null {
  const n = vector.length;
  const rows = matrix.map((row, i) => [...row, vector[i]]);
  for (let col = 0; col < n; col += 1) {
    let pivot = col;
    for (let r = col + 1; r < n; r += 1) {
      if (Math.abs(rows[r][col]) > Math.abs(rows[pivot][col])) pivot = r;
    }
    [rows[col], rows[pivot]] = [rows[pivot], rows[col]];
    if (Math.abs(rows[col][col]) < 1e-9) return null;
    for (let r = 0; r < n; r += 1) {
      if (r === col) continue;
      const factor = rows[r][col] / rows[col][col];
      for (let c = col; c <= n; c += 1) rows[r][c] -= factor * rows[col][c];
    }
  }
  return rows.map((row, r) => row[n] / row[r]);
}

/**
 * The vertical drift of text lines across the image, as a polynomial in x
 * without constant term, fitted to the measured shifts between strip pairs.
 */
function lineDrift(gray: Gray): ((x: number) => number) | null {
  const strips = Math.floor(gray.width / STRIP);
  if (strips < 8) return null;
  const profiles = stripProfiles(gray, strips).map(centred);
  const centre = (i: number) => ((i + 0.5) * STRIP) / gray.width;
  const normal = Array.from({ length: DEGREE }, () => Array<number>(DEGREE).fill(0));
  const right = Array<number>(DEGREE).fill(0);
  let measurements = 0;
  for (const distance of PAIR_DISTANCES) {
    for (let i = 0; i + distance < strips; i += 1) {
      const found = relativeShift(profiles[i], profiles[i + distance], MAX_SHIFT);
      if (!found) continue;
      measurements += 1;
      const terms = Array.from(
        { length: DEGREE },
        (_, k) => centre(i + distance) ** (k + 1) - centre(i) ** (k + 1),
      );
      for (let r = 0; r < DEGREE; r += 1) {
        for (let c = 0; c < DEGREE; c += 1) normal[r][c] += found.confidence * terms[r] * terms[c];
        right[r] += found.confidence * terms[r] * found.shift;
      }
    }
  }
  if (measurements < strips) return null;
  const coefficients = solve(normal, right);
  if (!coefficients || !coefficients.every(Number.isFinite)) return null;
  return (x) => coefficients.reduce((sum, c, k) => sum + c * (x / gray.width) ** (k + 1), 0);
}

/** Undoes a label's curvature or tilt: moves each column so that text lines run level. */
export function straightenColumns(gray: Gray): Gray {
  const drift = lineDrift(gray);
  if (!drift) return gray;
  const { width, height } = gray;
  const shifts = Array.from({ length: width }, (_, x) => Math.round(drift(x)));
  const low = Math.min(...shifts);
  const high = Math.max(...shifts);
  if (high - low < 3 || high - low > height / 4) return gray;
  const outHeight = height + (high - low);
  const out = new Uint8Array(width * outHeight).fill(255);
  const moves = shifts.map((shift) => high - shift);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) out[(y + moves[x]) * width + x] = gray.data[y * width + x];
  }
  return { data: out, width, height: outHeight };
}
