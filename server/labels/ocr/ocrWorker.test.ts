/*
 * Checks the life of the single OCR worker that ocrWorker keeps in module variables: shared
 * creation, replacement after its job count, and recovery from a failed creation or a crash. Each
 * test installs its own fake factory through configureOcrEngine, which also retires the previous
 * worker and resets the count. Promises used as gates hold creation or recognition open while
 * several callers arrive, and the engine number in the returned text shows which worker served a
 * call.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { OcrEngine, OcrEngineFactory, OcrEngineHooks } from "./ocrEngine";
import {
  configureOcrEngine,
  getWorker,
  recognitionsByCurrentWorker,
  recognizeImage,
  WORKER_REFRESH_JOBS,
} from "./ocrWorker";

interface FakeEngine extends OcrEngine {
  id: number;
  terminated: boolean;
  recognitions: number;
}

function deferred<T = void>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fake engine whose creation and recognitions the test can hold open or fail. */
function fakeEngines() {
  const engines: FakeEngine[] = [];
  const hooks: OcrEngineHooks[] = [];
  let creations = 0;
  let failNextCreation: Error | null = null;
  let creationGate: Promise<void> = Promise.resolve();
  let recognitionGate: Promise<void> = Promise.resolve();
  const factory: OcrEngineFactory = async (engineHooks) => {
    // Counted before the gate and the failure, so attempts that fail or are still pending are
    // included, unlike in the engines list.
    creations += 1;
    await creationGate;
    // The failure is raised only after the gate opens, so several callers can already be waiting
    // on the creation when it fails.
    if (failNextCreation) {
      const failure = failNextCreation;
      failNextCreation = null;
      throw failure;
    }
    const engine: FakeEngine = {
      id: engines.length + 1,
      terminated: false,
      recognitions: 0,
      async recognize() {
        if (engine.terminated) throw new Error("recognised on a terminated engine");
        await recognitionGate;
        if (engine.terminated) throw new Error("terminated under a running recognition");
        engine.recognitions += 1;
        return `engine ${engine.id}`;
      },
      async terminate() {
        engine.terminated = true;
      },
    };
    engines.push(engine);
    hooks.push(engineHooks);
    return engine;
  };
  return {
    factory,
    engines,
    hooks,
    creations: () => creations,
    failNext(error: Error) {
      failNextCreation = error;
    },
    holdCreation(gate: Promise<void>) {
      creationGate = gate;
    },
    holdRecognitions(gate: Promise<void>) {
      recognitionGate = gate;
    },
  };
}

const IMAGE = new Uint8Array([1, 2, 3]);

async function recognizeTimes(count: number): Promise<string[]> {
  const texts: string[] = [];
  for (let i = 0; i < count; i += 1) texts.push(await recognizeImage(IMAGE));
  return texts;
}

// The module's worker and count outlive a test, so they are reset here. The new factory creates
// nothing until a worker is asked for.
afterEach(() => configureOcrEngine(fakeEngines().factory));

describe("shared OCR worker", () => {
  it("creates one worker for callers that arrive while it is being created", async () => {
    const fake = fakeEngines();
    const gate = deferred();
    fake.holdCreation(gate.promise);
    configureOcrEngine(fake.factory);
    // All three calls happen before the gate opens, so the later two must receive the pending
    // promise of the first.
    const waiting = Promise.all([getWorker(), getWorker(), getWorker()]);
    gate.resolve();
    const workers = await waiting;
    expect(fake.creations()).toBe(1);
    expect(new Set(workers).size).toBe(1);
    expect(await getWorker()).toBe(workers[0]);
  });

  it("keeps the worker for 200 recognitions and runs the 201st on a fresh one", async () => {
    const fake = fakeEngines();
    configureOcrEngine(fake.factory);
    const texts = await recognizeTimes(WORKER_REFRESH_JOBS);
    expect(new Set(texts)).toEqual(new Set(["engine 1"]));
    expect(recognitionsByCurrentWorker()).toBe(200);
    // Reaching the limit does not itself replace the worker; the next getWorker call does, so
    // engine 1 is still running here.
    expect(fake.engines[0].terminated).toBe(false);

    expect(await recognizeImage(IMAGE)).toBe("engine 2");
    expect(recognitionsByCurrentWorker()).toBe(1);
    // The old worker is terminated in a promise callback that recognizeImage does not wait for, so
    // one more turn is given to it.
    await Promise.resolve();
    expect(fake.engines[0].terminated).toBe(true);
  });

  it("counts concurrent recognitions without losing one and passes 200 safely", async () => {
    const fake = fakeEngines();
    configureOcrEngine(fake.factory);
    // Five short of the limit, so all ten concurrent calls below see a count under 200 and get
    // engine 1.
    await recognizeTimes(195);
    const gate = deferred();
    fake.holdRecognitions(gate.promise);
    const running = Promise.all(Array.from({ length: 10 }, () => recognizeImage(IMAGE)));
    // A timer fires only after the pending promise callbacks, so all ten recognitions are waiting
    // at the gate when it opens.
    await new Promise((resolve) => setTimeout(resolve, 0));
    gate.resolve();
    expect(new Set(await running)).toEqual(new Set(["engine 1"]));
    // A recognition is counted when it finishes, so the count may pass the limit: 195 + 10 = 205.
    // The check for at least 200, rather than exactly 200, still replaces the worker on the next
    // call.
    expect(recognitionsByCurrentWorker()).toBe(205);
    expect(await recognizeImage(IMAGE)).toBe("engine 2");
  });

  it("hands a failed creation to every waiting caller and starts again on the next call", async () => {
    const fake = fakeEngines();
    const gate = deferred();
    fake.holdCreation(gate.promise);
    fake.failNext(new Error("eng.traineddata not found"));
    configureOcrEngine(fake.factory);
    const waiting = Promise.allSettled([getWorker(), getWorker()]);
    gate.resolve();
    const outcomes = await waiting;
    expect(outcomes.map((outcome) => outcome.status)).toEqual(["rejected", "rejected"]);
    expect(fake.creations()).toBe(1);
    // The rejected creation was cleared from the shared variable, so this call starts a second
    // one. It yields engine 1 because the failed attempt never joined the list.
    expect(await recognizeImage(IMAGE)).toBe("engine 1");
    expect(fake.creations()).toBe(2);
  });

  it("replaces a worker whose engine died on its own", async () => {
    const fake = fakeEngines();
    configureOcrEngine(fake.factory);
    expect(await recognizeImage(IMAGE)).toBe("engine 1");
    fake.hooks[0].onCrash(new Error("thread exited"));
    // The crash hook resets the count synchronously, so it reads 0 before any new worker exists.
    expect(recognitionsByCurrentWorker()).toBe(0);
    expect(await recognizeImage(IMAGE)).toBe("engine 2");
  });
});
