import sharp from "sharp";
import { evenGround } from "./evenGround";
import type { GrayImage as Gray } from "./grayImage";
import { NoIngredientListError, UnreadablePhotoError } from "./photoErrors";
import { setPanelApart } from "./setPanelApart";
import { straightenColumns } from "./straightenColumns";

/**
 * Longer sides are scaled down to this: label photos read as well at this size
 * as at 2400 px, faster and in less engine memory.
 */
const MAX_SIDE = 1600;

/**
 * A photo holds print when at least one pixel in this many stands this far
 * from its most common grey. A frame of a wall, a lens cap or a blank page has
 * none; even one short word in a corner of a label has hundreds.
 */
const PRINT_DISTANCE = 40;
const PRINT_SHARE = 1 / 5000;

/** Raster formats a camera or gallery hands over; drawings (SVG) and documents are no photo. */
const PHOTO_FORMATS: ReadonlySet<string> = new Set(["jpeg", "png", "webp", "tiff", "gif", "heif"]);

/** The decoder's message when bytes are no photo, else null. */
export async function photoFault(image: Uint8Array): Promise<string | null> {
  if (image.length === 0) return "no bytes";
  try {
    const { format } = await sharp(image).metadata();
    return PHOTO_FORMATS.has(format ?? "") ? null : `not a photo format: ${format}`;
  } catch (failure) {
    return failure instanceof Error ? failure.message : String(failure);
  }
}

async function decodeGray(image: Uint8Array): Promise<Gray> {
  const fault = await photoFault(image);
  if (fault !== null) throw new UnreadablePhotoError(fault);
  try {
    return await decodePixels(image);
  } catch (failure) {
    // Truncated and corrupt pixel data only shows when the whole photo is decoded.
    throw new UnreadablePhotoError(failure instanceof Error ? failure.message : String(failure));
  }
}

async function decodePixels(image: Uint8Array): Promise<Gray> {
  const { data, info } = await sharp(image, { failOn: "error" })
    .rotate()
    .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: "inside", withoutEnlargement: true })
    .grayscale()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return {
    data: new Uint8Array(data.buffer, data.byteOffset, data.length),
    width: info.width,
    height: info.height,
  };
}

function encodePng(gray: Gray): Promise<Buffer> {
  return sharp(Buffer.from(gray.data.buffer, gray.data.byteOffset, gray.data.length), {
    raw: { width: gray.width, height: gray.height, channels: 1 },
  })
    .toColourspace("b-w")
    .png({ compressionLevel: 0, adaptiveFiltering: false })
    .toBuffer();
}

function histogramOf(data: Uint8Array): Uint32Array {
  const histogram = new Uint32Array(256);
  for (let i = 0; i < data.length; i += 1) histogram[data[i]] += 1;
  return histogram;
}

/** The grey level below which the given share of the pixels lie. */

/** Whether the photo is one even tone with nothing printed on it. */
function isBlank(histogram: Uint32Array): boolean {
  let total = 0;
  for (const count of histogram) total += count;
  const common = histogram.indexOf(Math.max(...histogram));
  let printed = 0;
  for (let level = 0; level < 256; level += 1)
    if (Math.abs(level - common) > PRINT_DISTANCE) printed += histogram[level];
  return printed < total * PRINT_SHARE;
}

/**
 * Prepares a label photo for the engine: upright by its EXIF orientation,
 * grey, at most MAX_SIDE pixels long, evenly lit and with its text lines
 * straightened. Bytes that are no photo fail with an UnreadablePhotoError; a
 * photo with no print at all fails at once with a NoIngredientListError, so
 * it never waits for an engine.
 */
export async function prepareForRecognition(image: Uint8Array): Promise<Uint8Array> {
  const gray = await decodeGray(image);
  const histogram = histogramOf(gray.data);
  if (isBlank(histogram)) throw new NoIngredientListError("the photo shows no print");
  return encodePng(setPanelApart(straightenColumns(await evenGround(gray))));
}
