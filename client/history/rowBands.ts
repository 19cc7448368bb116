// The history row's pieces in each score colour band.
import { scoreBand, type ScoreBand } from "../ui/grades";

interface RowBandClasses {
  /** The summary line. */
  text: string;
  /** The square tile holding the score. */
  tile: string;
}

const ROW_BAND_CLASSES: Record<ScoreBand, RowBandClasses> = {
  green: {
    text: "text-emerald-200",
    tile: "border-emerald-400/40 bg-emerald-400/15 text-emerald-200",
  },
  amber: {
    text: "text-amber-200",
    tile: "border-amber-300/40 bg-amber-300/15 text-amber-200",
  },
  red: {
    text: "text-rose-200",
    tile: "border-rose-400/40 bg-rose-400/15 text-rose-200",
  },
};

/** A scan with no score wears no band's colour. */
const UNSCORED_ROW: RowBandClasses = {
  text: "text-ink-muted",
  tile: "border-line bg-surface-raised text-ink-muted",
};

export function rowBandClasses(score: number | null): RowBandClasses {
  return score === null ? UNSCORED_ROW : ROW_BAND_CLASSES[scoreBand(score)];
}
