// The small process that starts the native OCR program's runs. Starting a
// program copies the memory map of the process that starts it, which in the
// server (hundreds of megabytes) took about 15 ms of the event loop per run;
// here it costs about a millisecond, and nothing of the server waits on it.
import { runNative } from "./nativeProcess";
import type { LauncherReply, LauncherRequest } from "./nativeLauncher";

const running = new Map<number, AbortController>();

function reply(message: LauncherReply): void {
  process.send?.(message);
}

process.on("message", (request: LauncherRequest) => {
  if (request.type === "cancel") {
    running.get(request.id)?.abort();
    return;
  }
  const stop = new AbortController();
  running.set(request.id, stop);
  runNative({ ...request.run, signal: stop.signal })
    .then(
      (output) => reply({ id: request.id, output }),
      (failure: unknown) =>
        reply({
          id: request.id,
          failure: failure instanceof Error ? failure.message : String(failure),
        }),
    )
    .finally(() => running.delete(request.id));
});

// The server went away: so do its launcher and the runs it started.
process.on("disconnect", () => {
  for (const stop of running.values()) stop.abort();
  process.exit(0);
});
