import { useCallback, useEffect, useState } from "react";
import { pathOf, routeOf, type Route } from "./routes";

export interface Navigation {
  route: Route;
  /** A new history entry, as a link does. */
  push: (route: Route) => void;
  /** The current entry rewritten, for an address that should not be gone back to. */
  replace: (route: Route) => void;
}

const START: Route = { screen: "scan" };

function currentRoute(): Route {
  // Rendered outside a browser (the shell's markup tests), the app starts at the scan screen.
  if (typeof window === "undefined") return START;
  return routeOf(window.location.pathname) ?? START;
}

/**
 * The route in the address bar, kept with the History API: the app has eight
 * addresses and no nesting, so a router library would add weight for nothing.
 * An unknown address is rewritten to the scan screen.
 */
export function useRoute(): Navigation {
  const [route, setRoute] = useState<Route>(currentRoute);

  useEffect(() => {
    if (routeOf(window.location.pathname) === null) {
      window.history.replaceState(null, "", pathOf(START));
    }
    const follow = () => setRoute(currentRoute());
    window.addEventListener("popstate", follow);
    return () => window.removeEventListener("popstate", follow);
  }, []);

  const push = useCallback((next: Route) => {
    const path = pathOf(next);
    if (path !== window.location.pathname) window.history.pushState(null, "", path);
    setRoute(next);
  }, []);
  const replace = useCallback((next: Route) => {
    window.history.replaceState(null, "", pathOf(next));
    setRoute(next);
  }, []);
  return { route, push, replace };
}
