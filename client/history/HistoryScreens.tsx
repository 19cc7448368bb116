// The history's loading and error screens, and the header of its list.
import { AlertCircle, RefreshCw } from "lucide-react";

/**
 * Shared by the loading screen and the loaded header, so the title keeps the same text and style
 * when one replaces the other. HistoryError brings its own h1 instead and must not be combined
 * with this one.
 */
export function HistoryHeading() {
  return <h1 className="font-display text-2xl font-semibold tracking-tight">Scan History</h1>;
}

/**
 * The refresh button shows only an icon, which is hidden from screen readers, so its aria-label is
 * the only name they get. The button's size-10 sets the header's height, which HistoryLoading
 * copies.
 */
export function HistoryHeader({ onRefresh }: { onRefresh: () => void }) {
  return (
    <header className="flex items-center justify-between gap-3">
      <HistoryHeading />
      <button
        type="button"
        onClick={onRefresh}
        aria-label="Refresh history"
        title="Refresh history"
        className="flex size-10 items-center justify-center rounded-xl border border-line bg-surface text-ink-muted transition hover:border-emerald-400/40 hover:text-emerald-200"
      >
        <RefreshCw aria-hidden="true" size={18} />
      </button>
    </header>
  );
}

/**
 * Repeats the padding, gap, border and size-14 score tile of HistoryRow, so the layout shifts
 * little when real rows arrive. Change the two together.
 */
function PlaceholderRow() {
  return (
    <li className="flex items-center gap-4 rounded-2xl border border-line bg-surface p-4">
      <div className="flex-1 space-y-2.5">
        <div className="h-4 w-3/5 rounded-full bg-surface-raised" />
        <div className="h-3 w-2/5 rounded-full bg-surface-raised" />
        <div className="h-3 w-1/4 rounded-full bg-surface-raised" />
      </div>
      <div className="size-14 rounded-2xl bg-surface-raised" />
    </li>
  );
}

/**
 * The fixed h-10 equals the height of the refresh button missing here, which keeps the title from
 * jumping once loading ends. The pulse sits on the list rather than on each row, so the rows fade
 * in step, and the label on the list gives screen readers words for otherwise empty shapes.
 */
export function HistoryLoading() {
  return (
    <section aria-busy="true" className="space-y-5">
      <header className="flex h-10 items-center">
        <HistoryHeading />
      </header>
      <ul role="status" aria-label="Loading history" className="animate-pulse space-y-3">
        <PlaceholderRow />
        <PlaceholderRow />
        <PlaceholderRow />
      </ul>
    </section>
  );
}

/**
 * Takes the place of the whole view, which is why it has its own h1. The alert role gets the
 * message announced as soon as it appears, without moving the focus.
 */
export function HistoryError({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <section
      role="alert"
      className="mt-6 rounded-3xl border border-rose-400/25 bg-surface px-6 py-10 text-center"
    >
      <span className="mx-auto flex size-14 items-center justify-center rounded-2xl bg-rose-400/10 text-rose-300">
        <AlertCircle aria-hidden="true" size={28} />
      </span>
      <h1 className="mt-4 font-display text-2xl font-semibold">Oops!</h1>
      <p className="mx-auto mt-2 max-w-xs text-ink-muted">{message}</p>
      <button
        type="button"
        onClick={onRetry}
        className="mt-6 rounded-xl bg-accent px-5 py-2.5 font-semibold text-on-accent transition hover:bg-emerald-300"
      >
        Try Again
      </button>
    </section>
  );
}
