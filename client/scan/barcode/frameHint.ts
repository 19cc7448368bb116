// What the camera seems to be looking at, from the edges in the middle of the
// frame (where the framing guide is): a barcode's bars change brightness
// across one direction only, printed text in both, an empty view in neither.

export type FrameHint = "barcode" | "text" | "none";

export interface RgbaFrame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

const STEP = 2;
const EDGE_CONTRAST = 48;
/** Below this share of sampled pixels on an edge the view holds nothing to read. */
const MIN_EDGE_SHARE = 0.02;
/** Edges this many times more common across one direction than the other are bars. */
const BAR_ANISOTROPY = 4;

function luma(data: Uint8ClampedArray, pixel: number): number {
  const i = pixel * 4;
  return (data[i] * 77 + data[i + 1] * 150 + data[i + 2] * 29) >> 8;
}

export function frameHint({ data, width, height }: RgbaFrame): FrameHint {
  const [left, right] = [Math.floor(width / 8), Math.ceil((width * 7) / 8) - STEP];
  const [top, bottom] = [Math.floor(height / 4), Math.ceil((height * 3) / 4) - STEP];
  let across = 0;
  let down = 0;
  let samples = 0;
  for (let y = top; y < bottom; y += STEP) {
    for (let x = left; x < right; x += STEP) {
      const here = luma(data, y * width + x);
      if (Math.abs(luma(data, y * width + x + STEP) - here) > EDGE_CONTRAST) across += 1;
      if (Math.abs(luma(data, (y + STEP) * width + x) - here) > EDGE_CONTRAST) down += 1;
      samples += 1;
    }
  }
  if (samples === 0 || (across + down) / samples < MIN_EDGE_SHARE) return "none";
  const anisotropy = Math.max(across, down) / (Math.min(across, down) + 1);
  return anisotropy > BAR_ANISOTROPY ? "barcode" : "text";
}
