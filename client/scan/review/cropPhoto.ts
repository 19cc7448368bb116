// Cutting the boxed part out of a photo in the browser.
import { pixelRect, type CropBox } from "./cropBox";

const CROP_QUALITY = 0.92;

function loadImage(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error("The photo could not be opened for cropping."));
    image.src = dataUrl;
  });
}

/**
 * The boxed part of the photo as a JPEG data URL. The browser draws the photo
 * upright (its camera orientation applied), as it shows it, so the box cuts
 * what the user saw.
 */
export async function cropPhoto(dataUrl: string, box: CropBox): Promise<string> {
  const image = await loadImage(dataUrl);
  const rect = pixelRect(box, image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement("canvas");
  canvas.width = rect.width;
  canvas.height = rect.height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("This browser cannot crop photos; read the whole photo instead.");
  context.drawImage(
    image,
    rect.sx,
    rect.sy,
    rect.width,
    rect.height,
    0,
    0,
    rect.width,
    rect.height,
  );
  return canvas.toDataURL("image/jpeg", CROP_QUALITY);
}
