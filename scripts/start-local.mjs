// `npm start`: the Auth emulator and the development server together, on the
// embedded defaults. Ctrl-C stops both.
import { spawn } from "node:child_process";
import { EMULATOR_HOST, EMULATOR_PROJECT, ensureAuthEmulator } from "./emulator.mjs";

const stop = await ensureAuthEmulator();
const server = spawn("npx", ["tsx", "server/app/main.ts"], {
  stdio: "inherit",
  env: {
    // glibc gives each thread that allocates its own malloc arena, and the
    // image library's threads left hundreds of MB in them after a burst.
    MALLOC_ARENA_MAX: "2",
    ...process.env,
    FIREBASE_AUTH_EMULATOR_HOST: process.env.FIREBASE_AUTH_EMULATOR_HOST ?? EMULATOR_HOST,
    FIREBASE_PROJECT_ID: process.env.FIREBASE_PROJECT_ID ?? EMULATOR_PROJECT,
  },
});
const shutdown = async () => {
  server.kill("SIGTERM");
  await stop();
  process.exit(0);
};
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);
server.on("exit", async (code) => {
  await stop();
  process.exit(code ?? 0);
});
