import { createRequire } from "node:module";
import path from "node:path";
import type { OcrEngine, OcrEngineFactory } from "./ocrEngine";
import { prepareForRecognition } from "./prepareImage";
import { TesseractThread } from "./tesseractThread";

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

interface RecognizeReply {
  text?: unknown;
}

/** Runs recognitions one after another on one engine thread. */
class TesseractEngine implements OcrEngine {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly thread: TesseractThread) {}

  /** Prepares the photo at once, beside other recognitions, then waits for its turn. */
  recognize(image: Uint8Array): Promise<string> {
    const prepared = prepareForRecognition(image);
    // Handled here so that a photo failing before its turn is not an unhandled rejection.
    prepared.catch(() => undefined);
    const turn = this.queue.then(async () => this.recognizeNow(await prepared));
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private async recognizeNow(image: Uint8Array): Promise<string> {
    const reply = (await this.thread.run("recognize", {
      image,
      options: {},
      output: { text: true },
    })) as RecognizeReply | null;
    return typeof reply?.text === "string" ? reply.text : "";
  }

  /** Waits for the recognitions already queued, so none is cut off. */
  async terminate(): Promise<void> {
    await this.queue;
    await this.thread.stop();
  }
}

async function startEngine(thread: TesseractThread, langPath: string): Promise<void> {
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
    const thread = new TesseractThread((error) => hooks.onCrash(error));
    try {
      await startEngine(thread, langPath);
    } catch (error) {
      await thread.stop();
      throw error;
    }
    return new TesseractEngine(thread);
  };
}
