/** A grey image as rows of bytes, one byte a pixel. */
export interface GrayImage {
  data: Uint8Array;
  width: number;
  height: number;
}

/** Darker than this is ink. */
export const INK = 140;
