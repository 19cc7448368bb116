// The thread that owns the panel recogniser's two model sessions: made on
// its first panel, reading one panel at a time (the runtime runs one
// session call at a time), ended on request so that its memory goes back.
import { parentPort, workerData } from "node:worker_threads";
import sharp from "sharp";
import { PanelRecogniser, type RecogniserOptions } from "./recogniser";
import { answerWhenDone } from "../threadAnswers";

interface Job {
  jobId: string;
  action: "read" | "release";
  payload: { image?: Uint8Array };
}

sharp.cache(false);

const port = parentPort;
if (!port) throw new Error("recogniserThread runs as a worker thread");
const options = workerData as RecogniserOptions;

let recogniser: Promise<PanelRecogniser> | null = null;
let queue: Promise<unknown> = Promise.resolve();

async function read(image: Uint8Array): Promise<string> {
  recogniser ??= PanelRecogniser.create(options);
  return (await (await recogniser).read(image)).text;
}

port.on("message", (job: Job) => {
  if (job.action === "release") {
    void queue.then(async () => {
      if (recogniser) await (await recogniser).release().catch(() => undefined);
      process.exit(0);
    });
    return;
  }
  queue = queue.then(() => answerWhenDone(port, job, read(job.payload.image ?? new Uint8Array())));
});
