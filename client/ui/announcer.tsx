import { useEffect, useState } from "react";

// One polite live region for the whole signed-in app. It is on the page
// before anything is announced, as screen readers only read changes to a
// region they already know.
type Listener = (text: string) => void;
const listeners = new Set<Listener>();

/** Says `text` through the app's live region. */
export function announce(text: string): void {
  for (const listener of listeners) listener(text);
}

export function Announcer() {
  const [text, setText] = useState("");
  useEffect(() => {
    listeners.add(setText);
    return () => {
      listeners.delete(setText);
    };
  }, []);
  return (
    <div role="status" aria-live="polite" aria-atomic="true" className="sr-only" data-announcer>
      {text}
    </div>
  );
}
