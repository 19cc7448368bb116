// The thread side of an engine thread's messages (see engineThread.ts): each
// job is answered with its id and action, and either its result or the
// name and message of what failed, which is all of an error that crosses.
import type { MessagePort } from "node:worker_threads";

export interface ThreadJob {
  jobId: string;
  action: string;
}

function failureData(failure: unknown): { name: string; message: string } {
  const error = failure instanceof Error ? failure : new Error(String(failure));
  return { name: error.name, message: error.message };
}

export function answerFailure(port: MessagePort, job: ThreadJob, failure: unknown): void {
  const reply = { jobId: job.jobId, action: job.action };
  port.postMessage({ ...reply, status: "reject", data: failureData(failure) });
}

/** Answers the job with what `perform` gives, or with its failure. */
export function answerNow(port: MessagePort, job: ThreadJob, perform: () => unknown): void {
  let data: unknown;
  try {
    data = perform();
  } catch (failure) {
    answerFailure(port, job, failure);
    return;
  }
  port.postMessage({ jobId: job.jobId, action: job.action, status: "resolve", data });
}

/** Answers the job once its result settles. */
export function answerWhenDone(
  port: MessagePort,
  job: ThreadJob,
  result: Promise<unknown>,
): Promise<void> {
  return result.then(
    (data) => port.postMessage({ jobId: job.jobId, action: job.action, status: "resolve", data }),
    (failure: unknown) => answerFailure(port, job, failure),
  );
}
