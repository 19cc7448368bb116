/*
 * Holds isAdministrator to an exact match of a verified address: the first row passes, and each
 * later row spoils one condition of it and must be refused.
 */
import { describe, expect, it } from "vitest";
import { isAdministrator } from "./constants";

describe("who is the administrator, on the server and for the client's admin tab", () => {
  const ADMIN = "admin@vantiro.test";
  it.each([
    [{ email: ADMIN, emailVerified: true }, ADMIN, true],
    // Anyone can register an unverified account under the administrator's address.
    [{ email: ADMIN, emailVerified: false }, ADMIN, false],
    [{ email: ADMIN, emailVerified: undefined }, ADMIN, false],
    [{ email: "Admin@vantiro.test", emailVerified: true }, ADMIN, false],
    [{ email: ADMIN, emailVerified: true }, "", false],
    [{ email: null, emailVerified: true }, ADMIN, false],
  ])("%j with ADMIN_EMAIL %j: %s", (account, adminEmail, expected) => {
    // The address is passed in every row, so the build's ADMIN_EMAIL default plays no part.
    expect(isAdministrator(account, adminEmail)).toBe(expected);
  });
});
