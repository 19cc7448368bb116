import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import type {
  OcrEngine,
  OcrEngineFactory,
  RecognizedText,
  RecognizedWord,
  TextBox,
} from "./ocrEngine";
import { EngineThread, tesseractThread } from "./engineThread";
import { pngSize } from "./pngSize";
import { blockBoxes } from "./textBlocks";
import {
  LANGUAGE,
  LSTM_ONLY,
  RECOGNITION_PARAMETERS,
  UNIFORM_BLOCK,
} from "./recognitionParameters";

/** The LSTM-only English data shipped as a package, so nothing is downloaded at run time. */
export function bundledLanguagePath(): string {
  const require = createRequire(import.meta.url);
  const packageFile = require.resolve("@tesseract.js-data/eng/package.json");
  return path.join(path.dirname(packageFile), "4.0.0_best_int");
}

/** Width and height of a PNG, from its header; the native engine reads it from here too. */
export { pngSize } from "./pngSize";

interface RecognizeReply {
  text?: unknown;
  tsv?: unknown;
  layoutBlocks?: unknown;
}

/** The level of a word's row in the engine's tab-separated output. */
const WORD_LEVEL = "5";

/** The words of the engine's tab-separated output, each with its confidence. */
export function wordsOfTsv(tsv: unknown): RecognizedWord[] {
  if (typeof tsv !== "string") return [];
  return tsv.split("\n").flatMap((row) => {
    const cells = row.split("\t");
    if (cells[0] !== WORD_LEVEL || cells.length < 12) return [];
    const text = cells.slice(11).join("\t").trim();
    const confidence = Number(cells[10]);
    return text !== "" && Number.isFinite(confidence) ? [{ text, confidence }] : [];
  });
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
    return (await this.recognizeWords(image)).text;
  }

  async recognizeWords(image: Uint8Array): Promise<RecognizedText> {
    return this.read(image, {});
  }

  async readUniformBlock(image: Uint8Array): Promise<RecognizedText> {
    // Parameters given with one recognition hold for it alone.
    return this.read(image, { tessedit_pageseg_mode: UNIFORM_BLOCK });
  }

  private async read(image: Uint8Array, options: Record<string, string>): Promise<RecognizedText> {
    const reply = (await this.recognition.run("recognize", {
      image,
      options,
      output: { text: true, tsv: true },
    })) as RecognizeReply | null;
    const text = typeof reply?.text === "string" ? reply.text : "";
    return { text, words: wordsOfTsv(reply?.tsv) };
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

async function startRecognition(
  thread: EngineThread,
  langPath: string,
  segmentation: string,
): Promise<void> {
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
  await thread.run("setParameters", {
    params: { ...RECOGNITION_PARAMETERS, tessedit_pageseg_mode: segmentation },
  });
}

export interface TesseractOptions {
  /** Folder or URL holding eng.traineddata.gz; the bundled data when empty. */
  langPath: string;
  /** The engine's page segmentation mode; automatic ("3") when not given. */
  segmentation?: string;
}

/** Engines that read English with the LSTM recogniser and automatic page segmentation. */
export function createTesseractEngineFactory(options: TesseractOptions): OcrEngineFactory {
  const langPath = options.langPath || bundledLanguagePath();
  return async (hooks) => {
    const recognition = tesseractThread((error) => hooks.onCrash(error));
    const engine = new TesseractEngine(recognition);
    try {
      await startRecognition(
        recognition,
        langPath,
        options.segmentation ?? RECOGNITION_PARAMETERS.tessedit_pageseg_mode,
      );
    } catch (error) {
      await engine.terminate();
      throw error;
    }
    return engine;
  };
}
