// Barcode reading in the browser: live from the camera, and in a photo.
import { photoBarcodeDecoder } from "./barcodeDecoder";
import { photoPixels } from "./pixels";

export type { FrameHint } from "./frameHint";
export { useLiveBarcode } from "./useLiveBarcode";

/**
 * The retail code in a photo (data URL), or null when it holds none whose reads
 * agree: a wrong product is worse than reading the label instead.
 */
export async function barcodeInPhoto(dataUrl: string): Promise<string | null> {
  try {
    const pixels = await photoPixels(dataUrl);
    if (pixels === null) return null;
    return await photoBarcodeDecoder().decode(pixels, "photo");
  } catch (error) {
    // The photo still goes to the label reader, which says what is wrong with it.
    console.warn("Looking for a barcode in the photo failed:", error);
    return null;
  }
}
