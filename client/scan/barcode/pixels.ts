// Pixels for the decoder from a playing video or a photo, through a canvas.
import { loadImage } from "../browserPhotoEncoder";
import type { RgbaFrame } from "./frameHint";

/** Live frames are read at most this wide: enough for a code filling the guide, cheap to decode. */
const LIVE_WIDTH = 640;
/** Photos are read at most this long on their longer side. */
const PHOTO_SIDE = 1600;

function canvasPixels(
  source: CanvasImageSource,
  width: number,
  height: number,
  context: CanvasRenderingContext2D | null,
): RgbaFrame | null {
  if (!context || width === 0 || height === 0) return null;
  context.canvas.width = width;
  context.canvas.height = height;
  context.drawImage(source, 0, 0, width, height);
  return context.getImageData(0, 0, width, height);
}

/** A grabber of the video's current frame, scaled down; null until the video has a frame. */
export function videoFrameGrabber(video: HTMLVideoElement): () => RgbaFrame | null {
  const context = document.createElement("canvas").getContext("2d", { willReadFrequently: true });
  return () => {
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return null;
    const scale = Math.min(1, LIVE_WIDTH / (video.videoWidth || LIVE_WIDTH));
    const width = Math.round(video.videoWidth * scale);
    const height = Math.round(video.videoHeight * scale);
    return canvasPixels(video, width, height, context);
  };
}

/** The photo of a data URL as pixels, its longer side at most PHOTO_SIDE. */
export async function photoPixels(dataUrl: string): Promise<RgbaFrame | null> {
  const image = await loadImage(dataUrl);
  const scale = Math.min(1, PHOTO_SIDE / Math.max(image.naturalWidth, image.naturalHeight, 1));
  const width = Math.round(image.naturalWidth * scale);
  const height = Math.round(image.naturalHeight * scale);
  return canvasPixels(image, width, height, document.createElement("canvas").getContext("2d"));
}
