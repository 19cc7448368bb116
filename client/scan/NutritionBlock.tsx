/*
 * Lays out the tiles that nutritionTable builds from a nutrition record as a grid. NutritionBlock
 * works out once whether serving and per-100 headings both exist and hands that to the tiles, so
 * the legend and the second, smaller figures appear together.
 */
import { Apple } from "lucide-react";
import type { NutritionPer100g } from "../lib/store/types";
import { nutritionTable, type NutritionTile } from "./nutritionDisplay";
import { ResultSection } from "./ResultSection";

/**
 * The hidden "(high)" gives screen readers what the rose colour shows. It is placed once: beside
 * the small figure when both are shown, else beside the main one.
 */
function Tile({ tile, both }: { tile: NutritionTile; both: boolean }) {
  // Only null or undefined falls through to the per-100 amount.
  const main = tile.perServing ?? tile.per100;
  return (
    <div
      className={`rounded-2xl p-3 text-center ${
        tile.high ? "bg-rose-500/15 ring-1 ring-rose-400/50" : "bg-surface-raised"
      }`}
    >
      <dt className="text-xs font-medium text-ink-muted">{tile.label}</dt>
      <dd
        className={`mt-1 text-lg font-semibold tabular-nums ${tile.high ? "text-rose-300" : "text-ink"}`}
      >
        {main}
        {tile.high && !both && <span className="sr-only"> (high)</span>}
      </dd>
      {both && (
        <dd className="mt-0.5 text-xs text-ink-muted tabular-nums">
          {tile.per100}
          {tile.high && <span className="sr-only"> (high)</span>}
        </dd>
      )}
    </div>
  );
}

/** The label's amounts per serving as printed, with per 100 g (100 mL) rounded beneath. */
export function NutritionBlock({ nutrition }: { nutrition: NutritionPer100g }) {
  const table = nutritionTable(nutrition);
  // Null headings drop out, so the title has a separator only when two remain: "A · B" against
  // plain "A".
  const headings = [table.servingHeading, table.per100Heading].filter(
    (heading): heading is string => heading !== null,
  );
  const both = table.servingHeading !== null && table.per100Heading !== null;
  return (
    <ResultSection title={`Nutrition (${headings.join(" · ")})`} icon={Apple}>
      {both && (
        <p className="mb-2 text-xs text-ink-muted">
          Large figures: {table.servingHeading?.toLowerCase()}, as printed. Small figures:{" "}
          {table.per100Heading}, rounded as a US label rounds.
        </p>
      )}
      <dl className="grid grid-cols-3 gap-2 sm:grid-cols-5">
        {table.tiles.map((tile) => (
          <Tile key={tile.label} tile={tile} both={both} />
        ))}
      </dl>
    </ResultSection>
  );
}
