import { createRequire } from "node:module";
import path from "node:path";
import type { OcrEngine, OcrEngineFactory, TextBox } from "./ocrEngine";
import { EngineThread, tesseractThread } from "./engineThread";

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

/** One engine: a thread finding and reading the text of prepared photos. */
class TesseractEngine implements OcrEngine {
  constructor(private readonly recognition: EngineThread) {}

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

  async terminate(): Promise<void> {
    await this.recognition.stop();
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
