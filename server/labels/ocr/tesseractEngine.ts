import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import type { OcrEngine, OcrEngineFactory, TextBox } from "./ocrEngine";
import { EngineThread, tesseractThread } from "./engineThread";
import { blockBoxes } from "./textBlocks";
import { LANGUAGE, LSTM_ONLY, RECOGNITION_PARAMETERS } from "./recognitionParameters";

/** The LSTM-only English data shipped as a package, so nothing is downloaded at run time. */
export function bundledLanguagePath(): string {
  const require = createRequire(import.meta.url);
  const packageFile = require.resolve("@tesseract.js-data/eng/package.json");
  return path.join(path.dirname(packageFile), "4.0.0_best_int");
}

/** Width and height of a PNG, from its header. */
export function pngSize(png: Uint8Array): { width: number; height: number } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

interface RecognizeReply {
  text?: unknown;
  layoutBlocks?: unknown;
}

/** Page layout only: every output that needs recognition switched off. */
const LAYOUT_ONLY = { text: false, blocks: false, hocr: false, tsv: false, layoutBlocks: true };
/** One engine: a thread finding and reading the text of prepared photos. */
class TesseractEngine implements OcrEngine {
  constructor(private readonly recognition: EngineThread) {}

  async findBlocks(prepared: Uint8Array): Promise<TextBox[][]> {
    const reply = (await this.recognition.run("recognize", {
      image: prepared,
      options: {},
      output: LAYOUT_ONLY,
    })) as RecognizeReply | null;
    return blockBoxes(reply?.layoutBlocks, pngSize(prepared));
  }

  async recognize(image: Uint8Array): Promise<string> {
    const reply = (await this.recognition.run("recognize", {
      image,
      options: {},
      output: { text: true },
    })) as RecognizeReply | null;
    return typeof reply?.text === "string" ? reply.text : "";
  }

  async terminate(): Promise<void> {
    await this.recognition.stop();
  }
}

/**
 * Whether the folder's data is compressed: a folder holding the data
 * unpacked (as the native program's own data folder) is read as it is, so
 * that both engine kinds can read the same data.
 */
function isPacked(langPath: string): boolean {
  return !existsSync(path.join(langPath, `${LANGUAGE}.traineddata`));
}

async function startRecognition(thread: EngineThread, langPath: string): Promise<void> {
  await thread.run("load", { options: { lstmOnly: LSTM_ONLY, logging: false } });
  await thread.run("loadLanguage", {
    langs: LANGUAGE,
    // "none": the data is neither read from nor written to a disk cache, so a
    // wrong location fails rather than falling back to an earlier copy.
    options: { langPath, cacheMethod: "none", gzip: isPacked(langPath), lstmOnly: true },
  });
  await thread.run("initialize", { langs: LANGUAGE, oem: LSTM_ONLY, config: {} });
  // The engine holds the model itself once initialised; the file's copy in
  // the thread's in-memory file system would only add to every engine's size.
  await thread.run("FS", { method: "unlink", args: [`./${LANGUAGE}.traineddata`] });
  await thread.run("setParameters", { params: RECOGNITION_PARAMETERS });
}

export interface TesseractOptions {
  /** Folder or URL holding eng.traineddata.gz; the bundled data when empty. */
  langPath: string;
}

/** Engines that read English with the LSTM recogniser and automatic page segmentation. */
export function createTesseractEngineFactory(options: TesseractOptions): OcrEngineFactory {
  const langPath = options.langPath || bundledLanguagePath();
  return async (hooks) => {
    const recognition = tesseractThread((error) => hooks.onCrash(error));
    const engine = new TesseractEngine(recognition);
    try {
      await startRecognition(recognition, langPath);
    } catch (error) {
      await engine.terminate();
      throw error;
    }
    return engine;
  };
}
