// Where a photo's engine work goes: each photo read alone through the
// server's reading (preparation, page pass or layout and pieces, second
// looks, the panel's second reading), with every engine call counted by its
// kind, the pixels it was handed and its time, on both engines, over the
// rendered labels, the real photos and the hard photos. READ_WORK_SETS picks
// sets by name (rendered,real,hard); READ_WORK_ENGINES picks engines (wasm,native).
import { existsSync, readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import sharp from "sharp";
import { chooseEngine, engineName, type EngineChoice, type OcrEngine } from "../server/labels";
import { cutPieces, needsEnlarging } from "../server/labels/ocr/cutPieces";
import { engineFactoryFor } from "../server/labels/ocr/engineChoice";
import type { TextBox } from "../server/labels/ocr/ocrEngine";
import { OcrPool } from "../server/labels/ocr/ocrPool";
import { withPanelReading } from "../server/labels/ocr/panelReading";
import { PhotoPreparation } from "../server/labels/ocr/photoPreparation";
import { pngSize } from "../server/labels/ocr/pngSize";
import { readPhoto, type PhotoSteps } from "../server/labels/ocr/readPhoto";
import { LABEL_PHOTOS, REAL_PHOTOS } from "../tests/support/sharedFixtures";

/**
 * Only scaledPixels uses this cap, and it is not handed to PhotoPreparation. The two limits have
 * to stay equal, or the comparison of prepared with scaled pixels below loses its meaning.
 */
const MAX_SIDE = 1600;
/**
 * Linux reports thread times in clock ticks, commonly 100 a second, so 250 ticks become 2.5 s.
 */
const TICKS_PER_SECOND = 100;

/** CPU seconds of this process's threads, by thread name (the image library's, the engines', the server's). */
function threadSeconds(): Map<string, number> {
  const byName = new Map<string, number>();
  // This directory exists only on Linux. The listing stands outside the try, so on another system
  // the call throws and ends the run.
  for (const task of readdirSync("/proc/self/task")) {
    try {
      const stat = readFileSync(`/proc/self/task/${task}/stat`, "utf8");
      // The name stands in parentheses and may itself hold spaces or parentheses, hence the cut at
      // the last closing one. A trailing number is dropped, so "worker-1" and "worker-12" are both
      // summed under "worker".
      const name = stat
        .slice(stat.indexOf("(") + 1, stat.lastIndexOf(")"))
        .replace(/[-_ ]?\d+$/, "");
      // Splitting starts after the name, at the third field of the stat line. Index 11 is
      // therefore field 14, the user time, and index 12 is field 15, the system time.
      const fields = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
      const ticks = Number(fields[11]) + Number(fields[12]);
      byName.set(name, (byName.get(name) ?? 0) + ticks / TICKS_PER_SECOND);
    } catch {
      // The thread ended while being read.
    }
  }
  return byName;
}
const POOL_SIZE = 4;

/**
 * Layout, page and panel each stand for one engine method. Piece, enlarged and turned all come
 * from the recognising calls and differ only in how the image was cut.
 */
type Kind = "layout" | "page" | "piece" | "enlarged" | "turned" | "panel";
/**
 * The tallies are built from this list, and the cast in emptyTallies hides a gap. A kind added to
 * the type but not here would have no tally, and counting its first call would throw.
 */
const KINDS: readonly Kind[] = ["layout", "page", "piece", "enlarged", "turned", "panel"];

interface Tally {
  runs: number;
  pixels: number;
  ms: number;
}

/**
 * Builds new objects on each call, because a photo's tallies and the set's total are both changed
 * in place and must not share them.
 */
const emptyTallies = (): Record<Kind, Tally> =>
  Object.fromEntries(KINDS.map((kind) => [kind, { runs: 0, pixels: 0, ms: 0 }])) as Record<
    Kind,
    Tally
  >;

/**
 * The rendered and real sets are left out when their truth file is absent. The hard set is read
 * without that check, so its file must exist even if READ_WORK_SETS does not name it. Its path is
 * relative to the working directory.
 */
function photoSets(): { name: string; files: string[] }[] {
  const sets: { name: string; files: string[] }[] = [];
  const rendered = path.join(LABEL_PHOTOS, "truth.json");
  if (existsSync(rendered)) {
    const truths = JSON.parse(readFileSync(rendered, "utf8")) as { image: string }[];
    sets.push({ name: "rendered", files: truths.map((t) => path.join(LABEL_PHOTOS, t.image)) });
  }
  const real = path.join(REAL_PHOTOS, "truth.json");
  if (existsSync(real)) {
    const truths = JSON.parse(readFileSync(real, "utf8")) as { file: string }[];
    sets.push({ name: "real", files: truths.map((t) => path.join(REAL_PHOTOS, "images", t.file)) });
  }
  const hard = path.resolve("tests/fixtures/labels-hard");
  const truths = JSON.parse(readFileSync(path.join(hard, "truth.json"), "utf8")) as {
    image: string;
  }[];
  sets.push({ name: "hard", files: truths.map((t) => path.join(hard, t.image)) });
  // Names are compared exactly, without trimming: "real,hard" keeps two sets, while "real, hard"
  // keeps only the first. With the variable unset, all sets stay.
  const wanted = process.env.READ_WORK_SETS?.split(",");
  return sets.filter((set) => !wanted || wanted.includes(set.name));
}

/** Pieces cut for a second look or a block, by the kind of reading they are for. */
const pieceKinds = new WeakMap<Uint8Array, Kind>();

const countingSteps = (preparation: PhotoPreparation, prepMs: number[]): PhotoSteps => ({
  prepare: async (image) => {
    const started = performance.now();
    try {
      return await preparation.prepare(image);
    } finally {
      // Recorded in finally, so a photo refused at preparation still adds its time.
      prepMs.push(performance.now() - started);
    }
  },
  cut: async (prepared: Uint8Array, boxes: TextBox[], quarterTurns = 0) => {
    const pieces = await cutPieces(prepared, boxes, quarterTurns);
    // Pieces and boxes are paired by index, so this relies on cutPieces returning one piece per
    // box in the same order. A turn takes precedence: a small box cut with one quarter turn counts
    // as "turned", not "enlarged".
    pieces.forEach((piece, i) =>
      pieceKinds.set(
        piece,
        quarterTurns !== 0 ? "turned" : needsEnlarging(boxes[i]) ? "enlarged" : "piece",
      ),
    );
    return pieces;
  },
});

/**
 * Takes a function instead of the tallies themselves, because the pool's engines outlive a photo
 * while measure replaces the tallies for each one. The lookup happens when a call ends, so a
 * photo's calls must have finished before the next photo starts.
 */
function counted(engine: OcrEngine, tallies: () => Record<Kind, Tally>): OcrEngine {
  const timed = async <T>(kind: Kind, image: Uint8Array, call: () => Promise<T>): Promise<T> => {
    const started = performance.now();
    try {
      return await call();
    } finally {
      // In finally, so a call that fails is counted with its time and pixels as well.
      const tally = tallies()[kind];
      const { width, height } = pngSize(image);
      tally.runs += 1;
      tally.pixels += width * height;
      tally.ms += performance.now() - started;
    }
  };
  // The lookup goes by object identity, not content. A buffer that did not come straight from the
  // cut step, such as a copy, counts as a plain "piece".
  const pieceKind = (image: Uint8Array) => pieceKinds.get(image) ?? "piece";
  // The optional methods are added only when the wrapped engine has them, so code that tests for
  // their presence sees the same abilities as without the counting.
  return {
    findBlocks: (image) => timed("layout", image, () => engine.findBlocks(image)),
    recognize: (image) => timed(pieceKind(image), image, () => engine.recognize(image)),
    ...(engine.recognizeWords && {
      recognizeWords: (image: Uint8Array) =>
        timed(pieceKind(image), image, () => engine.recognizeWords!(image)),
    }),
    ...(engine.readBlocks && {
      readBlocks: (image: Uint8Array) => timed("page", image, () => engine.readBlocks!(image)),
    }),
    ...(engine.readUniformBlock && {
      readUniformBlock: (image: Uint8Array) =>
        timed("panel", image, () => engine.readUniformBlock!(image)),
    }),
    terminate: () => engine.terminate(),
  };
}

/** The pixels the photo has once upright, grey and scaled as preparation scales it. */
async function scaledPixels(file: string): Promise<number> {
  // Orientation data can be ignored here, since swapping width and height changes neither the
  // longer side nor the area.
  const { width = 0, height = 0 } = await sharp(file).metadata();
  // Photos are never scaled up. One of 4000×3000 gets the factor 0.4 and counts as 1600×1200, or
  // 1.92 Mpx.
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height));
  return Math.round(width * scale) * Math.round(height * scale);
}

const f1 = (value: number) => value.toFixed(1);
const f2 = (value: number) => value.toFixed(2);

async function measure(choice: EngineChoice, set: { name: string; files: string[] }) {
  let current = emptyTallies();
  const total = emptyTallies();
  const factory = engineFactoryFor(choice, "");
  const pool = new OcrPool({
    size: POOL_SIZE,
    queueLimit: 64,
    wholePhotoPlaces: POOL_SIZE,
    createEngine: async (hooks) => counted(await factory(hooks), () => current),
  });
  const preparation = new PhotoPreparation(1);
  const prepMs: number[] = [];
  const steps = countingSteps(preparation, prepMs);
  // Awaited before the baselines below are taken, so the cost of warming up is not charged to the
  // photos.
  await pool.warmUp();
  const threadsBefore = threadSeconds();
  const cpuBefore = process.cpuUsage();
  let scaled = 0;
  let prepared = 0;
  let enlargedByPanel = 0;
  const lines: string[] = [];
  for (const file of set.files) {
    current = emptyTallies();
    const image = readFileSync(file);
    // Stays 0 when preparation throws, so a refused photo adds nothing to the prepared pixels but
    // still adds to the scaled ones.
    let preparedPixels = 0;
    const stepsSeen: PhotoSteps = {
      prepare: async (bytes) => {
        const out = await steps.prepare(bytes);
        const { width, height } = pngSize(out);
        preparedPixels = width * height;
        return out;
      },
      cut: steps.cut,
    };
    try {
      await readPhoto(pool, stepsSeen, image, (run, reading) =>
        withPanelReading(run, image, reading),
      );
    } catch (failure) {
      // A photo refused at preparation costs its preparation only.
      lines.push(`  ${path.basename(file)}: ${(failure as Error).name}`);
    }
    const own = await scaledPixels(file);
    scaled += own;
    prepared += preparedPixels;
    // Setting a panel apart adds half as many pixels again or more; straightening adds a few rows.
    if (preparedPixels > own * 1.2) enlargedByPanel += 1;
    for (const kind of KINDS) {
      total[kind].runs += current[kind].runs;
      total[kind].pixels += current[kind].pixels;
      total[kind].ms += current[kind].ms;
    }
    const runs = KINDS.filter((kind) => current[kind].runs > 0)
      .map((kind) => `${kind} ${current[kind].runs}×${f1(current[kind].ms / 1000)}s`)
      .join(", ");
    lines.push(
      `  ${path.basename(file)}: ${runs}; prepared ${f2(preparedPixels / 1e6)} Mpx of ${f2(own / 1e6)}`,
    );
  }
  const cpu = process.cpuUsage(cpuBefore);
  // Taken before the pool and the preparation are closed, because a thread that has ended is no
  // longer listed and its time would be lost.
  const threadsAfter = threadSeconds();
  await pool.close();
  await preparation.stop();
  const count = set.files.length;
  // A sum of call durations, so calls that overlap can add up to more than the time that passed.
  const engineMs = KINDS.reduce((sum, kind) => sum + total[kind].ms, 0);
  const runs = KINDS.reduce((sum, kind) => sum + total[kind].runs, 0);
  const prep = prepMs.reduce((sum, value) => sum + value, 0);
  console.log(
    `\n${engineName(choice)}, ${set.name} (${count} photos): engine ${f2(engineMs / 1000 / count)} s/photo, ` +
      `${f2(runs / count)} runs/photo, preparation ${f1(prep / count)} ms/photo, ` +
      `prepared ${f2(prepared / count / 1e6)} Mpx/photo of ${f2(scaled / count / 1e6)} (${enlargedByPanel} with a panel set apart)`,
  );
  // Threads using 5 ms a photo or less are dropped: with 20 photos a name needs more than 0.1 s. A
  // name that first appears after the baseline counts from zero.
  const byThread = [...threadsAfter]
    .map(([name, seconds]) => [name, seconds - (threadsBefore.get(name) ?? 0)] as const)
    .filter(([, seconds]) => seconds > 0.005 * count)
    .map(([name, seconds]) => `${name} ${f2(seconds / count)}`)
    .join(", ");
  // cpuUsage gives microseconds for this process alone; work done in a child process would not
  // show here.
  console.log(
    `  this process ${f2((cpu.user + cpu.system) / 1e6 / count)} CPU s/photo (by thread: ${byThread})`,
  );
  for (const kind of KINDS) {
    const tally = total[kind];
    if (tally.runs === 0) continue;
    console.log(
      `  ${kind.padEnd(9)} ${String(tally.runs).padStart(4)} runs, ${f2(tally.pixels / count / 1e6)} Mpx/photo, ` +
        `${f2(tally.ms / 1000 / count)} s/photo (${f1((100 * tally.ms) / engineMs)} %)`,
    );
  }
  if (process.env.READ_WORK_PHOTOS) for (const line of lines) console.log(line);
}

const wanted = process.env.READ_WORK_ENGINES?.split(",") ?? ["wasm", "native"];
const choices: EngineChoice[] = [];
if (wanted.includes("wasm")) choices.push({ kind: "wasm" });
if (wanted.includes("native")) {
  try {
    choices.push(chooseEngine("native", ""));
  } catch (failure) {
    console.log(`native engine skipped: ${(failure as Error).message}`);
  }
}
// One engine and one set at a time, since the CPU figures cover the whole process and could not be
// told apart if runs overlapped.
for (const choice of choices) for (const set of photoSets()) await measure(choice, set);
process.exit(0);
