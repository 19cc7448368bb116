import { EngineThread } from "./engineThread";
import type { PanelImages, PanelRequest } from "./panelPhotos";
import { NoIngredientListError, UnreadablePhotoError } from "./photoErrors";
import { threadScript } from "./threadScript";

/** The photo's own faults, rebuilt from the name their copy crosses the thread with. */
const PHOTO_FAULTS: Readonly<Record<string, new (message: string) => Error>> = {
  UnreadablePhotoError,
  NoIngredientListError,
};

function preparationThread(onDeath: (error: Error) => void): EngineThread {
  return new EngineThread(threadScript("prepareThread"), onDeath);
}

/**
 * Idle time after which the threads end: each holds its own heap and image
 * library buffers, grown to the largest photo it prepared, and starting one
 * again costs a fraction of a photo.
 */
export const PREPARATION_IDLE_MS = 10_000;

/**
 * Threads preparing photos for the engines, off the event loop: preparing
 * costs a fraction of reading, so a few threads serve many engines and spare
 * the memory of one each. Each thread prepares one photo at a time and the
 * others wait their turn in order: a burst of photos prepared all at once
 * would hold every one of their full-size pixel buffers together. A thread
 * that died is replaced on the next photo; once no photo came for idleMs,
 * every thread ends and the next photo starts them again.
 */
export class PhotoPreparation {
  private readonly threads: (EngineThread | null)[];
  private readonly idle: number[];
  private readonly turns: ((index: number) => void)[] = [];
  private idleTimer: NodeJS.Timeout | null = null;

  constructor(
    count: number,
    private readonly idleMs = PREPARATION_IDLE_MS,
  ) {
    this.threads = Array.from({ length: Math.max(1, count) }, () => null);
    this.idle = this.threads.map((_thread, index) => index);
  }

  /** How many threads are up. */
  running(): number {
    return this.threads.filter((thread) => thread !== null).length;
  }

  /** Ends every thread; the next photo starts them again. */
  async stop(): Promise<void> {
    this.clearIdleTimer();
    const running = this.threads.splice(0, this.threads.length, ...this.threads.map(() => null));
    await Promise.all(running.map((thread) => thread?.stop()));
  }

  async prepare(image: Uint8Array): Promise<Uint8Array> {
    return (await this.onThread("prepare", { image })) as Uint8Array;
  }

  /** The copies of a panel's photo for its second reading, made in turn with the photos. */
  async panelImages(request: PanelRequest): Promise<PanelImages> {
    return (await this.onThread("panel", request)) as PanelImages;
  }

  private async onThread(action: string, payload: object): Promise<unknown> {
    const index = await this.takeThread();
    const thread = (this.threads[index] ??= preparationThread(() => {
      if (this.threads[index] === thread) this.threads[index] = null;
    }));
    try {
      return await thread.run(action, payload);
    } catch (failure) {
      // The thread's copy of the error crossed as a name and a message.
      const error = failure as Error;
      const Fault = Object.hasOwn(PHOTO_FAULTS, error.name) ? PHOTO_FAULTS[error.name] : undefined;
      throw Fault ? new Fault(error.message) : error;
    } finally {
      this.giveBack(index);
    }
  }

  private takeThread(): Promise<number> {
    this.clearIdleTimer();
    const index = this.idle.shift();
    if (index !== undefined) return Promise.resolve(index);
    return new Promise((resolve) => this.turns.push(resolve));
  }

  private giveBack(index: number): void {
    const next = this.turns.shift();
    if (next) next(index);
    else this.idle.push(index);
    if (this.idle.length === this.threads.length) this.startIdleTimer();
  }

  private startIdleTimer(): void {
    this.clearIdleTimer();
    this.idleTimer = setTimeout(() => void this.stop(), this.idleMs);
    // Waiting to end idle threads does not keep the process alive.
    this.idleTimer.unref();
  }

  private clearIdleTimer(): void {
    if (this.idleTimer) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }
}
