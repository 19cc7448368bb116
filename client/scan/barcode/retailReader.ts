// The reader's settings per use and the choice among its results; shared by
// the decoding worker and the benchmark, which runs the same decoder.
import type { ReaderOptions } from "zxing-wasm/reader";
import { RETAIL_FORMATS, retailCode, type RetailFormat } from "./gtin";
import { agreedPhotoCode, type PhotoRead } from "./readAgreement";

/** "live": a video frame several times a second; "photo": one still, worth a harder look. */
export type DecodeEffort = "live" | "photo";

export const READER_OPTIONS: Record<DecodeEffort, ReaderOptions> = {
  live: {
    formats: [...RETAIL_FORMATS],
    tryHarder: false,
    tryInvert: false,
    maxNumberOfSymbols: 1,
  },
  photo: { formats: [...RETAIL_FORMATS], tryHarder: true, maxNumberOfSymbols: 4 },
};

export interface RawRead {
  format: string;
  text: string;
  isValid: boolean;
  /** How many of the reader's scan lines gave this read. */
  lineCount: number;
}

const isRetail = (format: string): format is RetailFormat =>
  (RETAIL_FORMATS as readonly string[]).includes(format);

/** The first read that is a retail code with a correct check digit, as the lookup's key. */
export function firstRetailCode(reads: readonly RawRead[]): string | null {
  for (const read of reads) {
    if (!read.isValid || !isRetail(read.format)) continue;
    const code = retailCode(read.format, read.text);
    if (code !== null) return code;
  }
  return null;
}

/** Every valid retail code of the reads, with its scan lines. */
function retailReads(reads: readonly RawRead[]): PhotoRead[] {
  return reads.flatMap((read) => {
    if (!read.isValid || !isRetail(read.format)) return [];
    const code = retailCode(read.format, read.text);
    return code === null ? [] : [{ code, lineCount: read.lineCount }];
  });
}

/**
 * The code a decode answers: a live frame's first valid code (frames then have
 * to agree, see createReadAgreement), a still photo's only when its scan lines agree.
 */
export function codeOfReads(effort: DecodeEffort, reads: readonly RawRead[]): string | null {
  return effort === "live" ? firstRetailCode(reads) : agreedPhotoCode(retailReads(reads));
}
