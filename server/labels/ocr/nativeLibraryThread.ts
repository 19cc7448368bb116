// One library engine's thread: it owns one recogniser, initialised once, and
// reads one image at a time with it. Every call into the library blocks this
// thread only, never the server's event loop.
import { parentPort } from "node:worker_threads";
import { openOcrLibrary, type OcrLibrary } from "./nativeLibrary";
import { answerNow } from "./threadAnswers";

export interface OpenPayload {
  dataFolder: string;
  language: string;
  engineMode: number;
  /** Set at initialisation, by the library's own names, as the program takes `-c` settings. */
  parameters: Record<string, string>;
}

export interface ReadPayload {
  image: Uint8Array;
  segmentation: number;
  /** The library gives up recognising past this, so that a run that went long returns. */
  deadlineMs: number;
}

type Job =
  | { jobId: string; action: "open"; payload: OpenPayload }
  | { jobId: string; action: "read"; payload: ReadPayload }
  | { jobId: string; action: "end"; payload: Record<string, never> };

const port = parentPort;
if (!port) throw new Error("nativeLibraryThread runs as a worker thread");

let library: OcrLibrary | null = null;
let api: object | null = null;

/**
 * The recogniser's progress chatter goes nowhere: it would reach the server's
 * own error stream, and every failure is answered to its task.
 */
const QUIET = { debug_file: "/dev/null" };

function open({ dataFolder, language, engineMode, parameters }: OpenPayload): null {
  const opened = openOcrLibrary();
  if ("missing" in opened) throw new Error(`OCR library unavailable: ${opened.missing}`);
  opened.library.quietImages();
  const made = opened.library.create();
  const chosen: Record<string, string> = { ...parameters, ...QUIET };
  const names = Object.keys(chosen);
  const status = opened.library.init(
    made,
    dataFolder,
    language,
    engineMode,
    names,
    names.map((name) => chosen[name]),
  );
  if (status !== 0) {
    opened.library.end(made);
    throw new Error(`OCR library could not load the "${language}" data from ${dataFolder}`);
  }
  library = opened.library;
  api = made;
  return null;
}

/** The word table of one image; whatever the task took is freed before the next. */
function read({ image, segmentation, deadlineMs }: ReadPayload): string {
  if (!library || !api) throw new Error("OCR library engine was not opened");
  const pix = library.readImage(image);
  if (!pix) throw new Error("OCR library could not decode the image");
  const monitor = library.createMonitor();
  try {
    library.setDeadline(monitor, deadlineMs);
    library.setPageSegMode(api, segmentation);
    library.setImage(api, pix);
    // Past its deadline, or on an image it cannot take at all.
    if (library.recognize(api, monitor) !== 0)
      throw new Error("OCR library could not recognise the image");
    return library.wordTable(api);
  } finally {
    library.clear(api);
    library.freeMonitor(monitor);
    library.freeImage(pix);
  }
}

/** Frees the recogniser and its model, hands the memory back, then ends the thread. */
function end(): never {
  if (library && api) {
    library.end(api);
    library.trimHeap();
  }
  api = null;
  process.exit(0);
}

function perform(job: Job): unknown {
  if (job.action === "open") return open(job.payload);
  if (job.action === "read") return read(job.payload);
  return end();
}

port.on("message", (job: Job) => answerNow(port, job, () => perform(job)));
