import { spawn, spawnSync } from "node:child_process";
import { accessSync, constants } from "node:fs";
import path from "node:path";

/** The major version of the native program whose options and output this server speaks. */
const SUPPORTED_MAJOR = 5;
/** Longest answer read from one run: a page's word table is far smaller. */
const MAX_OUTPUT_BYTES = 16 * 1024 * 1024;
/** Last part of the program's own complaints kept for the failure's message. */
const MAX_COMPLAINT_CHARS = 400;
const PROGRAM_NAME = "tesseract";

export interface NativeProgram {
  /** Absolute path of the program. */
  path: string;
  version: string;
}

/** The first executable file of the name on the search path, or null. */
function onSearchPath(name: string, searchPath: string): string | null {
  for (const folder of searchPath.split(path.delimiter).filter(Boolean)) {
    const candidate = path.resolve(folder, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not in this folder.
    }
  }
  return null;
}

/** "tesseract 5.3.0" as the version, or null for anything else. */
export function parseVersion(banner: string): string | null {
  const match = /^tesseract v?(\d+)\.(\d+)\.(\d+)/m.exec(banner);
  return match && Number(match[1]) === SUPPORTED_MAJOR
    ? `${match[1]}.${match[2]}.${match[3]}`
    : null;
}

/**
 * The native program at the given path, or found on the search path when
 * none is given, when it is a version this server speaks; null otherwise,
 * with the reason.
 */
export function findNativeProgram(
  givenPath: string,
  searchPath = process.env.PATH ?? "",
): NativeProgram | { missing: string } {
  const found = givenPath ? path.resolve(givenPath) : onSearchPath(PROGRAM_NAME, searchPath);
  if (!found) return { missing: `no "${PROGRAM_NAME}" program on the search path` };
  const probe = spawnSync(found, ["--version"], { encoding: "utf8", timeout: 10_000 });
  if (probe.error) return { missing: `${found} does not run (${probe.error.message})` };
  const version = parseVersion(`${probe.stdout}\n${probe.stderr}`);
  if (!version) return { missing: `${found} is not version ${SUPPORTED_MAJOR} of ${PROGRAM_NAME}` };
  return { path: found, version };
}

export interface NativeRun {
  program: string;
  args: readonly string[];
  /** Bytes written to the program's standard input. */
  input: Uint8Array;
  /** The run is killed and fails once it takes longer than this. */
  deadlineMs: number;
  /** Ends the run at once, failing it: its engine was terminated. */
  signal?: AbortSignal;
}

/** Fails a run with what the program said last, which names its fault. */
function runFailure(reason: string, complaint: string): Error {
  const said = complaint.trim().slice(-MAX_COMPLAINT_CHARS);
  return new Error(`OCR program ${reason}${said ? `: ${said}` : ""}`);
}

/**
 * Runs the program once with an argument list (no shell) on one thread,
 * feeding it the input and answering its standard output. A run that exits
 * with a fault, is killed by a signal, says too much or outlives its deadline
 * fails on its own, and only this run: it touches nothing shared.
 */
export function runNative({
  program,
  args,
  input,
  deadlineMs,
  signal,
}: NativeRun): Promise<string> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(new Error("OCR engine stopped"));
      return;
    }
    // One thread each: the pool runs one program per core, and the
    // recogniser's own threads would only contend with their neighbours.
    const child = spawn(program, args, {
      env: { ...process.env, OMP_THREAD_LIMIT: "1" },
      stdio: ["pipe", "pipe", "pipe"],
    });
    const output: Buffer[] = [];
    let outputBytes = 0;
    let complaint = "";
    let failure: Error | null = null;
    const stop = (error: Error) => {
      failure ??= error;
      child.kill("SIGKILL");
    };
    const deadline = setTimeout(
      () => stop(runFailure(`gave no answer within ${deadlineMs} ms and was stopped`, complaint)),
      deadlineMs,
    );
    const abort = () => stop(new Error("OCR engine stopped"));
    signal?.addEventListener("abort", abort, { once: true });
    child.stdout.on("data", (chunk: Buffer) => {
      outputBytes += chunk.length;
      if (outputBytes > MAX_OUTPUT_BYTES) stop(runFailure("said more than any page holds", ""));
      else output.push(chunk);
    });
    child.stderr.setEncoding("utf8");
    child.stderr.on("data", (chunk: string) => {
      complaint = (complaint + chunk).slice(-MAX_COMPLAINT_CHARS * 2);
    });
    // A program that ends before reading all its input closes the pipe under the write.
    child.stdin.on("error", () => undefined);
    child.on("error", (error) => stop(runFailure(`could not start (${error.message})`, "")));
    child.on("close", (code, killedBy) => {
      clearTimeout(deadline);
      signal?.removeEventListener("abort", abort);
      if (failure) reject(failure);
      else if (code !== 0)
        reject(
          runFailure(killedBy ? `was killed (${killedBy})` : `failed (exit ${code})`, complaint),
        );
      else resolve(Buffer.concat(output).toString("utf8"));
    });
    child.stdin.end(input);
  });
}
