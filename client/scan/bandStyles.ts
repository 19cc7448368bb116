import type { ScoreBand } from "../ui/grades";

/** The result view's colours per score band (green from 70, amber from 40, red below). */
export const BAND_STYLES: Record<
  ScoreBand,
  /** `ring` is a plain colour: the shared picture draws the ring's SVG without style sheets. */
  { wash: string; ring: string; text: string; badge: string }
> = {
  green: {
    wash: "bg-emerald-500/40",
    ring: "#34d399",
    text: "text-emerald-300",
    badge: "border-emerald-400/40 bg-emerald-400/15 text-emerald-200",
  },
  amber: {
    wash: "bg-amber-500/35",
    ring: "#fbbf24",
    text: "text-amber-300",
    badge: "border-amber-400/40 bg-amber-400/15 text-amber-200",
  },
  red: {
    wash: "bg-rose-500/40",
    ring: "#fb7185",
    text: "text-rose-300",
    badge: "border-rose-400/40 bg-rose-400/15 text-rose-200",
  },
};

/** A scan with no overall score: no band's colour, since there is no verdict. */
export const UNSCORED_STYLE: (typeof BAND_STYLES)[ScoreBand] = {
  wash: "bg-slate-400/20",
  ring: "rgba(255, 255, 255, 0.25)",
  text: "text-white/85",
  badge: "border-white/20 bg-white/10 text-white/80",
};
