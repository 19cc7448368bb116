import { useEffect, useRef, useState } from "react";

/** Follows the browser's online state: true while it reports that it is not online. */
export function useOffline(): boolean {
  const [offline, setOffline] = useState(() => !navigator.onLine);
  useEffect(() => {
    const goOnline = () => setOffline(false);
    const goOffline = () => setOffline(true);
    window.addEventListener("online", goOnline);
    window.addEventListener("offline", goOffline);
    // The state may have changed between the first render and this effect.
    setOffline(!navigator.onLine);
    return () => {
      window.removeEventListener("online", goOnline);
      window.removeEventListener("offline", goOffline);
    };
  }, []);
  return offline;
}

/** Calls `onBack` each time the browser comes back online (as `offline`, from useOffline, turns false). */
export function useBackOnline(offline: boolean, onBack: () => void): void {
  const wasOffline = useRef(offline);
  useEffect(() => {
    if (wasOffline.current && !offline) onBack();
    wasOffline.current = offline;
  }, [offline, onBack]);
}
