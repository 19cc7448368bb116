// A table photographed at an angle reads row by row only once it is level:
// tilted rows cross the engine's line finder and their amounts land on the
// wrong names.
import sharp from "sharp";
import type { GrayImage } from "./grayImage";
import { edgeWeights, rowSharpness } from "./rowSharpness";

/** Measured on a small copy: the tilt is a property of the whole page, not its detail. */
const MEASURE_SIDE = 400;
const MAX_TILT = 12;
const TILT_STEP = 0.5;
/** Below this the engine's own line finder copes, and turning only blurs the print. */
const LEAST_TILT = 3;
/** The best angle's sharpness over the level one's: less is noise, not a tilt. */
const CLEAR_GAIN = 1.15;

/** Sum of squared row totals along lines at this angle: high when the lines follow the text. */
function sharpness(weights: Float32Array, image: GrayImage, degrees: number): number {
  const whole = { x0: 0, y0: 0, x1: image.width, y1: image.height };
  return rowSharpness(weights, image.width, whole, Math.tan((degrees * Math.PI) / 180), 0);
}

/** The tilt of a photo's text lines in degrees (clockwise positive), or 0 when it is not clear. */
export function measureTilt(image: GrayImage): number {
  const weights = edgeWeights(image, "by-contrast");
  const level = sharpness(weights, image, 0);
  if (level === 0) return 0;
  let best = { degrees: 0, score: level };
  for (let degrees = -MAX_TILT; degrees <= MAX_TILT; degrees += TILT_STEP) {
    const score = sharpness(weights, image, degrees);
    if (score > best.score) best = { degrees, score };
  }
  const clear = Math.abs(best.degrees) >= LEAST_TILT && best.score >= level * CLEAR_GAIN;
  return clear ? best.degrees : 0;
}

async function smallGrey(photo: Uint8Array): Promise<GrayImage> {
  const { data, info } = await sharp(photo)
    .resize({ width: MEASURE_SIDE, height: MEASURE_SIDE, fit: "inside" })
    .grayscale()
    .toColourspace("b-w")
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data: new Uint8Array(data), width: info.width, height: info.height };
}

/** A grey PNG turned level when its lines' tilt is clear; as it was otherwise. */
export async function levelled(png: Uint8Array): Promise<Uint8Array> {
  const tilt = measureTilt(await smallGrey(png));
  if (tilt === 0) return png;
  // Corners filled with the photo's own mean grey: white corners on a dark
  // ground read as edges and the engine finds no text at all.
  const { channels } = await sharp(png).stats();
  const ground = Math.round(channels[0].mean);
  const turned = await sharp(png)
    .rotate(-tilt, { background: { r: ground, g: ground, b: ground } })
    .toColourspace("b-w")
    .png()
    .toBuffer();
  return new Uint8Array(turned.buffer, turned.byteOffset, turned.length);
}
