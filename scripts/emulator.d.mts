/**
 * Types for the emulator helper, whose promise yields a stop function.
 */
export declare const EMULATOR_HOST: string;
export declare const EMULATOR_PROJECT: string;
export declare function ensureAuthEmulator(options?: {
  quiet?: boolean;
}): Promise<() => Promise<void>>;
