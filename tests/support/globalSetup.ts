// Brings up the Auth emulator for the test run unless one is already running.
import { ensureAuthEmulator } from "../../scripts/emulator.mjs";

export default async function setup(): Promise<() => Promise<void>> {
  return ensureAuthEmulator();
}
