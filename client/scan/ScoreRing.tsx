import { GRADE_BADGE_CLASSES, gradeFor, scoreBand } from "../ui/grades";
import { clamp } from "./scoring";
import { BAND_STYLES } from "./bandStyles";

const SIZE = 184;
const STROKE = 14;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

function Track({ dashed = false }: { dashed?: boolean }) {
  return (
    <circle
      cx={SIZE / 2}
      cy={SIZE / 2}
      r={RADIUS}
      fill="none"
      strokeWidth={STROKE}
      stroke="rgba(255, 255, 255, 0.1)"
      strokeDasharray={dashed ? "6 10" : undefined}
    />
  );
}

/** In the ring's place when nothing on the label could be scored: no number, no grade. */
export function NoScoreRing() {
  return (
    <div
      role="img"
      aria-label="No score"
      className="relative mx-auto"
      style={{ width: SIZE, height: SIZE }}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <Track dashed />
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center">
        <span className="font-display text-5xl leading-none font-semibold text-white/70">—</span>
        <span className="mt-2 text-sm font-semibold text-white/75">No score</span>
      </div>
    </div>
  );
}

/** The overall score as an arc of its share of the circle, from the top, clockwise. */
export function ScoreRing({ score }: { score: number }) {
  const band = BAND_STYLES[scoreBand(score)];
  const grade = gradeFor(score);
  const arc = (clamp(score, 0, 100) / 100) * CIRCUMFERENCE;
  return (
    <div
      role="img"
      aria-label={`Score ${score} out of 100, grade ${grade.grade}`}
      className="relative mx-auto"
      style={{ width: SIZE, height: SIZE }}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <Track />
        {arc > 0 && (
          <circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            fill="none"
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={`${arc} ${CIRCUMFERENCE}`}
            stroke={band.ring}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        )}
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center">
        <span className="font-display text-6xl leading-none font-semibold tabular-nums">
          {score}
        </span>
        <span className="mt-1 text-sm font-medium text-white/60">/ 100</span>
        <span
          className={`mt-2 rounded-full px-2.5 py-0.5 text-xs font-bold ${GRADE_BADGE_CLASSES[grade.color]}`}
        >
          Grade {grade.grade}
        </span>
      </div>
    </div>
  );
}
