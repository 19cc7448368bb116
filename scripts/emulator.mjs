// Starts the Firebase Auth Emulator (project demo-vantiro) unless one already
// answers on its port, and hands back a function that stops what it started.
import { spawn } from "node:child_process";
import net from "node:net";

export const EMULATOR_HOST = "127.0.0.1:9099";
export const EMULATOR_PROJECT = "demo-vantiro";

function portOpen(host, port) {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    socket.once("connect", () => {
      socket.destroy();
      resolve(true);
    });
    // A refused connection is an answer here, so the promise resolves to false instead of
    // rejecting and callers can poll it.
    socket.once("error", () => resolve(false));
  });
}

export async function ensureAuthEmulator({ quiet = true } = {}) {
  const [host, port] = EMULATOR_HOST.split(":");
  // An emulator that was already running is not this caller's to stop, so the function handed back
  // does nothing.
  if (await portOpen(host, Number(port))) return async () => {};
  const child = spawn(
    "npx",
    ["firebase", "emulators:start", "--only", "auth", "--project", EMULATOR_PROJECT],
    { stdio: quiet ? "ignore" : "inherit", detached: true, env: { ...process.env, CI: "true" } },
  );
  const deadline = Date.now() + 60_000;
  while (!(await portOpen(host, Number(port)))) {
    // Checked on every 250 ms round, so a failed start is reported at once and not after the full
    // minute.
    if (child.exitCode !== null) throw new Error("The Auth emulator exited before it listened.");
    if (Date.now() > deadline) throw new Error("The Auth emulator did not start within 60 s.");
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  return async () => {
    try {
      // The negative id signals the whole process group that `detached` created, which reaches the
      // emulator that npx launched and not just npx.
      process.kill(-child.pid, "SIGTERM");
    } catch {
      // already gone
    }
  };
}
