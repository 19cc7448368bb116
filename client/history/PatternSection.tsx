/*
 * Puts a share button above the pattern card and turns a click into a shared image of that card.
 * The card's DOM element is reached through a ref and handed to sharePatternImage together with
 * the browser's share tools.
 */
import { useRef, useState } from "react";
import { LoaderCircle, Share2 } from "lucide-react";
import { browserShareTools } from "../ui/shareImage";
import type { InsightsResult } from "../../common/api";
import { PatternCard } from "./PatternCard";
import { sharePatternImage } from "./patternImage";

export function PatternSection({ insights }: { insights: InsightsResult }) {
  const cardRef = useRef<HTMLElement>(null);
  const [sharing, setSharing] = useState(false);

  const sharePattern = async () => {
    const card = cardRef.current;
    // Without a mounted card there is nothing to draw, so the click ends before the button turns
    // busy.
    if (!card) return;
    // Disables the button, so a second click cannot start another picture while one is being made.
    setSharing(true);
    try {
      await sharePatternImage(card, browserShareTools());
    } finally {
      // Runs after a failure as well, otherwise the button would stay disabled.
      setSharing(false);
    }
  };

  return (
    <section aria-label="30-day pattern" className="space-y-3">
      <div className="flex justify-end">
        <button
          type="button"
          onClick={() => void sharePattern()}
          disabled={sharing}
          className="flex items-center gap-2 rounded-xl border border-teal-400/30 bg-teal-400/10 px-3.5 py-2 text-sm font-semibold text-teal-100 transition hover:bg-teal-400/20 disabled:cursor-wait disabled:opacity-70"
        >
          {sharing ? (
            <LoaderCircle aria-hidden="true" size={16} className="animate-spin" />
          ) : (
            <Share2 aria-hidden="true" size={16} />
          )}
          {sharing ? "Preparing..." : "Share Pattern"}
        </button>
      </div>
      <PatternCard ref={cardRef} insights={insights} />
    </section>
  );
}
