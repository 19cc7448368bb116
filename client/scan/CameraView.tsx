import { X } from "lucide-react";
import { useCallback, useRef } from "react";

interface CameraViewProps {
  stream: MediaStream;
  onClose: () => void;
  /** Called with the live video element when the shutter is pressed. */
  onCapture: (video: HTMLVideoElement | null) => void;
}

const CORNERS = [
  "top-0 left-0 border-t-4 border-l-4 rounded-tl-2xl",
  "top-0 right-0 border-t-4 border-r-4 rounded-tr-2xl",
  "bottom-0 left-0 border-b-4 border-l-4 rounded-bl-2xl",
  "bottom-0 right-0 border-b-4 border-r-4 rounded-br-2xl",
] as const;

/** The framing guide is only a visual aid: the capture takes the whole frame. */
function FramingGuide() {
  return (
    <div
      aria-hidden="true"
      className="pointer-events-none absolute inset-0 flex items-center justify-center"
    >
      <div className="relative h-1/2 w-3/4 rounded-2xl shadow-[0_0_0_9999px_rgba(0,0,0,0.55)]">
        {CORNERS.map((corner) => (
          <span key={corner} className={`absolute size-8 border-emerald-300 ${corner}`} />
        ))}
      </div>
    </div>
  );
}

export function CameraView({ stream, onClose, onCapture }: CameraViewProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const attach = useCallback(
    (element: HTMLVideoElement | null) => {
      video.current = element;
      if (!element || element.srcObject === stream) return;
      element.srcObject = stream;
      element.play().catch((error) => console.error("Camera playback failed:", error));
    },
    [stream],
  );

  return (
    // Over the scan tab and under the tab bar, which stays usable: leaving the
    // tab closes the camera.
    <div role="region" aria-label="Camera" className="fixed inset-0 z-[15] bg-black text-white">
      <div className="mx-auto flex h-full max-w-md flex-col pb-[calc(5.5rem+env(safe-area-inset-bottom))]">
        <div className="flex items-center justify-between px-4 pt-[max(1rem,env(safe-area-inset-top))] pb-3">
          <p className="font-semibold">Align ingredients</p>
          <button
            type="button"
            onClick={onClose}
            aria-label="Close camera"
            className="flex size-10 items-center justify-center rounded-full bg-white/15 hover:bg-white/25"
          >
            <X aria-hidden="true" size={22} />
          </button>
        </div>
        <div className="relative flex-1 overflow-hidden">
          <video
            ref={attach}
            autoPlay
            playsInline
            muted
            className="absolute inset-0 h-full w-full object-cover"
          />
          <FramingGuide />
        </div>
        <div className="flex justify-center py-5">
          <button
            type="button"
            onClick={() => onCapture(video.current)}
            aria-label="Take photo"
            className="flex size-20 items-center justify-center rounded-full border-4 border-white/80 bg-transparent transition active:scale-95"
          >
            <span className="size-15 rounded-full bg-white" />
          </button>
        </div>
      </div>
    </div>
  );
}
