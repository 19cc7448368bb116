// A panel's recognised lines put back into rows in reading order: a table's
// name and its amounts are found as boxes of their own, and the parser reads
// them as one row only when they stand on one line of text.
import type { TextBox } from "./textBoxes";

export interface ReadBox extends TextBox {
  text: string;
}

/** Two lines share a row when one, carried to the other, passes within this share of the thinner one's height; the nearest row wins. */
const ROW_REACH = 0.7;
/** A line this many times longer than thick shows the panel's direction; rows are ordered along it. */
const DIRECTION_ELONGATION = 4;

/** The panel's direction: the length-weighted median angle of its long lines, level without any. */
function panelAngle(boxes: readonly TextBox[]): number {
  const long = boxes
    .filter((box) => box.length >= DIRECTION_ELONGATION * box.thickness)
    .sort((a, b) => a.angle - b.angle);
  const total = long.reduce((sum, box) => sum + box.length, 0);
  let passed = 0;
  for (const box of long) {
    passed += box.length;
    if (passed >= total / 2) return box.angle;
  }
  return 0;
}

/**
 * How far `next` stands from where the row through `last` would pass at its
 * centre. The row runs between them at the mean of their two directions: on
 * a bent pack each line follows the bend where it stands, and the mean of the
 * slopes at a curve's two ends is the slope of the chord between them.
 */
function offRow(last: TextBox, next: TextBox): number {
  const slope = Math.tan((last.angle + next.angle) / 2);
  return Math.abs(last.centerY + slope * (next.centerX - last.centerX) - next.centerY);
}

/**
 * The boxes' texts as lines. Read left to right, each line joins the row
 * whose last line, carried to it, passes nearest its centre (within
 * ROW_REACH), so a row on a bent pack is followed piece by piece; rows then
 * go top to bottom along the panel's direction.
 */
export function panelRows(boxes: readonly ReadBox[]): string {
  const lines = boxes.filter((box) => box.text.trim() !== "");
  const angle = panelAngle(lines);
  const rows: ReadBox[][] = [];
  const byLeft = [...lines].sort((a, b) => a.centerX - a.length / 2 - (b.centerX - b.length / 2));
  for (const box of byLeft) {
    let best: ReadBox[] | null = null;
    let bestGap = Infinity;
    for (const row of rows) {
      const last = row[row.length - 1];
      const gap = offRow(last, box);
      if (gap <= ROW_REACH * Math.min(last.thickness, box.thickness) && gap < bestGap) {
        best = row;
        bestGap = gap;
      }
    }
    if (best) best.push(box);
    else rows.push([box]);
  }
  const rowHeight = (row: ReadBox[]) => row[0].centerY - Math.tan(angle) * row[0].centerX;
  return rows
    .sort((a, b) => rowHeight(a) - rowHeight(b))
    .map((row) => row.map((box) => box.text.trim()).join(" "))
    .join("\n");
}
