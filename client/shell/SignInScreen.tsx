/*
 * Draws the screen a visitor sees before signing in: the pitch, a list of selling points and one
 * button. It keeps no state and does no sign-in work itself; the parent passes in the connection
 * state and any problem text, and receives the click through a callback.
 */
import { Check } from "lucide-react";
import { AppMark } from "../ui/AppMark";
import { OfflineBanner } from "./OfflineBanner";

/**
 * The title doubles as the React key of its list item, so titles must stay unique. The list is
 * rendered in this order.
 */
const FEATURES = [
  {
    title: "Made for blood pressure and blood sugar",
    line: "Ratings that weigh salt, added sugar and processing for your health profile.",
  },
  {
    title: "Restaurants near you",
    line: "Affordable local places and the menu choices that fit your goals.",
  },
  {
    title: "Labels read in about a second",
    line: "Photograph a label or its barcode; your scans stay in your own history.",
  },
] as const;

/**
 * The parent owns all of these values, so a failed attempt shows up here only when it passes a new
 * problem text.
 */
interface SignInScreenProps {
  /**
   * Adds the banner above the content but leaves the button enabled, so a click while offline
   * still reaches onLogin.
   */
  offline: boolean;
  /** What to do about a failed sign-in, shown above the button. */
  problem: string | null;
  /**
   * Called with the button's click event, which this type leaves out; a handler that takes an
   * optional first argument would receive that event.
   */
  onLogin: () => void;
}

export function SignInScreen({ offline, problem, onLogin }: SignInScreenProps) {
  // Null and an empty problem both leave the alert out. Its alert role lets screen readers
  // announce the text when it appears.
  return (
    <div className="flex min-h-dvh flex-col">
      {offline && <OfflineBanner />}
      <main className="mx-auto flex w-full max-w-md flex-1 flex-col justify-center px-6 py-12">
        <AppMark />
        <h1 className="mt-8 font-display text-5xl font-semibold tracking-tight">Vantiro.</h1>
        <p className="mt-4 text-lg leading-relaxed text-ink-muted">
          Scan a packaged food and see what it means for your blood pressure and blood sugar: its
          salt, its added sugar, its additives and realistic swaps.
        </p>
        <ul className="mt-10 space-y-5">
          {FEATURES.map((feature) => (
            <li key={feature.title} className="flex gap-4">
              <span className="mt-0.5 flex size-7 shrink-0 items-center justify-center rounded-full bg-emerald-400/15 text-emerald-300">
                <Check aria-hidden="true" size={16} strokeWidth={3} />
              </span>
              <div>
                <p className="font-semibold">{feature.title}</p>
                <p className="text-sm text-ink-muted">{feature.line}</p>
              </div>
            </li>
          ))}
        </ul>
        {problem && (
          <p
            role="alert"
            className="mt-10 rounded-2xl border border-rose-400/40 bg-rose-400/10 px-4 py-3 text-sm text-rose-100"
          >
            {problem}
          </p>
        )}
        <button
          type="button"
          onClick={onLogin}
          className="mt-12 w-full rounded-2xl bg-accent px-6 py-4 text-base font-semibold text-on-accent shadow-[0_10px_30px_-12px_rgba(52,211,153,0.8)] transition hover:bg-emerald-300 active:scale-[0.99]"
        >
          Continue with Google
        </button>
        <p className="mt-4 text-center text-xs font-semibold tracking-widest text-ink-muted uppercase">
          Free and unlimited, no card needed
        </p>
      </main>
    </div>
  );
}
