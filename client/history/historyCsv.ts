// The history as a CSV file: one row per scan, for a spreadsheet or a doctor.
import type { StoredScan, SubScoreField } from "../lib/store/types";
import { servingFigures } from "../lib/servingFigures";
import { historyAlertLine } from "../ui/allergyText";
import { gradeFor } from "../ui/grades";
import { scanDate, scanTitle } from "../lib/scanTitle";
import { scanScore } from "./scanDisplay";

type Cell = string | number | null;

const SUB_SCORES: readonly { field: SubScoreField; header: string }[] = [
  { field: "bp_impact_score", header: "Blood pressure impact" },
  { field: "sugar_impact_score", header: "Sugar impact" },
  { field: "additive_purity_score", header: "Additive purity" },
  { field: "processing_level_score", header: "Processing level" },
  { field: "nutritional_integrity_score", header: "Nutritional integrity" },
];

export const CSV_HEADERS = [
  "Date",
  "Product",
  "Brand",
  "Barcode",
  "Score",
  "Grade",
  ...SUB_SCORES.map((sub) => sub.header),
  "Sodium per serving (mg)",
  "Added sugars per serving (g)",
  "Saturated fat per serving (g)",
  "Allergy alert",
];

/** A sub-score whose data the label lacked is left empty, never written as a figure. */
function subScore(scan: StoredScan, field: SubScoreField): Cell {
  if (scan.score_basis?.[field]?.basis === "missing") return null;
  const value = scan[field];
  return typeof value === "number" ? value : null;
}

/** The scan's day as YYYY-MM-DD in local time, which every spreadsheet reads. */
function isoDay(scan: StoredScan): string {
  const date = scanDate(scan.scanned_at);
  if (Number.isNaN(date.getTime())) return "";
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function csvRow(scan: StoredScan): Cell[] {
  const score = scanScore(scan);
  const { figures } = servingFigures(scan.nutrition);
  return [
    isoDay(scan),
    scanTitle(scan),
    scan.brand ?? "",
    scan.barcode ?? "",
    score,
    score === null ? null : gradeFor(score).grade,
    ...SUB_SCORES.map((sub) => subScore(scan, sub.field)),
    figures.sodium?.amount ?? null,
    figures.added_sugars?.amount ?? null,
    figures.saturated_fat?.amount ?? null,
    historyAlertLine(scan.allergy_alert) ?? "",
  ];
}

/**
 * Quoted where needed, and a text that a spreadsheet would run as a formula
 * (a product named "=HYPERLINK(...)") is kept as text by a leading quote.
 */
export function csvCell(cell: Cell): string {
  if (cell === null) return "";
  if (typeof cell === "number") return String(cell);
  const safe = /^[=+\-@\t\r]/.test(cell) ? `'${cell}` : cell;
  return /[",\r\n]/.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

export function historyCsv(scans: readonly StoredScan[]): string {
  const rows = [CSV_HEADERS, ...scans.map(csvRow)];
  return rows.map((row) => row.map(csvCell).join(",")).join("\r\n") + "\r\n";
}

export function csvFileName(now: Date): string {
  return `vantiro-history-${now.toISOString().slice(0, 10)}.csv`;
}
