/*
 * Draws the bar above a restaurant's detail, with a back button, the name and a heart that saves
 * or unsaves it. Whether the restaurant is saved is the parent's state; the bar only tracks that a
 * save is running.
 */
import { useState } from "react";
import { ArrowLeft, Heart } from "lucide-react";

interface DetailBarProps {
  name: string;
  saved: boolean;
  onToggleSaved: (saved: boolean) => Promise<void>;
  onBack: () => void;
}

/** Stays below the app header while the detail scrolls. */
export function DetailBar({ name, saved, onToggleSaved, onBack }: DetailBarProps) {
  const [saving, setSaving] = useState(false);
  const toggle = async () => {
    // Disables the heart while the request runs, so a second click cannot send another change
    // based on the same saved value.
    setSaving(true);
    try {
      // Sends the wanted state, not a "flip": with saved false it passes true. The heart changes
      // when the parent hands down the new saved prop.
      await onToggleSaved(!saved);
    } finally {
      // In finally, so a failed save also enables the button again.
      setSaving(false);
    }
  };
  return (
    <div className="sticky top-14 z-[5] -mx-4 -mt-4 flex items-center gap-2 border-b border-line bg-canvas/90 px-2 py-2 backdrop-blur lg:top-16 lg:mx-0 lg:mt-0 lg:rounded-2xl lg:border">
      <button
        type="button"
        aria-label="Back to directory"
        onClick={onBack}
        className="flex size-11 shrink-0 items-center justify-center rounded-xl text-ink hover:bg-surface-raised"
      >
        <ArrowLeft aria-hidden="true" size={22} />
      </button>
      <h1
        id="restaurant-title"
        className="min-w-0 flex-1 font-display text-lg leading-snug font-semibold break-words"
      >
        {name}
      </h1>
      <button
        type="button"
        aria-label="Save restaurant"
        aria-pressed={saved}
        disabled={saving}
        title={saved ? "Saved to Favorites" : "Save to Favorites"}
        onClick={() => void toggle()}
        className={`flex size-11 shrink-0 items-center justify-center rounded-xl transition hover:bg-surface-raised disabled:opacity-60 ${
          saved ? "text-rose-300" : "text-ink-muted hover:text-ink"
        }`}
      >
        <Heart aria-hidden="true" size={22} fill={saved ? "currentColor" : "none"} />
      </button>
    </div>
  );
}
