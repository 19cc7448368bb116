// The thread that prepares photos for the engine, so that the pixel work
// never holds up the server's event loop.
import { parentPort } from "node:worker_threads";
import sharp from "sharp";
import { makePanelImages, type PanelRequest } from "./panelPhotos";
import { prepareForRecognition } from "./prepareImage";
import { answerWhenDone } from "./threadAnswers";

type PrepareJob =
  | { jobId: string; action: "prepare"; payload: { image: Uint8Array } }
  | { jobId: string; action: "panel"; payload: PanelRequest };

function perform(job: PrepareJob): Promise<unknown> {
  if (job.action === "panel") return makePanelImages(job.payload);
  return prepareForRecognition(job.payload.image);
}

// Every photo is new, so the image library's cache of operation results (up
// to 50 MB) would only hold memory.
sharp.cache(false);

const port = parentPort;
if (!port) throw new Error("prepareThread runs as a worker thread");

port.on("message", (job: PrepareJob) => void answerWhenDone(port, job, perform(job)));
