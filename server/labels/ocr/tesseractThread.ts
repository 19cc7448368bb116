import { createRequire } from "node:module";
import { Worker } from "node:worker_threads";

const require = createRequire(import.meta.url);
const ENGINE_SCRIPT = require.resolve("tesseract.js/src/worker-script/node/index.js");

interface Job {
  resolve(data: unknown): void;
  reject(error: Error): void;
}

interface EngineReply {
  jobId?: unknown;
  action?: unknown;
  status?: unknown;
  data?: unknown;
}

export function asError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  return new Error(typeof failure === "string" ? failure : String(failure));
}

/**
 * One engine thread and the jobs sent to it. Every reply settles its own job
 * at most once and every failure of the thread settles all open jobs, so no
 * engine error can escape as an uncaught exception or leave a caller waiting.
 */
export class TesseractThread {
  private readonly thread: Worker;
  private readonly jobs = new Map<string, Job>();
  private jobCounter = 0;
  private failure: Error | null = null;
  private stopping = false;

  constructor(private readonly onDeath: (error: Error) => void) {
    // The engine prints progress chatter ("Estimating resolution as 190") on
    // its own streams; failures reach the caller through the job's error.
    this.thread = new Worker(ENGINE_SCRIPT, { stdout: true, stderr: true });
    this.thread.stdout.resume();
    this.thread.stderr.resume();
    this.thread.on("message", (reply: EngineReply) => this.settle(reply));
    this.thread.on("error", (error) => this.die(asError(error)));
    this.thread.on("exit", (code) =>
      this.die(new Error(`OCR engine thread stopped (code ${code})`)),
    );
  }

  run(action: string, payload: object): Promise<unknown> {
    if (this.failure) return Promise.reject(this.failure);
    this.jobCounter += 1;
    const jobId = `job-${this.jobCounter}`;
    return new Promise((resolve, reject) => {
      this.jobs.set(`${action}-${jobId}`, { resolve, reject });
      this.thread.postMessage({ workerId: "vantiro-ocr", jobId, action, payload });
    });
  }

  async stop(): Promise<void> {
    this.stopping = true;
    this.die(new Error("OCR engine stopped"));
    await this.thread.terminate();
  }

  private settle(reply: EngineReply): void {
    if (reply.status !== "resolve" && reply.status !== "reject") return;
    const key = `${String(reply.action)}-${String(reply.jobId)}`;
    const job = this.jobs.get(key);
    if (!job) return;
    this.jobs.delete(key);
    if (reply.status === "resolve") job.resolve(reply.data);
    else job.reject(asError(reply.data));
  }

  private die(error: Error): void {
    if (this.failure) return;
    this.failure = error;
    for (const job of this.jobs.values()) job.reject(error);
    this.jobs.clear();
    if (!this.stopping) this.onDeath(error);
  }
}
