// `npm start`: the Auth emulator, the client's development server and the
// server together, on the embedded defaults. Ctrl-C stops them all.
import { fork, spawn } from "node:child_process";
import { createServer } from "node:net";
import { EMULATOR_HOST, EMULATOR_PROJECT, ensureAuthEmulator } from "./emulator.mjs";

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** The client's development server in a process of its own, once it listens. */
async function startClientServer() {
  const child = fork(new URL("./dev-assets.mjs", import.meta.url), [String(await freePort())], {
    stdio: "inherit",
  });
  const address = await new Promise((resolve, reject) => {
    child.once("message", (message) => resolve(message.address));
    child.once("exit", (code) => reject(new Error(`the client's server stopped (exit ${code})`)));
  });
  return { child, address };
}

const stop = await ensureAuthEmulator();
const client = await startClientServer().catch(async (failure) => {
  console.error(`Cannot start: ${failure.message}`);
  await stop();
  process.exit(1);
});
const server = spawn("npx", ["tsx", "server/app/main.ts"], {
  stdio: "inherit",
  env: {
    // glibc gives each thread that allocates its own malloc arena, and the
    // image library's threads left hundreds of MB in them after a burst.
    MALLOC_ARENA_MAX: "2",
    // A fixed threshold: blocks of 128 kB and more (images, a page's
    // buffers) are mapped on their own and handed back when freed, where the
    // C library's moving one let them pile up in the arenas during a burst.
    MALLOC_MMAP_THRESHOLD_: "131072",
    ...process.env,
    FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? EMULATOR_HOST,
    FIREBASE_PROJECT_ID: process.env.FIREBASE_PROJECT_ID ?? EMULATOR_PROJECT,
    DEV_ASSET_SERVER: client.address,
  },
});
const stopAll = async () => {
  client.child.kill("SIGTERM");
  await stop();
};
const shutdown = async () => {
  server.kill("SIGTERM");
  await stopAll();
  process.exit(0);
};
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);
server.on("exit", async (code) => {
  await stopAll();
  process.exit(code ?? 0);
});
