// The decoding worker: the reader and its WebAssembly load here, off the page's
// thread, and only once the page first asks for a decode.
import { prepareZXingModule, readBarcodes } from "zxing-wasm/reader";
import wasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";
import { messageOf } from "../../../common/values";
import { codeOfReads, READER_OPTIONS } from "./retailReader";
import type { DecodeAnswer, DecodeRequest } from "./workerMessages";

// The reader would fetch its .wasm from a public CDN; the app serves its own copy.
prepareZXingModule({
  overrides: {
    locateFile: (file: string, prefix: string) =>
      file.endsWith(".wasm") ? new URL(wasmUrl, self.location.href).href : prefix + file,
  },
});

async function answer({ id, effort, width, height, data }: DecodeRequest): Promise<DecodeAnswer> {
  try {
    const reads = await readBarcodes(new ImageData(data, width, height), READER_OPTIONS[effort]);
    return { id, code: codeOfReads(effort, reads) };
  } catch (error) {
    return { id, error: messageOf(error, "The barcode reader failed.") };
  }
}

self.addEventListener("message", (event: MessageEvent<DecodeRequest>) => {
  void answer(event.data).then((reply) => self.postMessage(reply));
});
