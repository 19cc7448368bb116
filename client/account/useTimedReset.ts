import { useEffect } from "react";

/** Confirmations on this screen disappear 3 seconds after they appear. */
export const NOTICE_MS = 3000;

/** Calls `reset` NOTICE_MS after `value` was last set to something shown. */
export function useTimedReset(value: unknown, reset: () => void): void {
  useEffect(() => {
    if (!value) return;
    const timer = setTimeout(reset, NOTICE_MS);
    return () => clearTimeout(timer);
  }, [value, reset]);
}
