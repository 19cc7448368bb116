/** A rectangle as the engines' layout gives it: left, top, right and bottom edges. */
export interface Bbox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface PageWord {
  text: string;
  /** The recogniser's confidence in the word, 0 to 100. */
  confidence: number;
  bbox: Bbox;
}

export interface PageLine {
  bbox: Bbox;
  words: PageWord[];
}

/** One block of a page, in the shape of the embedded engine's layout blocks. */
export interface PageBlock {
  bbox: Bbox;
  paragraphs: { bbox: Bbox; lines: PageLine[] }[];
}

/** The table's levels: each row is a page, block, paragraph, line or word. */
const LEVEL = { block: 2, paragraph: 3, line: 4, word: 5 } as const;
const COLUMNS = 12;

interface Row {
  level: number;
  bbox: Bbox;
  confidence: number;
  text: string;
}

function rowOf(line: string): Row | null {
  const cells = line.split("\t");
  if (cells.length < COLUMNS) return null;
  const [level, , , , , , left, top, width, height, confidence] = cells.map(Number);
  if (![level, left, top, width, height, confidence].every(Number.isFinite)) return null;
  const bbox = { x0: left, y0: top, x1: left + width, y1: top + height };
  return { level, bbox, confidence, text: cells.slice(COLUMNS - 1).join("\t") };
}

/**
 * The blocks of the native program's word table (one row per block,
 * paragraph, line and word, each under the last of the level above), in its
 * order, which is the embedded engine's reading order.
 */
export function layoutOfTable(table: string): PageBlock[] {
  const blocks: PageBlock[] = [];
  for (const row of table.split("\n").map(rowOf)) {
    if (!row) continue;
    const block = blocks.at(-1);
    const paragraph = block?.paragraphs.at(-1);
    const line = paragraph?.lines.at(-1);
    if (row.level === LEVEL.block) blocks.push({ bbox: row.bbox, paragraphs: [] });
    else if (row.level === LEVEL.paragraph) block?.paragraphs.push({ bbox: row.bbox, lines: [] });
    else if (row.level === LEVEL.line) paragraph?.lines.push({ bbox: row.bbox, words: [] });
    else if (row.level === LEVEL.word && row.text.trim() !== "")
      line?.words.push({ text: row.text, confidence: row.confidence, bbox: row.bbox });
  }
  return blocks;
}

/** The words of blocks in reading order, each with its confidence. */
export function wordsOfBlocks(blocks: PageBlock[]): { text: string; confidence: number }[] {
  return blocks.flatMap((block) =>
    block.paragraphs.flatMap((paragraph) =>
      paragraph.lines.flatMap((line) =>
        line.words.map(({ text, confidence }) => ({ text, confidence })),
      ),
    ),
  );
}

/**
 * The text of blocks as the embedded engine writes a page's text: words
 * joined by a space, one line a row, a blank row after each paragraph; lines
 * without words are left out.
 */
export function textOfBlocks(blocks: PageBlock[]): string {
  const paragraphs = blocks.flatMap((block) => block.paragraphs);
  return paragraphs
    .map((paragraph) =>
      paragraph.lines
        .filter((line) => line.words.length > 0)
        .map((line) => line.words.map((word) => word.text).join(" "))
        .join("\n"),
    )
    .filter((text) => text !== "")
    .join("\n\n");
}
