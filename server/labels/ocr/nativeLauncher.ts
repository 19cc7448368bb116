import { fork, type ChildProcess } from "node:child_process";
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { NativeRun } from "./nativeProcess";

/** A run as the launcher takes it: everything but the signal, which crosses as a cancel. */
export type LaunchedRun = Omit<NativeRun, "signal">;

export type LauncherRequest =
  { type: "run"; id: number; run: LaunchedRun } | { type: "cancel"; id: number };

export type LauncherReply = { id: number; output: string } | { id: number; failure: string };

interface Open {
  resolve(output: string): void;
  reject(error: Error): void;
}

/**
 * The launcher process: the built script beside the server bundle, or the
 * TypeScript source through its loader when the server runs from source.
 */
function startLauncher(): ChildProcess {
  const built = new URL("./launcherProcess.js", import.meta.url);
  // A group of its own, so that ending it ends the runs it started as well.
  const options = { serialization: "advanced" as const, stdio: "ignore" as const, detached: true };
  if (existsSync(fileURLToPath(built)))
    return fork(fileURLToPath(built), [], { ...options, execArgv: [] });
  const loader = fileURLToPath(new URL("./typescriptProcess.mjs", import.meta.url));
  const entry = new URL("./launcherProcess.ts", import.meta.url).href;
  return fork(loader, [entry], { ...options, execArgv: [] });
}

/** Kills the launcher and every run it started, which share its process group. */
function endGroup(child: ChildProcess): void {
  try {
    if (child.pid) process.kill(-child.pid, "SIGKILL");
  } catch {
    // The group is gone already.
  }
}

/**
 * Runs of the native program, started by one small long-lived process of
 * their own rather than by the server (see launcherProcess). A launcher that
 * died fails the runs it held and is started again for the next run.
 */
export class NativeLauncher {
  private child: ChildProcess | null = null;
  private readonly open = new Map<number, Open>();
  private counter = 0;

  run({ signal, ...run }: NativeRun): Promise<string> {
    if (signal?.aborted) return Promise.reject(new Error("OCR engine stopped"));
    const child = this.launcher();
    this.counter += 1;
    const id = this.counter;
    const cancel = () => this.send(child, { type: "cancel", id });
    signal?.addEventListener("abort", cancel, { once: true });
    const answer = new Promise<string>((resolve, reject) => {
      this.open.set(id, { resolve, reject });
      this.hold();
      this.send(child, { type: "run", id, run });
    });
    // The engine's signal outlives its runs: each run takes its listener with it.
    return answer.finally(() => signal?.removeEventListener("abort", cancel));
  }

  /** Ends the launcher and the runs it started; they fail. */
  stop(): void {
    if (this.child) endGroup(this.child);
  }

  private launcher(): ChildProcess {
    if (this.child) return this.child;
    const child = startLauncher();
    child.on("message", (reply: LauncherReply) => this.settle(reply));
    child.on("error", (error) => this.lose(child, error));
    child.on("exit", (code, signal) =>
      this.lose(child, new Error(`OCR launcher stopped (${signal ?? `exit ${code}`})`)),
    );
    this.child = child;
    return child;
  }

  private send(child: ChildProcess, request: LauncherRequest): void {
    if (child.connected) child.send(request, (error) => error && this.lose(child, error));
  }

  private settle(reply: LauncherReply): void {
    const job = this.open.get(reply.id);
    if (!job) return;
    this.open.delete(reply.id);
    this.hold();
    if ("output" in reply) job.resolve(reply.output);
    else job.reject(new Error(reply.failure));
  }

  /** Fails every open run of a launcher that is gone; the next run starts another. */
  private lose(child: ChildProcess, error: Error): void {
    if (this.child !== child) return;
    this.child = null;
    endGroup(child);
    const failure = new Error(`OCR launcher failed: ${error.message}`);
    for (const job of this.open.values()) job.reject(failure);
    this.open.clear();
  }

  /** An idle launcher does not keep the process alive; one with runs open does. */
  private hold(): void {
    const child = this.child;
    if (!child) return;
    if (this.open.size > 0) {
      child.ref();
      child.channel?.ref();
    } else {
      child.unref();
      child.channel?.unref();
    }
  }
}

let shared: NativeLauncher | null = null;

/** The process's one launcher, started with its first run. */
export function sharedLauncher(): NativeLauncher {
  shared ??= new NativeLauncher();
  return shared;
}
