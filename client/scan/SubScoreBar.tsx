import { GRADE_BADGE_CLASSES, gradeFor, SCORE_BAND_CLASSES, scoreBand } from "../ui/grades";
import { SCORE_MARK_TEXT, type ScoreMark } from "../ui/scoreMarks";
import { clamp, NOVA_MEANINGS, type NovaGroup } from "../../common/scoring";

interface SubScoreBarProps {
  label: string;
  score: number;
  /** Set when the score did not come from the label's numbers. */
  mark?: ScoreMark | null;
  /** The ingredient evidence that lowered the score. */
  reasons?: readonly string[];
  /** What an estimate misses: unknown names, a list read in part. */
  gaps?: readonly string[];
  /** What the mark says, when not its usual text ("Not on record"). */
  markText?: string | null;
  /** The processing pillar's NOVA group, shown in place of its grade. */
  nova?: NovaGroup;
}

/**
 * Keyed by ScoreMark, so adding a mark without giving it classes here is a type error.
 */
const MARK_CLASSES: Record<ScoreMark, string> = {
  estimated: "border-sky-300/40 bg-sky-400/10 text-sky-100",
  missing: "border-line bg-surface-raised text-ink-muted",
};

function MarkChip({ mark, text }: { mark: ScoreMark; text?: string | null }) {
  return (
    <span
      className={`rounded-full border px-2 py-0.5 text-[11px] font-medium ${MARK_CLASSES[mark]}`}
    >
      {text ?? SCORE_MARK_TEXT[mark]}
    </span>
  );
}

const NOVA_CLASSES: Record<NovaGroup, string> = {
  1: "bg-emerald-400",
  2: "bg-lime-300",
  3: "bg-amber-300",
  4: "bg-rose-400",
};

/** The product's NOVA group on a scale of four, with its meaning. */
function NovaScale({ label, group }: { label: string; group: NovaGroup }) {
  const { name, meaning } = NOVA_MEANINGS[group];
  return (
    <>
      <div
        role="meter"
        aria-label={label}
        aria-valuemin={1}
        aria-valuemax={4}
        aria-valuenow={group}
        aria-valuetext={`NOVA group ${group} of 4: ${name}`}
        className="grid grid-cols-4 gap-1"
      >
        {([1, 2, 3, 4] as const).map((step) => (
          <div
            key={step}
            className={`h-2 rounded-full ${step === group ? NOVA_CLASSES[step] : "bg-line"}`}
          />
        ))}
      </div>
      <p className="text-xs text-ink-muted">
        <span className="font-semibold text-ink">{name}</span>: {meaning}.
      </p>
    </>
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
export function SubScoreBar({
  label,
  score,
  mark = null,
  reasons = [],
  gaps = [],
  markText = null,
  nova,
}: SubScoreBarProps) {
  const band = SCORE_BAND_CLASSES[scoreBand(score)];
  const missing = mark === "missing";
  return (
    <div role="group" aria-label={label} className="space-y-2">
      <div className="flex items-center justify-between gap-3">
        <span className="text-sm font-medium text-ink">{label}</span>
        {missing ? (
          <MarkChip mark={mark} text={markText} />
        ) : nova !== undefined ? (
          <span className="text-sm font-semibold text-ink">NOVA group {nova}</span>
        ) : (
          <GradeAndScore score={score} />
        )}
      </div>
      {nova !== undefined && !missing ? (
        <NovaScale label={label} group={nova} />
      ) : missing ? (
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
      {(mark === "estimated" || reasons.length > 0 || gaps.length > 0) && (
        <p className="flex flex-wrap items-center gap-x-2 gap-y-1 text-xs text-ink-muted">
          {mark === "estimated" && <MarkChip mark={mark} text={markText} />}
          {gaps.length > 0 && <span>{gaps.join("; ")}.</span>}
          {reasons.length > 0 && <span>Held down: {reasons.join("; ")}.</span>}
        </p>
      )}
    </div>
  );
}
