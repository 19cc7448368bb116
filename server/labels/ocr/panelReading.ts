// A second reading for nutrition panels. A page's layout analysis splits a
// table's rows into cells and loses most of them (white print on dark bands,
// thin grey print, a table at an angle); read as one uniform block of lines,
// the same photo gives each row's name beside its amounts.
import type { OcrEngine, RecognizedText, TextBox } from "./ocrEngine";
import type { RunTask } from "./ocrPool";
import type { PhotoReading } from "./readPhoto";
import { withDigitsRead } from "./digitConfusions";
import {
  makePanelImages,
  type MakePanelImages,
  type PanelCopy,
  type PanelImages,
} from "./panelPhotos";
import { readNutrition } from "../parser/labelNutrition";
import type { PanelNutrient } from "../parser/labelTypes";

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

/**
 * A block counts as the panel's when it names one of its rows. The panel's
 * region is the band of the photo across the rows of those blocks, its whole
 * width: a page's layout analysis often loses a table's amounts altogether,
 * and they stand on the same rows as the names it found. It is known only
 * from three rows' names placed (a heading alone, "Typical values", may be
 * all the first reading kept of a table), and a margin above and below holds
 * rows it lost at the table's edges.
 */
const PANEL_BLOCK_WORD = new RegExp(PANEL_WORDS.source, "i");
/** The margin above and below a panel's rows: a share of the photo's longer side, or of the band's own height when more. */
const REGION_MARGIN = 0.06;
const BAND_MARGIN = 0.5;
/** A band this much of the photo is read as the whole photo: cutting it saves little. */
const MOST_OF_PHOTO = 0.7;

/**
 * Where the panel's rows lie on the photo as the first reading placed them,
 * with a margin; null when it placed no panel words, or the rows fill most
 * of the photo.
 */
export function panelRegion({ layout }: PhotoReading): TextBox | null {
  if (!layout) return null;
  const { blocks, width, height } = layout;
  const named = blocks.filter((block) => PANEL_BLOCK_WORD.test(block.text));
  const rowNames = new Set(
    named.flatMap((block) =>
      [...block.text.matchAll(PANEL_WORDS)].map(([word]) => word.toLowerCase()),
    ),
  );
  if (rowNames.size < PANEL_WORD_COUNT) return null;
  const first = Math.min(...named.map((block) => block.box.top));
  const last = Math.max(...named.map((block) => block.box.top + block.box.height));
  const margin = Math.round(
    Math.max(REGION_MARGIN * Math.max(width, height), BAND_MARGIN * (last - first)),
  );
  const [top, bottom] = [Math.max(0, first - margin), Math.min(height, last + margin)];
  if (bottom <= top || bottom - top >= MOST_OF_PHOTO * height) return null;
  return { left: 0, top, width, height: bottom - top };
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

/** What reads a panel's photo again: its copies' maker, and the second recogniser when there is one. */
export interface PanelReaders {
  makeImages?: MakePanelImages;
  /** The panel's text as rows, or null when the recogniser could not read it. */
  recognise?: (png: Uint8Array) => Promise<string | null>;
}

/**
 * The photo's reading with its panel's text read again as a table, when the
 * first reading shows a panel it did not read whole; as it was otherwise.
 */
export async function withPanelReading(
  run: RunTask,
  photo: Uint8Array,
  reading: PhotoReading,
  { makeImages = makePanelImages, recognise }: PanelReaders = {},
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
  // Only the panel's region is read, when the first reading placed it.
  const box = panelRegion(reading);
  const placedOn = reading.layout;
  const region = box && placedOn ? { box, width: placedOn.width, height: placedOn.height } : null;
  const images = (copies: PanelCopy[]) => makeImages({ photo, region, copies });
  const readCopy = (copy: PanelCopy, made: Promise<PanelImages>) =>
    made.then((copies) => readAll(copies[copy] ?? new Uint8Array()));
  const both = showsPanel(reading.text) ? images(["plain", "prepared"]) : null;
  const plainImages = both ?? images(["plain"]);
  const plain = readCopy("plain", plainImages);
  const prepared = both
    ? readCopy("prepared", both)
    : plain.then((text) => (showsPanel(text) ? readCopy("prepared", images(["prepared"])) : text));
  // The second recogniser reads the plain copy too, beside tesseract; it finds far more of a panel's numbers.
  const recognised = recognise
    ? plainImages.then(
        async (copies) => (copies.plain ? await recognise(copies.plain) : null) ?? "",
      )
    : "";
  const texts = await Promise.all([plain, prepared, recognised]);
  // Each candidate parsed once; the first of the fullest wins, as before.
  const counts = texts.map(valuesIn);
  const fullest = counts.reduce((best, count, i) => (count > counts[best] ? i : best), 0);
  const panel = texts[fullest];
  return { ...reading, panelText: panel };
}
