/*
 * Catches errors thrown while the tree below renders and swaps that tree for a message with a
 * reload button. React first takes the new state from `getDerivedStateFromError`, renders the
 * fallback from it, and then calls `componentDidCatch` to log the error.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { TriangleAlert } from "lucide-react";

export const FALLBACK_MESSAGE = "An unexpected error occurred while rendering this page.";

interface State {
  error: unknown;
  /**
   * Kept apart from `error` because any value can be thrown, even `null`, so `error` alone cannot
   * show that something failed.
   */
  failed: boolean;
}

function shownMessageOf(error: unknown): string {
  // A thrown value that is not an `Error`, such as a string, counts as having no message and gets
  // the fallback text, as does a blank message.
  const message = error instanceof Error ? error.message : "";
  return message.trim() === "" ? FALLBACK_MESSAGE : message;
}

/** Replaces the whole client with a fallback screen once anything below fails to render. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null, failed: false };

  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error("Uncaught error:", error, info.componentStack);
  }

  override render(): ReactNode {
    // Nothing sets `failed` back to false, so the fallback stays until the page is reloaded.
    if (!this.state.failed) return this.props.children;
    return (
      <main className="flex min-h-dvh flex-col items-center justify-center gap-5 px-6 text-center">
        <span className="flex size-16 items-center justify-center rounded-full bg-rose-400/15 text-rose-300">
          <TriangleAlert aria-hidden="true" size={32} />
        </span>
        <h1 className="font-display text-3xl font-semibold">Something went wrong</h1>
        <p className="max-w-sm text-ink-muted">{shownMessageOf(this.state.error)}</p>
        <button
          type="button"
          onClick={() => window.location.reload()}
          className="rounded-full bg-accent px-6 py-3 font-semibold text-on-accent transition hover:bg-emerald-300"
        >
          Reload Page
        </button>
      </main>
    );
  }
}
