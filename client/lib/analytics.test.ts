/*
 * Checks that analytics calls turn into exact console entries and that a broken console cannot
 * disturb the code reporting an event.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { analytics } from "./analytics";

describe("analytics", () => {
  afterEach(() => vi.restoreAllMocks());

  it("writes one console entry per event, with the properties as the second value", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    analytics.track("search_performed", { query: "soul food" });
    // Omitted properties are logged as an empty object, so the second value is present here too.
    analytics.track("admin_moderation_viewed");
    analytics.identify("uid-1", { plan: "free" });
    expect(log.mock.calls).toEqual([
      ["[Analytics Track] search_performed", { query: "soul food" }],
      ["[Analytics Track] admin_moderation_viewed", {}],
      ["[Analytics Identify] User uid-1", { plan: "free" }],
    ]);
  });

  it("never fails its caller", () => {
    // The throw happens inside the logger's try block, which swallows it.
    vi.spyOn(console, "log").mockImplementation(() => {
      throw new Error("console gone");
    });
    expect(() => analytics.track("restaurant_viewed")).not.toThrow();
  });
});
