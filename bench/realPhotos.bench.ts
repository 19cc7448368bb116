// POST /api/scan-extract on the real camera photos of ../shared/fixtures/realphotos,
// once with the embedded engine and once with the native one (OCR_ENGINE=auto),
// beside the plain native tesseract command (`tesseract IMG stdout --oem 1 --psm 3`,
// its text through the same parser): English ingredient recall, name precision,
// exact names, product name, nutrition values within 10 %, refusals of the
// photos that should be refused, and time per photo.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { EMULATOR_HOST, EMULATOR_PROJECT, ensureAuthEmulator } from "../scripts/emulator.mjs";
import type { AccessLogRecord } from "../server/app/accessLog";
import {
  answerKindOf,
  chooseEngine,
  createLabelReader,
  parseLabelText,
  type EngineChoice,
} from "../server/labels";
import { createOpenFoodFactsLookup } from "../server/products";
import { signUpUser } from "../tests/support/emulatorAuth";
import { buildTestApp } from "../tests/support/testApp";
import { REAL_PHOTOS, shouldBeRefused, type RealPhotoTruth } from "../tests/support/sharedFixtures";
import {
  addScores,
  NO_SCORE,
  scoreIngredients,
  scoreNutrition,
  type NutritionScore,
} from "../tests/support/labelScore";
import { comparableIngredient } from "../tests/support/comparableIngredient";
import type { HardTruth } from "../tests/fixtures/labels-hard/generate";
import { FORWARDING_BENCH, listen, percentile } from "./support";

// Values already in the environment win. The defaults have to be in place before the emulator is
// started, the user signed up and the first app built.
process.env.FIREBASE_AUTH_EMULATOR_HOST ??= EMULATOR_HOST;
process.env.FIREBASE_PROJECT_ID ??= EMULATOR_PROJECT;

const NATIVE_COMMAND = "tesseract";
/**
 * The runs give a median time; names, nutrition and status are taken from the last run.
 */
const RUNS_PER_PHOTO = 2;
const truthFile = path.join(REAL_PHOTOS, "truth.json");
// Without the photos the run ends with exit code 0, so it counts as skipped and not as failed.
if (!existsSync(truthFile)) {
  console.log(`real photos skipped: no ${truthFile}`);
  process.exit(0);
}
const truths = JSON.parse(readFileSync(truthFile, "utf8")) as RealPhotoTruth[];

/**
 * Blocks until the command ends, and the time includes starting the process. OpenMP is held to one
 * thread. Null means that the command could not be started or that it ended with an error.
 */
function nativeRead(file: string): { ms: number; text: string } | null {
  const started = performance.now();
  const run = spawnSync(NATIVE_COMMAND, [file, "stdout", "--oem", "1", "--psm", "3"], {
    encoding: "utf8",
    env: { ...process.env, OMP_THREAD_LIMIT: "1" },
  });
  if (run.error || run.status !== 0) return null;
  return { ms: performance.now() - started, text: run.stdout };
}

// Refusals are what some photos should get; their log lines would bury the table.
console.info = () => {};
const stopEmulator = await ensureAuthEmulator();
const user = await signUpUser();
/**
 * Filled by the access log callback of whichever server is running. scan takes the last entry as
 * its own, which holds only while requests are sent one after another.
 */
const serverTimes: number[] = [];

interface Server {
  url: string;
  stop(): Promise<void>;
}

/**
 * Each engine gets its own reader and app, and warming up is finished before the server listens.
 * The product lookup is given an address on the local machine, so the public service plays no part
 * in the timings.
 */
async function startServer(engine: EngineChoice): Promise<Server> {
  const reader = createLabelReader({
    langPath: "",
    poolSize: 4,
    queueLimit: 64,
    engine,
    // PANEL_RECOGNISER=off gives the figures without the second recogniser, as the server's setting does.
    panelRecogniser: process.env.PANEL_RECOGNISER !== "off",
  });
  const app = buildTestApp(
    FORWARDING_BENCH,
    { ocr: reader, productLookup: createOpenFoodFactsLookup("http://127.0.0.1:9") },
    {
      writeAccessLog: (record: AccessLogRecord) => {
        // Other paths are left out, or their durations could be taken for a scan's.
        if (record.path === "/api/scan-extract") serverTimes.push(record.durationMs);
      },
    },
  );
  await reader.warmUp();
  const { url, close } = await listen(app);
  return {
    url,
    // The caller must await this before starting the next engine, so that two readers never
    // compete for the processor.
    stop: async () => {
      await reader.close();
      await close();
    },
  };
}

let requestNumber = 0;

interface Answer {
  status: number;
  names: string[];
  productName: string;
  nutriments: Record<string, unknown> | null;
  ms: number;
}

async function scan(url: string, file: string): Promise<Answer> {
  // The number becomes the last two bytes of the forwarded address: request 300 gives 1 and 44.
  // Each request thus names a different client, up to 65,536 of them, and nothing counted per
  // client address should build up over the run.
  requestNumber += 1;
  const response = await fetch(`${url}/api/scan-extract`, {
    method: "POST",
    headers: {
      "content-type": "application/json",
      authorization: `Bearer ${user.idToken}`,
      "x-forwarded-for": `10.2.${(requestNumber >> 8) & 255}.${requestNumber & 255}`,
    },
    body: JSON.stringify({
      imageBase64: `data:image/jpeg;base64,${readFileSync(file).toString("base64")}`,
    }),
  });
  // The names arrive under ingredientNames, not names as in Answer. A refusal may lack any of
  // these fields, so the defaults below turn it into an empty answer that can still be scored.
  const body = (await response.json()) as Partial<Answer> & { ingredientNames?: string[] };
  return {
    status: response.status,
    names: body.ingredientNames ?? [],
    productName: body.productName ?? "",
    nutriments: body.nutriments ?? null,
    ms: serverTimes.at(-1) ?? 0,
  };
}

/**
 * A dash stands for "nothing to measure", which keeps it apart from a real 0.00. For example, 17
 * of 20 gives 0.85.
 */
const share = (part: number, whole: number) => (whole === 0 ? "-" : (part / whole).toFixed(2));
const median = (values: number[]) => percentile(values, 0.5);
const addNutrition = (a: NutritionScore, b: NutritionScore) => ({
  within: a.within + b.within,
  total: a.total + b.total,
});

/**
 * Running totals for one way of reading, over the real photos only. Here names counts the photos
 * whose truth has a product name, not the names returned, and times gets one entry per photo.
 */
interface Side {
  ingredients: typeof NO_SCORE;
  nutrition: NutritionScore;
  panelsAnswered: number;
  refused: number;
  names: number;
  namesRight: number;
  times: number[];
}
/**
 * NO_SCORE is the same object for every side, so tally assigns the result of addScores instead of
 * adding into it.
 */
const empty = (): Side => ({
  ingredients: NO_SCORE,
  nutrition: { within: 0, total: 0 },
  panelsAnswered: 0,
  refused: 0,
  names: 0,
  namesRight: 0,
  times: [],
});
/** The returned names that are no printed ingredient, for finding what the reader gets wrong. */
function wrongNames(truth: string[], names: string[]): string[] {
  // Each name is scored alone against the whole list; a real count of 0 means that it matched no
  // printed ingredient.
  return names.filter((name) => scoreIngredients(truth, [name]).real === 0);
}

/**
 * Does two things: adds the photo to the side's totals and returns its table row, whose column
 * widths follow the header printed in the engine loop.
 */
function tally(side: Side, truth: RealPhotoTruth, answer: Answer): string {
  // Recall is over the lists a person can read; a list too small to read should be refused.
  const english = truth.language.startsWith("en") && truth.readable_by_human;
  const ingredients = english ? scoreIngredients(truth.ingredients, answer.names) : NO_SCORE;
  if (english) side.ingredients = addScores(side.ingredients, ingredients);
  // Values count only from a 200 answer. Any other status is scored as no nutrition at all.
  const nutrition = scoreNutrition(
    truth.nutrition,
    answer.status === 200 ? answer.nutriments : null,
  );
  side.nutrition = addNutrition(side.nutrition, nutrition);
  // Counts panels that got any nutrition answer, right or wrong; how right it was is in the
  // nutrition score.
  if (truth.nutrition && answer.status === 200 && answer.nutriments) side.panelsAnswered += 1;
  const refused = answer.status === 422;
  // Only refusals that were due are counted, so refusing a readable photo does not raise this
  // figure.
  if (shouldBeRefused(truth) && refused) side.refused += 1;
  if (truth.product_name) {
    side.names += 1;
    // Both names go through the same normalising before they are compared. A photo with no
    // returned name stays in the total, so it counts as a miss.
    if (comparableIngredient(answer.productName) === comparableIngredient(truth.product_name))
      side.namesRight += 1;
  }
  side.times.push(answer.ms);
  const recall =
    english && truth.ingredients.length > 0 ? share(ingredients.recalled, ingredients.total) : "-";
  const precision = english ? share(ingredients.real, ingredients.returned) : "-";
  return `${String(answer.status).padStart(4)} ${recall.padStart(6)} ${precision.padStart(6)} ${`${nutrition.within}/${nutrition.total}`.padStart(6)}`;
}

/**
 * A trial read of the first photo decides for the whole run: null leaves out both the native
 * engine and the plain command. The truth list must hold at least one photo.
 */
const nativePresent = nativeRead(path.join(REAL_PHOTOS, "images", truths[0].file)) !== null;
if (!nativePresent) console.log(`native comparison skipped: no "${NATIVE_COMMAND}" command found`);
const engines: [string, EngineChoice][] = [["embedded engine", { kind: "wasm" }]];
if (nativePresent) engines.push(["native engine", chooseEngine("auto", "")]);

const HARD = path.resolve("tests/fixtures/labels-hard");
const hardTruths = JSON.parse(readFileSync(path.join(HARD, "truth.json"), "utf8")) as HardTruth[];
/**
 * The denominators here and below come from the truth, not from the answers, so each side has to
 * go through all the photos for its summary to be right.
 */
const panels = truths.filter((truth) => truth.nutrition).length;
const refusals = truths.filter(shouldBeRefused).length;
const summaries: string[] = [];

/** Nutrition on our own hard panel photos, and how many of them were answered. */
interface HardPanels {
  nutrition: NutritionScore;
  answered: number;
}
const hardPanels = hardTruths.filter((truth) => truth.nutrition).length;
/**
 * A new object for each side, because tallyHardPanel changes it in place.
 */
const noHardPanels = (): HardPanels => ({ nutrition: { within: 0, total: 0 }, answered: 0 });

/**
 * Returns the text to append to the photo's line, empty when the photo has no panel. The panels
 * parameter hides the outer count of the same name. An unanswered panel is still scored, but does
 * not raise the answered count.
 */
function tallyHardPanel(panels: HardPanels, truth: HardTruth, nutriments: Answer["nutriments"]) {
  if (!truth.nutrition) return "";
  const score = scoreNutrition(truth.nutrition, nutriments);
  panels.nutrition = addNutrition(panels.nutrition, score);
  if (nutriments) panels.answered += 1;
  return ` nutr ${score.within}/${score.total}`;
}

/**
 * Ratios are formed only here, from summed counts, so a photo with a long ingredient list weighs
 * more than one with a short list.
 */
function summary(name: string, side: Side, hard: typeof NO_SCORE, hardRead: HardPanels): string {
  const { ingredients, nutrition } = side;
  return (
    `${name}: English ingredient recall ${share(ingredients.recalled, ingredients.total)} (aim ≥ 0.85), ` +
    `name precision ${share(ingredients.real, ingredients.returned)} (aim ≥ 0.95), ` +
    `exact names ${ingredients.exact}/${ingredients.total}, ` +
    `product names ${side.namesRight}/${side.names}, ` +
    `nutrition within 10 % ${nutrition.within}/${nutrition.total} = ${share(nutrition.within, nutrition.total)} (aim ≥ 0.85), ` +
    `panels answered ${side.panelsAnswered}/${panels}, refused ${side.refused}/${refusals}, ` +
    `time per photo median ${median(side.times).toFixed(0)} ms (aim ≤ 1500), p90 ${percentile(side.times, 0.9).toFixed(0)} ms; ` +
    `hard photos (${hardTruths.length}) recall ${share(hard.recalled, hard.total)}, precision ${share(hard.real, hard.returned)}, exact ${hard.exact}/${hard.total}, ` +
    `hard panels nutrition within 10 % ${hardRead.nutrition.within}/${hardRead.nutrition.total} = ${share(hardRead.nutrition.within, hardRead.nutrition.total)}, answered ${hardRead.answered}/${hardPanels}`
  );
}

function printWrong(id: string, wrong: string[]) {
  if (wrong.length > 0)
    console.log(`       not printed: ${wrong.map((name) => JSON.stringify(name)).join(", ")}`);
}

for (const [engineLabel, engine] of engines) {
  const server = await startServer(engine);
  const side = empty();
  console.log(`\n${engineLabel}\nphoto  | status recall prec  nutr   ms`);
  // The first photo also creates the engines' state; that is not a photo's time.
  await scan(server.url, path.join(REAL_PHOTOS, "images", truths[0].file));
  for (const truth of truths) {
    const file = path.join(REAL_PHOTOS, "images", truth.file);
    let answer: Answer | null = null;
    const times: number[] = [];
    for (let run = 0; run < RUNS_PER_PHOTO; run += 1) {
      answer = await scan(server.url, file);
      times.push(answer.ms);
    }
    // Called once per photo, after its runs, so repeating a photo does not count its ingredients
    // twice.
    const line = tally(side, truth, { ...answer!, ms: median(times) });
    console.log(`${truth.id.padEnd(6)} | ${line} ${median(times).toFixed(0).padStart(5)}`);
    // Wider than the test in tally: English lists too small for a person to read are left out of
    // recall, but their wrong names are still printed.
    if (truth.language.startsWith("en"))
      printWrong(truth.id, wrongNames(truth.ingredients, answer!.names));
  }
  // Our own hard photos, one for each way a real photo defeats reading.
  let hard = NO_SCORE;
  // The hard photos are read once each and kept in their own totals; they touch neither the side's
  // scores nor its times.
  const panelsRead = noHardPanels();
  for (const truth of hardTruths) {
    const { names, status, nutriments } = await scan(server.url, path.join(HARD, truth.image));
    const score = scoreIngredients(truth.ingredients, names);
    hard = addScores(hard, score);
    const panel = tallyHardPanel(panelsRead, truth, status === 200 ? nutriments : null);
    console.log(
      `${truth.image.replace(/\.jpg$/, "").padEnd(6)} | ${status} recall ${share(score.recalled, score.total)} prec ${share(score.real, score.returned)}${panel}`,
    );
    printWrong(truth.image, wrongNames(truth.ingredients, names));
  }
  await server.stop();
  summaries.push(summary(`server, ${engineLabel}`, side, hard, panelsRead));
}

// The plain command has no server, so each parsed text is made into an Answer and goes through the
// same tally. The returned row is dropped; this side appears only in the summary.
if (nativePresent) {
  const side = empty();
  for (const truth of truths) {
    const read = nativeRead(path.join(REAL_PHOTOS, "images", truth.file))!;
    const extraction = parseLabelText(read.text);
    tally(side, truth, {
      // The server's own rule for what is answered and what is refused.
      status: answerKindOf(extraction) === "refused" ? 422 : 200,
      names: extraction.ingredientNames,
      productName: extraction.productName,
      nutriments: extraction.nutrition ? { ...extraction.nutrition } : null,
      ms: read.ms,
    });
  }
  let hard = NO_SCORE;
  const panelsRead = noHardPanels();
  for (const truth of hardTruths) {
    const read = nativeRead(path.join(HARD, truth.image));
    // A hard photo that the command cannot read is left out of the ingredient totals, not scored
    // as empty.
    if (!read) continue;
    const extraction = parseLabelText(read.text);
    // Names are scored whatever the kind of answer; only the nutrition below depends on the text
    // not being refused.
    hard = addScores(hard, scoreIngredients(truth.ingredients, extraction.ingredientNames));
    const answered = answerKindOf(extraction) !== "refused" && extraction.nutrition;
    tallyHardPanel(panelsRead, truth, answered ? { ...extraction.nutrition } : null);
  }
  summaries.push(summary("plain tesseract command", side, hard, panelsRead));
}

console.log("");
// Held back until all sides are done, so that the summaries stand together below the long tables.
for (const line of summaries) console.log(line);

// Has to be awaited before the exit, which would end the process without waiting for the emulator
// to stop.
await stopEmulator();
process.exit(0);
