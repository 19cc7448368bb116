// The app's addresses: each screen has one, so Back, Forward, links and
// reloads land where the user expects.
import type { TabId } from "./tabs";

export type Route =
  | { screen: "scan" }
  | { screen: "scanResult" }
  | { screen: "history" }
  | { screen: "historyScan"; scanId: string }
  | { screen: "directory" }
  | { screen: "restaurant"; restaurantId: string }
  | { screen: "account" }
  | { screen: "admin" };

interface RoutePattern {
  pattern: RegExp;
  route: (id: string) => Route;
}

// First match wins; an id is one path segment.
const ROUTE_PATTERNS: readonly RoutePattern[] = [
  { pattern: /^\/(?:scan)?$/, route: () => ({ screen: "scan" }) },
  { pattern: /^\/scan\/result$/, route: () => ({ screen: "scanResult" }) },
  { pattern: /^\/history$/, route: () => ({ screen: "history" }) },
  { pattern: /^\/history\/([^/]+)$/, route: (scanId) => ({ screen: "historyScan", scanId }) },
  { pattern: /^\/directory$/, route: () => ({ screen: "directory" }) },
  {
    pattern: /^\/directory\/([^/]+)$/,
    route: (restaurantId) => ({ screen: "restaurant", restaurantId }),
  },
  { pattern: /^\/account$/, route: () => ({ screen: "account" }) },
  { pattern: /^\/admin$/, route: () => ({ screen: "admin" }) },
];

function decodeSegment(segment: string): string | null {
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/** The route of a path; null for an address the app has no screen for. */
export function routeOf(pathname: string): Route | null {
  const path = pathname.length > 1 ? pathname.replace(/\/+$/, "") : pathname;
  for (const { pattern, route } of ROUTE_PATTERNS) {
    const match = pattern.exec(path);
    if (!match) continue;
    const id = match[1] === undefined ? "" : decodeSegment(match[1]);
    if (id === null) return null;
    return route(id);
  }
  return null;
}

export function pathOf(route: Route): string {
  switch (route.screen) {
    case "scan":
      return "/scan";
    case "scanResult":
      return "/scan/result";
    case "history":
      return "/history";
    case "historyScan":
      return `/history/${encodeURIComponent(route.scanId)}`;
    case "directory":
      return "/directory";
    case "restaurant":
      return `/directory/${encodeURIComponent(route.restaurantId)}`;
    case "account":
      return "/account";
    case "admin":
      return "/admin";
  }
}

const TAB_OF_SCREEN: Record<Route["screen"], TabId> = {
  scan: "scan",
  scanResult: "scan",
  history: "history",
  historyScan: "history",
  directory: "directory",
  restaurant: "directory",
  account: "account",
  admin: "admin",
};

/** The tab a route belongs to, highlighted in the tab bar. */
export function tabOf(route: Route): TabId {
  return TAB_OF_SCREEN[route.screen];
}

export function routeOfTab(tab: TabId): Route {
  return { screen: tab };
}
