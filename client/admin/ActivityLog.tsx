/*
 * Shows the import's log lines in a scrolling box, in the order they are given, or a waiting text
 * while there are none. A line's colour comes from how its text begins, through toneOf, so
 * rewording a message can change its colour.
 */
import { toneOf, type LogLine, type LogTone } from "./activityLog";

/**
 * The Record type makes a new LogTone fail to compile until it has a class here.
 */
const TONE_CLASSES: Record<LogTone, string> = {
  success: "text-emerald-300",
  failure: "text-rose-300",
  neutral: "text-ink-muted",
};

export function ActivityLog({ lines }: { lines: LogLine[] }) {
  return (
    <section aria-labelledby="activity-title" className="space-y-2">
      <h2
        id="activity-title"
        className="text-sm font-semibold tracking-wide text-ink-muted uppercase"
      >
        Activity Logs
      </h2>
      <div
        role="log"
        aria-labelledby="activity-title"
        tabIndex={0}
        className="h-72 overflow-y-auto rounded-2xl border border-line bg-[#07100d] p-3 font-mono text-xs leading-relaxed"
      >
        {lines.length === 0 ? (
          <p className="text-ink-muted">Waiting to start...</p>
        ) : (
          <ol>
            {lines.map((line) => (
              <li
                key={line.id}
                className={TONE_CLASSES[toneOf(line.text)]}
                data-tone={toneOf(line.text)}
              >
                <span className="text-ink-muted/70">[{line.at.toLocaleTimeString()}]</span>{" "}
                {line.text}
              </li>
            ))}
          </ol>
        )}
      </div>
    </section>
  );
}
