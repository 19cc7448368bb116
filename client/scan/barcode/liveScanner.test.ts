/*
 * Runs the live reading loop on fake timers with a scripted decoder, so each sample is repeatable.
 * `scanner` starts the loop and records the codes and hints it reports, while `samples` moves time
 * on by whole intervals and lets pending promises settle. The first decode does not wait for an
 * interval, so n intervals give n + 1 decodes unless something ends the loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { barcodeFrame, blankFrame, rgbaPixels } from "../../../tests/support/barcodeImage";
import type { RgbaFrame } from "./frameHint";
import { SAMPLE_INTERVAL_MS, startLiveScanner, type LiveScannerDeps } from "./liveScanner";

const A = "5000169236307";
const B = "0722252387998";
const toRgba = (frame: ReturnType<typeof blankFrame>): RgbaFrame => ({
  ...frame,
  data: rgbaPixels(frame),
});
const EMPTY = toRgba(blankFrame(64, 48));
const BARS = toRgba(barcodeFrame(A));

/** A loop on fake timers whose decoder answers the given reads in turn, then nothing. */
function scanner(reads: Array<string | null | Error>, frame: RgbaFrame | null = EMPTY) {
  const codes: string[] = [];
  const hints: string[] = [];
  let decodes = 0;
  const deps: LiveScannerDeps = {
    grab: () => frame,
    decode: async () => {
      // The counter moves on before a scripted error is thrown, so failed decodes count too. Past
      // the end of the list each read is null.
      const read = reads[decodes++] ?? null;
      if (read instanceof Error) throw read;
      return read;
    },
    // The returned function cancels the pending timer, which is how the loop can drop a sample
    // already scheduled.
    schedule: (task, delayMs) => {
      const timer = setTimeout(task, delayMs);
      return () => clearTimeout(timer);
    },
    onHint: (hint) => hints.push(hint),
    onCode: (code) => codes.push(code),
  };
  const stop = startLiveScanner(deps);
  return { codes, hints, stop, decodes: () => decodes };
}

const samples = (count: number) => vi.advanceTimersByTimeAsync(SAMPLE_INTERVAL_MS * count);

describe("the live reading loop", () => {
  beforeEach(() => {
    // Must come before `scanner` is called, since the loop schedules its samples through the
    // global `setTimeout`.
    vi.useFakeTimers();
    vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it("takes a code once two frames agree, then samples no more", async () => {
    // Three intervals use up null, A, B and the error: A and B disagree, so no code is taken. The
    // fifth read, B, agrees with the earlier B, which shows that a failed decode between them does
    // not break the match. The two final A reads stay unused.
    const loop = scanner([null, A, B, new Error("worker gone"), B, A, A]);
    await samples(3);
    expect(loop.codes).toEqual([]);
    await samples(2);
    expect(loop.codes).toEqual([B]);
    await samples(5);
    expect({ codes: loop.codes, decodes: loop.decodes() }).toEqual({ codes: [B], decodes: 5 });
  });

  it("samples one frame per interval, not every frame", async () => {
    const loop = scanner([]);
    await samples(10);
    expect(loop.decodes()).toBe(11);
  });

  it("never takes a code after being stopped, even from a decode under way", async () => {
    const loop = scanner([A]);
    // Advancing by zero gives the loop its first decode and no later one, so a count still at 1
    // after five more intervals shows that stopping also ends the sampling.
    await samples(0);
    loop.stop();
    await samples(5);
    expect({ codes: loop.codes, decodes: loop.decodes() }).toEqual({ codes: [], decodes: 1 });
  });

  it("waits for the video's first frame", async () => {
    // With no frame to grab, the decoder is not called at all, so the two matching reads are left
    // untouched.
    const loop = scanner([A, A], null);
    await samples(4);
    expect({ codes: loop.codes, decodes: loop.decodes() }).toEqual({ codes: [], decodes: 0 });
  });

  it("says what the frame holds, once per change", async () => {
    // Four reads happen here: null, null, A and null. The two leading nulls give a single "none",
    // and a code that was read counts as "barcode" even though the frame itself is blank.
    const empty = scanner([null, null, A]);
    await samples(3);
    expect(empty.hints).toEqual(["none", "barcode", "none"]);
    // Here nothing is read, so the hint has to come from the bars in the frame, and two samples
    // report it once.
    const unread = scanner([null], BARS);
    await samples(1);
    expect(unread.hints).toEqual(["barcode"]);
  });
});
