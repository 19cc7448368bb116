// The installed OCR library (libtesseract, version 5) and its image library,
// called in-process through an FFI: an engine holds one recogniser with its
// model loaded for its whole life, where the program loads it at every run.
import { createRequire } from "node:module";
import { isMainThread } from "node:worker_threads";

/** The major version of the library whose C interface this server speaks. */
const SUPPORTED_MAJOR = 5;

/** The libraries' file names, tried in turn: Linux, then macOS. */
const OCR_LIBRARY_NAMES = ["libtesseract.so.5", "libtesseract.5.dylib"];
const IMAGE_LIBRARY_NAMES = ["liblept.so.5", "libleptonica.so.6", "libleptonica.6.dylib"];

/** The image library's level of messages that prints none. */
const SEVERITY_NONE = 6;

/** The recogniser's engine mode and page segmentation, as the C interface numbers them. */
type Mode = number;

/** An address handed out by the libraries; only ever passed back to them. */
type Address = object;

/** The library's C functions this server calls, with their types named. */
export interface OcrLibrary {
  version(): string;
  create(): Address;
  /** 0 when the recogniser is ready. */
  init(
    api: Address,
    dataFolder: string,
    language: string,
    engineMode: Mode,
    names: string[],
    values: string[],
  ): number;
  setPageSegMode(api: Address, mode: Mode): void;
  /** The image decoded, or null when its bytes are no image. */
  readImage(bytes: Uint8Array): Address | null;
  freeImage(image: Address): void;
  setImage(api: Address, image: Address): void;
  createMonitor(): Address;
  setDeadline(monitor: Address, milliseconds: number): void;
  freeMonitor(monitor: Address): void;
  /** 0 when the page was recognised. */
  recognize(api: Address, monitor: Address): number;
  /** The word table of the page last recognised, freed once read. */
  wordTable(api: Address): string;
  /** Drops the image and its results, keeping the model. */
  clear(api: Address): void;
  /** Frees the recogniser and its model. */
  end(api: Address): void;
  /** Stops the image library printing its complaints: a failed read is answered as such. */
  quietImages(): void;
  /**
   * Hands the C heap's free memory back to the system: a recogniser's model,
   * once freed, otherwise stays with the process (hundreds of MB after a
   * burst's engines ended). Does nothing where the C library has no such call.
   */
  trimHeap(): void;
}

interface FfiFunction {
  (...args: unknown[]): unknown;
}

interface FfiLibrary {
  func(declaration: string): FfiFunction;
}

interface Ffi {
  load(path: string): FfiLibrary;
  opaque(name: string): unknown;
  decode(address: unknown, type: string, length: number): string;
}

function loadFfi(): Ffi {
  const require = createRequire(import.meta.url);
  return require("koffi") as Ffi;
}

/** The first of the names the dynamic loader finds, with the name it was found by. */
function loadFirst(ffi: Ffi, names: readonly string[]): { library: FfiLibrary; name: string } {
  const failures: string[] = [];
  for (const name of names) {
    try {
      return { library: ffi.load(name), name };
    } catch (failure) {
      failures.push(failure instanceof Error ? failure.message : String(failure));
    }
  }
  throw new Error(`none of ${names.join(", ")} could be loaded (${failures.join("; ")})`);
}

/** The C library's call that returns free heap memory to the system, where it has one (glibc). */
function heapTrimmer(ffi: Ffi): () => void {
  try {
    const trim = ffi.load("libc.so.6").func("int malloc_trim(size_t pad)");
    return () => void trim(0);
  } catch {
    return () => undefined;
  }
}

function bind(ffi: Ffi, ocr: FfiLibrary, image: FfiLibrary): OcrLibrary {
  for (const name of ["TessBaseAPI", "Pix", "ETEXT_DESC"]) ffi.opaque(name);
  const fn = (library: FfiLibrary, declaration: string) => library.func(declaration);
  const TessVersion = fn(ocr, "const char *TessVersion()");
  const TessBaseAPICreate = fn(ocr, "TessBaseAPI *TessBaseAPICreate()");
  const TessBaseAPIInit4 = fn(
    ocr,
    "int TessBaseAPIInit4(TessBaseAPI *api, const char *datapath, const char *language, int mode, " +
      "const char **configs, int configs_size, const char **vars_vec, const char **vars_values, " +
      "size_t vars_vec_size, int set_only_non_debug_params)",
  );
  const TessBaseAPISetPageSegMode = fn(
    ocr,
    "void TessBaseAPISetPageSegMode(TessBaseAPI *api, int mode)",
  );
  const TessBaseAPISetImage2 = fn(ocr, "void TessBaseAPISetImage2(TessBaseAPI *api, Pix *pix)");
  const TessMonitorCreate = fn(ocr, "ETEXT_DESC *TessMonitorCreate()");
  const TessMonitorSetDeadlineMSecs = fn(
    ocr,
    "void TessMonitorSetDeadlineMSecs(ETEXT_DESC *monitor, int deadline)",
  );
  const TessMonitorDelete = fn(ocr, "void TessMonitorDelete(ETEXT_DESC *monitor)");
  const TessBaseAPIRecognize = fn(
    ocr,
    "int TessBaseAPIRecognize(TessBaseAPI *api, ETEXT_DESC *monitor)",
  );
  // Declared as an address rather than a string: the text is the library's to free.
  const TessBaseAPIGetTsvText = fn(ocr, "void *TessBaseAPIGetTsvText(TessBaseAPI *api, int page)");
  const TessDeleteText = fn(ocr, "void TessDeleteText(void *text)");
  const TessBaseAPIClear = fn(ocr, "void TessBaseAPIClear(TessBaseAPI *api)");
  const TessBaseAPIEnd = fn(ocr, "void TessBaseAPIEnd(TessBaseAPI *api)");
  const TessBaseAPIDelete = fn(ocr, "void TessBaseAPIDelete(TessBaseAPI *api)");
  const pixReadMem = fn(image, "Pix *pixReadMem(const uint8_t *data, size_t size)");
  const pixDestroy = fn(image, "void pixDestroy(_Inout_ Pix **pix)");
  const setMsgSeverity = fn(image, "int setMsgSeverity(int severity)");
  return {
    version: () => String(TessVersion()),
    create: () => TessBaseAPICreate() as Address,
    init: (api, dataFolder, language, engineMode, names, values) =>
      Number(
        TessBaseAPIInit4(
          api,
          dataFolder,
          language,
          engineMode,
          null,
          0,
          names,
          values,
          names.length,
          0,
        ),
      ),
    setPageSegMode: (api, mode) => void TessBaseAPISetPageSegMode(api, mode),
    readImage: (bytes) => (pixReadMem(bytes, bytes.length) as Address | null) ?? null,
    freeImage: (pix) => void pixDestroy([pix]),
    setImage: (api, pix) => void TessBaseAPISetImage2(api, pix),
    createMonitor: () => TessMonitorCreate() as Address,
    setDeadline: (monitor, milliseconds) => void TessMonitorSetDeadlineMSecs(monitor, milliseconds),
    freeMonitor: (monitor) => void TessMonitorDelete(monitor),
    recognize: (api, monitor) => Number(TessBaseAPIRecognize(api, monitor)),
    wordTable: (api) => {
      // Page 0 of one image: the rows say page 1, as the program's table does.
      const text = TessBaseAPIGetTsvText(api, 0);
      if (!text) return "";
      try {
        return ffi.decode(text, "char", -1);
      } finally {
        TessDeleteText(text);
      }
    },
    clear: (api) => void TessBaseAPIClear(api),
    end: (api) => {
      TessBaseAPIEnd(api);
      TessBaseAPIDelete(api);
    },
    quietImages: () => void setMsgSeverity(SEVERITY_NONE),
    trimHeap: heapTrimmer(ffi),
  };
}

/**
 * One thread each, as the program runs with: the pool runs an engine per
 * core, and the recogniser's own threads would only contend with their
 * neighbours (idle, they spin: three cores busy for one engine reading).
 * The library's threading runtime reads this once, when it is first loaded,
 * from the process's environment, which only the main thread writes: a
 * worker thread's is a copy of its own.
 */
export function oneThreadEach(): void {
  if (isMainThread) process.env.OMP_THREAD_LIMIT = "1";
}

export interface NativeLibrary {
  /** The file name the OCR library was loaded by. */
  path: string;
  version: string;
}

/** The installed libraries bound, or why they cannot be used. */
export function openOcrLibrary():
  { library: OcrLibrary; found: NativeLibrary } | { missing: string } {
  let ffi: Ffi;
  try {
    ffi = loadFfi();
  } catch (failure) {
    return { missing: `the FFI package does not load (${(failure as Error).message})` };
  }
  try {
    oneThreadEach();
    const ocr = loadFirst(ffi, OCR_LIBRARY_NAMES);
    const image = loadFirst(ffi, IMAGE_LIBRARY_NAMES);
    const library = bind(ffi, ocr.library, image.library);
    const version = parseLibraryVersion(library.version());
    if (!version) return { missing: `${ocr.name} is not version ${SUPPORTED_MAJOR}` };
    return { library, found: { path: ocr.name, version } };
  } catch (failure) {
    return { missing: (failure as Error).message };
  }
}

/** "5.3.0" of a version-5 library's own version text, or null for any other. */
export function parseLibraryVersion(text: string): string | null {
  const match = /^v?(\d+)\.(\d+)\.(\d+)/.exec(text.trim());
  return match && Number(match[1]) === SUPPORTED_MAJOR
    ? `${match[1]}.${match[2]}.${match[3]}`
    : null;
}

let probed: NativeLibrary | { missing: string } | null = null;

/** The installed OCR library when it loads here, else why not; looked for once per process. */
export function findNativeLibrary(): NativeLibrary | { missing: string } {
  if (!probed) {
    const opened = openOcrLibrary();
    probed = "found" in opened ? opened.found : opened;
  }
  return probed;
}
