/*
 * Draws a search box whose text is owned by the caller: typing and the clear button both report
 * the new text through onChange, and the box changes only when the caller passes it back as value.
 */
import { Search, X } from "lucide-react";

interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
}

/**
 * The clear button appears for any non-empty text, even a single space. WebKit's built-in cancel
 * button is hidden by the input's styles, since otherwise two would appear side by side.
 */
export function SearchField({ value, onChange }: SearchFieldProps) {
  return (
    <div className="relative">
      <Search
        aria-hidden="true"
        size={18}
        className="pointer-events-none absolute top-1/2 left-4 -translate-y-1/2 text-ink-muted"
      />
      <input
        type="search"
        aria-label="Search the directory"
        placeholder="Search cuisines, cities, or diets..."
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className="w-full rounded-2xl border border-line bg-surface py-3.5 pr-12 pl-11 text-base text-ink placeholder:text-ink-muted/80 focus:border-accent focus:outline-none [&::-webkit-search-cancel-button]:hidden"
      />
      {value !== "" && (
        <button
          type="button"
          aria-label="Clear search text"
          onClick={() => onChange("")}
          className="absolute top-1/2 right-2 flex size-9 -translate-y-1/2 items-center justify-center rounded-xl text-ink-muted hover:bg-surface-raised hover:text-ink"
        >
          <X aria-hidden="true" size={18} />
        </button>
      )}
    </div>
  );
}
