/*
 * Shows the live camera picture with a framing guide, a hint, a torch button and the shutter. The
 * stream comes from the caller and is attached to the video element through a callback ref; the
 * same element goes to useLiveBarcode, which returns the current hint and reports codes through
 * onBarcode. The shutter passes the element on to onCapture, so live reading and photos share one
 * video. CameraView itself does not stop the stream's tracks, which stays the task of whoever
 * opened it.
 */
import { Flashlight, FlashlightOff, Keyboard, X } from "lucide-react";
import { useCallback, useState } from "react";
import { useLiveBarcode, type FrameHint } from "./barcode";
import { useTorch } from "./useTorch";

interface CameraViewProps {
  stream: MediaStream;
  onClose: () => void;
  /** Called with the live video element when the shutter is pressed. */
  onCapture: (video: HTMLVideoElement | null) => void;
  /** Called once when the live video shows a retail barcode that reads the same twice. */
  onBarcode: (code: string) => void;
  /** The user would rather type the code. */
  onTypeCode: () => void;
}

/**
 * The Record type makes the compiler ask for a text whenever a new FrameHint is added.
 */
const HINT_TEXTS: Record<FrameHint, string> = {
  none: "Fit the ingredient list, or the barcode, in the frame",
  barcode: "Barcode in view: hold steady",
  text: "Ingredient list in view: hold flat and tap the shutter",
};

/**
 * The class names are written out whole because Tailwind only generates classes it finds as
 * complete text in the source. Each string also serves as the React key of its corner.
 */
const CORNERS = [
  "top-0 left-0 border-t-4 border-l-4 rounded-tl-2xl",
  "top-0 right-0 border-t-4 border-r-4 rounded-tr-2xl",
  "bottom-0 left-0 border-b-4 border-l-4 rounded-bl-2xl",
  "bottom-0 right-0 border-b-4 border-r-4 rounded-br-2xl",
] as const;

const ROUND_BUTTON = "flex size-10 items-center justify-center rounded-full";
const GLASS = "bg-white/15 hover:bg-white/25";

/** The framing guide is only a visual aid: reading and capture take the whole frame. */
function FramingGuide({ hint }: { hint: FrameHint }) {
  const colour = hint === "barcode" ? "border-emerald-300" : "border-white/80";
  // The darkening is one huge shadow around the inner box, cut off by the overflow-hidden parent
  // that also holds the video. Since pointer events are off, the overlay does not catch taps.
  return (
    <div
      aria-hidden="true"
      className="pointer-events-none absolute inset-0 flex items-center justify-center"
    >
      <div className="relative h-1/2 w-3/4 rounded-2xl shadow-[0_0_0_9999px_rgba(0,0,0,0.55)]">
        {CORNERS.map((corner) => (
          <span key={corner} className={`absolute size-8 ${colour} ${corner}`} />
        ))}
        <span className="absolute inset-x-6 top-1/2 h-0.5 -translate-y-1/2 rounded bg-rose-400/80" />
      </div>
    </div>
  );
}

function TorchButton({ stream }: { stream: MediaStream }) {
  const torch = useTorch(stream);
  // The hook has to run before this return, since React needs the same hooks in the same order on
  // each render.
  if (!torch.available) return null;
  const Icon = torch.on ? Flashlight : FlashlightOff;
  return (
    <button
      type="button"
      onClick={torch.toggle}
      aria-label="Torch"
      aria-pressed={torch.on}
      className={`${ROUND_BUTTON} ${torch.on ? "bg-white text-black" : GLASS}`}
    >
      <Icon aria-hidden="true" size={20} />
    </button>
  );
}

export function CameraView({ stream, onClose, onCapture, onBarcode, onTypeCode }: CameraViewProps) {
  // The element is kept in state rather than in a ref object, because setting it renders again and
  // so hands useLiveBarcode the real element. On the first render it is still null.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const hint = useLiveBarcode(video, onBarcode);
  // The function must stay the same between renders. With a new one each time, React would detach
  // and reattach the ref on every render, putting null and then the element into state again. A
  // new stream does change it, and that is how the element gets the new stream.
  const attach = useCallback(
    (element: HTMLVideoElement | null) => {
      setVideo(element);
      // React passes null when the element goes away, which leaves nothing to attach. The second
      // test avoids assigning the same stream again, which would make the video load anew.
      if (!element || element.srcObject === stream) return;
      element.srcObject = stream;
      // play() returns a promise that rejects when the browser refuses or interrupts playback.
      // Catching it avoids an unhandled rejection, and the view stays open so the user can close
      // it or type the code.
      element.play().catch((error) => console.error("Camera playback failed:", error));
    },
    [stream],
  );

  // The hint is a status region, so a change from "none" to "barcode" is read out. The shutter
  // passes the element from state, which can be null before it is attached, so onCapture has to
  // accept that. The empty first cell of the bottom grid keeps the shutter in the middle of three
  // columns.
  return (
    // Over the scan tab and under the tab bar, which stays usable: leaving the
    // tab closes the camera.
    <div role="region" aria-label="Camera" className="fixed inset-0 z-[15] bg-black text-white">
      <div className="mx-auto flex h-full max-w-md flex-col pb-[calc(5.5rem+env(safe-area-inset-bottom))]">
        <div className="flex items-center justify-between gap-3 px-4 pt-[max(1rem,env(safe-area-inset-top))] pb-3">
          <p role="status" className="font-semibold">
            {HINT_TEXTS[hint]}
          </p>
          <div className="flex gap-2">
            <TorchButton stream={stream} />
            <button
              type="button"
              onClick={onClose}
              aria-label="Close camera"
              className={`${ROUND_BUTTON} ${GLASS}`}
            >
              <X aria-hidden="true" size={22} />
            </button>
          </div>
        </div>
        <div className="relative flex-1 overflow-hidden">
          <video
            ref={attach}
            autoPlay
            playsInline
            muted
            className="absolute inset-0 h-full w-full object-cover"
          />
          <FramingGuide hint={hint} />
        </div>
        <div className="grid grid-cols-3 items-center py-5">
          <span />
          <button
            type="button"
            onClick={() => onCapture(video)}
            aria-label="Take photo"
            className="flex size-20 items-center justify-center justify-self-center rounded-full border-4 border-white/80 bg-transparent transition active:scale-95"
          >
            <span className="size-15 rounded-full bg-white" />
          </button>
          <button
            type="button"
            onClick={onTypeCode}
            className="flex flex-col items-center gap-1 justify-self-center text-xs font-medium text-white/85 hover:text-white"
          >
            <Keyboard aria-hidden="true" size={22} />
            Type the code
          </button>
        </div>
      </div>
    </div>
  );
}
