import type { ReactNode } from "react";
import { GRADE_BADGE_CLASSES, gradeFor, scoreBand } from "../ui/grades";
import { clamp } from "../../common/scoring";
import { BAND_STYLES } from "./bandStyles";

const SIZE = 184;
const STROKE = 14;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

const CIRCLE = { cx: SIZE / 2, cy: SIZE / 2, r: RADIUS, fill: "none", strokeWidth: STROKE };

interface RingFrameProps {
  label: string;
  /** A dashed track: the ring of no score. */
  dashed?: boolean;
  /** Drawn over the track. */
  arc?: ReactNode;
  /** What stands in the ring's middle. */
  children: ReactNode;
}

function RingFrame({ label, dashed = false, arc, children }: RingFrameProps) {
  return (
    <div
      role="img"
      aria-label={label}
      className="relative mx-auto"
      style={{ width: SIZE, height: SIZE }}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle
          {...CIRCLE}
          stroke="rgba(255, 255, 255, 0.1)"
          strokeDasharray={dashed ? "6 10" : undefined}
        />
        {arc}
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center">{children}</div>
    </div>
  );
}

/** In the ring's place when nothing on the label could be scored: no number, no grade. */
export function NoScoreRing() {
  return (
    <RingFrame label="No score" dashed>
      <span className="font-display text-5xl leading-none font-semibold text-white/70">—</span>
      <span className="mt-2 text-sm font-semibold text-white/75">No score</span>
    </RingFrame>
  );
}

/** The overall score as an arc of its share of the circle, from the top, clockwise. */
export function ScoreRing({ score }: { score: number }) {
  const band = BAND_STYLES[scoreBand(score)];
  const grade = gradeFor(score);
  const arc = (clamp(score, 0, 100) / 100) * CIRCUMFERENCE;
  const arcCircle = arc > 0 && (
    <circle
      {...CIRCLE}
      strokeLinecap="round"
      strokeDasharray={`${arc} ${CIRCUMFERENCE}`}
      stroke={band.ring}
      transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
    />
  );
  return (
    <RingFrame label={`Score ${score} out of 100, grade ${grade.grade}`} arc={arcCircle}>
      <span className="font-display text-6xl leading-none font-semibold tabular-nums">{score}</span>
      <span className="mt-1 text-sm font-medium text-white/60">/ 100</span>
      <span
        className={`mt-2 rounded-full px-2.5 py-0.5 text-xs font-bold ${GRADE_BADGE_CLASSES[grade.color]}`}
      >
        Grade {grade.grade}
      </span>
    </RingFrame>
  );
}
