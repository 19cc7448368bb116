// The page's barcode decoders: for live frames the browser's own BarcodeDetector
// where it reads retail codes, else the WebAssembly reader in a worker; for still
// photos always the worker, whose reads say how many scan lines saw them. Either
// way only codes with a correct check digit come back.
import type { RgbaFrame } from "./frameHint";
import { retailCode, type RetailFormat } from "./gtin";
import type { DecodeEffort } from "./retailReader";
import type { DecodeAnswer } from "./workerMessages";

export interface BarcodeDecoder {
  /** The frame's retail code as the lookup's key, or null. */
  decode(frame: RgbaFrame, effort: DecodeEffort): Promise<string | null>;
}

/** The detector's names of the retail formats. */
const NATIVE_FORMATS: Record<string, RetailFormat> = {
  ean_13: "EAN13",
  upc_a: "UPCA",
  ean_8: "EAN8",
  upc_e: "UPCE",
};

interface NativeDetector {
  detect(image: ImageData): Promise<Array<{ format: string; rawValue: string }>>;
}
interface NativeDetectorClass {
  new (options: { formats: string[] }): NativeDetector;
  getSupportedFormats(): Promise<string[]>;
}

async function nativeDecoder(): Promise<BarcodeDecoder | null> {
  const Detector = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (!Detector) return null;
  const supported: string[] = await Detector.getSupportedFormats().catch(() => []);
  const formats = Object.keys(NATIVE_FORMATS).filter((name) => supported.includes(name));
  if (formats.length < Object.keys(NATIVE_FORMATS).length) return null;
  const detector = new Detector({ formats });
  return {
    async decode({ data, width, height }) {
      const found = await detector.detect(
        new ImageData(new Uint8ClampedArray(data), width, height),
      );
      for (const { format, rawValue } of found) {
        const code = NATIVE_FORMATS[format] ? retailCode(NATIVE_FORMATS[format], rawValue) : null;
        if (code !== null) return code;
      }
      return null;
    },
  };
}

/** The worker's decoder; `onBroken` is told when the worker dies, after which every decode fails. */
function workerDecoder(onBroken: () => void): BarcodeDecoder {
  const worker = new Worker(new URL("./decodeWorker.ts", import.meta.url), { type: "module" });
  const waiting = new Map<number, (answer: DecodeAnswer) => void>();
  let broken: string | null = null;
  let nextId = 0;
  worker.addEventListener("message", (event: MessageEvent<DecodeAnswer>) => {
    waiting.get(event.data.id)?.(event.data);
    waiting.delete(event.data.id);
  });
  // A worker that failed to load or crashed answers nothing more: fail what waits, and what comes.
  worker.addEventListener("error", (event) => {
    broken = event.message || "The barcode reader stopped.";
    for (const [id, settle] of waiting) settle({ id, error: broken });
    waiting.clear();
    worker.terminate();
    onBroken();
  });
  return {
    decode({ data, width, height }, effort) {
      if (broken !== null) return Promise.reject(new Error(broken));
      const id = (nextId += 1);
      // A copy, so the caller's pixels stay usable once the buffer moves to the worker.
      const pixels = new Uint8ClampedArray(data);
      return new Promise((resolve, reject) => {
        waiting.set(id, (answer) =>
          "error" in answer ? reject(new Error(answer.error)) : resolve(answer.code),
        );
        worker.postMessage({ id, effort, width, height, data: pixels }, [pixels.buffer]);
      });
    },
  };
}

let shared: Promise<BarcodeDecoder> | null = null;

/** The page's one decoder, started on first use (the worker then fetches the reader) and after a failure. */
export function barcodeDecoder(): Promise<BarcodeDecoder> {
  shared ??= nativeDecoder().then(
    (native) =>
      native ??
      workerDecoder(() => {
        shared = null;
      }),
  );
  return shared;
}

let sharedForPhotos: BarcodeDecoder | null = null;

/**
 * The worker's decoder for still photos: the browser's detector tells no scan
 * lines, so it cannot show that a photo's reads agree (see agreedPhotoCode).
 */
export function photoBarcodeDecoder(): BarcodeDecoder {
  sharedForPhotos ??= workerDecoder(() => {
    sharedForPhotos = null;
  });
  return sharedForPhotos;
}
