import { useEffect, useRef, type RefObject } from "react";

/**
 * True while the component is on screen. Work that a view started (a server
 * call, a timer) checks it before it changes the view's state, because the
 * shell discards a tab's view when another tab is chosen.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
