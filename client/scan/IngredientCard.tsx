/*
 * Shows one ingredient as a row with a coloured dot that opens to its details. Helpers in
 * resultDisplay work out the dot and the list of detail lines from the entry, and Line picks the
 * markup by each line's kind. Only the open state lives here, one per card, so several cards can
 * be open at once.
 */
import { ChevronDown, TriangleAlert } from "lucide-react";
import { useId, useState } from "react";
import type { ScanIngredient } from "../lib/store/types";
import { displayIngredientName } from "./ingredientName";
import { DOT_NAMES } from "./labelMarks";
import { LazyMarkdownText } from "./LazyMarkdownText";
import {
  ingredientDot,
  ingredientLines,
  type IngredientDot,
  type IngredientLine,
} from "./resultDisplay";

/**
 * Full class names, as Tailwind needs them in the source. Grey is a hollow ring rather than a
 * filled dot, so it differs by more than its colour.
 */
const DOT_CLASSES: Record<IngredientDot, string> = {
  red: "bg-rose-400",
  green: "bg-emerald-400",
  yellow: "bg-amber-300",
  grey: "border border-ink-muted bg-transparent",
};

/**
 * Each kind returns its own markup. Allergen and environment lines show only their label, while
 * the other two kinds show text as well.
 */
function Line({ line }: { line: IngredientLine }) {
  switch (line.kind) {
    case "allergen":
      return (
        <p className="flex items-center gap-2 rounded-xl bg-rose-500/10 px-3 py-2 font-semibold text-rose-200">
          <TriangleAlert aria-hidden="true" size={15} />
          {line.label}
        </p>
      );
    case "environment":
      return (
        <p className="rounded-xl bg-teal-500/10 px-3 py-2 font-medium text-teal-100">
          {line.label}
        </p>
      );
    // Citations go through the Markdown renderer; the text of a "field" line is shown as plain
    // text.
    case "citations":
      return (
        <div>
          <p className="font-semibold text-ink">{line.label}</p>
          <LazyMarkdownText text={line.text} className="mt-0.5 text-ink-muted" />
        </div>
      );
    case "field":
      return (
        <p className="leading-relaxed text-ink-muted">
          <span className="font-semibold text-ink">{line.label}</span> {line.text}
        </p>
      );
  }
}

export function IngredientCard({ entry }: { entry: ScanIngredient }) {
  const [open, setOpen] = useState(false);
  // Gives each card its own id, so aria-controls points at the right panel even if two entries
  // have the same name.
  const panelId = useId();
  const dot = ingredientDot(entry);
  // The dot's meaning is also given as hidden text and a tooltip, so it does not depend on seeing
  // the colour. The detail lines are computed only while the card is open, and their labels are
  // the React keys, so a label must not occur twice in one entry.
  return (
    <li className="rounded-2xl border border-line bg-surface-raised/60">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={panelId}
        onClick={() => setOpen((value) => !value)}
        className="flex w-full items-center gap-3 rounded-2xl px-4 py-3 text-left"
      >
        <span
          data-dot={dot}
          title={DOT_NAMES[dot]}
          className={`size-2.5 shrink-0 rounded-full ${DOT_CLASSES[dot]}`}
        />
        <span className="sr-only">{DOT_NAMES[dot]}:</span>
        <span className="flex-1 font-medium">{displayIngredientName(entry.display_name)}</span>
        <ChevronDown
          aria-hidden="true"
          size={18}
          className={`shrink-0 text-ink-muted transition-transform ${open ? "rotate-180" : ""}`}
        />
      </button>
      {open && (
        <div id={panelId} className="space-y-2.5 border-t border-line px-4 pt-3 pb-4 text-sm">
          {ingredientLines(entry).map((line) => (
            <Line key={line.label} line={line} />
          ))}
        </div>
      )}
    </li>
  );
}
