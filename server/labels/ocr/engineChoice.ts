import { availableParallelism, totalmem } from "node:os";
import { createNativeEngineFactory } from "./nativeEngine";
import { findNativeLibrary, type NativeLibrary } from "./nativeLibrary";
import { createLibraryEngineFactory } from "./nativeLibraryEngine";
import { findNativeProgram, type NativeProgram } from "./nativeProcess";
import type { OcrEngineFactory } from "./ocrEngine";
import { createTesseractEngineFactory } from "./tesseractEngine";

/**
 * The engine kind photos are read with: the embedded one, the native library
 * in-process, or the native program at a path.
 */
export type EngineChoice =
  | { kind: "wasm" }
  | { kind: "library"; library: NativeLibrary }
  | { kind: "native"; program: NativeProgram };

export type EngineSetting = "auto" | "native" | "wasm";

/**
 * The engine for the settings: "wasm" the embedded one; "native" the native
 * library in-process when it loads, else the native program, or a start
 * error saying why neither can be used; "auto" the same, else the embedded
 * one. A program path given outright is that program, under "auto" too: a
 * wrong path is a fault of the setup, not a reason to read photos at another cost.
 */
export function chooseEngine(
  setting: EngineSetting,
  programPath: string,
  searchPath?: string,
  findLibrary: () => NativeLibrary | { missing: string } = findNativeLibrary,
): EngineChoice {
  if (setting === "wasm") return { kind: "wasm" };
  const library = programPath === "" ? findLibrary() : null;
  if (library && "version" in library) return { kind: "library", library };
  const found = findNativeProgram(programPath, searchPath);
  if ("path" in found) return { kind: "native", program: found };
  if (setting === "auto" && programPath === "") return { kind: "wasm" };
  const missing = library ? `${library.missing}, and ${found.missing}` : found.missing;
  throw new Error(
    `OCR_ENGINE=${setting} needs the native OCR library or program, but ${missing}. ` +
      'Install the "tesseract-ocr" package, set TESSERACT_PATH to the program, or set OCR_ENGINE=wasm.',
  );
}

const ENGINE_NAMES: {
  [Kind in EngineChoice["kind"]]: (choice: EngineChoice & { kind: Kind }) => string;
} = {
  wasm: () => "embedded (wasm)",
  library: ({ library }) => `native library ${library.version} (${library.path}, in-process)`,
  native: ({ program }) => `native ${program.version} at ${program.path}`,
};

/** The engine as the start-up line names it. */
export function engineName(choice: EngineChoice): string {
  const name = ENGINE_NAMES[choice.kind] as (choice: EngineChoice) => string;
  return name(choice);
}

/** Engines of the chosen kind, reading the language data at langPath (the bundled data when empty). */
export function engineFactoryFor(choice: EngineChoice, langPath: string): OcrEngineFactory {
  if (choice.kind === "library") return createLibraryEngineFactory({ langPath });
  if (choice.kind === "native")
    return createNativeEngineFactory({ program: choice.program.path, langPath });
  return createTesseractEngineFactory({ langPath });
}

/**
 * Memory the engines (and the panel recogniser beside them) may hold at once,
 * at most: with 4 library engines and the recogniser, a 40-photo burst under
 * `npm start` peaked at about 1010 MB, so the server, its one database and
 * the photos in flight took about 335 MB beside them; the whole is meant to
 * stay within 1.2 GB, with about 60 MB for the spread between bursts. A
 * smaller machine gives them a quarter of its memory.
 */
export const ENGINE_MEMORY_BYTES = 800 * 1024 * 1024;
const MACHINE_SHARE = 1 / 4;
const MB = 1024 * 1024;

/**
 * What the engines of a kind hold at a burst's peak: a library engine's
 * thread about 45 MB once its recogniser is made and up to 58 MB while it
 * reads a page, beside what every engine shares (the libraries, the FFI and
 * the recogniser's dictionaries, about 20 MB); native runs up to 55 MB
 * each while they read (nothing between photos), beside the launcher process
 * that starts them (about 45 MB); an embedded engine about 50 MB once
 * started, grown by the images it read, and the one in five that finds whole
 * photos' blocks about 55 MB more: up to 80 MB each over a pool.
 */
const ENGINE_MEMORY: Readonly<Record<EngineChoice["kind"], { each: number; shared: number }>> = {
  library: { each: 58 * MB, shared: 20 * MB },
  native: { each: 55 * MB, shared: 45 * MB },
  wasm: { each: 80 * MB, shared: 0 },
};

/**
 * Engines of the pool when OCR_POOL_SIZE is not set: one per core less one
 * (the server's own thread and the preparation need one), and no more than
 * the engines' memory allows, less `reservedBytes` held by other readers
 * within the same budget (the panel recogniser).
 */
export function defaultPoolSize(
  choice: EngineChoice,
  cores = availableParallelism(),
  machineBytes = totalmem(),
  reservedBytes = 0,
): number {
  const { each, shared } = ENGINE_MEMORY[choice.kind];
  const budget =
    Math.min(ENGINE_MEMORY_BYTES, machineBytes * MACHINE_SHARE) - shared - reservedBytes;
  return Math.max(1, Math.min(cores - 1, Math.floor(budget / each)));
}
