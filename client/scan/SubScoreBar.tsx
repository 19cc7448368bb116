import { GRADE_BADGE_CLASSES, gradeFor, SCORE_BAND_CLASSES, scoreBand } from "../ui/grades";
import { SCORE_MARK_TEXT, type ScoreMark } from "../ui/scoreMarks";
import { clamp } from "../../common/scoring";

interface SubScoreBarProps {
  label: string;
  score: number;
  /** Set when the score did not come from the label's numbers. */
  mark?: ScoreMark | null;
  /** The ingredient evidence that lowered the score. */
  reasons?: readonly string[];
}

const MARK_CLASSES: Record<ScoreMark, string> = {
  estimated: "border-sky-300/40 bg-sky-400/10 text-sky-100",
  missing: "border-line bg-surface-raised text-ink-muted",
};

function MarkChip({ mark }: { mark: ScoreMark }) {
  return (
    <span
      className={`rounded-full border px-2 py-0.5 text-[11px] font-medium ${MARK_CLASSES[mark]}`}
    >
      {SCORE_MARK_TEXT[mark]}
    </span>
  );
}

function GradeAndScore({ score }: { score: number }) {
  const grade = gradeFor(score);
  return (
    <span className="flex items-center gap-2 text-sm">
      <span
        className={`rounded-md px-1.5 py-0.5 text-xs font-semibold ${GRADE_BADGE_CLASSES[grade.color]}`}
      >
        Grade {grade.grade}
      </span>
      <span className="font-semibold text-ink tabular-nums">{score}/100</span>
    </span>
  );
}

/**
 * One sub-score: its label, grade badge and "score/100", over a bar of score
 * per cent. A sub-score the label gives nothing for shows its mark instead.
 */
export function SubScoreBar({ label, score, mark = null, reasons = [] }: SubScoreBarProps) {
  const band = SCORE_BAND_CLASSES[scoreBand(score)];
  const missing = mark === "missing";
  return (
    <div role="group" aria-label={label} className="space-y-2">
      <div className="flex items-center justify-between gap-3">
        <span className="text-sm font-medium text-ink">{label}</span>
        {missing ? <MarkChip mark={mark} /> : <GradeAndScore score={score} />}
      </div>
      {missing ? (
        <div
          aria-hidden="true"
          className="h-2 w-full rounded-full border border-dashed border-line"
        />
      ) : (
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
      )}
      {(mark === "estimated" || reasons.length > 0) && (
        <p className="flex flex-wrap items-center gap-x-2 gap-y-1 text-xs text-ink-muted">
          {mark === "estimated" && <MarkChip mark={mark} />}
          {reasons.length > 0 && <span>Held down: {reasons.join("; ")}.</span>}
        </p>
      )}
    </div>
  );
}
