// A second reading for nutrition panels. A page's layout analysis splits a
// table's rows into cells and loses most of them (white print on dark bands,
// thin grey print, a table at an angle); read as one uniform block of lines,
// the same photo gives each row's name beside its amounts.
import sharp from "sharp";
import type { OcrEngine, RecognizedText } from "./ocrEngine";
import type { RunTask } from "./ocrPool";
import type { PhotoReading } from "./readPhoto";
import { withDigitsRead } from "./digitConfusions";
import { levelled } from "./panelTilt";
import { panelForReading } from "./panelImage";
import { readNutrition } from "../parser/labelNutrition";
import type { PanelNutrient } from "../parser/labelTypes";

/** Longer sides are read at most this long, as the page's own reading does: a tiny panel needs them. */
const MAX_SIDE = 1600;

/**
 * Words of a nutrition panel's rows; three of them, or an energy unit, mark
 * one (a list alone rarely names three: "salt", "sugar", "oat fibre").
 */
const PANEL_WORDS =
  /\b(?:nutrition|energy|calories|protein|carbohydrates?|saturate[sd]?|sugars|sodium|salt|fibre|fiber|fat)\b/gi;
const PANEL_UNITS =
  /\d\s*(?:kj|kcal)\b|per\s*100\s*[gm]|typical\s*values|daily\s*(?:intake|value)|per\s*serving/i;
const PANEL_WORD_COUNT = 3;

/**
 * A first reading of fewer words than this holds no list, and may be a table
 * whose layout defeated it (thin faint print reads as no text at all).
 */
const FEW_WORDS = 6;
const WORD = /[a-z]{3,}/gi;
const LIST_HEADING = /ingr[eé]dien/i;

/**
 * Whether a photo's first reading shows a nutrition panel (its words, kJ or
 * kcal, "per 100g"), or found too little to tell and no list heading.
 */
export function looksLikePanel(text: string): boolean {
  if (showsPanel(text)) return true;
  // A short list under its heading ("INGREDIENTS: ROLLED OATS.") was read, not lost.
  return !LIST_HEADING.test(text) && (text.match(WORD) ?? []).length < FEW_WORDS;
}

/** Whether a reading shows a panel's own words (its rows', kJ or kcal, "per 100g"), not only too little text. */
function showsPanel(text: string): boolean {
  const words = new Set([...text.matchAll(PANEL_WORDS)].map((match) => match[0].toLowerCase()));
  return words.size >= PANEL_WORD_COUNT || PANEL_UNITS.test(text);
}

/** The photo upright and grey, its longer side at most MAX_SIDE. */
async function panelPhoto(photo: Uint8Array): Promise<Uint8Array> {
  const png = await sharp(photo)
    .rotate()
    .resize({ width: MAX_SIDE, height: MAX_SIDE, fit: "inside", withoutEnlargement: true })
    .grayscale()
    // One channel: a third of the bytes the engine decodes.
    .toColourspace("b-w")
    .png()
    .toBuffer();
  return new Uint8Array(png.buffer, png.byteOffset, png.length);
}

function readAsBlock(engine: OcrEngine, image: Uint8Array): Promise<RecognizedText> {
  if (engine.readUniformBlock) return engine.readUniformBlock(image);
  if (engine.recognizeWords) return engine.recognizeWords(image);
  return engine.recognize(image).then((text) => ({ text, words: [] }));
}

/** The rows every panel prints; a first reading holding them all needs no second. */
const MAIN_ROWS: readonly PanelNutrient[] = [
  "energy_kcal",
  "fat",
  "saturated_fat",
  "carbohydrates",
  "sugars",
  "proteins",
  "sodium",
];

/** Whether the first reading already gives every main row of its panel, in some column. */
export function holdsWholePanel(text: string): boolean {
  const nutrition = readNutrition(withDigitsRead(text));
  return (
    nutrition !== null &&
    MAIN_ROWS.every(
      (row) => nutrition[`${row}_100g`] !== null || nutrition[`${row}_serving`] !== null,
    )
  );
}

/** How many of a panel's values a reading gives, in either column. */
function valuesIn(text: string): number {
  const nutrition = readNutrition(withDigitsRead(text));
  if (!nutrition) return 0;
  return Object.entries(nutrition).filter(
    ([field, value]) =>
      value !== null && field !== "calories_100g" && !field.startsWith("serving_size"),
  ).length;
}

/**
 * The photo's reading with its panel's text read again as a table, when the
 * first reading shows a panel it did not read whole; as it was otherwise.
 */
export async function withPanelReading(
  run: RunTask,
  photo: Uint8Array,
  reading: PhotoReading,
  recognisePanel?: (png: Uint8Array) => Promise<string | null>,
): Promise<PhotoReading> {
  if (!looksLikePanel(reading.text) || holdsWholePanel(reading.text)) return reading;
  // Whole photos: only the places that take whole photos grow to hold them.
  const readAll = (image: Uint8Array) =>
    run((engine) => readAsBlock(engine, image), { wholePhoto: true }).then((read) => read.text);
  // Read as photographed and as prepared: the plain photo reads a table in
  // clean print best, the prepared one bands, bent rows, grey grounds and
  // small print, at a cost of its own. A photo that showed too little to
  // tell (a front of pack, as often as a lost table) is read as prepared
  // only once its plain reading shows a panel.
  const plainPhoto = panelPhoto(photo).then(levelled);
  const plain = plainPhoto.then(readAll);
  // The second recogniser reads the plain photo too, beside tesseract; it finds far more of a panel's numbers.
  const recognised = recognisePanel
    ? plainPhoto.then(recognisePanel).then((text) => text ?? "")
    : "";
  const prepared = showsPanel(reading.text)
    ? panelForReading(photo).then(readAll)
    : plain.then((text) => (showsPanel(text) ? panelForReading(photo).then(readAll) : text));
  const texts = await Promise.all([plain, prepared, recognised]);
  const panel = texts.reduce((best, text) => (valuesIn(text) > valuesIn(best) ? text : best));
  return { ...reading, panelText: panel };
}
