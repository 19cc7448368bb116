// The crop box a user drags over a photo, in fractions of the shown photo, and
// the pixel rectangle it cuts from the photo itself.

export interface Point {
  x: number;
  y: number;
}

/** Left, top, width and height as fractions (0–1) of the photo's width and height. */
export interface CropBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface PixelRect {
  sx: number;
  sy: number;
  width: number;
  height: number;
}

/** A box smaller than this share of either side is a tap, not a drag. */
export const MIN_BOX_SIDE = 0.05;

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The box between two dragged corners, in any order, kept on the photo; null for a tap. */
export function boxFromDrag(start: Point, end: Point): CropBox | null {
  const left = clamp01(Math.min(start.x, end.x));
  const top = clamp01(Math.min(start.y, end.y));
  const width = clamp01(Math.max(start.x, end.x)) - left;
  const height = clamp01(Math.max(start.y, end.y)) - top;
  if (width < MIN_BOX_SIDE || height < MIN_BOX_SIDE) return null;
  return { left, top, width, height };
}

/** The point of a pointer event as fractions of the element it is over. */
export function fractionOf(clientX: number, clientY: number, area: DOMRect): Point {
  return {
    x: area.width > 0 ? (clientX - area.left) / area.width : 0,
    y: area.height > 0 ? (clientY - area.top) / area.height : 0,
  };
}

/** Whole pixels of a photo of the given size inside the box, at least one each way. */
export function pixelRect(box: CropBox, photoWidth: number, photoHeight: number): PixelRect {
  const sx = Math.floor(box.left * photoWidth);
  const sy = Math.floor(box.top * photoHeight);
  const right = Math.min(photoWidth, Math.ceil((box.left + box.width) * photoWidth));
  const bottom = Math.min(photoHeight, Math.ceil((box.top + box.height) * photoHeight));
  return { sx, sy, width: Math.max(1, right - sx), height: Math.max(1, bottom - sy) };
}
