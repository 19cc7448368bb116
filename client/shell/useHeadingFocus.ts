import { useEffect, type RefObject } from "react";

/**
 * Moves the focus to the first heading of `container` whenever `screen`
 * changes (after sign-in and each tab change), so a screen reader starts at
 * the new screen's title. Views load lazily and swap their loading screens,
 * so the heading is awaited, and taken again while the focus falls back to
 * the page body, until the user first clicks or presses a key.
 */
export function useHeadingFocus(container: RefObject<HTMLElement | null>, screen: string): void {
  useEffect(() => {
    const root = container.current;
    if (!root) return;
    const focusHeading = () => {
      // Only a focus left on the page body or on the tab bar button just pressed is taken.
      const focused = document.activeElement;
      if (focused && focused !== document.body && !focused.closest("nav")) return;
      const heading = root.querySelector<HTMLElement>("h1");
      if (!heading) return;
      if (!heading.hasAttribute("tabindex")) heading.setAttribute("tabindex", "-1");
      heading.focus({ preventScroll: true });
    };
    const observer = new MutationObserver(focusHeading);
    const stop = () => {
      observer.disconnect();
      window.removeEventListener("pointerdown", stop, true);
      window.removeEventListener("keydown", stop, true);
    };
    observer.observe(root, { childList: true, subtree: true });
    window.addEventListener("pointerdown", stop, true);
    window.addEventListener("keydown", stop, true);
    focusHeading();
    return stop;
  }, [container, screen]);
}
