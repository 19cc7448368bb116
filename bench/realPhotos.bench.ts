// POST /api/scan-extract on the real camera photos of ../shared/fixtures/realphotos,
// beside the native tesseract command (`tesseract IMG stdout --oem 1 --psm 3`,
// its text through the same parser): English ingredient recall, name precision,
// exact names, product name, nutrition values within 10 %, refusals of the
// photos that should be refused, and time per photo.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { EMULATOR_HOST, EMULATOR_PROJECT, ensureAuthEmulator } from "../scripts/emulator.mjs";
import type { AccessLogRecord } from "../server/app/accessLog";
import { answerKindOf, createLabelReader, parseLabelText } from "../server/labels";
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

process.env.FIREBASE_AUTH_EMULATOR_HOST ??= EMULATOR_HOST;
process.env.FIREBASE_PROJECT_ID ??= EMULATOR_PROJECT;

const NATIVE_COMMAND = "tesseract";
const RUNS_PER_PHOTO = 2;
const truthFile = path.join(REAL_PHOTOS, "truth.json");
if (!existsSync(truthFile)) {
  console.log(`real photos skipped: no ${truthFile}`);
  process.exit(0);
}
const truths = JSON.parse(readFileSync(truthFile, "utf8")) as RealPhotoTruth[];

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
const serverTimes: number[] = [];
const reader = createLabelReader({ langPath: "", poolSize: 4, queueLimit: 64 });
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
const { url, close } = await listen(app);
let requestNumber = 0;

interface Answer {
  status: number;
  names: string[];
  productName: string;
  nutriments: Record<string, unknown> | null;
  ms: number;
}

async function scan(file: string): Promise<Answer> {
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
  const body = (await response.json()) as Partial<Answer> & { ingredientNames?: string[] };
  return {
    status: response.status,
    names: body.ingredientNames ?? [],
    productName: body.productName ?? "",
    nutriments: body.nutriments ?? null,
    ms: serverTimes.at(-1) ?? 0,
  };
}

const share = (part: number, whole: number) => (whole === 0 ? "-" : (part / whole).toFixed(2));
const median = (values: number[]) => percentile(values, 0.5);
const addNutrition = (a: NutritionScore, b: NutritionScore) => ({
  within: a.within + b.within,
  total: a.total + b.total,
});

interface Side {
  ingredients: typeof NO_SCORE;
  nutrition: NutritionScore;
  panelsAnswered: number;
  refused: number;
  names: number;
  namesRight: number;
  times: number[];
}
const empty = (): Side => ({
  ingredients: NO_SCORE,
  nutrition: { within: 0, total: 0 },
  panelsAnswered: 0,
  refused: 0,
  names: 0,
  namesRight: 0,
  times: [],
});
const ours = empty();
const native = empty();
const nativePresent = nativeRead(path.join(REAL_PHOTOS, "images", truths[0].file)) !== null;
if (!nativePresent) console.log(`native comparison skipped: no "${NATIVE_COMMAND}" command found`);

function tally(side: Side, truth: RealPhotoTruth, answer: Answer): string {
  // Recall is over the lists a person can read; a list too small to read should be refused.
  const english = truth.language.startsWith("en") && truth.readable_by_human;
  const ingredients = english ? scoreIngredients(truth.ingredients, answer.names) : NO_SCORE;
  if (english) side.ingredients = addScores(side.ingredients, ingredients);
  const nutrition = scoreNutrition(
    truth.nutrition,
    answer.status === 200 ? answer.nutriments : null,
  );
  side.nutrition = addNutrition(side.nutrition, nutrition);
  if (truth.nutrition && answer.status === 200 && answer.nutriments) side.panelsAnswered += 1;
  const refused = answer.status === 422;
  if (shouldBeRefused(truth) && refused) side.refused += 1;
  if (truth.product_name) {
    side.names += 1;
    if (comparableIngredient(answer.productName) === comparableIngredient(truth.product_name))
      side.namesRight += 1;
  }
  side.times.push(answer.ms);
  const recall =
    english && truth.ingredients.length > 0 ? share(ingredients.recalled, ingredients.total) : "-";
  const precision = english ? share(ingredients.real, ingredients.returned) : "-";
  return `${String(answer.status).padStart(4)} ${recall.padStart(6)} ${precision.padStart(6)} ${`${nutrition.within}/${nutrition.total}`.padStart(6)}`;
}

console.log("photo  | ours: status recall prec  nutr   ms | native: status recall prec  nutr   ms");
// The first photo also creates the engines' state; that is not a photo's time.
await scan(path.join(REAL_PHOTOS, "images", truths[0].file));
for (const truth of truths) {
  const file = path.join(REAL_PHOTOS, "images", truth.file);
  let answer: Answer | null = null;
  const times: number[] = [];
  for (let run = 0; run < RUNS_PER_PHOTO; run += 1) {
    answer = await scan(file);
    times.push(answer.ms);
  }
  const ourLine = tally(ours, truth, { ...answer!, ms: median(times) });
  let nativeLine = "-";
  if (nativePresent) {
    const read = nativeRead(file)!;
    const extraction = parseLabelText(read.text);
    const nativeAnswer: Answer = {
      // The server's own rule for what is answered and what is refused.
      status: answerKindOf(extraction) === "refused" ? 422 : 200,
      names: extraction.ingredientNames,
      productName: extraction.productName,
      nutriments: extraction.nutrition ? { ...extraction.nutrition } : null,
      ms: read.ms,
    };
    nativeLine = `${tally(native, truth, nativeAnswer)} ${read.ms.toFixed(0).padStart(5)}`;
  }
  console.log(
    `${truth.id.padEnd(6)} | ${ourLine} ${median(times).toFixed(0).padStart(5)} | ${nativeLine}`,
  );
}

const panels = truths.filter((truth) => truth.nutrition).length;
const refusals = truths.filter(shouldBeRefused).length;
console.log("");
for (const [name, side] of [
  ["server", ours],
  ["native command", native],
] as const) {
  if (side.times.length === 0) continue;
  const { ingredients, nutrition } = side;
  console.log(
    `${name}: English ingredient recall ${share(ingredients.recalled, ingredients.total)} (aim ≥ 0.85), ` +
      `name precision ${share(ingredients.real, ingredients.returned)} (aim ≥ 0.95), ` +
      `exact names ${ingredients.exact}/${ingredients.total}, ` +
      `product names ${side.namesRight}/${side.names}, ` +
      `nutrition within 10 % ${nutrition.within}/${nutrition.total} = ${share(nutrition.within, nutrition.total)} (aim ≥ 0.85), ` +
      `panels answered ${side.panelsAnswered}/${panels}, refused ${side.refused}/${refusals}, ` +
      `time per photo median ${median(side.times).toFixed(0)} ms (aim ≤ 1500), p90 ${percentile(side.times, 0.9).toFixed(0)} ms`,
  );
}

// Our own hard photos, one for each way a real photo defeats reading.
const HARD = path.resolve("tests/fixtures/labels-hard");
const hardTruths = JSON.parse(readFileSync(path.join(HARD, "truth.json"), "utf8")) as HardTruth[];
let hardScore = NO_SCORE;
let hardNative = NO_SCORE;
for (const truth of hardTruths) {
  const file = path.join(HARD, truth.image);
  hardScore = addScores(hardScore, scoreIngredients(truth.ingredients, (await scan(file)).names));
  const read = nativePresent ? nativeRead(file) : null;
  if (read)
    hardNative = addScores(
      hardNative,
      scoreIngredients(truth.ingredients, parseLabelText(read.text).ingredientNames),
    );
}
console.log(
  `hard photos (${hardTruths.length}): server recall ${share(hardScore.recalled, hardScore.total)}, precision ${share(hardScore.real, hardScore.returned)}, exact ${hardScore.exact}/${hardScore.total}` +
    (nativePresent
      ? `; native command recall ${share(hardNative.recalled, hardNative.total)}, precision ${share(hardNative.real, hardNative.returned)}, exact ${hardNative.exact}/${hardNative.total}`
      : ""),
);

await reader.close();
await close();
await stopEmulator();
process.exit(0);
