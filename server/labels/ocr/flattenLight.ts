import sharp from "sharp";
import type { GrayImage as Gray } from "./grayImage";

const LIGHT_BLOCK = 32;
/** Paper is the brightest tenth of a block: not ink, and not a single bright speck. */
const PAPER_SHARE = 0.1;
/** Blocks darker than this share of the label's paper are print (a coloured band), not paper. */
const PRINTED_GROUND = 0.5;
/**
 * Light counts as uneven when the dimmest paper (its darkest 3 %) is darker
 * than this share of the brightest; evenly lit labels are left alone, so that
 * light lettering on printed bands keeps its contrast.
 */
const EVEN_LIGHT = 0.8;
const DIMMEST_PAPER = 0.03;

/** The paper's tone in each block of the image. */
function paperLevels(gray: Gray): { levels: Uint8Array; cols: number; rows: number } {
  const { data, width, height } = gray;
  const cols = Math.ceil(width / LIGHT_BLOCK);
  const rows = Math.ceil(height / LIGHT_BLOCK);
  const levels = new Uint8Array(cols * rows);
  const histogram = new Uint32Array(256);
  for (let by = 0; by < rows; by += 1) {
    for (let bx = 0; bx < cols; bx += 1) {
      histogram.fill(0);
      const x1 = Math.min(width, (bx + 1) * LIGHT_BLOCK);
      const y1 = Math.min(height, (by + 1) * LIGHT_BLOCK);
      for (let y = by * LIGHT_BLOCK; y < y1; y += 1) {
        for (let x = bx * LIGHT_BLOCK, i = y * width + x; x < x1; x += 1, i += 1)
          histogram[data[i]] += 1;
      }
      const wanted = (x1 - bx * LIGHT_BLOCK) * (y1 - by * LIGHT_BLOCK) * PAPER_SHARE;
      let seen = 0;
      let level = 255;
      for (; level > 1; level -= 1) {
        seen += histogram[level];
        if (seen >= wanted) break;
      }
      levels[by * cols + bx] = level;
    }
  }
  return { levels, cols, rows };
}

function unevenlyLit(levels: Uint8Array): boolean {
  const sorted = [...levels].sort((a, b) => a - b);
  const paper = sorted[Math.floor(sorted.length * 0.9)] ?? 255;
  const paperBlocks = sorted.filter((level) => level >= paper * PRINTED_GROUND);
  const dimmest = paperBlocks[Math.floor(paperBlocks.length * DIMMEST_PAPER)] ?? paper;
  return dimmest < paper * EVEN_LIGHT;
}

/**
 * Divides out uneven light and shadow, so that the paper is equally white
 * everywhere; `always` divides evenly lit ground too (a turned-over pack's
 * ground is grey, its former colour's tone).
 */
export async function flattenLight(gray: Gray, always = false): Promise<Gray> {
  const { levels, cols, rows } = paperLevels(gray);
  if (!always && !unevenlyLit(levels)) return gray;
  const field = await sharp(Buffer.from(levels), {
    raw: { width: cols, height: rows, channels: 1 },
  })
    .resize({ width: gray.width, height: gray.height, fit: "fill", kernel: "linear" })
    .toColourspace("b-w")
    .raw()
    .toBuffer();
  const divided = divisionTable();
  const out = new Uint8Array(gray.data.length);
  for (let i = 0; i < out.length; i += 1) out[i] = divided[(field[i] << 8) | gray.data[i]];
  return { ...gray, data: out };
}

/** Every grey over every paper tone, brought to white: one look-up a pixel in place of a division. */
function divisionTable(): Uint8Array {
  const table = new Uint8Array(256 * 256);
  for (let paper = 0; paper < 256; paper += 1)
    for (let grey = 0; grey < 256; grey += 1)
      table[(paper << 8) | grey] = Math.min(255, Math.round((grey * 255) / Math.max(paper, 1)));
  return table;
}
