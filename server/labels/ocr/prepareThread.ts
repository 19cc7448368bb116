// The thread that prepares photos for the engine, so that the pixel work
// never holds up the server's event loop.
import { parentPort } from "node:worker_threads";
import sharp from "sharp";
import { prepareForRecognition } from "./prepareImage";

interface PrepareJob {
  jobId: string;
  action: string;
  payload: { image: Uint8Array };
}

// Every photo is new, so the image library's cache of operation results (up
// to 50 MB) would only hold memory.
sharp.cache(false);

const port = parentPort;
if (!port) throw new Error("prepareThread runs as a worker thread");

port.on("message", (job: PrepareJob) => {
  const reply = { jobId: job.jobId, action: job.action };
  prepareForRecognition(job.payload.image).then(
    (image) => port.postMessage({ ...reply, status: "resolve", data: image }),
    (failure: unknown) => {
      const error = failure instanceof Error ? failure : new Error(String(failure));
      port.postMessage({
        ...reply,
        status: "reject",
        data: { name: error.name, message: error.message },
      });
    },
  );
});
