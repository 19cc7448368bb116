// A panel's recognised lines put back into rows in reading order: a table's
// name and its amounts are found as boxes of their own, and the parser reads
// them as one row only when they stand on one line of text.
import type { TextBox } from "./textBoxes";

export interface ReadBox extends TextBox {
  text: string;
}

/** Two lines share a row when one, carried to the other, passes within this share of the thinner one's height. */
const ROW_REACH = 0.5;
/** A line this many times longer than thick shows the direction of its rows; a shorter one only its place. */
const DIRECTION_ELONGATION = 4;

const isLong = (box: TextBox) => box.length >= DIRECTION_ELONGATION * box.thickness;

/** The panel's direction: the length-weighted median angle of its long lines, level without any. */
function panelAngle(boxes: readonly TextBox[]): number {
  const long = boxes.filter(isLong).sort((a, b) => a.angle - b.angle);
  const total = long.reduce((sum, box) => sum + box.length, 0);
  let passed = 0;
  for (const box of long) {
    passed += box.length;
    if (passed >= total / 2) return box.angle;
  }
  return 0;
}

/** Where a line's centre would stand at `x`, carried along its own direction or, when short, the panel's. */
function heightAt(box: TextBox, x: number, angle: number): number {
  return box.centerY + Math.tan(isLong(box) ? box.angle : angle) * (x - box.centerX);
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
      const gap = Math.abs(heightAt(last, box.centerX, angle) - box.centerY);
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
