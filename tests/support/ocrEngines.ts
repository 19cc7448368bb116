// The OCR engine kinds the photo tests run on: the embedded engine always,
// the native program where it is installed. Without the program the native
// runs skip, with a line saying so.
import { chooseEngine, type EngineChoice } from "../../server/labels";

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

export const ENGINES_UNDER_TEST: readonly EngineUnderTest[] = [
  { name: "embedded", choice: { kind: "wasm" }, missing: null },
  nativeEngine(),
];

/** For `describe.skipIf`: true when the engine cannot run here, after printing which suite is skipped and why. */
export function engineMissing(suite: string, engine: EngineUnderTest): boolean {
  if (engine.missing === null) return false;
  console.info(`Skipping "${suite}" on the ${engine.name} engine: ${engine.missing}`);
  return true;
}
