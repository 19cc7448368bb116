/*
 * Checks the figures, dates and short texts that the directory shows, mostly at their edges:
 * rounding, the cap, missing values and unreadable dates. The trust tests share one list of
 * confirmations with mixed statuses, filtered before the latest date is taken from it, as the
 * detail page does.
 */
import { describe, expect, it } from "vitest";
import {
  confidencePercent,
  approvedConfirmations,
  confirmedLine,
  lastConfirmedAt,
  lastConfirmedLine,
  locationAndPrice,
  tagText,
  trustScore,
} from "./format";

describe("trust figures", () => {
  it.each([
    [0.85, 0, 85],
    [0.85, 1, 90],
    [0.85, 4, 100], // 85 + 20 is capped
    [0.004, 0, 0],
    [0.005, 0, 1],
    [null, 2, 10],
  ])("confidence %j with %i confirmations gives %i", (confidence, count, score) => {
    // Rounding happens before the bonus is added: 0.005 becomes 0.5 and rounds up to 1, while
    // 0.004 rounds down to 0. A null confidence counts as 0, so two confirmations alone give 10.
    expect(trustScore(confidence, count)).toBe(score);
  });

  it("rounds the list badge's percentage and reads a missing confidence as 0", () => {
    expect(confidencePercent(0.876)).toBe(88);
    expect(confidencePercent(null)).toBe(0);
    expect(confidencePercent(Number.NaN)).toBe(0);
  });
});

describe("what counts toward trust", () => {
  // The pending entry and the one without a status are dated later than both approved ones, so
  // counting either by mistake would change the expected date.
  const confirmations = [
    { status: "approved", createdAt: "2026-02-01T00:00:00Z" },
    { status: "pending", createdAt: "2026-05-01T00:00:00Z" },
    { status: "approved", createdAt: "2026-04-01T00:00:00Z" },
    { createdAt: "2026-06-01T00:00:00Z" },
  ];

  it("counts approved confirmations only", () => {
    expect(approvedConfirmations(confirmations)).toHaveLength(2);
  });

  it.each([
    [null, "2026-04-01T00:00:00Z"],
    ["2026-01-01T00:00:00Z", "2026-04-01T00:00:00Z"],
    ["2026-09-01T00:00:00Z", "2026-09-01T00:00:00Z"],
  ])("with the entry's date %j, was last confirmed at %j", (entryDate, latest) => {
    // The entry's own date takes part in the comparison: January loses to April, and September
    // wins over it.
    expect(lastConfirmedAt(entryDate, approvedConfirmations(confirmations))).toBe(latest);
  });

  it("gives no date, so 'Not yet confirmed', only when nothing approved is dated", () => {
    expect(lastConfirmedAt(null, [])).toBeNull();
    // Unreadable and missing dates are dropped before the latest is picked, leaving nothing to
    // choose from here.
    expect(lastConfirmedAt("not a date", [{ createdAt: null }])).toBeNull();
  });
});

describe("date lines", () => {
  it("names the month and year of the last confirmation", () => {
    // A mid-month noon falls in March in every time zone, so the result does not depend on where
    // the test runs.
    expect(lastConfirmedLine("2026-03-15T12:00:00Z")).toBe("Last confirmed Mar 2026");
  });

  it.each([[null], [undefined], [""], ["not a date"]])("reads %j as not yet confirmed", (value) => {
    expect(lastConfirmedLine(value)).toBe("Not yet confirmed");
  });

  it("says recently for a confirmation without a date", () => {
    expect(confirmedLine(null)).toBe("Confirmed recently");
    // This line follows the machine's own date format, so only the presence of some text after the
    // word is checked.
    expect(confirmedLine("2026-03-15T12:00:00Z")).toMatch(/^Confirmed \S/);
  });
});

describe("texts", () => {
  it("writes tags with spaces and joins location and price", () => {
    expect(tagText("healthy_soul_food")).toBe("healthy soul food");
    expect(locationAndPrice("Oakland", "$$")).toBe("Oakland • $$");
    expect(locationAndPrice(null, "$")).toBe("$");
  });
});
