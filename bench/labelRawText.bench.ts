// How well the label parser reads the raw OCR text of real camera photos: the
// texts the server's reader and the tesseract command gave for the photos of
// ../shared/fixtures/realphotos, kept with their truth in
// tests/fixtures/label-text/realPhotoTexts.json. English ingredient recall and
// name precision, nutrition values within 10 %, and what each photo answers.
import { readFileSync } from "node:fs";
import path from "node:path";
import { parseLabelText, type LabelExtraction } from "../server/labels";
import { answerKindOf } from "../server/labels/parser/readQuality";
import { comparableText } from "../tests/support/comparableText";

/**
 * Printed amounts of one panel column. Null and a missing field both mean there is nothing to
 * score, while 0 is a real value that is scored.
 */
interface PanelTruth {
  calories?: number | null;
  sodium_mg?: number | null;
  total_sugars_g?: number | null;
  added_sugars_g?: number | null;
  saturated_fat_g?: number | null;
  salt_g?: number | null;
}

/**
 * One engine's reading of a photo. The word confidences are optional and are handed to the parser
 * as they are.
 */
interface PhotoText {
  engine: string;
  text: string;
  words?: Array<{ text: string; confidence: number }>;
}

interface RealPhoto {
  id: string;
  language: string;
  productName: string | null;
  ingredients: string[];
  readableByHuman: boolean;
  nutrition: { per_serving: PanelTruth; per_100g?: PanelTruth } | null;
  texts: PhotoText[];
}

const PHOTOS: RealPhoto[] = JSON.parse(
  readFileSync(path.resolve("tests/fixtures/label-text/realPhotoTexts.json"), "utf8"),
);

const comparable = comparableText;

/** "Wheat flour (with Calcium carbonate, Iron)" → wheat flour, calcium carbonate, iron. */
function truthNames(printed: string): string[] {
  // The example splits into "Wheat flour ", "with Calcium carbonate", " Iron" and an empty tail.
  // The leading "with" goes, a share such as "12 %" would go too, and the empty tail is dropped.
  return printed
    .split(/[(),]|\band\b/)
    .map((piece) => comparable(piece.replace(/^\s*with\s+/i, "").replace(/\d+\s*%/, "")))
    .filter((name) => name !== "");
}

type Field = keyof PanelTruth;
/**
 * Maps each truth field to the extraction's key for "serving" or "100g", such as sugars_100g. The
 * extraction holds sodium in grams, so 0.14 becomes 140 mg; null is passed through because null *
 * 1000 would be 0 and look like a reading.
 */
const FIELDS: ReadonlyArray<
  [Field, (n: Record<string, number | null>, per: string) => number | null]
> = [
  ["calories", (n, per) => n[`energy_kcal_${per}`]],
  ["sodium_mg", (n, per) => (n[`sodium_${per}`] === null ? null : n[`sodium_${per}`]! * 1000)],
  ["total_sugars_g", (n, per) => n[`sugars_${per}`]],
  ["added_sugars_g", (n, per) => n[`added_sugars_${per}`]],
  ["saturated_fat_g", (n, per) => n[`saturated_fat_${per}`]],
  ["salt_g", (n, per) => n[`salt_${per}`]],
];

/**
 * The allowed gap is a tenth of the expected value but at least 0.05: 14 for an expected 140, and
 * 0.05 rather than 0.02 for an expected 0.2. A missing reading fails.
 */
function within(expected: number, got: number | null | undefined): boolean {
  return typeof got === "number" && Math.abs(got - expected) <= Math.max(0.05, expected * 0.1);
}

/**
 * Sums over all photos of one engine. Recall is found / expected, precision is correct / returned,
 * and the two name lists are kept for printing.
 */
interface Tally {
  expected: number;
  found: number;
  returned: number;
  correct: number;
  values: number;
  valuesRight: number;
  answersRight: number;
  wrongProductNames: string[];
  wrongNames: string[];
}

function nutritionScore(tally: Tally, photo: RealPhoto, extraction: LabelExtraction): void {
  if (!photo.nutrition) return;
  // Without a nutrition result every read fails, so the truth's values still count as expected and
  // missed.
  const got = (extraction.nutrition ?? {}) as Record<string, number | null>;
  const columns: Array<[PanelTruth | undefined, string]> = [
    [photo.nutrition.per_serving, "serving"],
    [photo.nutrition.per_100g, "100g"],
  ];
  for (const [truth, per] of columns) {
    if (!truth) continue;
    for (const [field, read] of FIELDS) {
      const expected = truth[field];
      if (expected === null || expected === undefined) continue;
      tally.values += 1;
      if (within(expected, read(got, per))) tally.valuesRight += 1;
    }
  }
}

/** What the photo should answer: its list, its nutrition alone, or a refusal. */
function expectedAnswer(photo: RealPhoto): string {
  // Readability is checked first: a photo no person can read should be refused even when its truth
  // lists ingredients or nutrition.
  if (!photo.readableByHuman) return "refused";
  if (photo.ingredients.length > 0) return "list";
  return photo.nutrition ? "nutrition only" : "refused";
}

/**
 * Adds one photo to the tally in place and returns its line for the verbose listing.
 */
function score(tally: Tally, photo: RealPhoto, text: PhotoText): string {
  const extraction = parseLabelText(text.text, { words: text.words });
  // A photo no person can read is scored by its refusal, not by its names.
  const english = photo.language.startsWith("en") && photo.readableByHuman;
  // Sets count a name once however often it is printed. Photos in other languages add nothing to
  // recall or precision, but their nutrition and answer kind are still scored below.
  const expected = new Set(english ? photo.ingredients.flatMap(truthNames) : []);
  const returned = new Set(extraction.ingredientNames.map(comparable));
  if (english) {
    tally.expected += expected.size;
    tally.found += [...expected].filter((name) => returned.has(name)).length;
    tally.returned += returned.size;
    const right = [...returned].filter((name) => expected.has(name));
    tally.correct += right.length;
    tally.wrongNames.push(...[...returned].filter((name) => !expected.has(name)));
  }
  nutritionScore(tally, photo, extraction);
  const kind = answerKindOf(extraction);
  const answered = kind === "refused" ? "refused" : kind;
  const wanted = expectedAnswer(photo);
  if (answered === wanted) tally.answersRight += 1;
  const name = extraction.productName;
  // "Unknown Product" stands for no name found and is not held against the parser. A null truth is
  // compared as an empty string, so a name given for such a photo is listed as wrong.
  if (name !== "Unknown Product" && comparable(name) !== comparable(photo.productName ?? ""))
    tally.wrongProductNames.push(`${photo.id}: ${name}`);
  // A question mark after a name marks a reading the parser was not certain of.
  const names = extraction.nameReadings
    .map((reading) => `${reading.name}${reading.certain ? "" : "?"}`)
    .join(" | ");
  return `${photo.id} ${answered.padEnd(15)} (want ${wanted}) ${extraction.readQuality} ${names}`;
}

function share(part: number, whole: number): string {
  // 3 of 4 prints as "0.75 (3/4)"; a zero whole has no ratio and prints "n/a".
  return whole === 0 ? "n/a" : `${(part / whole).toFixed(2)} (${part}/${whole})`;
}

/**
 * The engines come from the fixture itself, in order of first appearance, so texts of a new engine
 * there get their own block without a change here.
 */
const engines = [...new Set(PHOTOS.flatMap((photo) => photo.texts.map((text) => text.engine)))];
const verbose = process.argv.includes("--verbose");
for (const engine of engines) {
  const tally: Tally = {
    expected: 0,
    found: 0,
    returned: 0,
    correct: 0,
    values: 0,
    valuesRight: 0,
    answersRight: 0,
    wrongProductNames: [],
    wrongNames: [],
  };
  const lines: string[] = [];
  for (const photo of PHOTOS) {
    const text = photo.texts.find((candidate) => candidate.engine === engine);
    if (text) lines.push(score(tally, photo, text));
  }
  console.log(`\n${engine}: ${PHOTOS.length} photos`);
  console.log(`  English ingredient recall   ${share(tally.found, tally.expected)}`);
  console.log(`  English name precision      ${share(tally.correct, tally.returned)}`);
  console.log(`  nutrition values in 10 %    ${share(tally.valuesRight, tally.values)}`);
  console.log(`  answer kind right           ${share(tally.answersRight, PHOTOS.length)}`);
  console.log(`  wrong product names         ${tally.wrongProductNames.join("; ") || "none"}`);
  if (verbose) {
    console.log(`  wrong names: ${tally.wrongNames.join(" | ")}`);
    for (const line of lines) console.log(`    ${line}`);
  }
}
