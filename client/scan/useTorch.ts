import { useCallback, useState } from "react";

// Torch control is not yet in the DOM typings: a capability and a constraint of the track.
type TorchCapabilities = MediaTrackCapabilities & { torch?: boolean };
type TorchConstraint = MediaTrackConstraintSet & { torch?: boolean };

export interface Torch {
  /** Whether the camera has a torch the page may switch. */
  available: boolean;
  on: boolean;
  toggle(): void;
}

function videoTrack(stream: MediaStream): MediaStreamTrack | null {
  return stream.getVideoTracks()[0] ?? null;
}

/** The torch of the stream's camera, where the camera has one. */
export function useTorch(stream: MediaStream): Torch {
  const [on, setOn] = useState(false);
  const track = videoTrack(stream);
  const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
  const available = capabilities.torch === true;

  const toggle = useCallback(() => {
    if (!track) return;
    const wanted = !on;
    const torch: TorchConstraint = { torch: wanted };
    track.applyConstraints({ advanced: [torch] }).then(
      () => setOn(wanted),
      (error) => console.warn("The torch could not be switched:", error),
    );
  }, [track, on]);

  return { available, on, toggle };
}
