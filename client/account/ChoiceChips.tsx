/*
 * Renders a labelled group of toggle buttons and keeps no selection of its own. The parent passes
 * the chosen ids and gets the clicked id back through onToggle; a button changes its look only
 * once the parent passes a new list.
 */
import { useId } from "react";

interface ChoiceChipsProps {
  legend: string;
  hint?: string;
  choices: ReadonlyArray<{ id: string; label: string }>;
  chosen: readonly string[];
  onToggle: (id: string) => void;
}

/** A group of toggle buttons, each pressed while its choice is chosen. */
export function ChoiceChips({ legend, hint, choices, chosen, onToggle }: ChoiceChipsProps) {
  // Generated ids keep the labels apart when several groups share a page, as on the setup screen.
  const legendId = useId();
  const hintId = useId();
  return (
    <div
      role="group"
      aria-labelledby={legendId}
      aria-describedby={hint ? hintId : undefined}
      className="space-y-2.5"
    >
      <h2 id={legendId} className="text-sm font-semibold text-ink">
        {legend}
      </h2>
      {hint && (
        <p id={hintId} className="text-sm text-ink-muted">
          {hint}
        </p>
      )}
      <div className="flex flex-wrap gap-2">
        {choices.map((choice) => {
          // Matching is by exact id: with chosen ["milk"], only the choice whose id is "milk" is
          // pressed, and an id that names no choice shows nowhere.
          const pressed = chosen.includes(choice.id);
          return (
            <button
              key={choice.id}
              type="button"
              aria-pressed={pressed}
              onClick={() => onToggle(choice.id)}
              className={`rounded-full border px-3.5 py-1.5 text-sm font-medium transition ${
                pressed
                  ? "border-emerald-300 bg-emerald-300 text-on-accent"
                  : "border-line bg-canvas text-ink-muted hover:border-emerald-400/40 hover:text-ink"
              }`}
            >
              {choice.label}
            </button>
          );
        })}
      </div>
    </div>
  );
}
