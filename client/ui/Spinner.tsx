/*
 * Draws the loading ring, either inline or centred in a full-height page.
 */
import { LoaderCircle } from "lucide-react";

/** A spinning ring; `label` names it for assistive technology only. */
export function Spinner({ label = "Loading", size = 32 }: { label?: string; size?: number }) {
  return (
    <span role="status" aria-label={label} className="inline-flex text-accent">
      <LoaderCircle aria-hidden="true" size={size} className="animate-spin" />
    </span>
  );
}

/**
 * Passes no label, so assistive technology hears the default "Loading".
 */
export function FullScreenSpinner() {
  return (
    <div className="flex min-h-dvh items-center justify-center">
      <Spinner size={40} />
    </div>
  );
}
