import { useSyncExternalStore } from "react";

/** The width from which lists and their opened item stand side by side (Tailwind's `lg`). */
const WIDE_QUERY = "(min-width: 1024px)";

function subscribe(onChange: () => void): () => void {
  const query = window.matchMedia(WIDE_QUERY);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
}

/**
 * True on a screen wide enough for two columns. A phone then renders only the
 * opened item, as before, rather than keeping a hidden list in the page.
 */
export function useWideScreen(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.matchMedia(WIDE_QUERY).matches,
    () => false,
  );
}
