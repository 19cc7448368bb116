import { GRADE_BADGE_CLASSES, gradeFor, SCORE_BAND_CLASSES, scoreBand } from "../ui/grades";
import { clamp } from "./scoring";

interface SubScoreBarProps {
  label: string;
  score: number;
}

/** One sub-score: its label, grade badge and "score/100", over a bar of score per cent. */
export function SubScoreBar({ label, score }: SubScoreBarProps) {
  const grade = gradeFor(score);
  const band = SCORE_BAND_CLASSES[scoreBand(score)];
  return (
    <div className="space-y-2">
      <div className="flex items-center justify-between gap-3">
        <span className="text-sm font-medium text-ink">{label}</span>
        <span className="flex items-center gap-2 text-sm">
          <span
            className={`rounded-md px-1.5 py-0.5 text-xs font-semibold ${GRADE_BADGE_CLASSES[grade.color]}`}
          >
            Grade {grade.grade}
          </span>
          <span className="font-semibold text-ink tabular-nums">{score}/100</span>
        </span>
      </div>
      <div
        role="meter"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={score}
        className="h-2 w-full overflow-hidden rounded-full bg-line"
      >
        <div
          className={`h-full rounded-full ${band.bar}`}
          style={{ width: `${clamp(score, 0, 100)}%` }}
        />
      </div>
    </div>
  );
}
