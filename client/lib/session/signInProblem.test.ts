/*
 * Table test of signInProblem: two codes with their own text, one unlisted code and two values
 * without a code, each also checked to show no SDK code or Firebase wording.
 */
import { describe, expect, it } from "vitest";
import { GENERAL_PROBLEM, NETWORK_PROBLEM, signInProblem } from "./signInProblem";

describe("the text for a failed sign-in", () => {
  it.each([
    [{ code: "auth/network-request-failed", message: "Firebase: Error" }, NETWORK_PROBLEM],
    [{ code: "auth/popup-closed-by-user" }, ""],
    [{ code: "auth/internal-error" }, GENERAL_PROBLEM],
    [new TypeError("Failed to fetch"), GENERAL_PROBLEM],
    ["nonsense", GENERAL_PROBLEM],
  ])("for %j", (error, text) => {
    expect(signInProblem(error)).toBe(text);
    expect(signInProblem(error)).not.toMatch(/auth\/|Firebase/);
  });
});
