import { createReadStream, createWriteStream, existsSync, mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { pipeline } from "node:stream/promises";
import { createGunzip } from "node:zlib";
import type {
  BlockReading,
  OcrEngine,
  OcrEngineFactory,
  PageBlockReading,
  TextBox,
} from "./ocrEngine";
import { sharedLauncher } from "./nativeLauncher";
import {
  LANGUAGE,
  LSTM_ONLY,
  RECOGNITION_PARAMETERS,
  UNIFORM_BLOCK,
} from "./recognitionParameters";
import { blockBoxes, blockSources } from "./textBlocks";
import { bundledLanguagePath, pngSize } from "./tesseractEngine";
import { layoutOfTable, textOfBlocks, wordsOfBlocks, type PageBlock } from "./wordTable";

/** A run that takes longer than this is taken to hang: a full page takes about a second. */
export const NATIVE_DEADLINE_MS = 30_000;

/** Parameters the native program takes as options of its own rather than as -c settings. */
const OWN_OPTIONS: Readonly<Record<string, string>> = {
  tessedit_pageseg_mode: "--psm",
  user_defined_dpi: "--dpi",
};

/** Every run: the image on standard input, the word table on standard output. */
function programArgs(dataFolder: string, segmentation: string | undefined): string[] {
  const chosen = { ...RECOGNITION_PARAMETERS };
  if (segmentation) chosen.tessedit_pageseg_mode = segmentation;
  const parameters = Object.entries(chosen).flatMap(([name, value]) =>
    Object.hasOwn(OWN_OPTIONS, name) ? [OWN_OPTIONS[name], value] : ["-c", `${name}=${value}`],
  );
  return [
    "stdin",
    "stdout",
    "--tessdata-dir",
    dataFolder,
    "-l",
    LANGUAGE,
    "--oem",
    String(LSTM_ONLY),
    ...parameters,
    "-c",
    "tessedit_create_txt=0",
    "-c",
    "tessedit_create_tsv=1",
  ];
}

const unpacked = new Map<string, Promise<string>>();

/**
 * A private folder holding the language data the embedded engine reads,
 * unpacked once per process (the program reads no compressed data) and
 * removed when the process ends; a folder already holding it unpacked is used as it is.
 */
export function dataFolderFor(langPath: string): Promise<string> {
  const source = langPath || bundledLanguagePath();
  if (/^[a-z]+:\/\//i.test(source))
    return Promise.reject(
      new Error(`the native OCR engine reads its language data from a folder, not ${source}`),
    );
  if (existsSync(path.join(source, `${LANGUAGE}.traineddata`))) return Promise.resolve(source);
  const known = unpacked.get(source);
  if (known) return known;
  const unpacking = (async () => {
    const folder = mkdtempSync(path.join(tmpdir(), "vantiro-ocr-data-"));
    process.once("exit", () => rmSync(folder, { recursive: true, force: true }));
    await pipeline(
      createReadStream(path.join(source, `${LANGUAGE}.traineddata.gz`)),
      createGunzip(),
      createWriteStream(path.join(folder, `${LANGUAGE}.traineddata`)),
    );
    return folder;
  })();
  unpacked.set(source, unpacking);
  // A failed unpacking is tried again on the next engine, once the data may be there.
  unpacking.catch(() => unpacked.delete(source));
  return unpacking;
}

/**
 * Most of the blocks' words of several letters stand taller than wide: the
 * program read their lines running up or down the page.
 */
function linesRunDown(blocks: PageBlock[]): boolean {
  const words = blocks
    .flatMap((block) => block.paragraphs.flatMap((paragraph) => paragraph.lines))
    .flatMap((line) => line.words)
    .filter((word) => word.text.length >= 3);
  const tall = words.filter((word) => word.bbox.y1 - word.bbox.y0 > word.bbox.x1 - word.bbox.x0);
  return words.length > 0 && tall.length * 2 > words.length;
}

function readingOf(blocks: PageBlock[]): BlockReading {
  return { text: textOfBlocks(blocks), words: wordsOfBlocks(blocks) };
}

/** Where a native engine's word tables come from: the program's runs, or the library in-process. */
export interface WordTables {
  /** The word table of an image read as a page, or as one uniform block of lines. */
  read(image: Uint8Array, uniformBlock: boolean): Promise<string>;
  /** Ends the source; a task still running fails. */
  end(): Promise<void>;
}

/**
 * An engine reading the native recogniser's word tables: the program's and
 * the library's give the same tables, so both answer the same.
 */
class NativeEngine implements OcrEngine {
  constructor(private readonly tables: WordTables) {}

  async findBlocks(prepared: Uint8Array): Promise<TextBox[][]> {
    return blockBoxes(await this.layout(prepared), pngSize(prepared));
  }

  async recognize(image: Uint8Array): Promise<string> {
    return (await this.recognizeWords(image)).text;
  }

  /** The text of an image with its words and their confidences. */
  async recognizeWords(image: Uint8Array): Promise<BlockReading> {
    return readingOf(await this.layout(image));
  }

  async readUniformBlock(image: Uint8Array): Promise<BlockReading> {
    return readingOf(await this.layout(image, true));
  }

  async readBlocks(prepared: Uint8Array): Promise<PageBlockReading[]> {
    const layout = await this.layout(prepared);
    const boxes = blockBoxes(layout, pngSize(prepared));
    return blockSources(layout).map((sources, block) => {
      const blocks = sources.map((source) => layout[source]);
      return { ...readingOf(blocks), boxes: boxes[block], linesSideways: linesRunDown(blocks) };
    });
  }

  async terminate(): Promise<void> {
    await this.tables.end();
  }

  private async layout(image: Uint8Array, uniformBlock = false): Promise<PageBlock[]> {
    return layoutOfTable(await this.tables.read(image, uniformBlock));
  }
}

/** An engine over a source of word tables. */
export function engineOverTables(tables: WordTables): OcrEngine {
  return new NativeEngine(tables);
}

/**
 * Word tables from the native program: every task is one run of its own, so
 * a crash or a hang fails that task only, and an idle engine holds no memory
 * at all. The runs are started by the launcher process.
 */
function programTables(
  program: string,
  args: readonly string[],
  blockArgs: readonly string[],
  deadlineMs: number,
): WordTables {
  const stopped = new AbortController();
  return {
    read: (image, uniformBlock) =>
      sharedLauncher().run({
        program,
        args: uniformBlock ? blockArgs : args,
        input: image,
        deadlineMs,
        signal: stopped.signal,
      }),
    end: async () => stopped.abort(),
  };
}

export interface NativeOptions {
  /** The native program's path. */
  program: string;
  /** Folder holding eng.traineddata.gz (or unpacked); the bundled data when empty. */
  langPath: string;
  /** The page segmentation mode, as the embedded engine takes it; the shared parameters' when not given. */
  segmentation?: string;
  deadlineMs?: number;
}

/** Engines that read with the native program, on the same data and parameters as the embedded ones. */
export function createNativeEngineFactory(options: NativeOptions): OcrEngineFactory {
  const deadlineMs = options.deadlineMs ?? NATIVE_DEADLINE_MS;
  return async () => {
    const folder = await dataFolderFor(options.langPath);
    return engineOverTables(
      programTables(
        options.program,
        programArgs(folder, options.segmentation),
        programArgs(folder, UNIFORM_BLOCK),
        deadlineMs,
      ),
    );
  };
}
