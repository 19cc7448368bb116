/*
 * Covers which typed accounts the prompt accepts and which claims are built from an accepted one.
 */
import { describe, expect, it } from "vitest";
import { localAccountProblem, localGoogleIdToken } from "./localAccount";

describe("the local account prompt's rules", () => {
  // Null means usable. Surrounding spaces and an empty name pass; "ada@example" fails for want of
  // a dot after the @.
  it.each([
    ["ada@example.com", "Ada", null],
    ["  ada@example.com ", "", null],
    ["ada", "Ada", "Enter an e-mail address like name@example.com."],
    ["ada@example", "", "Enter an e-mail address like name@example.com."],
    ["ada@example.com", "x".repeat(101), "Keep the name under 100 characters."],
  ])("%j with name %j: %s", (email, name, problem) => {
    expect(localAccountProblem({ email, name })).toBe(problem);
  });

  it("gives one stable subject per address, whatever its letter case", () => {
    const claims = (email: string, name = "") =>
      JSON.parse(localGoogleIdToken({ email, name })) as Record<string, unknown>;
    // The subject is the hex of the lower-cased address, so "Ada" and "ada" both start
    // local-616461.
    expect(claims("Ada@Example.com").sub).toBe(claims("ada@example.com").sub);
    expect(claims("ada@example.com").sub).not.toBe(claims("bob@example.com").sub);
    expect(claims(" ada@example.com ", " Ada ")).toMatchObject({
      email: "ada@example.com",
      email_verified: true,
      name: "Ada",
    });
    // An empty name is left out of the claims altogether, not sent as an empty string.
    expect(claims("ada@example.com")).not.toHaveProperty("name");
  });
});
