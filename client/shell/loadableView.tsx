import { lazy, useEffect, useReducer, type ComponentType } from "react";
import { CloudOff } from "lucide-react";

type ViewModule<P> = { default: ComponentType<P> };

function ViewUnavailable({ onRetry }: { onRetry: () => void }) {
  return (
    <section role="alert" className="rounded-3xl border border-line bg-surface p-6 text-center">
      <CloudOff aria-hidden="true" size={28} className="mx-auto text-amber-300" />
      <h1 className="mt-3 font-display text-xl font-semibold">This screen could not be loaded</h1>
      <p className="mt-1 text-sm text-ink-muted">Check your connection, then try again.</p>
      <button
        type="button"
        onClick={onRetry}
        className="mt-4 rounded-xl bg-accent px-4 py-2 font-semibold text-on-accent hover:bg-emerald-300"
      >
        Try Again
      </button>
    </section>
  );
}

/**
 * A tab's view loaded as its own chunk. A chunk that cannot be fetched (for
 * example while offline) shows a notice with a retry in the view's place,
 * instead of failing the whole client; failures while rendering still reach
 * the root error boundary.
 */
export function loadableView<P extends object>(load: () => Promise<ViewModule<P>>) {
  const waiting = new Set<() => void>();
  const retry = () => {
    View = fetchView();
    for (const rerender of waiting) rerender();
  };
  const fetchView = () =>
    lazy(() =>
      load().catch((error: unknown): ViewModule<P> => {
        console.warn("Failed to load a view:", error);
        return { default: () => <ViewUnavailable onRetry={retry} /> };
      }),
    );
  let View = fetchView();

  function LoadableView(props: P) {
    const [, rerender] = useReducer((count: number) => count + 1, 0);
    useEffect(() => {
      waiting.add(rerender);
      return () => {
        waiting.delete(rerender);
      };
    }, []);
    const Current = View as ComponentType<P>;
    return <Current {...props} />;
  }

  /** Fetches the chunk ahead of need; a failure here is retried when the view is opened. */
  LoadableView.preload = () => {
    load().catch(() => undefined);
  };
  return LoadableView;
}
