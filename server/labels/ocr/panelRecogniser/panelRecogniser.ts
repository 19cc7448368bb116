// The server's one panel recogniser: a thread of its own, made on the first
// panel photo and ended after a minute without one. Whatever goes wrong with
// it (models missing, the thread dying) costs a panel photo only this
// reading: the photo is answered from tesseract's readings, with a log line.
import { EngineThread } from "../engineThread";
import { threadScript } from "../threadScript";
import type { RecogniserOptions } from "./recogniser";

export interface PanelRecogniserService {
  /** The panel's text as rows, or null when it could not be read. */
  read(png: Uint8Array): Promise<string | null>;
  close(): Promise<void>;
}

/**
 * The runtime's threads. Two read a panel in about half the time of one for
 * the same CPU; four save a sixth more of the time for half as much CPU again
 * and more memory (`npm run bench -- panelRecogniser`).
 */
export const RECOGNISER_THREADS = 2;
/** Detection on the photo scaled to at most this long a side; reading on the photo at up to 1600. */
export const DETECTION_SIDE = 960;
export const READ_SIDE = 1600;
/**
 * What the recogniser's thread holds while it is up, with two runtime
 * threads (`npm run bench -- panelRecogniser`): the pool's default size
 * leaves it out of the engines' memory.
 */
export const RECOGNISER_MEMORY_BYTES = 420 * 1024 * 1024;
/** The thread ends after this long without a panel, and its sessions' memory goes back. */
export const RECOGNISER_IDLE_MS = 60_000;

function recogniserThread(onDeath: (error: Error) => void, options: RecogniserOptions) {
  return new EngineThread(threadScript("panelRecogniser/recogniserThread"), onDeath, {
    workerData: options,
  });
}

/** A panel read longer than this is given up and its thread ended, as an engine's task is. */
export const RECOGNISER_DEADLINE_MS = 30_000;

export interface PanelRecogniserOptions {
  log?: (line: string) => void;
  idleMs?: number;
  deadlineMs?: number;
  /** The thread to read with, in place of the recogniser's own (tests). */
  thread?: (onDeath: (error: Error) => void) => EngineThread;
}

export function createPanelRecogniser(
  options: PanelRecogniserOptions = {},
): PanelRecogniserService {
  const log = options.log ?? ((line: string) => console.warn(line));
  const idleMs = options.idleMs ?? RECOGNISER_IDLE_MS;
  const deadlineMs = options.deadlineMs ?? RECOGNISER_DEADLINE_MS;
  const makeThread =
    options.thread ??
    ((onDeath: (error: Error) => void) =>
      recogniserThread(onDeath, {
        detectionSide: DETECTION_SIDE,
        readSide: READ_SIDE,
        threads: RECOGNISER_THREADS,
      }));
  let thread: EngineThread | null = null;
  let inFlight = 0;
  let idleTimer: NodeJS.Timeout | null = null;

  const endThread = () => {
    thread?.release("release");
    thread = null;
  };
  const noteIdle = () => {
    if (inFlight > 0) return;
    idleTimer = setTimeout(endThread, idleMs);
    idleTimer.unref();
  };

  return {
    async read(png) {
      if (idleTimer) clearTimeout(idleTimer);
      idleTimer = null;
      if (!thread) {
        const made = makeThread((error) => {
          if (thread === made) thread = null;
          log(`panel recogniser thread ended: ${error.message}`);
        });
        thread = made;
      }
      inFlight += 1;
      const reading = thread;
      let deadline: NodeJS.Timeout | undefined;
      const late = new Promise<never>((_, reject) => {
        deadline = setTimeout(() => {
          // A thread stuck in a reading is no use to the next panel either.
          reject(new Error(`no answer within ${deadlineMs / 1000} s`));
          if (thread === reading) thread = null;
          void reading.stop();
        }, deadlineMs);
      });
      try {
        return String(await Promise.race([reading.run("read", { image: png }), late]));
      } catch (error) {
        log(
          `panel recogniser could not read a panel; tesseract's readings answer it: ${error instanceof Error ? error.message : String(error)}`,
        );
        return null;
      } finally {
        clearTimeout(deadline);
        inFlight -= 1;
        noteIdle();
      }
    },
    async close() {
      if (idleTimer) clearTimeout(idleTimer);
      const closing = thread;
      thread = null;
      await closing?.stop();
    },
  };
}
