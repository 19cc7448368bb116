/*
 * A controlled one-field form for typing a barcode: the parent owns the text and handles the
 * lookup.
 */
import { ArrowRight } from "lucide-react";
import type { FormEvent } from "react";

interface BarcodeFormProps {
  barcode: string;
  autoFocus?: boolean;
  /**
   * Receives the text exactly as typed, surrounding blanks included.
   */
  onChange: (barcode: string) => void;
  /**
   * Gets the raw submit event. The form doesn't cancel the browser's own submission, so the
   * handler has to, or the page reloads.
   */
  onSubmit: (event: FormEvent) => void;
}

export function BarcodeForm({ barcode, autoFocus, onChange, onSubmit }: BarcodeFormProps) {
  // Blanks alone count as empty. The disabled button also keeps Enter from submitting.
  const empty = barcode.trim() === "";
  return (
    <form onSubmit={onSubmit} className="relative">
      <label htmlFor="barcode" className="sr-only">
        Product barcode
      </label>
      <input
        id="barcode"
        type="text"
        inputMode="numeric"
        autoComplete="off"
        autoFocus={autoFocus}
        value={barcode}
        onChange={(event) => onChange(event.target.value)}
        placeholder="Enter product barcode..."
        className="w-full rounded-2xl border border-line bg-surface py-3.5 pr-14 pl-4 text-base text-ink placeholder:text-ink-muted/80 focus:border-emerald-400/60 focus:outline-none focus-visible:outline-2 focus-visible:outline-accent"
      />
      <button
        type="submit"
        disabled={empty}
        aria-label="Look up barcode"
        className="absolute top-1/2 right-2 flex size-10 -translate-y-1/2 items-center justify-center rounded-xl bg-accent text-on-accent transition hover:bg-emerald-300 disabled:bg-surface-raised disabled:text-ink-muted"
      >
        <ArrowRight aria-hidden="true" size={20} />
      </button>
    </form>
  );
}
