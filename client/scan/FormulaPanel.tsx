/*
 * Explains how a score comes about, in a section the user can fold out. The weight tiles and the
 * impact lines are computed by helpers, the tiles from the record, and a last line appears if the
 * health profile changed the score. The browser's own details element handles opening and closing,
 * so no React state is involved.
 */
import { ChevronDown } from "lucide-react";
import type { StoredScan } from "../lib/store/types";
import { impactFormulaLines } from "./formulaText";
import { signedPoints, weightTiles } from "./resultDisplay";

/**
 * Accepts a single string only. Text mixed with a value, as in {points} pts, would be two children
 * and fail the type check, which is why the adjustment below is built as one template string.
 */
function Emphasis({ children }: { children: string }) {
  return <strong className="font-semibold text-ink">{children}</strong>;
}

/** How the score is made: closed until the user opens it. */
export function FormulaPanel({ record }: { record: StoredScan }) {
  // No personalization and an adjustment of 0 are treated alike: in both cases the line about the
  // health profile is left out.
  const adjustment = record.personalization?.score_adjustment ?? 0;
  // Tiles that do not count towards this record's score stay in the grid in a muted colour, so the
  // user can see they were left out. Tile labels and formula lines double as React keys and must
  // not repeat.
  return (
    <details className="group rounded-3xl border border-line bg-surface">
      <summary className="flex cursor-pointer list-none items-center justify-between gap-3 rounded-3xl p-5 font-semibold [&::-webkit-details-marker]:hidden">
        Why this score &amp; Grading Formula?
        <ChevronDown
          aria-hidden="true"
          size={20}
          className="shrink-0 text-ink-muted transition-transform group-open:rotate-180"
        />
      </summary>
      <div className="space-y-4 px-5 pb-5 text-sm leading-relaxed text-ink-muted">
        <p>
          This score isn&apos;t a generic wellness grade. It specifically evaluates cardiometabolic
          triggers like <Emphasis>added sodium</Emphasis> and <Emphasis>sugar</Emphasis>, alongside{" "}
          <Emphasis>ultra-processing levels (NOVA)</Emphasis>.
        </p>
        <ul className="grid grid-cols-3 gap-2">
          {weightTiles(record).map((tile) => (
            <li key={tile.label} className="rounded-2xl bg-surface-raised p-3 text-center">
              <p className="text-xs font-semibold text-ink">{tile.label}</p>
              <p className={`mt-1 text-xs ${tile.counted ? "text-emerald-300" : "text-ink-muted"}`}>
                {tile.weight}
              </p>
            </li>
          ))}
        </ul>
        <div aria-label="Blood pressure and blood sugar" className="space-y-2 text-xs">
          {impactFormulaLines().map((line) => (
            <p key={line}>{line}</p>
          ))}
        </div>
        {adjustment !== 0 && (
          <p className="text-xs">
            * Health Profile Adjustment: <Emphasis>{`${signedPoints(adjustment)} pts`}</Emphasis>{" "}
            applied based on your personal health conditions.
          </p>
        )}
      </div>
    </details>
  );
}
