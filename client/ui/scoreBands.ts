// The score colour bands that every screen showing a score uses: green from
// 70, amber from 40, red below. Each band's classes keep text above WCAG AA
// contrast on the dark surfaces.

export type ScoreBand = "green" | "amber" | "red";

export interface ScoreBandStyle {
  band: ScoreBand;
  /** The lowest score in the band. */
  min: number;
  /** Text in the band's colour. */
  text: string;
  /** A small rounded label. */
  chip: string;
  /** A tile or badge holding the score itself. */
  tile: string;
}

/** Highest band first; a score belongs to the first band whose minimum it reaches. */
export const SCORE_BANDS: readonly ScoreBandStyle[] = [
  {
    band: "green",
    min: 70,
    text: "text-emerald-300",
    chip: "border-emerald-400/30 bg-emerald-400/10 text-emerald-200",
    tile: "border-emerald-400/40 bg-emerald-400/15 text-emerald-200",
  },
  {
    band: "amber",
    min: 40,
    text: "text-amber-300",
    chip: "border-amber-300/30 bg-amber-300/10 text-amber-200",
    tile: "border-amber-300/40 bg-amber-300/15 text-amber-200",
  },
  {
    band: "red",
    min: -Infinity,
    text: "text-rose-300",
    chip: "border-rose-400/30 bg-rose-400/10 text-rose-200",
    tile: "border-rose-400/40 bg-rose-400/15 text-rose-200",
  },
];

export function scoreBandStyle(score: number): ScoreBandStyle {
  return SCORE_BANDS.find((style) => score >= style.min) ?? SCORE_BANDS[SCORE_BANDS.length - 1];
}
