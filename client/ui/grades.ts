// The letter-grade scale and the score colour bands, shared by the scan
// result and the history.

/** Colour family of a grade badge, strongest tint first within a family. */
export type GradeColor =
  "emerald-strongest" | "emerald" | "teal" | "amber" | "amber-palest" | "rose" | "rose-strongest";

export interface Grade {
  grade: string;
  label: string;
  color: GradeColor;
}

/** Tested from the top; each bound is a minimum. */
export const GRADE_SCALE: ReadonlyArray<Grade & { min: number }> = [
  { min: 90, grade: "A+", label: "Exceptional", color: "emerald-strongest" },
  { min: 80, grade: "A", label: "Superior", color: "emerald" },
  { min: 70, grade: "B+", label: "Solid Choice", color: "teal" },
  { min: 60, grade: "B", label: "Moderate Load", color: "amber" },
  { min: 50, grade: "C", label: "Needs Balance", color: "amber-palest" },
  { min: 40, grade: "D", label: "High Risk Factors", color: "rose" },
];

const LOWEST_GRADE: Grade = { grade: "F", label: "Heavy Processing", color: "rose-strongest" };

export function gradeFor(score: unknown): Grade {
  if (typeof score !== "number" || Number.isNaN(score)) return LOWEST_GRADE;
  const row = GRADE_SCALE.find((entry) => score >= entry.min);
  return row ? { grade: row.grade, label: row.label, color: row.color } : LOWEST_GRADE;
}

/** Badge classes per colour family; every pairing keeps text above WCAG AA contrast. */
export const GRADE_BADGE_CLASSES: Record<GradeColor, string> = {
  "emerald-strongest": "bg-emerald-400 text-emerald-950",
  emerald: "bg-emerald-400/20 text-emerald-200",
  teal: "bg-teal-400/20 text-teal-200",
  amber: "bg-amber-400/20 text-amber-200",
  "amber-palest": "bg-amber-200/10 text-amber-100",
  rose: "bg-rose-400/20 text-rose-200",
  "rose-strongest": "bg-rose-400 text-rose-950",
};

export type ScoreBand = "green" | "amber" | "red";

/** Green (emerald) from 70, amber from 40, red (rose) below. */
export function scoreBand(score: number): ScoreBand {
  if (score >= 70) return "green";
  if (score >= 40) return "amber";
  return "red";
}

export const SCORE_BAND_CLASSES: Record<ScoreBand, { bar: string; text: string }> = {
  green: { bar: "bg-emerald-400", text: "text-emerald-300" },
  amber: { bar: "bg-amber-400", text: "text-amber-300" },
  red: { bar: "bg-rose-400", text: "text-rose-300" },
};
