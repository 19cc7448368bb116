import { INK, type GrayImage as Gray } from "./grayImage";

const STRIP = 24;
const PAIR_DISTANCES = [1, 2, 4];
const MAX_SHIFT = 18;

/**
 * A strip's row this full of ink is no line of print (letters leave gaps)
 * but a dark area: the table round a label, a band, a rule. Without them,
 * the label's straight edges do not outweigh its curved lines.
 */
const SOLID_ROW = 0.8;

/** A copy of a strip's profile with its solid rows counted as none. */
function withoutSolidRows(profile: Float32Array): Float32Array {
  return profile.map((ink) => (ink >= STRIP * SOLID_ROW ? 0 : ink));
}

/** How much ink each row of each vertical strip holds, read in one pass over the rows. */
function stripProfiles(gray: Gray, strips: number): Float32Array[] {
  const profiles = Array.from({ length: strips }, () => new Float32Array(gray.height));
  const { data, width, height } = gray;
  // Columns beyond the last full strip are left out, as they would index a profile that does not
  // exist: 900 px gives 37 strips, which cover 888 columns.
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
  // Works on copies with the vector appended as a last column, so the caller's matrix survives the
  // swaps and elimination.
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

/** One measured shift: strip `to` sits `shift` pixels below strip `from`, this surely. */
interface Measurement {
  from: number;
  to: number;
  shift: number;
  weight: number;
}

/**
 * How strongly the strips' heights are held to a smooth bend against their
 * measured shifts: loose enough to follow a crumpled pouch's creases and a
 * can's curve, firm enough that a strip with little print follows its neighbours.
 */
const SMOOTHNESS = 2;
/** A measured shift this far from the fitted bend is taken for a mismatch (two columns of print) and dropped. */
const MISMATCH = 2.5;

/** The strips' heights that best agree with the measurements, smoothly bent. */
function fitOffsets(strips: number, measurements: Measurement[]): number[] | null {
  const normal = Array.from({ length: strips }, () => Array<number>(strips).fill(0));
  const right = Array<number>(strips).fill(0);
  for (const { from, to, shift, weight } of measurements) {
    normal[from][from] += weight;
    normal[to][to] += weight;
    normal[from][to] -= weight;
    normal[to][from] -= weight;
    right[to] += weight * shift;
    right[from] -= weight * shift;
  }
  for (let i = 1; i + 1 < strips; i += 1) {
    const terms: [number, number][] = [
      [i - 1, 1],
      [i, -2],
      [i + 1, 1],
    ];
    for (const [r, a] of terms) for (const [c, b] of terms) normal[r][c] += SMOOTHNESS * a * b;
  }
  // Heights are relative: a faint pull towards zero fixes where they start.
  for (let i = 0; i < strips; i += 1) normal[i][i] += 1e-3;
  const offsets = solve(normal, right);
  return offsets && offsets.every(Number.isFinite) ? offsets : null;
}

/** How far a column's lines sit below those of the photo's left edge. */
type Drift = (x: number) => number;

const DEGREE = 4;

/**
 * The drift as one polynomial in x without constant term, fitted to the
 * measured shifts: a can's curve or a tilt, steady across the whole photo.
 */
function polynomialDrift(width: number, measurements: Measurement[]): Drift | null {
  const centre = (i: number) => ((i + 0.5) * STRIP) / width;
  const normal = Array.from({ length: DEGREE }, () => Array<number>(DEGREE).fill(0));
  const right = Array<number>(DEGREE).fill(0);
  for (const { from, to, shift, weight } of measurements) {
    const terms = Array.from(
      { length: DEGREE },
      (_, k) => centre(to) ** (k + 1) - centre(from) ** (k + 1),
    );
    for (let r = 0; r < DEGREE; r += 1) {
      for (let c = 0; c < DEGREE; c += 1) normal[r][c] += weight * terms[r] * terms[c];
      right[r] += weight * terms[r] * shift;
    }
  }
  const coefficients = solve(normal, right);
  if (!coefficients || !coefficients.every(Number.isFinite)) return null;
  return (x) => coefficients.reduce((sum, c, k) => sum + c * (x / width) ** (k + 1), 0);
}

/** A drift through the heights of the strips' centres, level beyond the first and the last. */
function driftThrough(offsets: number[]): Drift {
  return (x) => {
    const position = Math.min(offsets.length - 1, Math.max(0, x / STRIP - 0.5));
    const left = Math.floor(position);
    const right = Math.min(offsets.length - 1, left + 1);
    const fraction = position - left;
    return offsets[left] * (1 - fraction) + offsets[right] * fraction;
  };
}

/**
 * How sharply the rows of print stand out once each strip is moved by its
 * offset: the sum of the squared row totals, which is largest when the lines
 * of every strip lie on the same rows.
 */
function levelness(profiles: Float32Array[], offsets: number[]): number {
  const height = profiles[0].length;
  const rows = new Float64Array(height);
  profiles.forEach((profile, i) => {
    const move = Math.round(offsets[i]);
    for (let y = 0; y < height; y += 1) {
      const from = y + move;
      if (from >= 0 && from < height) rows[y] += profile[from];
    }
  });
  return rows.reduce((sum, total) => sum + total * total, 0);
}

/**
 * Shifts measured between strips 1, 2 and 4 apart, where their profiles
 * agree clearly; a pair whose two profiles are those of `earlier` keeps the
 * shift measured there, for the cost of measuring it again.
 */
function measureShifts(
  profiles: Centred[],
  earlier?: { measurements: Measurement[]; same: boolean[] },
): Measurement[] {
  const known = new Map(earlier?.measurements.map((m) => [`${m.from} ${m.to}`, m]));
  const measurements: Measurement[] = [];
  for (const distance of PAIR_DISTANCES) {
    for (let i = 0; i + distance < profiles.length; i += 1) {
      const to = i + distance;
      if (earlier?.same[i] && earlier.same[to]) {
        const kept = known.get(`${i} ${to}`);
        if (kept) measurements.push(kept);
        continue;
      }
      const found = relativeShift(profiles[i], profiles[to], MAX_SHIFT);
      if (found) measurements.push({ from: i, to, shift: found.shift, weight: found.confidence });
    }
  }
  return measurements;
}

/**
 * A bend levels the lines this much better than one polynomial before it is
 * preferred: on most photos the two agree, and the polynomial is the steadier.
 */
const BEND_GAIN = 0.1;

/**
 * The drift of text lines across the photo, from shifts measured between
 * strip pairs: one polynomial across the photo (a can, a tilt), or a smooth
 * bend free enough for creases, measured without the dark areas, where that
 * levels the lines clearly more; null when too few shifts were measured.
 */
function lineDrift(gray: Gray): Drift | null {
  const strips = Math.floor(gray.width / STRIP);
  if (strips < 8) return null;
  const raw = stripProfiles(gray, strips);
  const wholeShifts = measureShifts(raw.map(centred));
  const polynomial = wholeShifts.length < strips ? null : polynomialDrift(gray.width, wholeShifts);
  const printOnly = raw.map(withoutSolidRows);
  const same = printOnly.map((profile, i) => profile.every((ink, y) => ink === raw[i][y]));
  const printShifts = measureShifts(printOnly.map(centred), { measurements: wholeShifts, same });
  if (printShifts.length < strips) return polynomial;
  // Strips beyond the outermost measured ones hold no print to follow: they keep the edge's height.
  const first = Math.min(...printShifts.map((m) => m.from));
  const last = Math.max(...printShifts.map((m) => m.to));
  const offsets = bentOffsets(strips, printShifts);
  if (!offsets) return polynomial;
  const bent = driftThrough(offsets.map((_, i) => offsets[Math.min(last, Math.max(first, i))]));
  if (!polynomial) return bent;
  const printed = printOnly.slice(first, last + 1);
  const score = (drift: Drift) =>
    levelness(
      printed,
      printed.map((_, i) => drift((first + i + 0.5) * STRIP)),
    );
  return score(bent) > score(polynomial) * (1 + BEND_GAIN) ? bent : polynomial;
}

/** The smooth bend that agrees with the measurements, fitted again without those it cannot agree with. */
function bentOffsets(strips: number, measurements: Measurement[]): number[] | null {
  const first = fitOffsets(strips, measurements);
  if (!first) return null;
  const agreeing = measurements.filter(
    ({ from, to, shift }) => Math.abs(first[to] - first[from] - shift) <= MISMATCH,
  );
  return agreeing.length < strips ? first : fitOffsets(strips, agreeing);
}

/** Undoes a label's curvature, tilt or creases: moves each column so that text lines run level. */
export function straightenColumns(gray: Gray): Gray {
  const drift = lineDrift(gray);
  if (!drift) return gray;
  const { width, height } = gray;
  const shifts = Array.from({ length: width }, (_, x) => Math.round(drift(x)));
  const low = Math.min(...shifts);
  const high = Math.max(...shifts);
  // Drift under 3 px is left alone, and one above a quarter of the height is taken as a false fit.
  if (high - low < 3 || high - low > height / 4) return gray;
  const outHeight = height + (high - low);
  const out = new Uint8Array(width * outHeight).fill(255);
  // The lowest-lying column stays put and the others come down to it: with shifts from -5 to 7,
  // moves run from 12 to 0, so no row leaves the taller output.
  const moves = shifts.map((shift) => high - shift);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) out[(y + moves[x]) * width + x] = gray.data[y * width + x];
  }
  return { data: out, width, height: outHeight };
}
