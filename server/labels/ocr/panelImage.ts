// A nutrition panel's photo made ready for its second reading. Tables print
// rows on bands of alternating tone (white on brown, dark on grey), on
// curved packs and in small print: the engine reads all of them best as dark
// print of one size on an even white ground, in straight rows.
import sharp, { type KernelEnum } from "sharp";
import type { GrayImage as Gray } from "./grayImage";
import { withStraightRows } from "./panelWarp";

/** Longer sides are decoded at most this long: a tiny panel is enlarged later, by its print. */
const DECODE_SIDE = 1600;
/** The height the engine reads a panel's capitals and digits best at, in pixels. */
const READ_LETTER_HEIGHT = 30;
/** A panel is never enlarged more than this, nor read larger than READ_PIXELS. */
const MAX_ENLARGE = 4;
const READ_PIXELS = 2_500_000;
/** The ground is taken on a copy whose letters stand about this high: a median there is cheap. */
const GROUND_LETTER = 4;
/**
 * The ground's window reaches this many letter heights along a row and up or
 * down: long enough to hold more ground than print, short enough to stay
 * within one band of a table whose bands are barely taller than their print.
 */
const GROUND_ALONG = 4;
const GROUND_UP = 0.5;
/** Ink lies this far from its ground at least (noise and JPEG ringing lie nearer). */
const INK_DISTANCE = 28;
/** Grounds of a table this much darker than its light ones may carry light print. */
const GROUND_GAP = 40;
/** Dark ground covers at least this share of a panel whose bands are turned. */
const LEAST_DARK_SHARE = 0.03;
/** Light print outnumbers dark print on the dark grounds this many times when they are turned. */
const LIGHT_MAJORITY = 1.3;
/** Fewer marks than this tell no letter height. */
const LEAST_MARKS = 20;
/** Divided by its ground, darker than this is ink. */
const INK_LEVEL = 128;
/** The darkest share of the divided panel is brought to black. */
const BLACK_SHARE = 0.01;

/** The photo upright and grey, its longer side at most `side` (as the page's reading is prepared, by default). */
export async function decodePanel(photo: Uint8Array, side = DECODE_SIDE): Promise<Gray> {
  const { data, info } = await sharp(photo)
    .rotate()
    .resize({ width: side, height: side, fit: "inside", withoutEnlargement: true })
    .grayscale()
    .toColourspace("b-w")
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data: new Uint8Array(data), width: info.width, height: info.height };
}

function rawImage(gray: Gray) {
  const buffer = Buffer.from(gray.data.buffer, gray.data.byteOffset, gray.data.length);
  return sharp(buffer, { raw: { width: gray.width, height: gray.height, channels: 1 } });
}

async function resized(gray: Gray, width: number, height: number, kernel: keyof KernelEnum) {
  const data = await rawImage(gray)
    .resize({ width, height, fit: "fill", kernel })
    .toColourspace("b-w")
    .raw()
    .toBuffer();
  return { data: new Uint8Array(data), width, height };
}

/**
 * Each pixel's median over a window reaching `along` pixels across and `up`
 * pixels up and down (clipped at the edges): one histogram slid along each
 * row, a column of the window added and one taken out at each step.
 */
export function medianFiltered(gray: Gray, along: number, up: number): Gray {
  const { data, width, height } = gray;
  const out = new Uint8Array(data.length);
  const histogram = new Uint32Array(256);
  for (let y = 0; y < height; y += 1) {
    const [y0, y1] = [Math.max(0, y - up), Math.min(height - 1, y + up)];
    const column = (x: number, change: number) => {
      for (let yy = y0; yy <= y1; yy += 1) {
        const value = data[yy * width + x];
        histogram[value] += change;
        if (value < level) below += change;
      }
    };
    histogram.fill(0);
    let [level, below, count] = [0, 0, 0];
    for (let x = 0; x <= Math.min(width - 1, along); x += 1) column(x, 1);
    count = (Math.min(width - 1, along) + 1) * (y1 - y0 + 1);
    for (let x = 0; x < width; x += 1) {
      if (x > 0) {
        const [leaving, entering] = [x - along - 1, x + along];
        if (leaving >= 0) {
          column(leaving, -1);
          count -= y1 - y0 + 1;
        }
        if (entering < width) {
          column(entering, 1);
          count += y1 - y0 + 1;
        }
      }
      // The median: the lowest level with more than half the window at or below it.
      const half = count >> 1;
      while (below > half) {
        level -= 1;
        below -= histogram[level];
      }
      while (below + histogram[level] <= half) {
        below += histogram[level];
        level += 1;
      }
      out[y * width + x] = level;
    }
  }
  return { data: out, width, height };
}

/**
 * The ground under every pixel, on a copy whose letters stand GROUND_LETTER
 * high: a median, which follows the sharp edge of a band rather than
 * blurring across it, and takes print (fewer pixels than ground in any
 * window) for what it is not. The small copy's median, and the full-size ground.
 */
async function groundOf(gray: Gray, letterHeight: number) {
  const shrink = Math.min(1, GROUND_LETTER / Math.max(1, letterHeight));
  const width = Math.max(1, Math.round(gray.width * shrink));
  const height = Math.max(1, Math.round(gray.height * shrink));
  const small = await resized(gray, width, height, "lanczos3");
  const median = medianFiltered(
    small,
    Math.round(GROUND_LETTER * GROUND_ALONG),
    Math.max(1, Math.round(GROUND_LETTER * GROUND_UP)),
  );
  const ground = await resized(median, gray.width, gray.height, "linear");
  return { median, ground: ground.data };
}

/** The tone between a ground's two kinds (Otsu's), with each kind's mean tone and the dark kind's share. */
export function twoGrounds(tones: Uint8Array) {
  const histogram = new Uint32Array(256);
  for (const tone of tones) histogram[tone] += 1;
  const total = tones.length;
  let sum = 0;
  for (let level = 0; level < 256; level += 1) sum += level * histogram[level];
  let [best, split, below, belowSum] = [-1, 0, 0, 0];
  let kinds = { dark: 0, light: 0, darkShare: 0 };
  for (let level = 0; level < 255; level += 1) {
    below += histogram[level];
    belowSum += level * histogram[level];
    if (below === 0 || below === total) continue;
    const [dark, light] = [belowSum / below, (sum - belowSum) / (total - below)];
    const between = below * (total - below) * (light - dark) ** 2;
    if (between > best) {
      [best, split] = [between, level];
      kinds = { dark, light, darkShare: below / total };
    }
  }
  return { split, ...kinds };
}

/**
 * Whether the panel's dark grounds carry light print: its pixels well
 * inside a dark ground (along a ground's edge the median lags the photo)
 * that stand far from it, lighter or darker, vote. A grey band of dark
 * print keeps; a brown band of white print is turned.
 */
function darkGroundsPrintLight(
  gray: Gray,
  median: Gray,
  ground: Uint8Array,
  split: number,
  step: number,
): boolean {
  const dark = (sx: number, sy: number) =>
    sx >= 0 && sy >= 0 && sx < median.width && sy < median.height
      ? median.data[sy * median.width + sx] <= split
      : false;
  let [lighter, darker] = [0, 0];
  for (let y = 0; y < gray.height; y += 1) {
    const sy = Math.min(median.height - 1, Math.floor((y * median.height) / gray.height));
    for (let x = 0; x < gray.width; x += 1) {
      const sx = Math.min(median.width - 1, Math.floor((x * median.width) / gray.width));
      if (!dark(sx, sy) || !dark(sx - 2, sy) || !dark(sx + 2, sy)) continue;
      if (!dark(sx, sy - 2) || !dark(sx, sy + 2)) continue;
      const i = y * gray.width + x;
      const away = gray.data[i] - ground[i];
      if (away > step) lighter += 1;
      else if (away < -step) darker += 1;
    }
  }
  return lighter > darker * LIGHT_MAJORITY;
}

/**
 * Light print on the panel's dark bands turned dark on light, pixel by
 * pixel as its ground is dark; null when its dark grounds print dark (or
 * it has none).
 */
export async function turnedBands(gray: Gray, letterHeight: number): Promise<Gray | null> {
  const { median, ground } = await groundOf(gray, letterHeight);
  const kinds = twoGrounds(median.data);
  if (kinds.light - kinds.dark < GROUND_GAP || kinds.darkShare < LEAST_DARK_SHARE) return null;
  // Print stands out from its band by more than the bands stand apart; a band's own shading does not.
  const step = Math.max(INK_DISTANCE, (kinds.light - kinds.dark) * 0.75);
  if (!darkGroundsPrintLight(gray, median, ground, kinds.split, step)) return null;
  const data = new Uint8Array(gray.data.length);
  for (let i = 0; i < data.length; i += 1)
    data[i] = ground[i] <= kinds.split ? 255 - gray.data[i] : gray.data[i];
  return { ...gray, data };
}

/** The image with its darkest share brought to black and white kept white. */
function stretched(data: Uint8Array): Uint8Array {
  const histogram = new Uint32Array(256);
  for (const value of data) histogram[value] += 1;
  let [seen, darkest] = [0, 0];
  for (; darkest < 200; darkest += 1) {
    seen += histogram[darkest];
    if (seen >= data.length * BLACK_SHARE) break;
  }
  const range = Math.max(1, 255 - darkest);
  return data.map((value) => Math.max(0, Math.round(((value - darkest) * 255) / range)));
}

/**
 * The ground brought to white everywhere (a grey band, a shadow) by
 * dividing by it, without the dark patches round a panel, and its darkest
 * print brought to black.
 */
export async function groundDivided(gray: Gray, letterHeight: number): Promise<Gray> {
  const { ground } = await groundOf(gray, letterHeight);
  const divided = new Uint8Array(gray.data.length);
  for (let i = 0; i < divided.length; i += 1)
    divided[i] = Math.min(255, Math.round((gray.data[i] * 255) / Math.max(1, ground[i])));
  const cleared = withoutDarkPatches({ ...gray, data: stretched(divided) }, letterHeight);
  // Stretched again: with the patches gone, the print is the darkest there is.
  return { ...gray, data: cleared.data === divided ? cleared.data : stretched(cleared.data) };
}

/** The print's own contrast: how far most of its ink lies from its ground. */
function printContrast(distance: Uint8Array): number {
  const histogram = new Uint32Array(256);
  let ink = 0;
  for (const d of distance)
    if (d >= INK_DISTANCE) {
      histogram[d] += 1;
      ink += 1;
    }
  let seen = 0;
  for (let level = 255; level > INK_DISTANCE; level -= 1) {
    seen += histogram[level];
    if (seen >= ink * 0.5) return level;
  }
  return INK_DISTANCE * 2;
}

/** A letter stands about as tall as wide, up to a few times taller (l, 1); not a speck, nor a rule. */
function letterShaped(height: number, width: number, pixels: number): boolean {
  return (
    height >= 6 && width >= 2 && height <= width * 4 && width <= height * 2.5 && pixels >= height
  );
}

/** A connected mark of ink: its box, and how many pixels it has. */
interface Mark {
  top: number;
  bottom: number;
  left: number;
  right: number;
  pixels: number;
}

/** Heights of the ink's connected marks that may be letters, in pixels. */
function markHeights(width: number, height: number, ink: Uint8Array): number[] {
  return marksOf(width, height, ink)
    .map(({ top, bottom, left, right, pixels }) => ({
      height: bottom - top + 1,
      width: right - left + 1,
      pixels,
    }))
    .filter((mark) => letterShaped(mark.height, mark.width, mark.pixels))
    .map((mark) => mark.height);
}

/** The ink's connected marks (four-connected), each once. */
function marksOf(width: number, height: number, ink: Uint8Array, label?: Int32Array): Mark[] {
  const size = width * height;
  const seen = new Uint8Array(size);
  const marks: Mark[] = [];
  const stack = new Int32Array(size);
  for (let start = 0; start < size; start += 1) {
    if (seen[start] || !ink[start]) continue;
    seen[start] = 1;
    let depth = 0;
    stack[depth++] = start;
    let [top, bottom, left, right, pixels] = [height, 0, width, 0, 0];
    const visit = (n: number) => {
      if (seen[n] || !ink[n]) return;
      seen[n] = 1;
      stack[depth++] = n;
    };
    while (depth > 0) {
      const i = stack[--depth];
      if (label) label[i] = marks.length;
      const y = (i / width) | 0;
      const x = i - y * width;
      pixels += 1;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
      if (x < left) left = x;
      if (x > right) right = x;
      if (x > 0) visit(i - 1);
      if (x < width - 1) visit(i + 1);
      if (y > 0) visit(i - width);
      if (y < height - 1) visit(i + width);
    }
    marks.push({ top, bottom, left, right, pixels });
  }
  return marks;
}

/**
 * A dark mark this many letter heights tall, along the photo's edge or with
 * more pixels than a square of that side holds, is ground (a frame, the
 * table round a panel), not print: a letter fills less than its own square,
 * a rule is thin.
 */
const BLOB_LETTERS = 4;

/**
 * The divided panel with its large solid dark patches made white: where the
 * ground's median lags a panel's edge (the table it lies on, a shadowed
 * frame) the division leaves them black, and the engine's one threshold for
 * the page then falls between them and all the print.
 */
function withoutDarkPatches(gray: Gray, letterHeight: number): Gray {
  const { width, height } = gray;
  const ink = gray.data.map((value) => (value < INK_LEVEL ? 1 : 0));
  const label = new Int32Array(width * height).fill(-1);
  const marks = marksOf(width, height, ink, label);
  const side = letterHeight * BLOB_LETTERS;
  const patch = marks.map(({ top, bottom, left, right, pixels }) => {
    if (bottom - top + 1 < side) return false;
    // Along the photo's edge: what lies beyond the panel, however thin.
    const atEdge = left === 0 || top === 0 || right === width - 1 || bottom === height - 1;
    return atEdge || pixels >= side * side;
  });
  if (!patch.some(Boolean)) return gray;
  const data = new Uint8Array(gray.data);
  for (let i = 0; i < data.length; i += 1) if (label[i] >= 0 && patch[label[i]]) data[i] = 255;
  return { ...gray, data };
}

/**
 * The height of the panel's capitals and digits, which every row of amounts
 * holds (the upper quartile of its letters' heights), or null when it holds
 * too few letters to tell.
 */
export async function letterHeight(gray: Gray): Promise<number | null> {
  // A first guess for the ground's window: a panel holds a dozen rows or so.
  const guess = Math.max(8, Math.min(gray.width, gray.height) / 30);
  const { ground } = await groundOf(gray, guess);
  const distance = new Uint8Array(gray.data.length);
  for (let i = 0; i < distance.length; i += 1) distance[i] = Math.abs(gray.data[i] - ground[i]);
  // Faint print lies barely past the grain, bold print far past it; a table's
  // rules and borders move the measured contrast. The cut that finds more letters wins.
  const cuts = [INK_DISTANCE / 2, INK_DISTANCE, printContrast(distance) * 0.55];
  const heights = cuts
    .map((cut) =>
      markHeights(
        gray.width,
        gray.height,
        distance.map((d) => (d > cut ? 1 : 0)),
      ),
    )
    .reduce((most, found) => (found.length > most.length ? found : most));
  if (heights.length < LEAST_MARKS) return null;
  heights.sort((a, b) => a - b);
  return heights[Math.floor(heights.length * 0.75)];
}

/** The scale that brings the panel's letters to the height the engine reads best. */
export function readingScale(gray: Gray, height: number | null): number {
  if (height === null) return 1;
  const wanted = Math.min(MAX_ENLARGE, READ_LETTER_HEIGHT / height);
  return Math.min(wanted, Math.sqrt(READ_PIXELS / (gray.width * gray.height)));
}

async function scaled(gray: Gray, scale: number): Promise<Gray> {
  if (Math.abs(scale - 1) < 0.1) return gray;
  const [width, height] = [Math.round(gray.width * scale), Math.round(gray.height * scale)];
  return resized(gray, width, height, scale > 1 ? "cubic" : "lanczos3");
}

/** A grey image as a one-channel PNG: a third of the bytes the engine decodes. */
export async function encodePanel(gray: Gray): Promise<Uint8Array> {
  const png = await rawImage(gray).toColourspace("b-w").png().toBuffer();
  return new Uint8Array(png.buffer, png.byteOffset, png.length);
}

/**
 * The panel's photo with its rows straightened, its light print on dark
 * bands turned, its ground evened to white and its letters at the height the
 * engine reads best, as a grey PNG.
 */
export async function panelForReading(photo: Uint8Array | Gray): Promise<Uint8Array> {
  const decoded = photo instanceof Uint8Array ? await decodePanel(photo) : photo;
  const gray = await withStraightRows(decoded);
  const height = await letterHeight(gray);
  const groundLetter = height ?? Math.max(8, Math.min(gray.width, gray.height) / 30);
  const turned = (await turnedBands(gray, groundLetter)) ?? gray;
  const even = await groundDivided(turned, groundLetter);
  return encodePanel(await scaled(even, readingScale(gray, height)));
}
