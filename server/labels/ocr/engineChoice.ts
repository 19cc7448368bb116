import { findNativeProgram, type NativeProgram } from "./nativeProcess";

/** The engine kind photos are read with: the embedded one, or the native program at a path. */
export type EngineChoice = { kind: "wasm" } | { kind: "native"; program: NativeProgram };

export type EngineSetting = "auto" | "native" | "wasm";

/**
 * The engine for the settings: "wasm" the embedded one; "native" the native
 * program, or a start error saying why it cannot be used; "auto" the native
 * program when it is found, else the embedded one. A program path given
 * outright must work under "auto" too: a wrong path is a fault of the setup,
 * not a reason to read photos at another cost.
 */
export function chooseEngine(
  setting: EngineSetting,
  programPath: string,
  searchPath?: string,
): EngineChoice {
  if (setting === "wasm") return { kind: "wasm" };
  const found = findNativeProgram(programPath, searchPath);
  if ("path" in found) return { kind: "native", program: found };
  if (setting === "auto" && programPath === "") return { kind: "wasm" };
  throw new Error(
    `OCR_ENGINE=${setting} needs the native OCR program, but ${found.missing}. ` +
      'Install the "tesseract-ocr" package, set TESSERACT_PATH to the program, or set OCR_ENGINE=wasm.',
  );
}

/** The engine as the start-up line names it. */
export function engineName(choice: EngineChoice): string {
  return choice.kind === "wasm"
    ? "embedded (wasm)"
    : `native ${choice.program.version} at ${choice.program.path}`;
}
