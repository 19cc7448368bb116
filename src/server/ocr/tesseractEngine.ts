import { access } from "node:fs/promises";
import { createRequire } from "node:module";
import path from "node:path";
import type { Worker as ThreadWorker } from "node:worker_threads";
import { createWorker, OEM, PSM, type Worker as TesseractWorker } from "tesseract.js";
import type { OcrEngine, OcrEngineFactory, OcrEngineHooks } from "./ocrEngine";

const LANGUAGE = "eng";
const LANGUAGE_FILE = `${LANGUAGE}.traineddata.gz`;

/** The LSTM-only English data shipped as a package, so nothing is downloaded at run time. */
function bundledLanguagePath(): string {
  const require = createRequire(import.meta.url);
  return path.join(
    path.dirname(require.resolve("@tesseract.js-data/eng/package.json")),
    "4.0.0_best_int",
  );
}

function isUrl(location: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(location);
}

function asError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  return new Error(typeof failure === "string" ? failure : String(failure));
}

/** A missing local data folder fails here, before any engine thread is started. */
async function checkLanguageData(langPath: string): Promise<void> {
  if (isUrl(langPath)) return;
  const file = path.join(langPath, LANGUAGE_FILE);
  try {
    await access(file);
  } catch {
    throw new Error(`OCR language data ${file} cannot be read (traineddata missing)`);
  }
}

function threadOf(worker: TesseractWorker): ThreadWorker | undefined {
  return (worker as unknown as { worker?: ThreadWorker }).worker ?? undefined;
}

/**
 * Runs recognitions one after another on one engine thread. A recognition
 * that the engine rejects, or a thread that dies, fails that recognition only.
 */
class TesseractEngine implements OcrEngine {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly running = new Set<(error: Error) => void>();
  private failure: Error | null = null;
  private terminating = false;

  constructor(
    private readonly worker: TesseractWorker,
    hooks: OcrEngineHooks,
  ) {
    const thread = threadOf(worker);
    const die = (error: Error) => {
      if (this.failure || this.terminating) return;
      this.failure = error;
      for (const reject of this.running) reject(error);
      hooks.onCrash(error);
    };
    thread?.on("error", (error) => die(asError(error)));
    thread?.on("exit", (code) => die(new Error(`OCR engine thread stopped with code ${code}`)));
  }

  recognize(image: Uint8Array): Promise<string> {
    const turn = this.queue.then(() => this.recognizeNow(image));
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private recognizeNow(image: Uint8Array): Promise<string> {
    if (this.failure) return Promise.reject(this.failure);
    return new Promise<string>((resolve, reject) => {
      this.running.add(reject);
      this.worker
        .recognize(Buffer.from(image.buffer, image.byteOffset, image.byteLength), {
          rotateAuto: true,
        })
        .then(
          (result) => resolve(result.data.text ?? ""),
          (error: unknown) => reject(asError(error)),
        )
        .finally(() => this.running.delete(reject));
    });
  }

  async terminate(): Promise<void> {
    await this.queue;
    this.terminating = true;
    await this.worker.terminate();
  }
}

export interface TesseractOptions {
  /** Folder or URL holding eng.traineddata.gz; the bundled data when empty. */
  langPath: string;
}

/**
 * Creates engines that read English with the LSTM recogniser and automatic
 * page segmentation. The language data is never cached on disk, so a wrong
 * location fails instead of falling back to an earlier copy.
 */
export function createTesseractEngineFactory(options: TesseractOptions): OcrEngineFactory {
  const langPath = options.langPath || bundledLanguagePath();
  return async (hooks) => {
    await checkLanguageData(langPath);
    let failCreation: (error: Error) => void = () => {};
    const creationFailed = new Promise<never>((_resolve, reject) => {
      failCreation = reject;
    });
    const worker = await Promise.race([
      createWorker(LANGUAGE, OEM.LSTM_ONLY, {
        langPath,
        gzip: true,
        cacheMethod: "none",
        logger: () => {},
        // Without a handler the engine throws its failures outside any promise.
        errorHandler: (failure: unknown) => failCreation(asError(failure)),
      }),
      creationFailed,
    ]);
    failCreation = () => {};
    await worker.setParameters({ tessedit_pageseg_mode: PSM.AUTO });
    return new TesseractEngine(worker, hooks);
  };
}
