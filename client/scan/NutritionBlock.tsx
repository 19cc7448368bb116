/*
 * Lays out a product's nutrition values as a grid of tiles, with the basis of the figures in the
 * section title. The tiles and their high flags are worked out in resultDisplay; only the styling
 * is decided here.
 */
import { Apple } from "lucide-react";
import type { NutritionPer100g } from "../lib/store/types";
import { nutritionBasisText, nutritionTiles } from "./resultDisplay";
import { ResultSection } from "./ResultSection";

/**
 * A high value is marked by colour and also by a visually hidden "(high)", so the warning doesn't
 * depend on seeing the colour.
 */
export function NutritionBlock({ nutrition }: { nutrition: NutritionPer100g }) {
  return (
    <ResultSection title={`Nutrition (${nutritionBasisText(nutrition)})`} icon={Apple}>
      <dl className="grid grid-cols-3 gap-2 sm:grid-cols-5">
        {nutritionTiles(nutrition).map((tile) => (
          <div
            key={tile.label}
            className={`rounded-2xl p-3 text-center ${
              tile.high ? "bg-rose-500/15 ring-1 ring-rose-400/50" : "bg-surface-raised"
            }`}
          >
            <dt className="text-xs font-medium text-ink-muted">{tile.label}</dt>
            <dd
              className={`mt-1 text-lg font-semibold tabular-nums ${tile.high ? "text-rose-300" : "text-ink"}`}
            >
              {tile.value}
              {tile.high && <span className="sr-only"> (high)</span>}
            </dd>
          </div>
        ))}
      </dl>
    </ResultSection>
  );
}
