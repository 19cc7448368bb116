// Keeping a label photo within the extraction route's 10 MB body limit: a
// photo that fits goes as it is; a larger one is scaled down as little as
// needed and sent as a JPEG.

/** The extraction route's JSON body limit in bytes (10 MB). */
export const EXTRACT_BODY_LIMIT_BYTES = 10 * 1024 * 1024;

const MAX_ATTEMPTS = 12;
/** Aim a little under the estimate, since JPEG size does not follow the pixel count exactly. */
const SCALE_MARGIN = 0.97;

/** The size of the extraction request's body for a photo, in bytes. */
export function photoBodyBytes(dataUrl: string): number {
  return new TextEncoder().encode(JSON.stringify({ imageBase64: dataUrl })).length;
}

/** Encodes the photo as a JPEG data URL at the given scale of its width and height. */
export type PhotoEncoder = (scale: number) => Promise<string>;

/**
 * The scale to try after one that was too large: the encoded size follows the
 * pixel count, which follows the square of the scale.
 */
export function nextScale(scale: number, bytes: number, limit: number): number {
  return scale * Math.sqrt(limit / bytes) * SCALE_MARGIN;
}

/**
 * The photo as it is when its body fits the limit; otherwise the first
 * encoding that fits, starting at full resolution (a large PNG often fits as
 * a JPEG of the same size) and shrinking by the size estimate after each miss.
 */
export async function fitPhotoToLimit(
  dataUrl: string,
  encode: PhotoEncoder,
  limit: number = EXTRACT_BODY_LIMIT_BYTES,
): Promise<string> {
  if (photoBodyBytes(dataUrl) <= limit) return dataUrl;
  let scale = 1;
  for (let attempt = 0; attempt < MAX_ATTEMPTS; attempt += 1) {
    const encoded = await encode(scale);
    const bytes = photoBodyBytes(encoded);
    if (bytes <= limit) return encoded;
    scale = nextScale(scale, bytes, limit);
  }
  throw new Error("The photo is too large to upload, even scaled down.");
}
