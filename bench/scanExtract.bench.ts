// POST /api/scan-extract on label photos, beside the native tesseract command
// line (`tesseract IMG stdout --oem 1 --psm 3`) on the same photos in the same
// run: server time per photo and its ratio to native, ingredient recall and
// precision (clean and degraded), throughput at 1, 4, 8 and 16 concurrent
// photos, GET /api/config p95 during a 16-photo burst, and peak resident memory
// once every engine of the pool exists.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { EMULATOR_HOST, EMULATOR_PROJECT, ensureAuthEmulator } from "../scripts/emulator.mjs";
import type { AccessLogRecord } from "../server/app/accessLog";
import { readSettings } from "../server/kernel/settings";
import { createLabelReader, defaultPoolSize, parseLabelText } from "../server/labels";
import { createOpenFoodFactsLookup } from "../server/products";
import { signUpUser } from "../tests/support/emulatorAuth";
import { buildTestApp } from "../tests/support/testApp";
import { FORWARDING_BENCH, listen, percentile } from "./support";
import { LABEL_PHOTOS } from "../tests/support/sharedFixtures";
import {
  addScores,
  NO_SCORE,
  scoreIngredients,
  type IngredientScore,
} from "../tests/support/labelScore";

process.env.FIREBASE_AUTH_EMULATOR_HOST ??= EMULATOR_HOST;
process.env.FIREBASE_PROJECT_ID ??= EMULATOR_PROJECT;

/** Runs of each photo, ours and native taking turns, so that load from elsewhere hits both alike. */
const RUNS_PER_PHOTO = 3;
const CONCURRENCIES = [1, 4, 8, 16];
/** Bursts at each concurrency; their median p95 is quoted, as one burst's p95 is its slowest photo. */
const BURSTS_PER_CONCURRENCY = 3;
const BURST = 16;
const CONFIG_POLL_MS = 10;
const NATIVE_COMMAND = "tesseract";

const SETS = [
  { name: "shared fixtures", dir: LABEL_PHOTOS },
  { name: "generated", dir: path.resolve("tests/fixtures/labels-generated") },
].filter((set) => existsSync(path.join(set.dir, "truth.json")));

interface Truth {
  image: string;
  variant: string;
  ingredients: string[];
}

const share = (part: number, whole: number) => (whole === 0 ? "-" : (part / whole).toFixed(3));
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
const median = (values: number[]) => percentile(values, 0.5);

function nativeAvailable(): boolean {
  const probe = spawnSync(NATIVE_COMMAND, ["--version"], { encoding: "utf8" });
  return !probe.error && probe.status === 0;
}

/** The command as it stands, or held to one thread (OpenMP spins badly on a loaded machine). */
function nativeRead(file: string, oneThread = false): { ms: number; text: string } {
  const started = performance.now();
  const run = spawnSync(NATIVE_COMMAND, [file, "stdout", "--oem", "1", "--psm", "3"], {
    encoding: "utf8",
    env: oneThread ? { ...process.env, OMP_THREAD_LIMIT: "1" } : process.env,
  });
  return { ms: performance.now() - started, text: run.stdout ?? "" };
}

let peakRss = 0;
const rssSampler = setInterval(() => {
  peakRss = Math.max(peakRss, process.memoryUsage().rss);
}, 50);

const stopEmulator = await ensureAuthEmulator();
const user = await signUpUser();
const poolSize = readSettings(process.env).ocrPoolSize ?? defaultPoolSize({ kind: "wasm" });
const serverTimes: number[] = [];
const reader = createLabelReader({ langPath: "", poolSize, queueLimit: 256 });
const app = buildTestApp(
  FORWARDING_BENCH,
  { ocr: reader, productLookup: createOpenFoodFactsLookup("http://127.0.0.1:9") },
  {
    writeAccessLog: (record: AccessLogRecord) => {
      if (record.path === "/api/scan-extract") serverTimes.push(record.durationMs);
    },
  },
);
await reader.warmUp();
const { url, server, close } = await listen(app);
// Longer than any pause between two photos of the run, so no kept-alive connection closes under a request.
server.keepAliveTimeout = 120_000;
let requestNumber = 0;
let failures = 0;

/** A new client address per request keeps the per-client limiter out of the run. */
function clientHeaders(): Record<string, string> {
  requestNumber += 1;
  return {
    authorization: `Bearer ${user.idToken}`,
    "x-forwarded-for": `10.1.${(requestNumber >> 8) & 255}.${requestNumber & 255}`,
  };
}

/** Posts one photo; answers its names, the server time the access log recorded and the time seen. */
async function scan(file: string) {
  const imageBase64 = `data:image/jpeg;base64,${readFileSync(file).toString("base64")}`;
  const started = performance.now();
  const response = await fetch(`${url}/api/scan-extract`, {
    method: "POST",
    headers: { "content-type": "application/json", ...clientHeaders() },
    body: JSON.stringify({ imageBase64 }),
  });
  const body = (await response.json()) as { ingredientNames?: string[] };
  const seenMs = performance.now() - started;
  if (response.status !== 200) failures += 1;
  return { names: body.ingredientNames ?? [], ms: serverTimes.at(-1) ?? 0, seenMs };
}

const native = nativeAvailable();
if (!native) console.log(`native comparison skipped: no "${NATIVE_COMMAND}" command found`);
console.log(`OCR pool: ${poolSize} engines`);
// The first photo also creates the first engine; that is not a photo's time.
const firstSet = SETS.at(0);
if (firstSet) {
  const [first] = JSON.parse(
    readFileSync(path.join(firstSet.dir, "truth.json"), "utf8"),
  ) as Truth[];
  await scan(path.join(firstSet.dir, first.image));
}

const ratios: number[] = [];
const oneThreadRatios: number[] = [];
const allOurs: number[] = [];
const allNative: number[] = [];
const allOneThread: number[] = [];
const allPhotos: string[] = [];
/** Each photo's median time as a caller saw it, alone: what its time in a burst is set against. */
const aloneSeenMs = new Map<string, number>();
const totals: Record<string, { ours: IngredientScore; native: IngredientScore }> = {};

for (const set of SETS) {
  const truths = JSON.parse(readFileSync(path.join(set.dir, "truth.json"), "utf8")) as Truth[];
  console.log(`\n--- ${set.name} (${truths.length} photos) ---`);
  console.log(
    "photo             ours ms  native ms  ratio  1-thread | recall  precision | native recall  precision",
  );
  for (const truth of truths) {
    const file = path.join(set.dir, truth.image);
    allPhotos.push(file);
    const ours: number[] = [];
    const theirs: number[] = [];
    const oneThread: number[] = [];
    const seen: number[] = [];
    let names: string[] = [];
    let nativeText = "";
    for (let run = 0; run < RUNS_PER_PHOTO; run += 1) {
      const answer = await scan(file);
      ours.push(answer.ms);
      seen.push(answer.seenMs);
      names = answer.names;
      if (native) {
        const read = nativeRead(file);
        theirs.push(read.ms);
        nativeText = read.text;
        oneThread.push(nativeRead(file, true).ms);
      }
    }
    allOurs.push(...ours);
    aloneSeenMs.set(file, median(seen));
    allNative.push(...theirs);
    allOneThread.push(...oneThread);
    const ourScore = scoreIngredients(truth.ingredients, names);
    const nativeScore = scoreIngredients(
      truth.ingredients,
      parseLabelText(nativeText).ingredientNames,
    );
    for (const kind of [
      `${set.name}, ${truth.variant === "clean" ? "clean" : "degraded"}`,
      "all",
    ]) {
      const entry = (totals[kind] ??= { ours: NO_SCORE, native: NO_SCORE });
      entry.ours = addScores(entry.ours, ourScore);
      entry.native = addScores(entry.native, nativeScore);
    }
    const ratio = native ? median(ours) / median(theirs) : NaN;
    if (native) ratios.push(ratio);
    if (native) oneThreadRatios.push(median(ours) / median(oneThread));
    console.log(
      `${truth.image.padEnd(16)} ${median(ours).toFixed(0).padStart(8)} ${(native ? median(theirs).toFixed(0) : "-").padStart(10)} ${ratio.toFixed(2).padStart(6)} ${(native ? median(oneThread).toFixed(0) : "-").padStart(9)} | ` +
        `${share(ourScore.recalled, ourScore.total).padStart(6)} ${share(ourScore.real, ourScore.returned).padStart(10)} | ` +
        `${share(nativeScore.recalled, nativeScore.total).padStart(13)} ${share(nativeScore.real, nativeScore.returned).padStart(10)}`,
    );
  }
}

console.log("");
for (const [kind, entry] of Object.entries(totals)) {
  console.log(
    `${kind}: recall ${share(entry.ours.recalled, entry.ours.total)}, precision ${share(entry.ours.real, entry.ours.returned)}` +
      (native
        ? `; native: recall ${share(entry.native.recalled, entry.native.total)}, precision ${share(entry.native.real, entry.native.returned)}`
        : ""),
  );
}
const ourMedian = median(allOurs);
console.log(
  `server time per photo: median ${ourMedian.toFixed(0)} ms, p90 ${percentile(allOurs, 0.9).toFixed(0)} ms` +
    (native
      ? `; native: median ${median(allNative).toFixed(0)} ms, p90 ${percentile(allNative, 0.9).toFixed(0)} ms; ` +
        `time ratio to native: ${(ourMedian / median(allNative)).toFixed(2)} (of medians), ` +
        `${median(ratios).toFixed(2)} (median of per-photo ratios; aim ≤ 1.00); ` +
        `native held to one thread: median ${median(allOneThread).toFixed(0)} ms, ratio ${(ourMedian / median(allOneThread)).toFixed(2)} (of medians), ${median(oneThreadRatios).toFixed(2)} (per photo)`
      : ""),
);

/**
 * Sends `count` photos at once, BURSTS_PER_CONCURRENCY times over; answers
 * photos per second, the median of the bursts' p95 times a caller saw, and
 * that p95 over the median time the same photos took alone.
 */
async function burst(count: number, bursts = BURSTS_PER_CONCURRENCY) {
  const files = Array.from({ length: count }, (_, i) => allPhotos[i % allPhotos.length]);
  const alone = median(files.map((file) => aloneSeenMs.get(file) ?? Number.NaN));
  const p95s: number[] = [];
  let seconds = 0;
  for (let round = 0; round < bursts; round += 1) {
    const started = performance.now();
    const seen = await Promise.all(files.map(async (file) => (await scan(file)).seenMs));
    seconds += (performance.now() - started) / 1000;
    p95s.push(percentile(seen, 0.95));
  }
  const p95 = median(p95s);
  return { perSecond: (count * bursts) / seconds, p95, alone, ratio: p95 / alone };
}

/** GET /api/config every few milliseconds until `done` settles; answers the times. */
async function pollConfig(done: Promise<unknown>): Promise<number[]> {
  const times: number[] = [];
  let finished = false;
  void done.then(() => (finished = true));
  while (!finished) {
    const started = performance.now();
    await (await fetch(`${url}/api/config`, { headers: clientHeaders() })).arrayBuffer();
    times.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, CONFIG_POLL_MS));
  }
  return times;
}

if (allPhotos.length > 0) {
  console.log("");
  for (const concurrency of CONCURRENCIES) {
    const result = await burst(concurrency);
    console.log(
      `throughput at ${String(concurrency).padStart(2)} concurrent photos: ${result.perSecond.toFixed(2)} photos/s, ` +
        `p95 ${result.p95.toFixed(0)} ms, ${result.ratio.toFixed(2)}× the same photos' median alone (${result.alone.toFixed(0)} ms; aim ≤ 3.00 at 16)`,
    );
  }
  const loaded = burst(BURST, 1);
  const configTimes = await pollConfig(loaded);
  await loaded;
  console.log(
    `GET /api/config during a ${BURST}-photo burst: p95 ${percentile(configTimes, 0.95).toFixed(1)} ms, ` +
      `max ${Math.max(...configTimes).toFixed(1)} ms over ${configTimes.length} requests (aim p95 < 50 ms)`,
  );
}

clearInterval(rssSampler);
peakRss = Math.max(peakRss, process.memoryUsage().rss);
console.log(`peak resident memory with ${poolSize} engines: ${mb(peakRss)} (aim < 1536 MB)`);

await reader.close();
await close();
await stopEmulator();
if (failures > 0)
  console.error(`${failures} request(s) did not answer 200; see the figures above.`);
process.exit(0);
