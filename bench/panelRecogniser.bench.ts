// The second recogniser for nutrition panels against tesseract's panel
// reading, on every real and hard photo with a printed panel: the share of
// the panel's printed numbers found in the text, the panel values within 10 %
// that the parser reads from that text alone (as the server reads a panel
// reading), CPU time per photo and the memory its sessions add.
// PANEL_BAKEOFF=quick runs the chosen setting only.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import sharp from "sharp";
import { withDigitsRead } from "../server/labels/ocr/digitConfusions";
import { panelForReading } from "../server/labels/ocr/panelImage";
import { levelled } from "../server/labels/ocr/panelTilt";
import { PanelRecogniser } from "../server/labels/ocr/panelRecogniser/recogniser";
import { readNutrition } from "../server/labels/parser/labelNutrition";
import type { HardTruth } from "../tests/fixtures/labels-hard/generate";
import { scoreNutrition, type PanelTruth } from "../tests/support/labelScore";
import { REAL_PHOTOS, type RealPhotoTruth } from "../tests/support/sharedFixtures";
import { percentile } from "./support";

interface PanelPhoto {
  id: string;
  file: string;
  truth: PanelTruth;
}

const realTruthFile = path.join(REAL_PHOTOS, "truth.json");
const HARD = path.resolve("tests/fixtures/labels-hard");
const photos: PanelPhoto[] = [];
if (existsSync(realTruthFile)) {
  for (const truth of JSON.parse(readFileSync(realTruthFile, "utf8")) as RealPhotoTruth[])
    if (truth.nutrition)
      photos.push({
        id: truth.id,
        file: path.join(REAL_PHOTOS, "images", truth.file),
        truth: truth.nutrition,
      });
} else console.log(`real photos skipped: no ${realTruthFile}`);
for (const truth of JSON.parse(readFileSync(path.join(HARD, "truth.json"), "utf8")) as HardTruth[])
  if (truth.nutrition)
    photos.push({
      id: truth.image.replace(/\.jpg$/, ""),
      file: path.join(HARD, truth.image),
      truth: truth.nutrition,
    });

/** The panel's printed numbers, as they would stand in the text. */
function panelNumbers(truth: PanelTruth): string[] {
  return [truth.per_serving, truth.per_100g].flatMap((values) =>
    Object.values(values ?? {})
      .filter((value): value is number => typeof value === "number")
      .map(String),
  );
}

function numbersFound(truth: PanelTruth, text: string): { found: number; total: number } {
  const inText = new Set(
    (withDigitsRead(text).match(/\d+(?:[.,]\d+)?/g) ?? []).map((number) =>
      String(Number(number.replace(",", "."))),
    ),
  );
  const numbers = panelNumbers(truth);
  return { found: numbers.filter((number) => inText.has(number)).length, total: numbers.length };
}

const valuesWithin = (truth: PanelTruth, text: string) => {
  const nutrition = readNutrition(withDigitsRead(text));
  return scoreNutrition(truth, nutrition ? { ...nutrition } : null);
};

/** The grey photo the server's plain panel reading takes: upright, at most 1600 px, levelled. */
async function plainPanel(file: string): Promise<Uint8Array> {
  const png = await sharp(readFileSync(file))
    .rotate()
    .resize({ width: 1600, height: 1600, fit: "inside", withoutEnlargement: true })
    .grayscale()
    .png()
    .toBuffer();
  return levelled(new Uint8Array(png));
}

type Copy = "photo" | "prepared";
const copies = new Map<string, Record<Copy, Uint8Array>>();
for (const photo of photos) {
  const bytes = new Uint8Array(readFileSync(photo.file));
  copies.set(photo.id, {
    photo: await plainPanel(photo.file),
    prepared: await panelForReading(bytes),
  });
}

/** Tesseract reading a copy as one block of rows (psm 6), as the server's panel reading does. */
function tesseractText(png: Uint8Array): string | null {
  const run = spawnSync("tesseract", ["stdin", "stdout", "--oem", "1", "--psm", "6"], {
    input: png,
    encoding: "utf8",
    env: { ...process.env, OMP_THREAD_LIMIT: "1" },
  });
  return run.error || run.status !== 0 ? null : run.stdout;
}

interface Tally {
  found: number;
  numbers: number;
  within: number;
  values: number;
  cpu: number[];
  wall: number[];
  perPhoto: string[];
}

function tallyOf(): Tally {
  return { found: 0, numbers: 0, within: 0, values: 0, cpu: [], wall: [], perPhoto: [] };
}

function add(tally: Tally, photo: PanelPhoto, text: string, cpuMs: number, wallMs: number) {
  const numbers = numbersFound(photo.truth, text);
  const values = valuesWithin(photo.truth, text);
  tally.found += numbers.found;
  tally.numbers += numbers.total;
  tally.within += values.within;
  tally.values += values.total;
  tally.cpu.push(cpuMs);
  tally.wall.push(wallMs);
  tally.perPhoto.push(`${photo.id} ${values.within}/${values.total}`);
}

const cpuNow = () => {
  const usage = process.cpuUsage();
  return (usage.user + usage.system) / 1000;
};

const rows: string[] = [];
function row(label: string, tally: Tally) {
  const line =
    `| ${label} | ${(tally.found / tally.numbers).toFixed(2)} | ${tally.within}/${tally.values} | ` +
    `${percentile(tally.cpu, 0.5).toFixed(0)} | ${percentile(tally.wall, 0.5).toFixed(0)} |`;
  rows.push(line);
  console.log(line);
  console.log(`    ${tally.perPhoto.join(", ")}`);
}

const realCount = photos.filter((photo) => photo.id.startsWith("D")).length;
if (!process.env.PANEL_BAKEOFF_SETTING)
  console.log(
    `${photos.length} panel photos (${realCount} real, ${photos.length - realCount} hard)`,
  );

for (const copy of process.env.PANEL_BAKEOFF_SETTING ? [] : (["photo", "prepared"] as Copy[])) {
  const tally = tallyOf();
  for (const photo of photos) {
    const started = performance.now();
    const text = tesseractText(copies.get(photo.id)![copy]);
    if (text === null) break;
    // The command runs one thread in a process of its own: its wall time stands for its CPU.
    add(tally, photo, text, performance.now() - started, performance.now() - started);
  }
  if (tally.cpu.length > 0) row(`tesseract psm 6, ${copy}`, tally);
}

interface Setting {
  copy: Copy;
  detectionSide: number;
  threads: number;
}
const quick = process.env.PANEL_BAKEOFF === "quick";
const settings: Setting[] = quick
  ? [{ copy: "photo", detectionSide: 960, threads: 2 }]
  : [
      { copy: "photo", detectionSide: 960, threads: 1 },
      { copy: "photo", detectionSide: 960, threads: 2 },
      { copy: "photo", detectionSide: 960, threads: 4 },
      { copy: "photo", detectionSide: 1280, threads: 4 },
      { copy: "photo", detectionSide: 1600, threads: 4 },
      { copy: "prepared", detectionSide: 960, threads: 4 },
      { copy: "prepared", detectionSide: 1280, threads: 4 },
    ];

/** One setting in this process: the runtime takes its thread count once, at its first session. */
async function measure(setting: Setting) {
  const before = process.memoryUsage().rss;
  const recogniser = await PanelRecogniser.create({ ...setting, readSide: 1600 });
  // Every shape's first run pays for its plan; one photo first stands for the server's warm state.
  await recogniser.read(copies.get(photos[0].id)!.photo);
  const tally = tallyOf();
  let peak = process.memoryUsage().rss;
  for (const photo of photos) {
    const cpu = cpuNow();
    const started = performance.now();
    const { text } = await recogniser.read(copies.get(photo.id)![setting.copy]);
    add(tally, photo, text, cpuNow() - cpu, performance.now() - started);
    peak = Math.max(peak, process.memoryUsage().rss);
  }
  await recogniser.release();
  row(
    `PP-OCR, ${setting.copy}, detection ${setting.detectionSide}, ${setting.threads} thread(s); sessions +${((peak - before) / 1e6).toFixed(0)} MB`,
    tally,
  );
}

const own = process.env.PANEL_BAKEOFF_SETTING;
if (own) {
  await measure(JSON.parse(own) as Setting);
  process.exit(0);
}
for (const setting of settings) {
  const child = spawnSync("npx", ["tsx", "bench/panelRecogniser.bench.ts"], {
    encoding: "utf8",
    env: { ...process.env, PANEL_BAKEOFF_SETTING: JSON.stringify(setting) },
  });
  const lines = child.stdout.split("\n");
  const at = lines.findIndex((line) => line.startsWith("| PP-OCR"));
  if (at === -1) {
    console.log(`setting ${JSON.stringify(setting)} failed: ${child.stderr.slice(-500)}`);
    continue;
  }
  rows.push(lines[at]);
  console.log(`${lines[at]}\n${lines[at + 1]}`);
}

console.log(
  "\n| reading | panel numbers in text | values within 10 % | CPU ms per photo (median) | wall ms per photo (median) |",
);
for (const line of rows) console.log(line);
process.exit(0);
