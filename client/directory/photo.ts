/*
 * Turns a chosen image file into a JPEG data URL short enough to send. The file is decoded once,
 * then the same bitmap is redrawn on one canvas at each smaller size and quality until an encoding
 * fits. Failures that the user can be told about are thrown as PhotoError.
 */
import { firstFittingEncoding, scaledSize } from "./photoSize";

export class PhotoError extends Error {
  override name = "PhotoError";
}

async function decode(file: File): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch (error) {
    console.warn("Photo could not be decoded:", error);
    throw new PhotoError("This file could not be read as a photo. Please choose an image.");
  }
}

/** The chosen image as a small JPEG data URL that the confirm route accepts. */
export async function shrinkPhoto(file: File): Promise<string> {
  const bitmap = await decode(file);
  const canvas = document.createElement("canvas");
  const context = canvas.getContext("2d");
  if (!context) throw new PhotoError("This browser cannot prepare photos.");
  try {
    const dataUrl = await firstFittingEncoding(async ({ longestSide, quality }) => {
      const { width, height } = scaledSize(bitmap.width, bitmap.height, longestSide);
      // Setting a canvas dimension clears the canvas and resets its drawing state, so the fill
      // colour and ground are laid again at every step.
      canvas.width = width;
      canvas.height = height;
      // JPEG has no transparency: a white ground keeps transparent parts light.
      context.fillStyle = "#ffffff";
      context.fillRect(0, 0, width, height);
      context.drawImage(bitmap, 0, 0, width, height);
      return canvas.toDataURL("image/jpeg", quality);
    });
    if (!dataUrl) throw new PhotoError("This photo could not be made small enough to send.");
    return dataUrl;
  } finally {
    bitmap.close();
  }
}
