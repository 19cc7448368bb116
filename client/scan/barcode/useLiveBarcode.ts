/*
 * Ties the live scanner to a React component: once the decoder is ready, sampling starts on the
 * given video, hints land in state and the agreed code goes to the caller.
 */
import { useEffect, useRef, useState } from "react";
import { barcodeDecoder } from "./barcodeDecoder";
import type { FrameHint } from "./frameHint";
import { startLiveScanner } from "./liveScanner";
import { videoFrameGrabber } from "./pixels";
import { signalCodeRead } from "./readFeedback";

const schedule = (task: () => void, delayMs: number) => {
  const timer = window.setTimeout(task, delayMs);
  return () => window.clearTimeout(timer);
};

/**
 * Reads barcodes from the playing video while it is shown and calls `onCode`
 * once with the agreed code; answers what the current frame seems to hold.
 */
export function useLiveBarcode(
  video: HTMLVideoElement | null,
  onCode: (code: string) => void,
): FrameHint {
  const [hint, setHint] = useState<FrameHint>("none");
  // The ref lets a new onCode arrive without restarting the scanner, whose effect depends on the
  // video alone; a restart would lose the reads gathered so far.
  const latestOnCode = useRef(onCode);
  useEffect(() => {
    latestOnCode.current = onCode;
  }, [onCode]);

  useEffect(() => {
    if (!video) return;
    let stop: (() => void) | null = null;
    let closed = false;
    barcodeDecoder().then(
      (decoder) => {
        // The decoder can arrive after the cleanup ran, when stop was still null; starting then
        // would leave a loop that nothing ends.
        if (closed) return;
        stop = startLiveScanner({
          grab: videoFrameGrabber(video),
          decode: (frame) => decoder.decode(frame, "live"),
          schedule,
          onHint: setHint,
          onCode: (code) => {
            signalCodeRead();
            latestOnCode.current(code);
          },
        });
      },
      (error) => console.error("The barcode reader could not start:", error),
    );
    return () => {
      closed = true;
      stop?.();
    };
  }, [video]);

  return hint;
}
