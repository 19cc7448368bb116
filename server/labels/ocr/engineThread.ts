import { createRequire } from "node:module";
import { Worker, type WorkerOptions } from "node:worker_threads";

const require = createRequire(import.meta.url);
const TESSERACT_SCRIPT = require.resolve("tesseract.js/src/worker-script/node/index.js");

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

/** A failure as an Error; a rejection sent as { name, message } keeps its name. */
export function asError(failure: unknown): Error {
  if (failure instanceof Error) return failure;
  if (typeof failure === "object" && failure !== null && "message" in failure) {
    const { name, message } = failure as { name?: unknown; message?: unknown };
    const error = new Error(String(message));
    if (typeof name === "string") error.name = name;
    return error;
  }
  return new Error(typeof failure === "string" ? failure : String(failure));
}

/**
 * One thread and the jobs sent to it, spoken to as
 * { jobId, action, payload } → { jobId, action, status: "resolve" | "reject", data }.
 * Every reply settles its own job at most once and every failure of the
 * thread settles all open jobs, so no error of the thread can escape as an
 * uncaught exception or leave a caller waiting.
 */
export class EngineThread {
  private readonly thread: Worker;
  private readonly jobs = new Map<string, Job>();
  private jobCounter = 0;
  private failure: Error | null = null;
  private stopping = false;

  constructor(
    script: string | URL,
    private readonly onDeath: (error: Error) => void,
    options: WorkerOptions = {},
  ) {
    // The engine prints progress chatter ("Estimating resolution as 190") on
    // its own streams; failures reach the caller through the job's error.
    this.thread = new Worker(script, { ...options, stdout: true, stderr: true });
    this.thread.stdout.resume();
    this.thread.stderr.resume();
    // An idle engine does not keep the process alive on its own.
    this.thread.unref();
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

  /**
   * Fails the open jobs and asks the thread to end itself with the given
   * action once its current work returns, so that it frees what it holds
   * (memory outside the script heap, which ending it from here would leave behind).
   */
  release(action: string): void {
    if (this.stopping) return;
    this.stopping = true;
    this.die(new Error("OCR engine stopped"));
    this.thread.postMessage({ workerId: "vantiro-ocr", jobId: "release", action, payload: {} });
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

/** A thread running the tesseract.js engine. */
export function tesseractThread(onDeath: (error: Error) => void): EngineThread {
  return new EngineThread(TESSERACT_SCRIPT, onDeath);
}
