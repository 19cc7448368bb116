// Runs a command with the Auth emulator up and its settings in the environment.
import { spawn } from "node:child_process";
import { EMULATOR_HOST, EMULATOR_PROJECT, ensureAuthEmulator } from "./emulator.mjs";

const [command, ...args] = process.argv.slice(2);
const stop = await ensureAuthEmulator();
const child = spawn(command, args, {
  stdio: "inherit",
  shell: false,
  env: {
    ...process.env,
    FIREBASE_AUTH_EMULATOR_HOST: EMULATOR_HOST,
    FIREBASE_PROJECT_ID: EMULATOR_PROJECT,
    PATH: `${process.cwd()}/node_modules/.bin:${process.env.PATH}`,
  },
});
const code = await new Promise((resolve) =>
  child.on("exit", (c, signal) => resolve(c ?? (signal ? 1 : 0))),
);
await stop();
process.exit(code);
