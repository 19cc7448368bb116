import { EngineThread } from "./engineThread";
import {
  dataFolderFor,
  engineOverTables,
  NATIVE_DEADLINE_MS,
  type WordTables,
} from "./nativeEngine";
import { oneThreadEach } from "./nativeLibrary";
import type { OpenPayload } from "./nativeLibraryThread";
import type { OcrEngineFactory, OcrEngineHooks } from "./ocrEngine";
import { threadScript } from "./threadScript";
import {
  LANGUAGE,
  LSTM_ONLY,
  RECOGNITION_PARAMETERS,
  UNIFORM_BLOCK,
} from "./recognitionParameters";

/**
 * The script of an engine's thread holds one word table at a time; a small
 * young generation keeps its heap from growing to the default's tens of MB
 * over a burst (about 50 MB less at the peak of 40 photos on 12 engines).
 */
const ENGINE_SCRIPT_LIMITS = { maxYoungGenerationSizeMb: 2 };

function libraryThread(onDeath: (error: Error) => void): EngineThread {
  return new EngineThread(threadScript("nativeLibraryThread"), onDeath, {
    resourceLimits: ENGINE_SCRIPT_LIMITS,
  });
}

/** The thread's action that frees its recogniser and ends it. */
const END = "end";

export interface LibraryTablesOptions {
  /** The page segmentation of a page's reading, as the library numbers it. */
  segmentation: number;
  deadlineMs: number;
}

/**
 * Word tables read by one thread's recogniser, one image at a time. A read
 * that outlives its deadline fails, and its engine is given up: the thread
 * is asked to end once the library returns (its own deadline makes it give
 * up recognising by then) and the pool makes another engine in its place.
 */
export class LibraryTables implements WordTables {
  constructor(
    private readonly thread: EngineThread,
    private readonly options: LibraryTablesOptions,
    private readonly hooks: OcrEngineHooks,
  ) {}

  read(image: Uint8Array, uniformBlock: boolean): Promise<string> {
    const { deadlineMs } = this.options;
    const segmentation = uniformBlock ? Number(UNIFORM_BLOCK) : this.options.segmentation;
    return new Promise<string>((resolve, reject) => {
      const deadline = setTimeout(() => {
        const error = new Error(`OCR library gave no answer within ${deadlineMs} ms and was ended`);
        reject(error);
        this.thread.release(END);
        this.hooks.onCrash(error);
      }, deadlineMs);
      this.thread
        .run("read", { image, segmentation, deadlineMs })
        .then((table) => resolve(String(table)), reject)
        .finally(() => clearTimeout(deadline));
    });
  }

  async end(): Promise<void> {
    this.thread.release(END);
  }
}

export interface LibraryOptions {
  /** Folder holding eng.traineddata.gz (or unpacked); the bundled data when empty. */
  langPath: string;
  /** The page segmentation mode, as the embedded engine takes it; the shared parameters' when not given. */
  segmentation?: string;
  deadlineMs?: number;
}

/** What the recogniser is initialised with: every shared parameter but the segmentation, set per read. */
function openPayload(dataFolder: string): OpenPayload {
  const { tessedit_pageseg_mode: _perRead, ...parameters } = RECOGNITION_PARAMETERS;
  return { dataFolder, language: LANGUAGE, engineMode: LSTM_ONLY, parameters };
}

/**
 * Engines that hold the installed OCR library in-process, each a thread with
 * one long-lived recogniser, on the same data and parameters as the program.
 */
export function createLibraryEngineFactory(options: LibraryOptions): OcrEngineFactory {
  const deadlineMs = options.deadlineMs ?? NATIVE_DEADLINE_MS;
  const segmentation = Number(options.segmentation ?? RECOGNITION_PARAMETERS.tessedit_pageseg_mode);
  // Before any engine thread loads the library.
  oneThreadEach();
  return async (hooks) => {
    const folder = await dataFolderFor(options.langPath);
    const thread = libraryThread((error) => hooks.onCrash(error));
    try {
      await thread.run("open", openPayload(folder));
    } catch (failure) {
      await thread.stop();
      throw failure;
    }
    return engineOverTables(new LibraryTables(thread, { segmentation, deadlineMs }, hooks));
  };
}
