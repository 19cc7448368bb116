// What a label photo costs the server, each OCR engine beside the native
// command line (`tesseract IMG stdout --oem 1 --psm 3`, one thread, one
// process per photo in flight) on the same photos in the same run: photos per
// second and CPU seconds per photo at 1, 4, 16 and as many photos in flight as
// cores; the p95 of 16 photos sent at once over the same photos alone;
// ingredient recall and precision; then the resident memory of the server as
// `npm start` runs it and, when built, as `npm run serve` runs it: idle, at
// the peak of a 40-photo burst and idle again, on each engine, with the
// first photo's time after idle beside the same photo's again. The native
// engine runs as chosen by default (the library in-process where it loads)
// and on the program's runs beside it; OCR_COST_PART=growth reads a few
// hundred photos on a few long-lived engines and shows the process's memory
// as they go.
import { fork, spawn, spawnSync, type ChildProcess } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, readdirSync } from "node:fs";
import { createServer } from "node:net";
import { availableParallelism, tmpdir } from "node:os";
import path from "node:path";
import { readSettings } from "../server/kernel/settings";
import {
  chooseEngine,
  createLabelReader,
  defaultPoolSize,
  engineName,
  findNativeProgram,
  NoIngredientListError,
  parseLabelText,
  type EngineChoice,
} from "../server/labels";
import { signUpUser } from "../tests/support/emulatorAuth";
import { LABEL_PHOTOS, SHARED_FIXTURES } from "../tests/support/sharedFixtures";
import {
  addScores,
  NO_SCORE,
  scoreIngredients,
  type IngredientScore,
} from "../tests/support/labelScore";
import { percentile } from "./support";

const CORES = availableParallelism();
const IN_FLIGHT = [...new Set([1, 4, 16, CORES])].sort((a, b) => a - b);
const BURST = 16;
const BURSTS = 3;
const MEMORY_BURST = 40;
/** The command's clock ticks per second, in which /proc gives CPU times. */
const TICKS_PER_SECOND = 100;
const NATIVE_COMMAND = "tesseract";

interface Photo {
  file: string;
  ingredients: string[];
}

/** Label photos with their printed ingredients: the shared ones when present, else the generated ones. */
function photoSets(): { name: string; photos: Photo[] }[] {
  const sets: { name: string; photos: Photo[] }[] = [];
  const labelTruth = path.join(LABEL_PHOTOS, "truth.json");
  if (existsSync(labelTruth)) {
    const truths = JSON.parse(readFileSync(labelTruth, "utf8")) as {
      image: string;
      ingredients: string[];
    }[];
    sets.push({
      name: "rendered",
      photos: truths.map((t) => ({
        file: path.join(LABEL_PHOTOS, t.image),
        ingredients: t.ingredients,
      })),
    });
  }
  const real = path.join(SHARED_FIXTURES, "realphotos");
  if (existsSync(path.join(real, "truth.json"))) {
    const truths = JSON.parse(readFileSync(path.join(real, "truth.json"), "utf8")) as {
      file: string;
      ingredients: string[];
    }[];
    sets.push({
      name: "real",
      photos: truths.map((t) => ({
        file: path.join(real, "images", t.file),
        ingredients: t.ingredients,
      })),
    });
  }
  if (sets.length > 0) return sets;
  const generated = path.resolve("tests/fixtures/labels-generated");
  const truths = JSON.parse(readFileSync(path.join(generated, "truth.json"), "utf8")) as {
    image: string;
    ingredients: string[];
  }[];
  return [
    {
      name: "generated",
      photos: truths.map((t) => ({
        file: path.join(generated, t.image),
        ingredients: t.ingredients,
      })),
    },
  ];
}

/** The CPU fields of a process: utime, stime, cutime, cstime in clock ticks, and its parent. */
function statOf(pid: string): { ticks: number; parent: number } | null {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, "utf8").split(") ")[1].split(" ");
    // Fields 14 to 17 of the line, 12 to 15 after the name; the parent is field 4.
    const ticks = fields.slice(11, 15).reduce((sum, value) => sum + Number(value), 0);
    return { ticks, parent: Number(fields[1]) };
  } catch {
    return null;
  }
}

/**
 * CPU seconds of this process (every thread) and of every process under it,
 * ended or running: the native runs are children of the launcher, whose own
 * count holds those that ended.
 */
function cpuSeconds(): number {
  const stats = new Map<number, { ticks: number; parent: number }>();
  for (const pid of readdirSync("/proc").filter((entry) => /^\d+$/.test(entry))) {
    const stat = statOf(pid);
    if (stat) stats.set(Number(pid), stat);
  }
  const under = (pid: number): boolean => {
    for (let at = pid, hops = 0; at > 1 && hops < 64; hops += 1) {
      if (at === process.pid) return true;
      at = stats.get(at)?.parent ?? 0;
    }
    return false;
  };
  let ticks = 0;
  for (const [pid, stat] of stats) if (under(pid)) ticks += stat.ticks;
  return ticks / TICKS_PER_SECOND;
}

type Reader = (photo: Photo) => Promise<string[]>;

interface Level {
  inFlight: number;
  perSecond: number;
  cpuPerPhoto: number;
}

/** Reads `count` photos, `inFlight` at a time; answers photos per second and CPU seconds per photo. */
async function level(read: Reader, photos: Photo[], inFlight: number): Promise<Level> {
  const count = Math.max(photos.length, 3 * inFlight);
  let next = 0;
  const cpuBefore = cpuSeconds();
  const started = performance.now();
  const lane = async () => {
    while (next < count) {
      const photo = photos[next % photos.length];
      next += 1;
      await read(photo);
    }
  };
  await Promise.all(Array.from({ length: inFlight }, lane));
  const seconds = (performance.now() - started) / 1000;
  return { inFlight, perSecond: count / seconds, cpuPerPhoto: (cpuSeconds() - cpuBefore) / count };
}

/** Each photo alone: its time, and the ingredients read, scored against the print. */
async function alone(read: Reader, photos: Photo[]) {
  const times = new Map<string, number>();
  let total = NO_SCORE;
  for (const photo of photos) {
    const started = performance.now();
    const names = await read(photo);
    times.set(photo.file, performance.now() - started);
    total = addScores(total, scoreIngredients(photo.ingredients, names));
  }
  return { times, total };
}

/** Median over BURSTS of the p95 of 16 photos sent at once, over the same photos' median alone. */
async function burstRatio(read: Reader, photos: Photo[], times: Map<string, number>) {
  const chosen = Array.from({ length: BURST }, (_, i) => photos[i % photos.length]);
  const aloneMs = percentile(
    chosen.map((photo) => times.get(photo.file) ?? Number.NaN),
    0.5,
  );
  const p95s: number[] = [];
  for (let round = 0; round < BURSTS; round += 1) {
    const seen = await Promise.all(
      chosen.map(async (photo) => {
        const started = performance.now();
        await read(photo);
        return performance.now() - started;
      }),
    );
    p95s.push(percentile(seen, 0.95));
  }
  const p95 = percentile(p95s, 0.5);
  return { p95, aloneMs, ratio: p95 / aloneMs };
}

/** The native command's text of a photo, on one thread. */
function commandText(file: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const child = spawn(NATIVE_COMMAND, [file, "stdout", "--oem", "1", "--psm", "3"], {
      env: { ...process.env, OMP_THREAD_LIMIT: "1" },
      stdio: ["ignore", "pipe", "ignore"],
    });
    const out: Buffer[] = [];
    child.stdout.on("data", (chunk: Buffer) => out.push(chunk));
    child.on("error", reject);
    child.on("close", () => resolve(Buffer.concat(out).toString("utf8")));
  });
}

const readWithCommand: Reader = async (photo) =>
  parseLabelText(await commandText(photo.file)).ingredientNames;

/** The folder of the native program's own language data, when it has English. */
function systemDataFolder(): string | null {
  const listing = spawnSync(NATIVE_COMMAND, ["--list-langs"], { encoding: "utf8" });
  const folder = /"([^"]+)"/.exec(`${listing.stdout}${listing.stderr}`)?.[1];
  return folder && existsSync(path.join(folder, "eng.traineddata")) ? folder : null;
}

function serverReader(
  choice: EngineChoice,
  langPath = "",
  poolSize?: number,
  jobsPerEngine?: number,
) {
  const reader = createLabelReader({
    langPath,
    engine: choice,
    poolSize: poolSize ?? readSettings(process.env).ocrPoolSize ?? defaultPoolSize(choice),
    queueLimit: 4096,
    jobsPerEngine,
  });
  const read: Reader = async (photo) => {
    const base64 = readFileSync(photo.file).toString("base64");
    try {
      return (await reader.extractIngredientsFromImage(base64)).ingredientNames;
    } catch (failure) {
      // A photo of a panel without a list is answered, not failed.
      if (failure instanceof NoIngredientListError) return [];
      throw failure;
    }
  };
  return { reader, read };
}

const share = (part: number, whole: number) => (whole === 0 ? "-" : (part / whole).toFixed(3));
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;

function scoreLine(name: string, byPhoto: IngredientScore): string {
  return `${name}: recall ${share(byPhoto.recalled, byPhoto.total)}, precision ${share(byPhoto.real, byPhoto.returned)}`;
}

const sets = photoSets();
const photos = sets.flatMap((set) => set.photos);
console.log(
  `${photos.length} photos (${sets.map((set) => `${set.name} ${set.photos.length}`).join(", ")}), ${CORES} cores`,
);

const nativeChoice = (() => {
  try {
    return chooseEngine("native", "");
  } catch (failure) {
    console.log(`native engine and command skipped: ${(failure as Error).message}`);
    return null;
  }
})();

/** The program's runs, the native engine where the library does not load. */
const programChoice = ((): EngineChoice | null => {
  const found = findNativeProgram("");
  return "path" in found ? { kind: "native", program: found } : null;
})();

interface Candidate {
  name: string;
  read: Reader;
  close(): Promise<void>;
}

// OCR_COST_PART=memory runs the memory part alone, OCR_COST_PART=reading the
// reading part alone, OCR_COST_PART=growth the memory over many photos alone.
const part = process.env.OCR_COST_PART;
const runs = (name: string) => part === undefined || part === "" || part === name;

/** Photos read on a few engines that are never renewed, and the process's memory every so often. */
const GROWTH_PHOTOS = 300;
const GROWTH_ENGINES = 4;
const GROWTH_EVERY = 50;
if (runs("growth") && nativeChoice) {
  console.log(
    `\n--- ${GROWTH_PHOTOS} photos on ${GROWTH_ENGINES} engines never renewed, ${engineName(nativeChoice)} ---`,
  );
  const { reader, read } = serverReader(nativeChoice, "", GROWTH_ENGINES, Infinity);
  const rssLine: string[] = [`before: ${mb(process.memoryUsage().rss)}`];
  let done = 0;
  const lane = async (start: number) => {
    for (let at = start; at < GROWTH_PHOTOS; at += GROWTH_ENGINES) {
      await read(photos[at % photos.length]);
      done += 1;
      if (done % GROWTH_EVERY === 0) rssLine.push(`${done}: ${mb(process.memoryUsage().rss)}`);
    }
  };
  await Promise.all(Array.from({ length: GROWTH_ENGINES }, (_, lane_) => lane(lane_)));
  console.log(`resident memory after photos read: ${rssLine.join(", ")}`);
  await reader.close();
}

if (runs("reading")) {
  const candidates: Candidate[] = [];
  if (nativeChoice)
    candidates.push({
      name: `command (${NATIVE_COMMAND})`,
      read: readWithCommand,
      close: async () => {},
    });
  const programToo = nativeChoice?.kind === "library" && programChoice ? [programChoice] : [];
  const choices = [
    { kind: "wasm" } as const,
    ...(nativeChoice ? [nativeChoice] : []),
    ...programToo,
  ];
  for (const choice of choices) {
    const { reader, read } = serverReader(choice);
    candidates.push({ name: `server, ${engineName(choice)}`, read, close: () => reader.close() });
  }
  const systemData = nativeChoice ? systemDataFolder() : null;
  if (nativeChoice && systemData) {
    // The program's own (smaller, faster) model in place of the bundled one: TESSERACT_LANG_PATH=${systemData}.
    const { reader, read } = serverReader(nativeChoice, systemData);
    const name = `server, ${engineName(nativeChoice)}, its own data (${systemData})`;
    candidates.push({ name, read, close: () => reader.close() });
  }

  const times = new Map<string, Map<string, number>>();
  for (const candidate of candidates) {
    console.log(`\n--- ${candidate.name} ---`);
    // The first photos also start the engines; that is not a photo's cost.
    await Promise.all(photos.slice(0, CORES).map(candidate.read));
    const own = new Map<string, number>();
    for (const set of sets) {
      const single = await alone(candidate.read, set.photos);
      single.times.forEach((ms, file) => own.set(file, ms));
      const median = percentile([...single.times.values()], 0.5);
      console.log(
        `${scoreLine(`${set.name} photos`, single.total)}; alone median ${median.toFixed(0)} ms`,
      );
    }
    times.set(candidate.name, own);
  }

  // Each load level runs every candidate in turn, so that load from elsewhere
  // on the machine falls on all of them alike.
  const levels = new Map<string, Level[]>(candidates.map((candidate) => [candidate.name, []]));
  for (const inFlight of IN_FLIGHT) {
    console.log(`\n--- ${inFlight} in flight ---`);
    for (const candidate of candidates) {
      const result = await level(candidate.read, photos, inFlight);
      levels.get(candidate.name)?.push(result);
      console.log(
        `${candidate.name}: ${result.perSecond.toFixed(2)} photos/s, ${result.cpuPerPhoto.toFixed(3)} CPU s per photo`,
      );
    }
  }

  console.log(`\n--- ${BURST} photos at once, p95 over the same photos alone (aim ≤ 3.00) ---`);
  for (const candidate of candidates) {
    const burst = await burstRatio(candidate.read, photos, times.get(candidate.name) ?? new Map());
    console.log(
      `${candidate.name}: p95 ${burst.p95.toFixed(0)} ms, ${burst.ratio.toFixed(2)}× (alone ${burst.aloneMs.toFixed(0)} ms)`,
    );
  }
  for (const candidate of candidates) await candidate.close();

  const commandLevels = candidates[0]?.name.startsWith("command")
    ? levels.get(candidates[0].name)
    : undefined;
  if (commandLevels) {
    console.log(`\n--- against the command, ${CORES} in flight ---`);
    const full = (list: Level[]) => list.find((entry) => entry.inFlight === CORES)!;
    const theirs = full(commandLevels);
    for (const candidate of candidates.slice(1)) {
      const ours = full(levels.get(candidate.name) ?? []);
      console.log(
        `${candidate.name}: throughput ${(ours.perSecond / theirs.perSecond).toFixed(2)}× (aim ≥ 1.00), ` +
          `CPU per photo ${(ours.cpuPerPhoto / theirs.cpuPerPhoto).toFixed(2)}× (aim ≤ 1.00)`,
      );
    }
  }
}

// --- memory of the default server ---

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === "object" && address ? address.port : 0));
    });
  });
}

/** Resident bytes of a process and every process under it, and of those under it alone. */
function treeRss(root: number): { total: number; children: number } {
  const parents = new Map<number, number>();
  const rss = new Map<number, number>();
  for (const name of readdirSync("/proc").filter((entry) => /^\d+$/.test(entry))) {
    try {
      const fields = readFileSync(`/proc/${name}/stat`, "utf8").split(") ")[1].split(" ");
      parents.set(Number(name), Number(fields[1]));
      rss.set(Number(name), Number(fields[21]) * 4096);
    } catch {
      // The process ended while being read.
    }
  }
  const inTree = (pid: number): boolean => {
    for (let at = pid, hops = 0; at > 1 && hops < 64; at = parents.get(at) ?? 0, hops += 1)
      if (at === root) return true;
    return false;
  };
  let total = 0;
  for (const [pid, bytes] of rss) if (inTree(pid)) total += bytes;
  return { total, children: total - (rss.get(root) ?? 0) };
}

async function waitForHealth(url: string, server: ChildProcess): Promise<void> {
  for (;;) {
    if (server.exitCode !== null) throw new Error("the server stopped during start-up");
    try {
      if ((await fetch(`${url}/api/health`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** Until resident memory holds still over a few seconds, so that start-up work is over. */
async function settled(pid: number): Promise<number> {
  let last = treeRss(pid).total;
  for (let round = 0; round < 20; round += 1) {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const now = treeRss(pid).total;
    if (Math.abs(now - last) < 4 * 1024 * 1024) return now;
    last = now;
  }
  return last;
}

interface ServerKind {
  name: string;
  args: string[];
  env: Record<string, string>;
  /** The client's development server runs beside it, in a process of its own, as npm start runs it. */
  clientServer?: boolean;
}

const DEVELOPMENT: ServerKind = {
  name: "development (npm start)",
  args: ["--import", "tsx", "server/app/main.ts"],
  // As scripts/start-local.mjs and the serve script set them.
  env: { MALLOC_ARENA_MAX: "2", MALLOC_MMAP_THRESHOLD_: "131072" },
  clientServer: true,
};

/** The client's development server as scripts/start-local.mjs starts it, once it listens. */
async function startClientServer(): Promise<{ child: ChildProcess; address: string }> {
  const child = fork("scripts/dev-assets.mjs", [String(await freePort())], { stdio: "ignore" });
  const address = await new Promise<string>((resolve, reject) => {
    child.once("message", (message: { address: string }) => resolve(message.address));
    child.once("exit", (code) => reject(new Error(`the client's server stopped (exit ${code})`)));
  });
  return { child, address };
}
const BUILT_SERVER = "build/server/index.js";
const PRODUCTION: ServerKind = {
  name: "production (npm run serve)",
  args: [BUILT_SERVER],
  env: { NODE_ENV: "production", MALLOC_ARENA_MAX: "2", MALLOC_MMAP_THRESHOLD_: "131072" },
};

/** After the engines' and preparation threads' idle times, and a little more. */
const IDLE_AGAIN_MS = 65_000;

async function scanOnce(url: string, token: string, photo: Photo, i: number) {
  const started = performance.now();
  const response = await fetch(`${url}/api/scan-extract`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      authorization: `Bearer ${token}`,
      "x-forwarded-for": `10.2.${i >> 8}.${i & 255}`,
    },
    body: JSON.stringify({
      imageBase64: `data:image/jpeg;base64,${readFileSync(photo.file).toString("base64")}`,
    }),
  });
  await response.arrayBuffer();
  return {
    ok: response.status === 200 || response.status === 422,
    ms: performance.now() - started,
  };
}

async function serverMemory(kind: ServerKind, label: string, env: Record<string, string>) {
  const port = await freePort();
  const data = mkdtempSync(path.join(tmpdir(), "vantiro-bench-data-"));
  const client = kind.clientServer ? await startClientServer() : null;
  const server = spawn(process.execPath, kind.args, {
    env: {
      ...process.env,
      PORT: String(port),
      TRUST_PROXY: "loopback",
      // The product cache shares the directory's database, as by default.
      DIRECTORY_DB_PATH: path.join(data, "database"),
      ...kind.env,
      ...(client ? { DEV_ASSET_SERVER: client.address } : {}),
      ...env,
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const url = `http://127.0.0.1:${port}`;
  try {
    await waitForHealth(url, server);
    const pid = server.pid!;
    const idle = await settled(pid);
    // The client server after serving the page once, as a browser opening the app has it.
    if (client) await (await fetch(`${url}/`)).arrayBuffer();
    const clientIdle = client ? treeRss(client.child.pid!).total : 0;
    const user = await signUpUser();
    // The first photo after idle starts the engines it needs; the same photo again finds them up.
    const cold = await scanOnce(url, user.idToken, photos[0], 1000);
    const warm = await scanOnce(url, user.idToken, photos[0], 1001);
    let peak = 0;
    let peakChildren = 0;
    const sampler = setInterval(() => {
      const now = treeRss(pid);
      peak = Math.max(peak, now.total);
      peakChildren = Math.max(peakChildren, now.children);
    }, 50);
    const answers = await Promise.all(
      Array.from({ length: MEMORY_BURST }, (_, i) =>
        scanOnce(url, user.idToken, photos[i % photos.length], i),
      ),
    );
    clearInterval(sampler);
    const failed = answers.filter((answer) => !answer.ok).length + (cold.ok ? 0 : 1);
    await new Promise((resolve) => setTimeout(resolve, IDLE_AGAIN_MS));
    const after = await settled(pid);
    console.log(
      `${kind.name}, ${label}: idle ${mb(idle)}, ${MEMORY_BURST}-photo burst peak ${mb(peak)} (of which OCR processes ${mb(peakChildren)}), ` +
        `idle again ${mb(after)}; first photo after idle ${cold.ms.toFixed(0)} ms, the same again ${warm.ms.toFixed(0)} ms` +
        (failed > 0 ? `; ${failed} photos not answered 200/422` : "") +
        (client ? `; beside it the client's development server ${mb(clientIdle)}` : ""),
    );
  } finally {
    server.kill("SIGTERM");
    await new Promise((resolve) => server.once("exit", resolve));
    client?.child.kill("SIGTERM");
  }
}

if (!runs("memory")) process.exit(0);
console.log(
  `\n--- resident memory of the server (aim idle ≤ 700 MB, peak ≤ 1200 MB); idle again ${IDLE_AGAIN_MS / 1000} s after the burst ---`,
);
const engines: [string, Record<string, string>][] = [["embedded engine", { OCR_ENGINE: "wasm" }]];
if (nativeChoice)
  engines.unshift([`default (auto: ${engineName(nativeChoice)})`, { OCR_ENGINE: "auto" }]);
if (nativeChoice?.kind === "library" && programChoice?.kind === "native")
  engines.push([
    `the program's runs (${engineName(programChoice)})`,
    { OCR_ENGINE: "native", TESSERACT_PATH: programChoice.program.path },
  ]);
const kinds = [DEVELOPMENT];
if (existsSync(BUILT_SERVER)) kinds.push(PRODUCTION);
else console.log(`production server skipped: ${BUILT_SERVER} is not built (npm run build)`);
for (const kind of kinds)
  for (const [name, env] of engines) await serverMemory(kind, `${name}, with its stores`, env);
// What the stores hold: the embedded engine's server without them.
await serverMemory(DEVELOPMENT, "embedded engine, no stores", {
  OCR_ENGINE: "wasm",
  DIRECTORY_STORE: "none",
  PRODUCT_CACHE: "none",
});
process.exit(0);
