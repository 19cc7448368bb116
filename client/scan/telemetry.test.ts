/*
 * Pins the exact texts and the slow limit of the telemetry panel, using fixed inputs.
 */
import { describe, expect, it } from "vitest";
import { eventLine, isSlow, latencyText, rateLimitText } from "./telemetry";

describe("the telemetry panel's texts", () => {
  it("stamps timeline lines with the UTC time of day", () => {
    expect(eventLine("Scan initiated", new Date("2026-03-04T14:03:27.912Z"))).toBe(
      "14:03:27 - Scan initiated",
    );
  });

  // A latency of 0 reads as N/A just like null. The limit itself is not slow: 5000 stays normal
  // and 5001 is the first slow value.
  it.each([
    [null, "N/A", false],
    [0, "N/A", false],
    [5000, "5000ms", false],
    [5001, "5001ms", true],
  ])("shows a latency of %s as %s (slow: %s)", (latency, text, slow) => {
    expect(latencyText(latency)).toBe(text);
    expect(isSlow(latency)).toBe(slow);
  });

  it("shows the rate-limit figure or N/A", () => {
    expect(rateLimitText("97")).toBe("97 req left");
    expect(rateLimitText(null)).toBe("N/A req left");
  });
});
