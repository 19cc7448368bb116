import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { OcrEngine, OcrEngineFactory } from "./ocrEngine";
import { EngineThread, tesseractThread } from "./engineThread";
import { UnreadablePhotoError } from "./photoErrors";

const LANGUAGE = "eng";
const LSTM_ONLY = 1;
const AUTOMATIC_PAGE_SEGMENTATION = "3";
/**
 * The resolution cameras state. Prepared photos carry none, and without one
 * the engine assumes a far lower one and can take a whole label for an empty page.
 */
const STATED_DPI = "72";

/** The LSTM-only English data shipped as a package, so nothing is downloaded at run time. */
function bundledLanguagePath(): string {
  const require = createRequire(import.meta.url);
  const packageFile = require.resolve("@tesseract.js-data/eng/package.json");
  return path.join(path.dirname(packageFile), "4.0.0_best_int");
}

/**
 * The preparation thread: the built script beside the server bundle, or the
 * TypeScript source through its loader when the server runs from source.
 */
function preparationThread(onDeath: (error: Error) => void): EngineThread {
  const built = new URL("./prepareThread.js", import.meta.url);
  if (existsSync(fileURLToPath(built))) return new EngineThread(built, onDeath);
  return new EngineThread(new URL("./typescriptThread.mjs", import.meta.url), onDeath, {
    workerData: { entry: new URL("./prepareThread.ts", import.meta.url).href },
  });
}

interface RecognizeReply {
  text?: unknown;
}

/** One engine: a thread preparing photos and a thread recognising them. */
class TesseractEngine implements OcrEngine {
  constructor(
    private readonly preparation: EngineThread,
    private readonly recognition: EngineThread,
  ) {}

  async recognize(image: Uint8Array): Promise<string> {
    const prepared = await this.preparation.run("prepare", { image }).catch((failure: Error) => {
      // The thread's copy of the error crossed as a name and a message.
      throw failure.name === "UnreadablePhotoError"
        ? new UnreadablePhotoError(failure.message)
        : failure;
    });
    const reply = (await this.recognition.run("recognize", {
      image: prepared,
      options: {},
      output: { text: true },
    })) as RecognizeReply | null;
    return typeof reply?.text === "string" ? reply.text : "";
  }

  async terminate(): Promise<void> {
    await Promise.all([this.preparation.stop(), this.recognition.stop()]);
  }
}

async function startRecognition(thread: EngineThread, langPath: string): Promise<void> {
  await thread.run("load", { options: { lstmOnly: LSTM_ONLY, logging: false } });
  await thread.run("loadLanguage", {
    langs: LANGUAGE,
    // "none": the data is neither read from nor written to a disk cache, so a
    // wrong location fails rather than falling back to an earlier copy.
    options: { langPath, cacheMethod: "none", gzip: true, lstmOnly: true },
  });
  await thread.run("initialize", { langs: LANGUAGE, oem: LSTM_ONLY, config: {} });
  await thread.run("setParameters", {
    params: { tessedit_pageseg_mode: AUTOMATIC_PAGE_SEGMENTATION, user_defined_dpi: STATED_DPI },
  });
}

export interface TesseractOptions {
  /** Folder or URL holding eng.traineddata.gz; the bundled data when empty. */
  langPath: string;
}

/** Engines that read English with the LSTM recogniser and automatic page segmentation. */
export function createTesseractEngineFactory(options: TesseractOptions): OcrEngineFactory {
  const langPath = options.langPath || bundledLanguagePath();
  return async (hooks) => {
    const onDeath = (error: Error) => hooks.onCrash(error);
    const recognition = tesseractThread(onDeath);
    const preparation = preparationThread(onDeath);
    const engine = new TesseractEngine(preparation, recognition);
    try {
      await startRecognition(recognition, langPath);
    } catch (error) {
      await engine.terminate();
      throw error;
    }
    return engine;
  };
}
