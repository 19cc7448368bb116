import type { OcrEngine, OcrEngineFactory } from "./ocrEngine";
import { createTesseractEngineFactory } from "./tesseractEngine";

/** Recognitions after which the shared worker is replaced by a fresh one. */
export const WORKER_REFRESH_JOBS = 200;

// One worker per process, shared by every request: creating it loads the
// language data, which costs far more than a recognition.
let sharedWorker: Promise<OcrEngine> | null = null;
let readyWorker: OcrEngine | null = null;
let workerJobs = 0;
let createEngine: OcrEngineFactory = createTesseractEngineFactory({ langPath: "" });

/** Chooses the engine that later workers are made of; the current worker is retired. */
export function configureOcrEngine(factory: OcrEngineFactory): void {
  createEngine = factory;
  retireSharedWorker();
}

export function recognitionsByCurrentWorker(): number {
  return workerJobs;
}

function retireSharedWorker(): void {
  const old = sharedWorker;
  sharedWorker = null;
  readyWorker = null;
  workerJobs = 0;
  // The engine finishes the recognitions it already holds before it stops.
  old?.then((worker) => worker.terminate()).catch(() => undefined);
}

function startCreation(): Promise<OcrEngine> {
  const creation: Promise<OcrEngine> = createEngine({
    onCrash: () => {
      if (sharedWorker === creation) {
        sharedWorker = null;
        readyWorker = null;
        workerJobs = 0;
      }
    },
  });
  creation.then(
    (worker) => {
      if (sharedWorker === creation) readyWorker = worker;
    },
    () => {
      if (sharedWorker === creation) sharedWorker = null;
    },
  );
  return creation;
}

/** The shared worker once it is ready, created or replaced first when needed. */
export function getWorker(): Promise<OcrEngine> {
  if (workerJobs >= WORKER_REFRESH_JOBS) retireSharedWorker();
  sharedWorker ??= startCreation();
  return sharedWorker;
}

/** Recognises one image on the shared worker and counts it against that worker. */
export async function recognizeImage(image: Uint8Array): Promise<string> {
  const worker = await getWorker();
  const text = await worker.recognize(image);
  if (worker === readyWorker) workerJobs += 1;
  return text;
}
