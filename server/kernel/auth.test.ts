/*
 * Runs the sign-in guards over HTTP, with real tokens from the Auth emulator where a token must be
 * verified and fake verifiers where the identity provider has to fail. Most cases build a small
 * app that puts the guards before two routes and the error handler after them, so a thrown refusal
 * is checked as the status and body a caller receives. The admin application's settings are shared
 * by the tests, so they are configured before the first token is checked and put back after the
 * case that breaks them. The last suite uses the whole test app to check that the guards run
 * before body validation.
 */
import { randomUUID } from "node:crypto";
import express from "express";
import request from "supertest";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  configureAdminApp,
  createIdentity,
  firebaseTokenVerifier,
  resetAdminAppForTests,
  type TokenVerifier,
} from "./identity";
import { createRequireAdmin, createRequireAuth, IDENTITY_UNAVAILABLE } from "./auth";
import { createErrorHandler } from "../app/errorHandler";
import { DEFAULT_OUTSIDE_LIMITS } from "./outsideCall";
import { buildTestApp } from "../../tests/support/testApp";
import {
  anonymousUser,
  bearer,
  expiredToken,
  foreignProjectToken,
  googleUser,
  signUpUser,
  type TestUser,
} from "../../tests/support/emulatorAuth";

const PROJECT = process.env.FIREBASE_PROJECT_ID ?? "demo-vantiro";
// The SDK reads the emulator from the environment; the admin application is told the same.
const EMULATOR = process.env.FIREBASE_AUTH_EMULATOR_HOST ?? "";

// The emulator stores addresses in lower case, so each run has its own administrator.
const ADMIN_EMAIL = `admin-${randomUUID()}@vantiro.test`;

// The emulator gets the production deadline: a loaded machine may take a
// while over the first verification, and only the stalled verifier below is
// meant to run out of time.
function guardedApp(
  adminEmail = ADMIN_EMAIL,
  verifier: TokenVerifier = firebaseTokenVerifier(),
  deadlineMs = DEFAULT_OUTSIDE_LIMITS.timeoutMs,
) {
  const app = express();
  const requireAuth = createRequireAuth(createIdentity(verifier, deadlineMs));
  const requireAdmin = createRequireAdmin(adminEmail);
  // Echoes what requireAuth wrote on the request, so a test can compare it with the account that
  // signed in.
  app.get("/who", requireAuth, (req, res) => {
    res.json({ uid: req.uid, email: req.email });
  });
  // The order matters: requireAdmin reads the email and emailVerified that requireAuth sets, and
  // would refuse everyone if it ran first.
  app.get("/admin", requireAuth, requireAdmin, (_req, res) => {
    res.json({ ok: true });
  });
  // Express hands an error to handlers registered after the route that raised it, so this one has
  // to come last.
  app.use(createErrorHandler(false));
  return app;
}

/**
 * Written out here instead of imported from auth.ts, so a change to the wording callers read fails
 * these tests.
 */
const SIGN_IN = "Authentication required. Please sign in.";
const EXPIRED = "Invalid or expired session. Please sign in again.";

describe("requireAuth and requireAdmin against the Auth emulator", () => {
  let user: TestUser;
  let admin: TestUser;

  beforeAll(async () => {
    configureAdminApp({ projectId: PROJECT, credentials: "", emulatorHost: EMULATOR });
    resetAdminAppForTests();
    user = await signUpUser();
    admin = await googleUser(ADMIN_EMAIL);
  });

  // The scheme is matched with its exact case, so "bearer abc" counts as no bearer header and gets
  // the sign-in text. "Bearer " loses its blank on the way and arrives as "Bearer", which still
  // names the scheme, so it gets the expired-session text.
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

  // The table holds the functions, not their tokens, so each token is made when its case runs.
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

  // A missing e-mail is no sign-in failure: requireAuth lets the caller through, and the refusal
  // is the gate's 403, not a 401.
  it("passes a token without an e-mail with an empty address, and the gate refuses it", async () => {
    const anonymous = await anonymousUser();
    const who = await request(guardedApp()).get("/who").set(bearer(anonymous));
    expect(who.body).toEqual({ uid: anonymous.uid, email: "" });
    const gate = await request(guardedApp()).get("/admin").set(bearer(anonymous));
    expect(gate.status).toBe(403);
  });

  it("lets only the administrator's exact address through the gate", async () => {
    expect((await request(guardedApp()).get("/admin").set(bearer(admin))).status).toBe(200);
    // The second row changes only the case of the first letter ("admin-…" to "Admin-…"), so the
    // right account is refused unless the addresses match exactly.
    const refusals = [
      [user, ADMIN_EMAIL],
      [admin, ADMIN_EMAIL.replace("admin", "Admin")],
      [admin, ""],
    ] as const;
    // The same address on an account whose ownership nobody has checked.
    const unverified = await signUpUser(`unverified-${ADMIN_EMAIL}`);
    // The app is configured with this account's own address, so the match succeeds and only the
    // missing verification can cause the 403.
    const res = await request(guardedApp(unverified.email)).get("/admin").set(bearer(unverified));
    expect(res.status).toBe(403);
    for (const [caller, adminEmail] of refusals) {
      const res = await request(guardedApp(adminEmail)).get("/admin").set(bearer(caller));
      expect(res.status).toBe(403);
      expect(res.body).toEqual({ error: "Admin access required." });
    }
  });
});

describe("the admin application", () => {
  // Runs even when an assertion fails half-way, so a broken credential is not left behind for
  // later tests.
  afterEach(() => {
    configureAdminApp({ projectId: PROJECT, credentials: "", emulatorHost: EMULATOR });
    resetAdminAppForTests();
  });

  it("answers 503 while the credential setting is broken, and recovers once it is fixed", async () => {
    const { getApps, deleteApp } = await import("firebase-admin/app");
    // The SDK keeps initialised applications in a registry. Deleting them makes the next check
    // initialise one from the broken setting instead of reusing a working one.
    await Promise.all(getApps().map((app) => deleteApp(app)));
    resetAdminAppForTests();
    const user = await signUpUser();
    configureAdminApp({ projectId: PROJECT, credentials: "{not json", emulatorHost: EMULATOR });
    const broken = await request(guardedApp()).get("/who").set(bearer(user));
    expect(broken.status).toBe(503);
    expect(broken.body).toEqual({ error: IDENTITY_UNAVAILABLE });
    // No reset follows this call: configuring a good credential must be enough to recover, as the
    // 200 below shows.
    configureAdminApp({ projectId: PROJECT, credentials: "", emulatorHost: EMULATOR });
    const fixed = await request(guardedApp()).get("/who").set(bearer(user));
    expect(fixed.status).toBe(200);
  });
});

describe("an identity provider that cannot be asked", () => {
  const networkFailure = Object.assign(
    new Error("Error while making request: connect ECONNREFUSED"),
    {
      code: "app/network-error",
    },
  );
  // How a failed fetch of the signing keys reaches the caller: as a bad argument.
  const keyFetchFailure = Object.assign(
    new Error("Error fetching public keys for Google certs: getaddrinfo ENOTFOUND"),
    { code: "auth/argument-error" },
  );
  // This promise never settles, so only the deadline handed to guardedApp can end the check.
  const stalled: TokenVerifier = { verifyIdToken: () => new Promise(() => {}) };
  const failing = (error: Error): TokenVerifier => ({ verifyIdToken: () => Promise.reject(error) });

  // The second case carries an argument-error code, yet must answer 503: the caller's token is not
  // at fault when the keys cannot be fetched.
  it.each([
    ["unreachable", failing(networkFailure)],
    ["failing to fetch its keys", failing(keyFetchFailure)],
    ["stalling past the deadline", stalled],
  ])(
    "answers 503 with Retry-After, not a sign-in prompt, when it is %s",
    async (_name, verifier) => {
      // The fake verifiers ignore the token, so any text will do. The 100 ms deadline keeps the
      // stalled case short.
      const res = await request(guardedApp(ADMIN_EMAIL, verifier, 100))
        .get("/who")
        .set(bearer("some-token"));
      expect(res.status).toBe(503);
      expect(res.body).toEqual({ error: IDENTITY_UNAVAILABLE });
      // A missing header becomes NaN, which fails this comparison too.
      expect(Number(res.headers["retry-after"])).toBeGreaterThan(0);
    },
  );
});

describe("guards before validation on /api/search-restaurants", () => {
  it("answers 401 without a token, 403 to a user even for a bad body, and 400 to the administrator", async () => {
    // An administrator address of its own keeps this suite's account apart from the one the first
    // suite signs in.
    const app = buildTestApp({ adminEmail: `search-${ADMIN_EMAIL}` });
    const user = await signUpUser();
    const admin = await googleUser(`search-${ADMIN_EMAIL}`);
    // The same invalid body goes out in all three calls, so only the caller decides between 401,
    // 403 and 400.
    const badBody = { query: 42 };
    const anonymous = await request(app).post("/api/search-restaurants").send(badBody);
    expect(anonymous.status).toBe(401);
    const refused = await request(app)
      .post("/api/search-restaurants")
      .set(bearer(user))
      .send(badBody);
    expect(refused.status).toBe(403);
    const checked = await request(app)
      .post("/api/search-restaurants")
      .set(bearer(admin))
      .send(badBody);
    expect(checked.status).toBe(400);
    expect(checked.body.error).toBe("Validation Error");
  });
});
