import type { DecodeEffort } from "./retailReader";

export interface DecodeRequest {
  id: number;
  effort: DecodeEffort;
  width: number;
  height: number;
  /** RGBA pixels, moved (not copied) to the worker. */
  data: Uint8ClampedArray<ArrayBuffer>;
}

export type DecodeAnswer = { id: number; code: string | null } | { id: number; error: string };
