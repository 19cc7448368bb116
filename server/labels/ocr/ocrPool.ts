import type { OcrEngine, OcrEngineFactory } from "./ocrEngine";
import { OcrQueueFullError } from "./photoErrors";

/** Tasks after which an engine is replaced by a fresh one. */
export const ENGINE_REFRESH_JOBS = 200;
/**
 * Idle time after which an engine ends: an embedded
 * engine holds tens of megabytes, grown to the largest image it read, and
 * making one again costs less than a second.
 */
export const ENGINE_IDLE_MS = 60_000;
/** What a photo is taken to cost before one has been measured. */
const FIRST_GUESS_MS = 2000;
/** Weight of the newest photo in the running estimate of their cost. */
const ESTIMATE_WEIGHT = 0.2;
/**
 * Engines per place that takes whole photos. Finding a photo's blocks takes
 * about a sixth of the time its pieces take to read, so one place in five
 * keeps the others fed.
 */
const ENGINES_PER_WHOLE_PHOTO_PLACE = 5;

export interface OcrPoolOptions {
  /** Engines that recognise side by side. */
  size: number;
  /** Photos that may wait for an engine; one more is refused at once. */
  queueLimit: number;
  /** Tasks after which an engine is retired; ENGINE_REFRESH_JOBS when not given. */
  jobsPerEngine?: number;
  /** Places whose engines take whole-photo tasks; one in five when not given. */
  wholePhotoPlaces?: number;
  /** Idle time after which an engine ends; ENGINE_IDLE_MS when not given, never when Infinity. */
  idleMs?: number;
  createEngine: OcrEngineFactory;
}

interface Slot {
  engine: Promise<OcrEngine> | null;
  jobs: number;
  busy: boolean;
  idleTimer: NodeJS.Timeout | null;
}

/** Work for one engine, such as reading one block of a photo. */
export type OcrTask<T> = (engine: OcrEngine) => Promise<T>;
export interface TaskNeeds {
  /**
   * The task hands the engine a whole photo. An engine's memory grows to the
   * largest image it was given and never shrinks, so such tasks go to a few
   * places only and every other engine stays at the size of a piece.
   */
  wholePhoto?: boolean;
}
export type RunTask = <T>(task: OcrTask<T>, needs?: TaskNeeds) => Promise<T>;

interface Waiting {
  run: OcrTask<unknown>;
  wholePhoto: boolean;
  /** Called once an engine place takes the task. */
  taken?: () => void;
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * A fixed number of engine places. Each engine is created on first use, runs
 * one task at a time, and is replaced after its job count or when it dies.
 * A new photo's task waits in a bounded queue; the further tasks of photos
 * already admitted (their blocks) go first and are never refused, so that a
 * photo once started finishes soon.
 */
export class OcrPool {
  private readonly slots: Slot[];
  private readonly waiting: Waiting[] = [];
  private readonly continuing: Waiting[] = [];
  /** Admitted photos whose first task has not started yet. */
  private queued = 0;
  private readonly queueLimit: number;
  private readonly jobsPerEngine: number;
  private readonly createEngine: OcrEngineFactory;
  private readonly wholePhotoPlaces: number;
  private estimateMs = FIRST_GUESS_MS;
  private readonly idleMs: number;

  constructor(options: OcrPoolOptions) {
    this.slots = Array.from({ length: Math.max(1, options.size) }, () => ({
      engine: null,
      jobs: 0,
      busy: false,
      idleTimer: null,
    }));
    this.queueLimit = Math.max(0, options.queueLimit);
    this.jobsPerEngine = options.jobsPerEngine ?? ENGINE_REFRESH_JOBS;
    this.createEngine = options.createEngine;
    const wholePhotoPlaces =
      options.wholePhotoPlaces ?? Math.ceil(this.slots.length / ENGINES_PER_WHOLE_PHOTO_PLACE);
    this.wholePhotoPlaces = Math.min(this.slots.length, Math.max(1, wholePhotoPlaces));
    this.idleMs = options.idleMs ?? ENGINE_IDLE_MS;
  }

  /**
   * Admits one photo's work, or refuses it at once with OcrQueueFullError when
   * the queue is full. A photo counts as queued from its admission until its
   * first task starts on an engine; its further tasks go ahead of photos not
   * yet started.
   */
  admit<T>(work: (run: RunTask) => Promise<T>): Promise<T> {
    const free = this.slots.filter((slot) => !slot.busy).length;
    if (this.queued >= this.queueLimit + free)
      return Promise.reject(new OcrQueueFullError(this.retryAfterSeconds()));
    this.queued += 1;
    let started: number | null = null;
    let firstSent = false;
    const leaveQueue = () => {
      if (started === null) this.queued -= 1;
    };
    const run: RunTask = (task, needs = {}) => {
      if (firstSent) return this.enqueue(this.continuing, task, needs);
      firstSent = true;
      return this.enqueue(this.waiting, task, needs, () => {
        leaveQueue();
        started = performance.now();
      });
    };
    const done = work(run);
    done.then(() => {
      if (started !== null)
        this.estimateMs += (performance.now() - started - this.estimateMs) * ESTIMATE_WEIGHT;
    }, leaveQueue);
    return done;
  }

  private enqueue<T>(
    queue: Waiting[],
    task: OcrTask<T>,
    needs: TaskNeeds,
    taken?: () => void,
  ): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const wholePhoto = needs.wholePhoto === true;
      const resolveAny = resolve as (value: unknown) => void;
      queue.push({ run: task, wholePhoto, taken, resolve: resolveAny, reject });
      this.dispatch();
    });
  }

  /** Creates every engine not yet there, so that the first photos do not wait for one. */
  async warmUp(): Promise<void> {
    await Promise.allSettled(this.slots.map((slot) => this.engineOf(slot)));
    for (const slot of this.slots) if (!slot.busy) this.endWhenIdle(slot);
  }

  /** How many engines exist, how many are busy, how many photos wait, and each place's job count. */
  state() {
    return {
      engines: this.slots.filter((slot) => slot.engine !== null).length,
      busy: this.slots.filter((slot) => slot.busy).length,
      waiting: this.waiting.length + this.continuing.length,
      jobs: this.slots.map((slot) => slot.jobs),
    };
  }

  /** Refuses the waiting photos and ends every engine (a photo still being read fails). */
  async close(): Promise<void> {
    for (const job of [...this.continuing.splice(0), ...this.waiting.splice(0)])
      job.reject(new Error("OCR pool closed"));
    for (const slot of this.slots) this.keepAwake(slot);
    await Promise.all(this.slots.map((slot) => this.retire(slot)));
  }

  /** Seconds until the queue has likely moved on by the photos now in it. */
  private retryAfterSeconds(): number {
    const rounds = (this.queued + 1) / this.slots.length;
    return Math.max(1, Math.ceil((rounds * this.estimateMs) / 1000));
  }

  private dispatch(): void {
    for (const [place, slot] of this.slots.entries()) {
      if (slot.busy) continue;
      const job = this.nextJobFor(place);
      if (!job) continue;
      job.taken?.();
      void this.serve(slot, job);
    }
  }

  /**
   * The next task for a free place: tasks of started photos first, then new
   * photos, and whole-photo tasks only on their few places. Those places take
   * whole photos first while other places are there to read the pieces, so
   * that the readers never run dry.
   */
  private nextJobFor(place: number): Waiting | undefined {
    const takesWholePhotos = place < this.wholePhotoPlaces;
    const fits = (job: Waiting) => takesWholePhotos || !job.wholePhoto;
    const order =
      takesWholePhotos && this.slots.length > this.wholePhotoPlaces
        ? [(job: Waiting) => job.wholePhoto, () => true]
        : [fits];
    for (const wanted of order)
      for (const queue of [this.continuing, this.waiting]) {
        const index = queue.findIndex(wanted);
        if (index >= 0) return queue.splice(index, 1)[0];
      }
    return undefined;
  }

  private async serve(slot: Slot, job: Waiting): Promise<void> {
    slot.busy = true;
    this.keepAwake(slot);
    try {
      const engine = await this.engineOf(slot);
      slot.jobs += 1;
      job.resolve(await job.run(engine));
    } catch (failure) {
      job.reject(failure instanceof Error ? failure : new Error(String(failure)));
    } finally {
      if (slot.jobs >= this.jobsPerEngine) void this.retire(slot);
      slot.busy = false;
      this.dispatch();
      if (!slot.busy) this.endWhenIdle(slot);
    }
  }

  /**
   * Ends the engine of a place once it had no task for the idle time, the
   * whole-photo places' too: an idle server holds no engine, and the first
   * photo after a quiet spell waits for the engines it needs to start.
   */
  private endWhenIdle(slot: Slot): void {
    this.keepAwake(slot);
    if (!slot.engine || !Number.isFinite(this.idleMs)) return;
    slot.idleTimer = setTimeout(() => {
      slot.idleTimer = null;
      if (!slot.busy) void this.retire(slot);
    }, this.idleMs);
    // Waiting to end an idle engine does not keep the process alive.
    slot.idleTimer.unref();
  }

  private keepAwake(slot: Slot): void {
    if (slot.idleTimer) clearTimeout(slot.idleTimer);
    slot.idleTimer = null;
  }

  private engineOf(slot: Slot): Promise<OcrEngine> {
    if (slot.engine) return slot.engine;
    const creation = this.createEngine({
      // A dead engine is dropped; the place makes a new one for its next photo.
      onCrash: () => {
        if (slot.engine === creation) void this.retire(slot);
      },
    });
    slot.engine = creation;
    slot.jobs = 0;
    creation.catch(() => {
      if (slot.engine === creation) slot.engine = null;
    });
    return creation;
  }

  private async retire(slot: Slot): Promise<void> {
    const old = slot.engine;
    slot.engine = null;
    slot.jobs = 0;
    await old?.then((engine) => engine.terminate()).catch(() => undefined);
  }
}
