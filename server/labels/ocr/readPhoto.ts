import { needsEnlarging } from "./cutPieces";
import type { OcrEngine, PageBlockReading, RecognizedWord, TextBox } from "./ocrEngine";
import type { OcrPool, RunTask } from "./ocrPool";
import { pngSize } from "./pngSize";

/** How a photo is made ready for the engines, beside them. */
export interface PhotoSteps {
  /** The image the engines read best (UnreadablePhotoError when the photo is none). */
  prepare(image: Uint8Array): Promise<Uint8Array>;
  /** The given rectangles of a prepared image, as images of their own, turned clockwise by quarter turns. */
  cut(prepared: Uint8Array, boxes: TextBox[], quarterTurns?: number): Promise<Uint8Array[]>;
  /** The prepared image with its ground made white, to read again when nothing was read. */
  clearGround?(prepared: Uint8Array): Promise<Uint8Array>;
}

/** A reading holds text when it has a word of a few letters. */
const HOLDS_TEXT = /\p{L}{3}/u;

/** A block of a reading where it lies on the prepared photo, with its text. */
export interface PlacedBlock {
  box: TextBox;
  text: string;
}

/**
 * Where a first reading's blocks lie, in reading order, on the prepared
 * photo of this size (upright, its longer side at most 1600 px, as a
 * panel's photo is decoded).
 */
export interface PageLayout {
  width: number;
  height: number;
  blocks: PlacedBlock[];
}

/** The text of a photo, and its words when every engine that read it gave them. */
export interface PhotoReading {
  text: string;
  words?: RecognizedWord[];
  layout?: PageLayout;
  /** A nutrition panel's text read again as a table, when the photo shows one. */
  panelText?: string;
}

/** More reading of a photo once it was read, on the engines of its own admission. */
export type FurtherReading = (run: RunTask, reading: PhotoReading) => Promise<PhotoReading>;

/** An engine's reading of one piece, with its words where the engine gives them. */
function readPiece(engine: OcrEngine, piece: Uint8Array): Promise<PhotoReading> {
  if (engine.recognizeWords) return engine.recognizeWords(piece);
  return engine.recognize(piece).then((text) => ({ text }));
}

/** The readings' texts joined by the separator, and their words when every one has them. */
function joined(readings: PhotoReading[], separator: string): PhotoReading {
  const text = readings.map((reading) => reading.text.trim()).join(separator);
  if (!readings.every((reading) => reading.words)) return { text };
  return { text, words: readings.flatMap((reading) => reading.words ?? []) };
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];
/** A PNG's signature and header, which give its size. */
const PNG_HEADER_BYTES = 24;

function isPng(image: Uint8Array): boolean {
  return image.length >= PNG_HEADER_BYTES && PNG_SIGNATURE.every((byte, i) => image[i] === byte);
}

/** The readings of blocks joined as a page, each placed where its rectangles lie. */
function joinedBlocks(
  readings: PhotoReading[],
  places: TextBox[][],
  prepared: Uint8Array,
): PhotoReading {
  const page = joined(readings, "\n\n");
  // A prepared image that is no PNG tells no size: its panel is read whole.
  if (!isPng(prepared)) return page;
  const blocks = readings.flatMap((reading, index) =>
    places[index].length > 0 ? [{ box: unionOf(places[index]), text: reading.text }] : [],
  );
  return { ...page, layout: { ...pngSize(prepared), blocks } };
}

/** A photo's blocks to cut and read, or their texts when the engine read the page at once. */
type FirstPass = { blocks: TextBox[][] } | { texts: PageBlockReading[] };

async function firstPass(engine: OcrEngine, prepared: Uint8Array): Promise<FirstPass> {
  if (engine.readBlocks) return { texts: await engine.readBlocks(prepared) };
  return { blocks: await engine.findBlocks(prepared) };
}

/**
 * A block at least this many times taller than wide is a column of print set
 * sideways (a list up the side of a pack, beside an upright panel) more often
 * than a narrow column of upright words.
 */
const SIDEWAYS_SHAPE = 2;

/** A tall block read this surely as it stands is upright print. */
const SURE_UPRIGHT = 75;

function unionOf(boxes: TextBox[]): TextBox {
  const left = Math.min(...boxes.map((box) => box.left));
  const top = Math.min(...boxes.map((box) => box.top));
  const right = Math.max(...boxes.map((box) => box.left + box.width));
  const bottom = Math.max(...boxes.map((box) => box.top + box.height));
  return { left, top, width: right - left, height: bottom - top };
}

/**
 * A list's text that stops without its full stop, its last names set apart
 * by commas and without figures, on a name or a comma ("…, Cumin, Sea"): the layout now and then leaves a short last line
 * ("Salt.") out of its block.
 */
const UNFINISHED_LIST = /(?:,\s*\p{L}[^,\d]*){2}[\p{L},]\s*$/u;
/** Room given below a block for a last line left out: a line and the space above it. */
const LAST_LINE_ROOM = 1.6;

/** The block's last piece reaching a line further down, short of the image's foot and of every other block. */
function withRoomBelow(boxes: TextBox[], others: TextBox[], height: number): TextBox[] | null {
  const last = boxes.at(-1);
  if (!last?.lineHeight) return null;
  const bottom = last.top + last.height;
  const below = others
    .filter((other) => other.top >= bottom && other.left < last.left + last.width)
    .filter((other) => last.left < other.left + other.width)
    .map((other) => other.top);
  const reach = Math.min(height, Math.round(bottom + LAST_LINE_ROOM * last.lineHeight), ...below);
  if (reach <= bottom) return null;
  return [...boxes.slice(0, -1), { ...last, height: reach - last.top }];
}

function letterCount(text: string): number {
  return text.match(/\p{L}/gu)?.length ?? 0;
}

/** The pieces of a block printed in columns, each column as one piece, left to right. */
function columnsOfBlock(boxes: TextBox[]): TextBox[] {
  const columns = [...new Set(boxes.map((box) => box.column))];
  return columns.map((column) => {
    const pieces = boxes.filter((box) => box.column === column);
    return { ...unionOf(pieces), lineHeight: pieces[0].lineHeight, column };
  });
}

/** How sure the engine was of a reading: its words' mean confidence, weighed by their letters. */
function sureness(reading: PhotoReading): number {
  const words = reading.words ?? [];
  const letters = words.reduce((sum, word) => sum + word.text.length, 0);
  if (letters === 0) return 0;
  return words.reduce((sum, word) => sum + word.confidence * word.text.length, 0) / letters;
}

function isSideways(whole: TextBox): boolean {
  return whole.height >= whole.width * SIDEWAYS_SHAPE;
}

/** The surest of readings, the first when none is surer. */
function surest(readings: PhotoReading[]): PhotoReading {
  return readings.reduce((best, reading) => (sureness(reading) > sureness(best) ? reading : best));
}

/**
 * The text of one photo and its words: it is prepared beside the engines, one
 * engine finds its text blocks, then the blocks' pieces are read side by side
 * on every engine free for them, and their texts are joined in reading order.
 * An engine that reads a page at once answers the blocks' texts in the first
 * pass, and only its blocks of small print or set sideways are read again on
 * their own, enlarged or turned as the pieces would be.
 */
export function readPhoto(
  pool: OcrPool,
  steps: PhotoSteps,
  image: Uint8Array,
  further: FurtherReading = async (_run, reading) => reading,
): Promise<PhotoReading> {
  // Within the photo's own admission, so that a further reading is never refused as busy.
  return pool.admit(async (run) => further(run, await readAdmitted(run)));
  async function readAdmitted(run: RunTask): Promise<PhotoReading> {
    const prepared = await steps.prepare(image);
    const reading = await readPrepared(run, prepared);
    // Print on a busy ground (a clear window over the food) reads as no text at all.
    if (HOLDS_TEXT.test(reading.text) || !steps.clearGround) return reading;
    const cleared = await readPrepared(run, await steps.clearGround(prepared));
    return HOLDS_TEXT.test(cleared.text) ? cleared : reading;
  }
  async function readPrepared(run: RunTask, prepared: Uint8Array): Promise<PhotoReading> {
    const pass = await run((engine) => firstPass(engine, prepared), { wholePhoto: true });
    const readPieces = async (boxes: TextBox[], quarterTurns = 0) => {
      const pieces = await steps.cut(prepared, boxes, quarterTurns);
      const readings = await Promise.all(
        pieces.map((piece) => run((engine) => readPiece(engine, piece))),
      );
      return joined(readings, "\n");
    };
    // Print set sideways mostly runs up the pack, so the block is turned
    // clockwise first; the other way is read only when that reading is unsure.
    const turned = async (whole: TextBox, readings: PhotoReading[] = []) => {
      const clockwise = await readPieces([whole], 1);
      if (sureness(clockwise) >= SURE_UPRIGHT) return surest([...readings, clockwise]);
      return surest([...readings, clockwise, await readPieces([whole], 3)]);
    };
    // A tall block the engine is not sure of as it stands is also read turned;
    // the surest reading wins, so a sideways column reads like any other.
    const turnedIfSurer = async (upright: PhotoReading, whole: TextBox) => {
      // A narrow column of upright print (a panel's values) reads surely as it stands.
      if (!upright.words || sureness(upright) >= SURE_UPRIGHT) return upright;
      return turned(whole, [upright]);
    };
    const allBoxes = (
      "texts" in pass ? pass.texts.map((block) => block.boxes) : pass.blocks
    ).flat();
    // A list that stops short is read again with room for its last line, kept when it reads more.
    const withLastLine = async (reading: PhotoReading, boxes: TextBox[], asOne: boolean) => {
      if (!UNFINISHED_LIST.test(reading.text)) return reading;
      const others = allBoxes.filter((box) => !boxes.includes(box));
      const roomy = withRoomBelow(boxes, others, pngSize(prepared).height);
      if (!roomy) return reading;
      const again = await readPieces(
        asOne ? [{ ...unionOf(roomy), lineHeight: roomy[0].lineHeight }] : roomy,
      );
      return letterCount(again.text) > letterCount(reading.text) ? again : reading;
    };
    if ("texts" in pass) {
      const secondLook = async (block: PageBlockReading): Promise<PhotoReading> => {
        if (block.boxes.length === 0) return block;
        const whole = unionOf(block.boxes);
        if (isSideways(whole))
          // Lines the engine read running down the page come out of order; turned, they read in order.
          return block.linesSideways ? turned(whole) : turnedIfSurer(block, whole);
        // The page's reading ran across the columns line by line: each column is read on its own.
        if (block.boxes.some((box) => box.column !== undefined))
          return readPieces(columnsOfBlock(block.boxes));
        // Read again as one piece, so that it costs one run of its own.
        const small = block.boxes.find(needsEnlarging);
        const read = small ? await readPieces([{ ...whole, lineHeight: small.lineHeight }]) : block;
        return withLastLine(read, block.boxes, true);
      };
      const readings = await Promise.all(pass.texts.map(secondLook));
      const places = pass.texts.map((block) => block.boxes);
      return joinedBlocks(readings, places, prepared);
    }
    // Layout analysis now and then takes a whole label for an empty page; the
    // recogniser, given the whole photo, still finds its lines.
    const found = pass.blocks;
    const blocks = found.length > 0 ? found : [[{ left: 0, top: 0, ...pngSize(prepared) }]];
    const readBlock = async (boxes: TextBox[]) => {
      const whole = unionOf(boxes);
      if (!isSideways(whole)) return withLastLine(await readPieces(boxes), boxes, false);
      // Its lines' heights were measured across a column that may lie sideways.
      const unmeasured = boxes.map(({ left, top, width, height }) => ({
        left,
        top,
        width,
        height,
      }));
      return turnedIfSurer(await readPieces(unmeasured), whole);
    };
    return joinedBlocks(await Promise.all(blocks.map(readBlock)), blocks, prepared);
  }
}
