// The client's barcode reader run in Node for tests and benchmarks: the same
// WebAssembly and settings as the page's worker, its binary read from disk.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import {
  codeOfReads,
  READER_OPTIONS,
  type DecodeEffort,
} from "../../client/scan/barcode/retailReader";
import { rgbaPixels, type GreyImage } from "./barcodeImage";

const wasmPath = createRequire(import.meta.url).resolve("zxing-wasm/reader/zxing_reader.wasm");
const wasm = readFileSync(wasmPath);
prepareZXingModule({
  overrides: {
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  },
});

/** Node has no ImageData; the reader takes any object of its shape. */
export function imageData(frame: GreyImage): ImageData {
  return { data: rgbaPixels(frame), width: frame.width, height: frame.height } as ImageData;
}

export async function decodeFrame(
  frame: GreyImage | ImageData,
  effort: DecodeEffort = "live",
): Promise<string | null> {
  const input = "pixels" in frame ? imageData(frame) : frame;
  return codeOfReads(effort, await readBarcodes(input, READER_OPTIONS[effort]));
}
