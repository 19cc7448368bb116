// A table's cells set back beside their rows by position, where OCR read
// them apart: a column read as a block of its own after the rows (sparse
// reading sets each column apart), or a column printed half a row lower
// whose cells fall on lines of their own below their rows.

/** A line that begins with a row's name: the rows of a table as it prints them. */
const ROW_NAME =
  /^[^a-z\d]*(?:energy|calories|(?:total\s*)?fat|of\s*which|saturates|(?:total\s*)?carbohydrate|(?:total\s*)?sugars|fib(?:re|er)|protein|salt|sodium)(?![a-z])/i;
/** Units and OCR's forms of them, which a line of cells alone may hold. */
const CELL_UNITS = /k[jl\])}|]|k[a-z]?a?l|mg|[gq¢]|%/gi;
/** A cell's amount: digits with a point or comma, or "<" before them. */
const CELL_AMOUNT = /<?\d+(?:[.,]\d+)?/g;
/** Rows a block must hold before its lines are paired by position. */
const FEWEST_ROWS = 3;

function isRow(line: string): boolean {
  return ROW_NAME.test(line);
}

/** A line holding one column's cell and nothing more than marks ("| 3.49", "815k)/194kcal"). */
function isCellLine(line: string): boolean {
  if (isRow(line) || !/\d/.test(line)) return false;
  const left = line.replace(CELL_UNITS, "").replace(CELL_AMOUNT, "");
  return (left.match(/[a-z]/gi) ?? []).length <= 1;
}

/** A row's cells of amounts: an energy row's kJ and kcal of one column are one cell. */
function cellsIn(line: string): number {
  const kcal = (line.match(/\d\s*k[a-z]?a?l(?![a-z])/gi) ?? []).length;
  const kj = (line.match(/\d\s*k[jl\])}|](?![a-z])/gi) ?? []).length;
  if (kcal + kj > 0) return Math.max(kcal, kj);
  // A % Daily Value beside a US panel's amount is no column of amounts.
  return (line.replace(/\d+\s*%/g, "").match(/\d+(?:[.,]\d+)?/g) ?? []).length;
}

/** The end of the run of lines from `start` that `kind` holds. */
function runEnd(lines: string[], start: number, kind: (line: string) => boolean): number {
  let end = start;
  while (end < lines.length && kind(lines[end])) end += 1;
  return end;
}

/**
 * Rows followed by blocks of cells alone, each under its heading and as
 * long as the rows: each block's k-th cell is the k-th row's, in the
 * order the blocks were read (the columns' order on the label).
 */
function withColumnBlocksJoined(lines: string[]): string[] {
  const start = lines.findIndex(isRow);
  if (start === -1) return lines;
  const rowsEnd = runEnd(lines, start, isRow);
  const rows = lines.slice(start, rowsEnd);
  if (rows.length < FEWEST_ROWS) return lines;
  const headings: string[] = [];
  const joined = [...rows];
  let at = rowsEnd;
  for (;;) {
    const headingEnd = runEnd(lines, at, (line) => !isCellLine(line) && !isRow(line));
    const cellsEnd = runEnd(lines, headingEnd, isCellLine);
    if (cellsEnd - headingEnd !== rows.length || headingEnd - at > 2) break;
    headings.push(...lines.slice(at, headingEnd));
    lines.slice(headingEnd, cellsEnd).forEach((cell, index) => {
      joined[index] = `${joined[index]} ${cell.trim()}`;
    });
    at = cellsEnd;
  }
  if (at === rowsEnd) return lines;
  return [...lines.slice(0, start), ...headings, ...joined, ...lines.slice(at)];
}

/**
 * A row holding one cell whose next line holds a cell alone: the row's
 * other column, printed lower than its name (a column out of line with its
 * rows).
 */
function withLowerCellsJoined(lines: string[]): string[] {
  const out: string[] = [];
  for (let at = 0; at < lines.length; at += 1) {
    const next = lines[at + 1];
    if (isRow(lines[at]) && cellsIn(lines[at]) === 1 && next !== undefined && isCellLine(next)) {
      out.push(`${lines[at]} ${next.replace(/^[^\d<]*/, "")}`);
      at += 1;
    } else out.push(lines[at]);
  }
  return out;
}

/** The text with a table's cells set back on their rows' lines. */
export function withCellsOnTheirRows(text: string): string {
  const lines = text.split(/\r?\n/).filter((line) => line.trim() !== "");
  const blocks = withColumnBlocksJoined(lines);
  // A row read with two cells shows the table has two columns.
  const twoColumns = blocks.some((line) => isRow(line) && cellsIn(line) >= 2);
  return (twoColumns ? withLowerCellsJoined(blocks) : blocks).join("\n");
}
