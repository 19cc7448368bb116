// The camera view's reading loop: it samples a frame every so often (never
// every frame, and never while a decode is still running), says what the
// frame seems to hold, and hands over a code once separate frames agree on it.
import { frameHint, type FrameHint, type RgbaFrame } from "./frameHint";
import { createReadAgreement } from "./readAgreement";

export interface LiveScannerDeps {
  /** The current video frame, or null while the video has none yet. */
  grab(): RgbaFrame | null;
  /** The frame's valid retail code, or null. */
  decode(frame: RgbaFrame): Promise<string | null>;
  /** Runs `task` after `delayMs`; answers a cancel. */
  schedule(task: () => void, delayMs: number): () => void;
  onHint(hint: FrameHint): void;
  /** Called once, with the agreed code; the loop has stopped by then. */
  onCode(code: string): void;
}

/** Time between two sampled frames: about eight decodes a second. */
export const SAMPLE_INTERVAL_MS = 120;

/** Starts sampling at once; answers a stop that ends the loop (a running decode is ignored). */
export function startLiveScanner(deps: LiveScannerDeps, intervalMs = SAMPLE_INTERVAL_MS) {
  const agreement = createReadAgreement();
  let stopped = false;
  let cancel = () => {};
  let lastHint: FrameHint | null = null;
  let warned = false;

  const next = () => {
    if (!stopped) cancel = deps.schedule(() => void sample(), intervalMs);
  };
  const hint = (seen: FrameHint) => {
    if (seen !== lastHint) deps.onHint(seen);
    lastHint = seen;
  };

  async function sample() {
    const frame = deps.grab();
    if (frame === null) return next();
    const seen = frameHint(frame);
    let code: string | null = null;
    try {
      code = await deps.decode(frame);
    } catch (error) {
      // Once is enough: a broken reader would otherwise fill the console several times a second.
      if (!warned) console.warn("Barcode decoding failed:", error);
      warned = true;
    }
    if (stopped) return;
    hint(code !== null ? "barcode" : seen);
    const taken = agreement.offer(code);
    if (taken === null) return next();
    stopped = true;
    deps.onCode(taken);
  }

  cancel = deps.schedule(() => void sample(), 0);
  return function stop() {
    stopped = true;
    cancel();
  };
}
