/*
 * Renders the quick filters as toggle buttons without state of their own. A click replaces the
 * whole search text with the one searchTextForChip gives for the caption, and the new text then
 * decides through chipIsActive which chips are lit.
 */
import { Heart } from "lucide-react";
import { CHIP_CAPTIONS, chipIsActive, FAVORITES_CHIP, searchTextForChip } from "./filters";

interface FilterChipsProps {
  searchText: string;
  onSearchTextChange: (text: string) => void;
}

export function FilterChips({ searchText, onSearchTextChange }: FilterChipsProps) {
  return (
    <div role="group" aria-label="Quick filters" className="flex flex-wrap gap-2">
      {CHIP_CAPTIONS.map((caption) => {
        // Worked out from the text on each render, so typing in the search field can light or
        // clear a chip as well.
        const active = chipIsActive(caption, searchText);
        return (
          <button
            key={caption}
            type="button"
            aria-pressed={active}
            onClick={() => onSearchTextChange(searchTextForChip(caption))}
            className={`flex items-center gap-1.5 rounded-full border px-3.5 py-1.5 text-sm font-medium transition ${
              active
                ? "border-accent bg-accent text-on-accent"
                : "border-line bg-surface text-ink-muted hover:border-emerald-400/50 hover:text-ink"
            }`}
          >
            {caption === FAVORITES_CHIP && (
              <Heart aria-hidden="true" size={14} fill={active ? "currentColor" : "none"} />
            )}
            {caption}
          </button>
        );
      })}
    </div>
  );
}
