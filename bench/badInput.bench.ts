// The bad-input sweep of every route, timed: each spoiled body is one request
// to a fresh app per route. Target: no answer slower than 3 s, and no 5xx.
import { EMULATOR_HOST, EMULATOR_PROJECT, ensureAuthEmulator } from "../scripts/emulator.mjs";
import { ROUTES, startSweep } from "../tests/support/badInputs";
import { percentile } from "./support";

process.env.FIREBASE_AUTH_EMULATOR_HOST ??= EMULATOR_HOST;
process.env.FIREBASE_PROJECT_ID ??= EMULATOR_PROJECT;

const stopEmulator = await ensureAuthEmulator();
const sweep = await startSweep();
const all: number[] = [];
let failures = 0;
for (const route of ROUTES) {
  const answers = await sweep.sendAll(route);
  const times = answers.map((answer) => answer.ms);
  all.push(...times);
  failures += answers.filter((answer) => answer.status >= 500).length;
  const slowest = answers.reduce((worst, next) => (next.ms > worst.ms ? next : worst));
  console.log(
    `${`${route.method.toUpperCase()} ${route.path}`.padEnd(56)} ${String(answers.length).padStart(3)} requests ` +
      `p50 ${percentile(times, 0.5).toFixed(1)} ms, max ${slowest.ms.toFixed(1)} ms (${slowest.status})`,
  );
}
console.log(
  `all ${all.length} requests: p99 ${percentile(all, 0.99).toFixed(1)} ms, ` +
    `max ${Math.max(...all).toFixed(1)} ms (target < 3000 ms); 5xx answers: ${failures}`,
);
await sweep.close();
await stopEmulator();
process.exit(0);
