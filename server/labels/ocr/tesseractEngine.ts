import { existsSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { OcrEngine, OcrEngineFactory, TextBox } from "./ocrEngine";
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
  layoutBlocks?: unknown;
}

/** Page layout only: every output that needs recognition switched off. */
const LAYOUT_ONLY = { text: false, blocks: false, hocr: false, tsv: false, layoutBlocks: true };
/** Blocks thinner than this hold no line of text. */
const MIN_BLOCK_SIDE = 8;
/** Paper kept around a block: cut tight at its ink, the engine misreads or drops its edge letters. */
const BLOCK_MARGIN = 12;

interface BlockBounds {
  bbox?: { x0?: unknown; y0?: unknown; x1?: unknown; y1?: unknown };
}

/** Width and height of a PNG, from its header. */
function pngSize(png: Uint8Array): { width: number; height: number } {
  const view = new DataView(png.buffer, png.byteOffset, png.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}

interface Bounds {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function boundsOf(block: BlockBounds): Bounds | null {
  const { x0, y0, x1, y1 } = block.bbox ?? {};
  if (![x0, y0, x1, y1].every((value) => typeof value === "number")) return null;
  const [left, top, right, bottom] = [x0, y0, x1, y1] as number[];
  if (right - left < MIN_BLOCK_SIDE || bottom - top < MIN_BLOCK_SIDE) return null;
  return { left, top, right, bottom };
}

/** True when the two bounds, each with its margin, share any pixel. */
function touch(a: Bounds, b: Bounds): boolean {
  const gap = 2 * BLOCK_MARGIN;
  return (
    a.left < b.right + gap &&
    b.left < a.right + gap &&
    a.top < b.bottom + gap &&
    b.top < a.bottom + gap
  );
}

/**
 * Blocks whose rectangles would reach into each other (a curved or tilted
 * paragraph cut in pieces) are read as one, so that no rectangle holds the
 * edge of another block's lines; the union takes the place of its first block.
 */
function mergeTouching(bounds: Bounds[]): Bounds[] {
  const merged = [...bounds];
  for (let i = 0; i < merged.length; i += 1) {
    for (let j = i + 1; j < merged.length; j += 1) {
      if (!touch(merged[i], merged[j])) continue;
      const [a, b] = [merged[i], merged[j]];
      merged[i] = {
        left: Math.min(a.left, b.left),
        top: Math.min(a.top, b.top),
        right: Math.max(a.right, b.right),
        bottom: Math.max(a.bottom, b.bottom),
      };
      merged.splice(j, 1);
      j = i;
    }
  }
  return merged;
}

function boxesOf(layoutBlocks: unknown, prepared: Uint8Array): TextBox[] {
  if (!Array.isArray(layoutBlocks)) return [];
  const { width, height } = pngSize(prepared);
  const bounds = layoutBlocks
    .map((block: BlockBounds) => boundsOf(block))
    .filter((found) => found !== null);
  return mergeTouching(bounds).map((found) => {
    const [left, top] = [
      Math.max(0, found.left - BLOCK_MARGIN),
      Math.max(0, found.top - BLOCK_MARGIN),
    ];
    return {
      left,
      top,
      width: Math.min(width, found.right + BLOCK_MARGIN) - left,
      height: Math.min(height, found.bottom + BLOCK_MARGIN) - top,
    };
  });
}

/**
 * Preparation threads shared by the engines of one factory: preparing costs a
 * fraction of reading, so a few threads serve many engines and spare the
 * memory of one each. A thread that died is replaced on the next photo.
 */
class PreparationThreads {
  private readonly threads: (EngineThread | null)[];
  private readonly open: number[];

  constructor(count: number) {
    this.threads = Array.from({ length: Math.max(1, count) }, () => null);
    this.open = this.threads.map(() => 0);
  }

  /** Ends every thread; the next photo starts them again. */
  async stop(): Promise<void> {
    const running = this.threads.splice(0, this.threads.length, ...this.threads.map(() => null));
    await Promise.all(running.map((thread) => thread?.stop()));
  }

  async prepare(image: Uint8Array): Promise<Uint8Array> {
    const index = this.open.indexOf(Math.min(...this.open));
    const thread = (this.threads[index] ??= preparationThread(() => {
      if (this.threads[index] === thread) this.threads[index] = null;
    }));
    this.open[index] += 1;
    try {
      return (await thread.run("prepare", { image })) as Uint8Array;
    } catch (failure) {
      // The thread's copy of the error crossed as a name and a message.
      const error = failure as Error;
      throw error.name === "UnreadablePhotoError" ? new UnreadablePhotoError(error.message) : error;
    } finally {
      this.open[index] -= 1;
    }
  }
}

/** One engine: a thread finding and reading text, and the shared preparation threads. */
class TesseractEngine implements OcrEngine {
  constructor(
    private readonly preparation: PreparationThreads,
    private readonly recognition: EngineThread,
    private readonly onTerminate: () => Promise<void>,
  ) {}

  prepare(image: Uint8Array): Promise<Uint8Array> {
    return this.preparation.prepare(image);
  }

  async findBlocks(prepared: Uint8Array): Promise<TextBox[]> {
    const reply = (await this.recognition.run("recognize", {
      image: prepared,
      options: {},
      output: LAYOUT_ONLY,
    })) as RecognizeReply | null;
    return boxesOf(reply?.layoutBlocks, prepared);
  }

  async recognize(prepared: Uint8Array, box: TextBox): Promise<string> {
    const reply = (await this.recognition.run("recognize", {
      image: prepared,
      options: { rectangle: box },
      output: { text: true },
    })) as RecognizeReply | null;
    return typeof reply?.text === "string" ? reply.text : "";
  }

  private terminated = false;

  async terminate(): Promise<void> {
    if (this.terminated) return;
    this.terminated = true;
    await this.recognition.stop();
    await this.onTerminate();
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
  /** Threads preparing photos for all engines of the factory; one when not given. */
  preparationThreads?: number;
}

/** Engines that read English with the LSTM recogniser and automatic page segmentation. */
export function createTesseractEngineFactory(options: TesseractOptions): OcrEngineFactory {
  const langPath = options.langPath || bundledLanguagePath();
  const preparation = new PreparationThreads(options.preparationThreads ?? 1);
  let engines = 0;
  // The preparation threads end with the last engine, so a closed pool leaves no thread behind.
  const release = async () => {
    engines -= 1;
    if (engines === 0) await preparation.stop();
  };
  return async (hooks) => {
    const recognition = tesseractThread((error) => hooks.onCrash(error));
    engines += 1;
    const engine = new TesseractEngine(preparation, recognition, release);
    try {
      await startRecognition(recognition, langPath);
    } catch (error) {
      await engine.terminate();
      throw error;
    }
    return engine;
  };
}
