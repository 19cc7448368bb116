/*
 * Checks the life of the recogniser's thread: made on the first read, shared by reads that
 * overlap, dropped when it dies, overruns its deadline or sits idle, and made again for the next
 * read. Real worker threads run small inline scripts in place of the models, and the mocked
 * factory's call count tells how many threads were made. Failures must come back as null with a
 * log line, never as a rejection.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { EngineThread } from "../engineThread";
import { createPanelRecogniser, type PanelRecogniserService } from "./panelRecogniser";

/**
 * A thread whose script answers every read with `text`, ends at once when
 * `text` is null, or never answers when it is "silent".
 */
function scriptThread(text: string | null) {
  // In a worker, process.exit ends that thread alone, so the test run goes on.
  const body =
    text === null
      ? "process.exit(3);"
      : text === "silent"
        ? `import { parentPort } from "node:worker_threads"; parentPort.on("message", () => {});`
        : `import { parentPort } from "node:worker_threads";
         parentPort.on("message", (job) => {
           if (job.action === "release") process.exit(0);
           parentPort.postMessage({ jobId: job.jobId, action: job.action, status: "resolve", data: ${JSON.stringify(text)} });
         });`;
  const script = new URL(`data:text/javascript,${encodeURIComponent(body)}`);
  return vi.fn((onDeath: (error: Error) => void) => new EngineThread(script, onDeath));
}

const png = new Uint8Array([137, 80, 78, 71]);

describe("the server's panel recogniser", () => {
  let service: PanelRecogniserService | null = null;
  afterEach(async () => {
    vi.useRealTimers();
    await service?.close();
    service = null;
  });

  it("answers a panel's text from its thread, one thread for every photo", async () => {
    const thread = scriptThread("Energy 163kJ");
    service = createPanelRecogniser({ thread, log: () => {} });
    expect(await Promise.all([service.read(png), service.read(png)])).toEqual([
      "Energy 163kJ",
      "Energy 163kJ",
    ]);
    expect(thread).toHaveBeenCalledTimes(1);
  });

  it("answers null with a log line when its thread dies, and makes a new one for the next photo", async () => {
    const lines: string[] = [];
    const thread = scriptThread(null);
    service = createPanelRecogniser({ thread, log: (line) => lines.push(line) });
    expect(await service.read(png)).toBeNull();
    expect(lines.join("\n")).toMatch(/tesseract's readings answer it/);
    // The dead thread was forgotten, so this read makes a second one instead of posting to the
    // first.
    expect(await service.read(png)).toBeNull();
    expect(thread).toHaveBeenCalledTimes(2);
  });

  it("gives up a reading past its deadline and reads the next panel on a new thread", async () => {
    // Only these two timer functions are faked; messages between the threads still travel in real
    // time.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const lines: string[] = [];
    const thread = scriptThread("silent");
    service = createPanelRecogniser({ thread, log: (line) => lines.push(line), deadlineMs: 500 });
    const reading = service.read(png);
    await vi.advanceTimersByTimeAsync(500);
    expect(await reading).toBeNull();
    expect(lines.join("\n")).toMatch(/no answer within 0.5 s/);
    // Not awaited, since a silent thread would never answer; the new thread is made before read
    // first waits, so the count is already right.
    void service.read(png);
    expect(thread).toHaveBeenCalledTimes(2);
  });

  it("ends its thread once idle, and starts it again for the next panel", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const thread = scriptThread("Salt 0.2g");
    service = createPanelRecogniser({ thread, log: () => {}, idleMs: 1000 });
    await service.read(png);
    // One millisecond short of idleMs. The next read clears the pending timer and starts a full
    // wait once it is done, so the thread ends only after another 1000 ms.
    vi.advanceTimersByTime(999);
    await service.read(png);
    expect(thread).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(await service.read(png)).toBe("Salt 0.2g");
    expect(thread).toHaveBeenCalledTimes(2);
  });
});
