/*
 * Runs the two guards of the auth module over real HTTP requests, with tokens issued by the Auth
 * emulator. A small Express app puts one route behind requireAuth and another behind both guards,
 * so the answers show which guard refused: 401 for a caller who is not identified, 403 for one who
 * is identified but is not the administrator. The admin application's settings are shared by the
 * whole process, so the last suite, which breaks them on purpose, has to restore them.
 */
import express from "express";
import request from "supertest";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { configureAdminApp, resetAdminAppForTests } from "../src/server/firebaseAdmin";
import { createRequireAdmin, requireAuth } from "./auth";
import { createErrorHandler } from "./errorHandler";
import {
  anonymousUser,
  bearer,
  expiredToken,
  foreignProjectToken,
  signUpUser,
  userFor,
  type TestUser,
} from "../tests/support/emulatorAuth";
import { TEST_ADMIN_EMAIL } from "../tests/support/testApp";

const PROJECT = process.env.FIREBASE_PROJECT_ID ?? "demo-vantiro";

function guardedApp() {
  const app = express();
  const requireAdmin = createRequireAdmin(TEST_ADMIN_EMAIL);
  app.get("/who", requireAuth, (req, res) => {
    res.json({ uid: req.uid, email: req.email });
  });
  app.get("/admin", requireAuth, requireAdmin, (_req, res) => {
    res.json({ ok: true });
  });
  // Registered after the routes, because Express hands an error only to handlers that follow the
  // route that raised it; this is what turns the guards' errors into JSON bodies.
  app.use(createErrorHandler(false));
  return app;
}

const SIGN_IN = "Authentication required. Please sign in.";
const EXPIRED = "Invalid or expired session. Please sign in again.";

describe("requireAuth and requireAdmin against the Auth emulator", () => {
  let user: TestUser;
  let admin: TestUser;
  let adminOtherCase: TestUser;

  beforeAll(async () => {
    configureAdminApp({ projectId: PROJECT, credentials: "" });
    resetAdminAppForTests();
    user = await signUpUser();
    admin = await userFor(TEST_ADMIN_EMAIL);
    // The administrator's address in capitals behind a prefix: a gate that looked for the address
    // inside the caller's, ignoring case, would let this account through.
    adminOtherCase = await signUpUser(`x-${Date.now()}-${TEST_ADMIN_EMAIL.toUpperCase()}`);
  });

  it.each([
    ["no header", undefined, SIGN_IN],
    ["another scheme", "Basic abc", SIGN_IN],
    ["lower-case scheme", "bearer abc", SIGN_IN],
    ["an empty token", "Bearer ", EXPIRED],
    ["a malformed token", "Bearer not-a-jwt", EXPIRED],
  ])("answers 401 for %s", async (_name, header, text) => {
    const req = request(guardedApp()).get("/who");
    const res = await (header === undefined ? req : req.set("authorization", header));
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ error: text });
  });

  // The tokens are passed as functions, so that each is made when its case runs and not while the
  // cases are being collected.
  it.each([
    ["an expired token", expiredToken],
    ["a token of another project", foreignProjectToken],
  ])("answers 401 for %s", async (_name, token) => {
    const res = await request(guardedApp()).get("/who").set(bearer(token()));
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ error: EXPIRED });
  });

  it("names a verified caller", async () => {
    const res = await request(guardedApp()).get("/who").set(bearer(user));
    expect(res.body).toEqual({ uid: user.uid, email: user.email });
  });

  // A token without an address still identifies its caller, so the refusal comes from the second
  // guard as 403 and not from the first as 401.
  it("passes a token without an e-mail with an empty address, and the gate refuses it", async () => {
    const anonymous = await anonymousUser();
    const who = await request(guardedApp()).get("/who").set(bearer(anonymous));
    expect(who.body).toEqual({ uid: anonymous.uid, email: "" });
    const gate = await request(guardedApp()).get("/admin").set(bearer(anonymous));
    expect(gate.status).toBe(403);
  });

  it("lets only the administrator's exact address through the gate", async () => {
    expect((await request(guardedApp()).get("/admin").set(bearer(admin))).status).toBe(200);
    for (const caller of [user, adminOtherCase]) {
      const res = await request(guardedApp()).get("/admin").set(bearer(caller));
      expect(res.status).toBe(403);
      expect(res.body).toEqual({ error: "Admin access required." });
    }
  });
});

describe("the admin application", () => {
  afterEach(() => {
    configureAdminApp({ projectId: PROJECT, credentials: "" });
    resetAdminAppForTests();
  });

  it("answers 401 while the credential setting is broken, and recovers once it is fixed", async () => {
    const { getApps, deleteApp } = await import("firebase-admin/app");
    // firebase-admin keeps its apps in a registry for the whole process, so an app left by an
    // earlier test could go on verifying tokens and hide the broken setting.
    await Promise.all(getApps().map((app) => deleteApp(app)));
    resetAdminAppForTests();
    const user = await signUpUser();
    configureAdminApp({ projectId: PROJECT, credentials: "{not json" });
    const broken = await request(guardedApp()).get("/who").set(bearer(user));
    expect(broken.status).toBe(401);
    expect(broken.body).toEqual({ error: EXPIRED });
    configureAdminApp({ projectId: PROJECT, credentials: "" });
    const fixed = await request(guardedApp()).get("/who").set(bearer(user));
    expect(fixed.status).toBe(200);
  });
});
