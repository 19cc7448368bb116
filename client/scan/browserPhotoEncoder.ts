// The page's canvas as the photo encoder of photoFit.
import type { PhotoEncoder } from "./photoFit";

const JPEG_QUALITY = 0.85;

export function loadImage(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The photo could not be read as an image."));
    image.src = dataUrl;
  });
}

/** Encodes the photo of a data URL as JPEG at a scale of its natural size. */
export function canvasPhotoEncoder(dataUrl: string): PhotoEncoder {
  let image: Promise<HTMLImageElement> | null = null;
  return async (scale) => {
    const source = await (image ??= loadImage(dataUrl));
    const canvas = document.createElement("canvas");
    canvas.width = Math.max(1, Math.round(source.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(source.naturalHeight * scale));
    const context = canvas.getContext("2d");
    if (!context) throw new Error("The photo could not be scaled down in this browser.");
    // JPEG has no transparency: a transparent background would turn black.
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(source, 0, 0, canvas.width, canvas.height);
    return canvas.toDataURL("image/jpeg", JPEG_QUALITY);
  };
}
