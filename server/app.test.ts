/*
 * Smoke-tests the harness the other suites rest on: the app built for tests answers its health
 * route, and the Auth emulator issues tokens to registered and anonymous users.
 */
import request from "supertest";
import { describe, expect, it } from "vitest";
import { buildTestApp } from "../tests/support/testApp";
import { anonymousUser, bearer, signUpUser } from "../tests/support/emulatorAuth";

describe("smoke", () => {
  it("health", async () => {
    const res = await request(buildTestApp()).get("/api/health");
    expect(res.status).toBe(200);
  });
  it("auth emulator tokens", async () => {
    const u = await signUpUser();
    const a = await anonymousUser();
    expect(u.idToken.length).toBeGreaterThan(10);
    expect(a.email).toBe("");
    void bearer;
  });
});
