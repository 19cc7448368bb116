// The OCR engine kinds the photo tests run on: the embedded engine always,
// the native one where it is installed (the library in-process when it
// loads), and the native program where it is installed. Without them those
// runs skip, with a line saying so.
import { chooseEngine, findNativeProgram, type EngineChoice } from "../../server/labels";

export interface EngineUnderTest {
  name: string;
  choice: EngineChoice;
  /** Null when the engine can run here, else why not. */
  missing: string | null;
}

function nativeEngine(): EngineUnderTest {
  try {
    return { name: "native", choice: chooseEngine("native", ""), missing: null };
  } catch (failure) {
    return { name: "native", choice: { kind: "wasm" }, missing: (failure as Error).message };
  }
}

/** The program's runs, which native reads with where the library does not load. */
function nativeProgram(): EngineUnderTest {
  const found = findNativeProgram("");
  const name = "native program";
  if ("missing" in found) return { name, choice: { kind: "wasm" }, missing: found.missing };
  return { name, choice: { kind: "native", program: found }, missing: null };
}

export const ENGINES_UNDER_TEST: readonly EngineUnderTest[] = [
  { name: "embedded", choice: { kind: "wasm" }, missing: null },
  nativeEngine(),
  nativeProgram(),
];

/** For `describe.skipIf`: true when the engine cannot run here, after printing which suite is skipped and why. */
export function engineMissing(suite: string, engine: EngineUnderTest): boolean {
  if (engine.missing === null) return false;
  console.info(`Skipping "${suite}" on the ${engine.name} engine: ${engine.missing}`);
  return true;
}
