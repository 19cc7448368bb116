import type { ScoreBand } from "../ui/grades";

/** The result view's colours per score band (green from 70, amber from 40, red below). */
export const BAND_STYLES: Record<
  ScoreBand,
  { wash: string; stroke: string; text: string; badge: string }
> = {
  green: {
    wash: "bg-emerald-500/40",
    stroke: "stroke-emerald-400",
    text: "text-emerald-300",
    badge: "border-emerald-400/40 bg-emerald-400/15 text-emerald-200",
  },
  amber: {
    wash: "bg-amber-500/35",
    stroke: "stroke-amber-400",
    text: "text-amber-300",
    badge: "border-amber-400/40 bg-amber-400/15 text-amber-200",
  },
  red: {
    wash: "bg-rose-500/40",
    stroke: "stroke-rose-400",
    text: "text-rose-300",
    badge: "border-rose-400/40 bg-rose-400/15 text-rose-200",
  },
};
