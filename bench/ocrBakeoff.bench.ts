// Engines and their settings side by side on the real camera photos of
// ../shared/fixtures/realphotos: the share of the true ingredient words and of
// the panel's numbers found anywhere in each engine's text, the parser's
// ingredient recall and precision and nutrition within 10 % on that text, and
// the time per photo. The figures choose the engine; the README keeps the table.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import sharp from "sharp";
import { parseLabelText } from "../server/labels";
import { cutPieces } from "../server/labels/ocr/cutPieces";
import { OcrPool } from "../server/labels/ocr/ocrPool";
import { prepareForRecognition } from "../server/labels/ocr/prepareImage";
import { readPhoto } from "../server/labels/ocr/readPhoto";
import { createTesseractEngineFactory } from "../server/labels/ocr/tesseractEngine";
import type { OcrEngine } from "../server/labels/ocr/ocrEngine";
import { REAL_PHOTOS, type RealPhotoTruth } from "../tests/support/sharedFixtures";
import {
  addScores,
  NO_SCORE,
  scoreIngredients,
  scoreNutrition,
  type IngredientScore,
} from "../tests/support/labelScore";
import { percentile } from "./support";

const truthFile = path.join(REAL_PHOTOS, "truth.json");
// Missing photos count as a skip with exit code 0, not as a failure.
if (!existsSync(truthFile)) {
  console.log(`bake-off skipped: no ${truthFile}`);
  process.exit(0);
}
const truths = JSON.parse(readFileSync(truthFile, "utf8")) as RealPhotoTruth[];
const fileOf = (truth: RealPhotoTruth) => path.join(REAL_PHOTOS, "images", truth.file);

/** Words of three letters or more, without case, accents and punctuation. */
function wordsOf(text: string): string[] {
  // "Sodium 140mg, 1.5 g." becomes sodium, 140 and 1.5. Digits are parted from letters so that
  // "140mg" matches a printed 140, dots are kept for decimals and trimmed at word ends, and a
  // short word stays only if it holds a digit.
  return text
    .normalize("NFD")
    .toLowerCase()
    .replace(/[^a-z0-9.]+/g, " ")
    .replace(/(\d)([a-z])/g, "$1 $2")
    .replace(/([a-z])(\d)/g, "$1 $2")
    .split(/\s+/)
    .map((word) => word.replace(/^\.+|\.+$/g, ""))
    .filter((word) => word.length >= 3 || /\d/.test(word));
}

/** The panel's printed numbers, as they would stand in the text. */
function panelNumbers(truth: RealPhotoTruth): string[] {
  // Both columns are listed, so a number that stands in each is counted twice. Null values are
  // left out.
  const columns = [truth.nutrition?.per_serving, truth.nutrition?.per_100g];
  return columns.flatMap((values) =>
    Object.values(values ?? {})
      .filter((value): value is number => typeof value === "number")
      .map(String),
  );
}

/** A grey copy of the photo, upright, at most 1600 px long: what the engine reads without preparation. */
async function greyCopy(image: Uint8Array): Promise<Buffer> {
  // Without an angle, rotate() follows the photo's EXIF orientation. The resize only shrinks: 4000
  // x 3000 becomes 1600 x 1200, and a smaller photo keeps its size.
  return sharp(image)
    .rotate()
    .resize({ width: 1600, height: 1600, fit: "inside", withoutEnlargement: true })
    .grayscale()
    .png()
    .toBuffer();
}

/**
 * A reader gets both the bytes and the path, because the tesseract command can open the file
 * itself and the texts read beforehand are looked up by file name.
 */
type Reader = (image: Uint8Array, file: string) => Promise<string>;

/**
 * Gives null when the tesseract command cannot be started or fails its version call; the table
 * then shows the row as skipped.
 */
function nativeReader(psm: string, grey: boolean): Reader | null {
  const probe = spawnSync("tesseract", ["--version"], { encoding: "utf8" });
  if (probe.error || probe.status !== 0) return null;
  return async (image, file) => {
    const input = grey ? await greyCopy(image) : null;
    // The grey copy goes in through stdin, the untouched photo by its path. OMP_THREAD_LIMIT holds
    // the command to one thread.
    const run = spawnSync(
      "tesseract",
      [input ? "stdin" : file, "stdout", "--oem", "1", "--psm", psm],
      {
        input: input ?? undefined,
        encoding: "utf8",
        env: { ...process.env, OMP_THREAD_LIMIT: "1" },
      },
    );
    // stdout is null when the process could not start, and that is scored as an empty text.
    return run.stdout ?? "";
  };
}

/**
 * wholeReader adds each engine it starts here, so that all of them can be terminated at the end.
 */
const engines: OcrEngine[] = [];
async function wholeReader(
  segmentation: string,
  prepare: (image: Uint8Array) => Promise<Uint8Array>,
): Promise<Reader> {
  // The engine is started once, before the reader is returned, so its start-up is not part of the
  // time per photo. The preparation runs inside the reader and is.
  const engine = await createTesseractEngineFactory({ langPath: "", segmentation })({
    onCrash() {},
  });
  engines.push(engine);
  return async (image: Uint8Array) => engine.recognize(await prepare(image));
}

const pool = new OcrPool({
  size: 4,
  queueLimit: 16,
  createEngine: createTesseractEngineFactory({ langPath: "" }),
});
const served: Reader = async (image) =>
  (await readPhoto(pool, { prepare: prepareForRecognition, cut: cutPieces }, image)).text;
const sparseGrey = await wholeReader("11", greyCopy);
const sparsePrepared = await wholeReader("11", prepareForRecognition);
const columnPrepared = await wholeReader("4", prepareForRecognition);
const uniformPrepared = await wholeReader("6", prepareForRecognition);

/**
 * Row label and reader, in table order. The row that joins two texts awaits one reader after the
 * other, so its time is the sum of both.
 */
const readers: [string, Reader | null][] = [
  ["tesseract.js, prepared photo, blocks at psm 3 (the server)", served],
  ["tesseract.js, prepared photo whole, psm 11", sparsePrepared],
  ["tesseract.js, grey copy whole, psm 11", sparseGrey],
  ["tesseract.js, prepared photo whole, psm 4 (one column, rows read across)", columnPrepared],
  ["tesseract.js, prepared photo whole, psm 6 (one block)", uniformPrepared],
  [
    "tesseract.js: the server's text and the grey copy's at psm 11 together",
    async (image, file) => `${await served(image, file)}\n\n${await sparseGrey(image, file)}`,
  ],
  ["tesseract command, photo as is, psm 3", nativeReader("3", false)],
  ["tesseract command, grey copy, psm 11", nativeReader("11", true)],
];

/**
 * Texts another engine read beforehand, by photo file name, scored alike:
 * for an engine that does not install from the registry as it stands.
 */
const outside = process.env.BAKEOFF_TEXTS;
// The file maps a photo's file name to an object with its text. A photo missing from it is scored
// as empty, and the time in this row is that of a lookup, not of a recognition.
if (outside && existsSync(outside)) {
  const texts = JSON.parse(readFileSync(outside, "utf8")) as Record<string, { text: string }>;
  readers.push([
    process.env.BAKEOFF_NAME ?? path.basename(outside),
    async (_image, file) => texts[path.basename(file)]?.text ?? "",
  ]);
}

/**
 * A zero total prints "-" rather than NaN.
 */
const share = (part: number, whole: number) => (whole === 0 ? "-" : (part / whole).toFixed(2));
console.log(
  "| reading | ingredient words in text | panel numbers in text | ingredient recall | name precision | nutrition within 10 % | median ms per photo |",
);
console.log("|---|---|---|---|---|---|---|");
for (const [name, read] of readers) {
  if (!read) {
    console.log(`| ${name} | skipped: no tesseract command | | | | | |`);
    continue;
  }
  let words = { found: 0, total: 0 };
  let numbers = { found: 0, total: 0 };
  let ingredients: IngredientScore = NO_SCORE;
  let nutrition = { within: 0, total: 0 };
  const times: number[] = [];
  for (const truth of truths) {
    const image = readFileSync(fileOf(truth));
    // The clock starts after the file is read into memory, so that read is left out of the time.
    const started = performance.now();
    // A failed read is scored as empty text and its time still counts, so one photo cannot end the
    // table.
    const text = await read(image, fileOf(truth)).catch(() => "");
    // Setting BAKEOFF_SHOW to a photo's id prints what each reader gave for it, between the table
    // rows.
    if (process.env.BAKEOFF_SHOW === truth.id) console.log(`--- ${name}\n${text}`);
    times.push(performance.now() - started);
    // The text's words are a set, but the wanted words keep their repeats: "oil" in two
    // ingredients counts twice, and one "oil" in the text finds both.
    const found = new Set(wordsOf(text));
    const wanted = wordsOf(truth.ingredients.join(" "));
    words = {
      found: words.found + wanted.filter((word) => found.has(word)).length,
      total: words.total + wanted.length,
    };
    const printed = panelNumbers(truth);
    numbers = {
      found: numbers.found + printed.filter((number) => found.has(number)).length,
      total: numbers.total + printed.length,
    };
    const extraction = parseLabelText(text);
    // Recall and precision cover only English photos a person can read. The word, number and
    // nutrition columns cover every photo, so the columns do not share one basis.
    if (truth.language.startsWith("en") && truth.readable_by_human)
      ingredients = addScores(
        ingredients,
        scoreIngredients(truth.ingredients, extraction.ingredientNames),
      );
    const values = scoreNutrition(
      truth.nutrition,
      extraction.nutrition ? { ...extraction.nutrition } : null,
    );
    nutrition = { within: nutrition.within + values.within, total: nutrition.total + values.total };
  }
  console.log(
    `| ${name} | ${share(words.found, words.total)} | ${share(numbers.found, numbers.total)} | ` +
      `${share(ingredients.recalled, ingredients.total)} | ${share(ingredients.real, ingredients.returned)} | ` +
      `${share(nutrition.within, nutrition.total)} | ${percentile(times, 0.5).toFixed(0)} |`,
  );
}

// The engines of wholeReader are not part of the pool, so closing the pool does not end them.
await pool.close();
await Promise.all(engines.map((engine) => engine.terminate()));
process.exit(0);
