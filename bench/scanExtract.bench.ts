// POST /api/scan-extract on label photos: server time per photo, worker
// creation, memory after 50 recognitions, throughput with 8 concurrent
// requests, and how many of the printed ingredients come out (recall) and how
// many returned names are real ingredients (precision), beside the native
// tesseract command line on the same photos when it is installed.
import { spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import path from "node:path";
import { EMULATOR_HOST, EMULATOR_PROJECT, ensureAuthEmulator } from "../scripts/emulator.mjs";
import type { AccessLogRecord } from "../server/http/accessLog";
import { configureOcrEngine, createLabelReader, getWorker, parseLabelText } from "../server/labels";
import { createOpenFoodFactsLookup } from "../server/products";
import { createTesseractEngineFactory } from "../server/labels/ocr/tesseractEngine";
import { signUpUser } from "../tests/support/emulatorAuth";
import { buildTestApp } from "../tests/support/testApp";
import { listen, percentile } from "./support";
import { LABEL_PHOTOS } from "../tests/support/sharedFixtures";

process.env.FIREBASE_AUTH_EMULATOR_HOST ??= EMULATOR_HOST;
process.env.FIREBASE_PROJECT_ID ??= EMULATOR_PROJECT;

const RUNS_PER_PHOTO = 3;
const CREATIONS = 3;
const MEMORY_AFTER = 50;
const CONCURRENCY = 8;
const THROUGHPUT_REQUESTS = 32;
const NATIVE_COMMAND = "tesseract";

const SETS = [
  { name: "shared fixtures", dir: LABEL_PHOTOS },
  { name: "generated", dir: path.resolve("tests/fixtures/labels-generated") },
];

interface Truth {
  image: string;
  variant: string;
  ingredients: string[];
}

interface Score {
  recalled: number;
  total: number;
  returned: number;
  real: number;
}

/** A name compared without case, accents, brackets and punctuation. */
function comparable(name: string): string {
  return name
    .replace(/\([^)]*\)?/g, " ")
    .normalize("NFD")
    .replace(/[^A-Za-z0-9]+/g, " ")
    .trim()
    .toLowerCase();
}

function bracketParts(item: string): { main: string; subs: string[] } {
  const open = item.indexOf("(");
  if (open === -1) return { main: comparable(item), subs: [] };
  const close = item.lastIndexOf(")");
  const inner = item.slice(open + 1, close === -1 ? undefined : close);
  return {
    main: comparable(item.slice(0, open)),
    subs: inner.split(",").map(comparable).filter(Boolean),
  };
}

/**
 * A printed ingredient counts as recalled when a returned name is it (without
 * its bracketed sub-list), or is the parser's joined form of it and the first
 * sub-ingredient ("Enriched Flour Wheat Flour", as the label's commas split a
 * bracketed sub-list). A returned name is real when it is one of those, or a
 * sub-ingredient.
 */
function score(truth: string[], returned: string[]): Score {
  const names = returned.map(comparable);
  const given = new Set(names);
  const real = new Set<string>();
  let recalled = 0;
  for (const item of truth) {
    const { main, subs } = bracketParts(item);
    const joined = subs.length > 0 ? `${main} ${subs[0]}` : main;
    [main, joined, ...subs].forEach((name) => real.add(name));
    if (given.has(main) || given.has(joined)) recalled += 1;
  }
  return {
    recalled,
    total: truth.length,
    returned: names.length,
    real: names.filter((name) => real.has(name)).length,
  };
}

function add(a: Score, b: Score): Score {
  return {
    recalled: a.recalled + b.recalled,
    total: a.total + b.total,
    returned: a.returned + b.returned,
    real: a.real + b.real,
  };
}

const NO_SCORE: Score = { recalled: 0, total: 0, returned: 0, real: 0 };
const share = (part: number, whole: number) => (whole === 0 ? "-" : (part / whole).toFixed(3));
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

function nativeAvailable(): boolean {
  const probe = spawnSync(NATIVE_COMMAND, ["--version"], { encoding: "utf8" });
  return !probe.error && probe.status === 0;
}

/** The native command line in one thread, page segmentation mode 3, LSTM only. */
function nativeRead(file: string): { ms: number; text: string } {
  const started = performance.now();
  const run = spawnSync(NATIVE_COMMAND, [file, "-", "--psm", "3", "--oem", "1"], {
    encoding: "utf8",
    env: { ...process.env, OMP_THREAD_LIMIT: "1" },
  });
  return { ms: performance.now() - started, text: run.stdout ?? "" };
}

async function workerCreationTimes(): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < CREATIONS; i += 1) {
    configureOcrEngine(createTesseractEngineFactory({ langPath: "" }));
    const started = performance.now();
    await getWorker();
    times.push(performance.now() - started);
  }
  return times;
}

const stopEmulator = await ensureAuthEmulator();
const user = await signUpUser();
const serverTimes: number[] = [];
const app = buildTestApp(
  {},
  {
    ocr: createLabelReader({ langPath: "" }),
    productLookup: createOpenFoodFactsLookup("http://127.0.0.1:9"),
  },
  {
    writeAccessLog: (record: AccessLogRecord) => {
      if (record.path === "/api/scan-extract") serverTimes.push(record.durationMs);
    },
  },
);
const { url, server } = await listen(app);
let requestNumber = 0;
let rssAfter50 = 0;
let failures = 0;

/** Posts one photo; answers its names and the server time the access log recorded. */
async function scan(file: string): Promise<{ names: string[]; ms: number; status: number }> {
  requestNumber += 1;
  const imageBase64 = `data:image/jpeg;base64,${readFileSync(file).toString("base64")}`;
  const response = await fetch(`${url}/api/scan-extract`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      authorization: `Bearer ${user.idToken}`,
      // A new client address per request keeps the per-client limiter out of the run.
      "x-forwarded-for": `10.1.${(requestNumber >> 8) & 255}.${requestNumber & 255}`,
    },
    body: JSON.stringify({ imageBase64 }),
  });
  const body = (await response.json()) as { ingredientNames?: string[] };
  if (requestNumber === MEMORY_AFTER) rssAfter50 = process.memoryUsage().rss;
  if (response.status !== 200) failures += 1;
  return {
    names: body.ingredientNames ?? [],
    ms: serverTimes.at(-1) ?? 0,
    status: response.status,
  };
}

const creation = await workerCreationTimes();
console.log(
  `worker creation: median ${percentile(creation, 0.5).toFixed(0)} ms ` +
    `(${creation.map((ms) => ms.toFixed(0)).join(", ")} ms over ${CREATIONS} creations)`,
);

const native = nativeAvailable();
if (!native) console.log(`native comparison skipped: no "${NATIVE_COMMAND}" command found`);
const allTimes: number[] = [];
const allNativeTimes: number[] = [];

for (const set of SETS) {
  const truths = JSON.parse(readFileSync(path.join(set.dir, "truth.json"), "utf8")) as Truth[];
  const byKind: Record<string, { ours: Score; native: Score }> = {};
  const setTimes: number[] = [];
  const setNativeTimes: number[] = [];
  console.log(`\n--- ${set.name} (${truths.length} photos) ---`);
  console.log("photo              median    p90  recall  precision | native ms  recall  precision");
  for (const truth of truths) {
    const file = path.join(set.dir, truth.image);
    const runs = [];
    for (let run = 0; run < RUNS_PER_PHOTO; run += 1) runs.push(await scan(file));
    const times = runs.map((run) => run.ms);
    setTimes.push(...times);
    const ours = score(truth.ingredients, runs[0].names);
    const kind = truth.variant === "clean" ? "clean" : "degraded";
    const totals = (byKind[kind] ??= { ours: NO_SCORE, native: NO_SCORE });
    totals.ours = add(totals.ours, ours);
    let nativeColumns = "";
    if (native) {
      const read = nativeRead(file);
      setNativeTimes.push(read.ms);
      const theirs = score(truth.ingredients, parseLabelText(read.text).ingredientNames);
      totals.native = add(totals.native, theirs);
      nativeColumns = `${read.ms.toFixed(0).padStart(9)}  ${share(theirs.recalled, theirs.total).padStart(6)}  ${share(theirs.real, theirs.returned).padStart(9)}`;
    }
    console.log(
      `${truth.image.padEnd(16)} ${percentile(times, 0.5).toFixed(0).padStart(6)} ${percentile(times, 0.9).toFixed(0).padStart(6)}  ` +
        `${share(ours.recalled, ours.total).padStart(6)}  ${share(ours.real, ours.returned).padStart(9)} |${nativeColumns}`,
    );
  }
  allTimes.push(...setTimes);
  allNativeTimes.push(...setNativeTimes);
  const overall = Object.values(byKind).reduce(
    (sum, kind) => ({ ours: add(sum.ours, kind.ours), native: add(sum.native, kind.native) }),
    { ours: NO_SCORE, native: NO_SCORE },
  );
  for (const [kind, totals] of [...Object.entries(byKind), ["all", overall] as const]) {
    const line =
      `${set.name}, ${kind}: recall ${share(totals.ours.recalled, totals.ours.total)}, ` +
      `precision ${share(totals.ours.real, totals.ours.returned)}`;
    const nativeLine = native
      ? `; native: recall ${share(totals.native.recalled, totals.native.total)}, precision ${share(totals.native.real, totals.native.returned)}`
      : "";
    console.log(line + nativeLine);
  }
  console.log(
    `${set.name}: server time median ${percentile(setTimes, 0.5).toFixed(0)} ms, p90 ${percentile(setTimes, 0.9).toFixed(0)} ms` +
      (native
        ? `; native command line median ${percentile(setNativeTimes, 0.5).toFixed(0)} ms, p90 ${percentile(setNativeTimes, 0.9).toFixed(0)} ms`
        : ""),
  );
}

console.log(`\nresident memory after ${MEMORY_AFTER} recognitions: ${mb(rssAfter50)}`);

const photos = SETS.flatMap((set) =>
  (JSON.parse(readFileSync(path.join(set.dir, "truth.json"), "utf8")) as Truth[]).map((truth) =>
    path.join(set.dir, truth.image),
  ),
).slice(0, THROUGHPUT_REQUESTS);
let next = 0;
const statuses: number[] = [];
const started = performance.now();
await Promise.all(
  Array.from({ length: CONCURRENCY }, async () => {
    while (next < photos.length) {
      const file = photos[next];
      next += 1;
      statuses.push((await scan(file)).status);
    }
  }),
);
const seconds = (performance.now() - started) / 1000;
console.log(
  `throughput, ${CONCURRENCY} concurrent requests: ${(statuses.length / seconds).toFixed(2)} photos/s ` +
    `(${statuses.length} photos in ${seconds.toFixed(1)} s, ${statuses.filter((s) => s === 200).length} answered 200)`,
);
console.log(`resident memory at the end: ${mb(process.memoryUsage().rss)}`);

const median = percentile(allTimes, 0.5);
console.log(
  `\nall photos: server time median ${median.toFixed(0)} ms, p90 ${percentile(allTimes, 0.9).toFixed(0)} ms` +
    (native
      ? `; native command line median ${percentile(allNativeTimes, 0.5).toFixed(0)} ms ` +
        `(aim: no slower than native: ${median <= percentile(allNativeTimes, 0.5) ? "met" : "missed"})`
      : ""),
);

server.close();
await stopEmulator();
if (failures > 0) {
  console.error(`${failures} request(s) did not answer 200; see the figures above.`);
}
process.exit(0);
