import { useCallback, useEffect, useRef, useState } from "react";
import { cameraErrorText, cameraUnavailableText, currentCameraContext } from "./cameraErrors";

function stopTracks(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop();
}

export interface Camera {
  /** The live stream while the camera is open. */
  stream: MediaStream | null;
  startCamera(): Promise<void>;
  stopCamera(): void;
}

/** The rear camera's stream; its tracks stop on close and when the view goes. */
export function useCamera(setError: (error: string | null) => void): Camera {
  const [stream, setStream] = useState<MediaStream | null>(null);
  const held = useRef<MediaStream | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopTracks(held.current);
      held.current = null;
    };
  }, []);

  const startCamera = useCallback(async () => {
    setError(null);
    const unavailable = cameraUnavailableText(currentCameraContext());
    if (unavailable !== null) {
      setError(unavailable);
      return;
    }
    try {
      const opened = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: "environment" },
        audio: false,
      });
      // The view went away while the browser asked: nobody will close this stream.
      if (!mounted.current) return stopTracks(opened);
      stopTracks(held.current);
      held.current = opened;
      setStream(opened);
    } catch (error) {
      console.error("Camera error:", error);
      if (mounted.current) setError(cameraErrorText(error));
    }
  }, [setError]);

  const stopCamera = useCallback(() => {
    stopTracks(held.current);
    held.current = null;
    setStream(null);
  }, []);

  return { stream, startCamera, stopCamera };
}

const CAPTURE_QUALITY = 0.8;

/** The video's current frame at its full intrinsic size, as a JPEG data URL; null when unavailable. */
export function captureVideoFrame(video: HTMLVideoElement | null): string | null {
  if (!video) return null;
  const canvas = document.createElement("canvas");
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  const context = canvas.getContext("2d");
  if (!context) return null;
  context.drawImage(video, 0, 0);
  return canvas.toDataURL("image/jpeg", CAPTURE_QUALITY);
}
