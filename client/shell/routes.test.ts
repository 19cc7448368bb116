/*
 * Checks the mapping between addresses and screens in both directions. A shared table sends each
 * path through routeOf and its route back through pathOf; the other tests cover input that has no
 * such round trip, then the tab lookup.
 */
import { describe, expect, it } from "vitest";
import { pathOf, routeOf, tabOf, type Route } from "./routes";

describe("the app's addresses", () => {
  const cases: [string, Route][] = [
    ["/scan", { screen: "scan" }],
    ["/scan/result", { screen: "scanResult" }],
    ["/history", { screen: "history" }],
    ["/history/abc123", { screen: "historyScan", scanId: "abc123" }],
    ["/directory", { screen: "directory" }],
    ["/directory/r-42", { screen: "restaurant", restaurantId: "r-42" }],
    ["/account", { screen: "account" }],
    ["/admin", { screen: "admin" }],
  ];

  // Paths here must be the form pathOf writes: "/" would fail, since it reads as scan but is
  // written "/scan".
  it.each(cases)("%s reads back as the route it names", (path, route) => {
    expect(routeOf(path)).toEqual(route);
    expect(pathOf(route)).toBe(path);
  });

  it("takes the root and a trailing slash as the screens they lead to", () => {
    expect(routeOf("/")).toEqual({ screen: "scan" });
    expect(routeOf("/history/")).toEqual({ screen: "history" });
  });

  // The cut-off escape matches the history pattern, but decoding it throws, which routeOf turns
  // into null.
  it("has no screen for other addresses or a broken escape", () => {
    for (const path of ["/nowhere", "/history/a/b", "/scan/other", "/history/%E0%A4%A"]) {
      expect(routeOf(path)).toBeNull();
    }
  });

  // The id travels as "/history/a%2Fb%20c"; an unescaped slash would make two segments and match
  // nothing.
  it("keeps an id with reserved characters whole", () => {
    const route: Route = { screen: "historyScan", scanId: "a/b c" };
    expect(routeOf(pathOf(route))).toEqual(route);
  });

  it("puts every screen under its tab", () => {
    expect(tabOf({ screen: "historyScan", scanId: "x" })).toBe("history");
    expect(tabOf({ screen: "restaurant", restaurantId: "x" })).toBe("directory");
    expect(tabOf({ screen: "scanResult" })).toBe("scan");
  });
});
