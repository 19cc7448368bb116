/*
 * Checks the route by which a browser reaches the Auth emulator through the app's own origin, and
 * the settings that switch it on. The first test signs in for real and needs a running emulator;
 * the others use loopback servers that record, hang or echo, or no emulator at all. Those servers
 * are closed in finally blocks, so a failed expectation leaves no listener behind. The last group
 * covers how the host setting is parsed and how it reaches the security policy.
 */
import type { AddressInfo } from "node:net";
import request from "supertest";
import { describe, expect, it, vi } from "vitest";
import { listenOnLoopback } from "../../tests/support/loopback";
import { buildTestApp } from "../../tests/support/testApp";
import { EMULATOR_UNREACHABLE } from "./authEmulatorProxy";
import { LIMIT_BUDGETS } from "./rateLimit";
import { contentSecurityPolicy } from "./security";
import { parseEmulatorHost, readSettings } from "../kernel/settings";

const KEY = "?key=local-demo-key";
const SIGN_IN_WITH_IDP = `/identitytoolkit.googleapis.com/v1/accounts:signInWithIdp${KEY}`;
const PROJECT = "demo-vantiro";

/**
 * The emulator accepts plain JSON claims in place of a signed Google token. The token sits inside
 * a form-encoded string, so it must be percent-encoded. Since sub is built from the email, the
 * same email means the same Google account.
 */
function googleCredential(email: string) {
  const token = JSON.stringify({ sub: `proxy-${email}`, email, email_verified: true, name: "P" });
  return {
    postBody: `id_token=${encodeURIComponent(token)}&providerId=google.com`,
    requestUri: "http://localhost",
    returnSecureToken: true,
  };
}

/** A stand-in emulator that records what reaches it and answers 200 to everything. */
async function recordingEmulator() {
  const reached: string[] = [];
  const upstream = await listenOnLoopback((req, res) => {
    // The trim drops the trailing space when there is no authorization header, so an entry of just
    // method and URL also proves that none was forwarded.
    reached.push(`${req.method} ${req.url} ${req.headers.authorization ?? ""}`.trim());
    // It echoes the caller's origin as a CORS header on purpose: if that header is missing from
    // the app's answer, the proxy removed it.
    res.writeHead(200, {
      "content-type": "application/json",
      "access-control-allow-origin": String(req.headers.origin ?? "*"),
    });
    res.end("{}");
  });
  const { port } = upstream.server.address() as AddressInfo;
  return { reached, upstream, host: `127.0.0.1:${port}` };
}

describe("the Auth emulator under the app's own origin", () => {
  it("forwards the web SDK's sign-in, account lookup and token refresh, and answers no CORS", async () => {
    const app = buildTestApp();
    // The time in the email gives each run a new account, even on an emulator that still holds
    // earlier ones.
    const signIn = await request(app)
      .post(SIGN_IN_WITH_IDP)
      .set("origin", "http://192.168.1.20:3000")
      .send(googleCredential(`shopper-${Date.now()}@example.test`));
    expect(signIn.status).toBe(200);
    expect(signIn.body.idToken).toEqual(expect.any(String));
    expect(signIn.headers["access-control-allow-origin"]).toBeUndefined();

    const lookup = await request(app)
      .post(`/identitytoolkit.googleapis.com/v1/accounts:lookup${KEY}`)
      .send({ idToken: signIn.body.idToken });
    expect(lookup.status).toBe(200);
    expect(lookup.body.users[0].localId).toBe(signIn.body.localId);

    // The refresh is a form post, unlike the two JSON calls before it. The proxy is mounted ahead
    // of the app's body parsers, so the body is still unread when it arrives there.
    const refresh = await request(app)
      .post(`/securetoken.googleapis.com/v1/token${KEY}`)
      .type("form")
      .send({ grant_type: "refresh_token", refresh_token: signIn.body.refreshToken });
    expect(refresh.status).toBe(200);
    expect(refresh.body.user_id).toBe(signIn.body.localId);
  });

  it("refuses each step of an administrator takeover, and none reaches the emulator", async () => {
    const { reached, upstream, host } = await recordingEmulator();
    try {
      const app = buildTestApp({ firebaseAuthEmulatorHost: host });
      const owner = { authorization: "Bearer owner" };
      // Besides paths that are not on offer, the list varies the permitted one: with an
      // authorization header, with an encoded colon (%3A), and as a preflight. The match must
      // therefore cover method, exact path and headers.
      const steps: [string, string, Record<string, string>][] = [
        ["POST", `/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:query`, owner],
        ["POST", `/identitytoolkit.googleapis.com/v1/accounts:sendOobCode${KEY}`, {}],
        ["GET", `/emulator/v1/projects/${PROJECT}/oobCodes`, {}],
        ["POST", `/identitytoolkit.googleapis.com/v1/accounts:resetPassword${KEY}`, {}],
        ["POST", `/identitytoolkit.googleapis.com/v1/accounts:update${KEY}`, owner],
        ["POST", `/identitytoolkit.googleapis.com/v1/accounts:signUp${KEY}`, {}],
        ["POST", SIGN_IN_WITH_IDP, owner],
        ["POST", `/identitytoolkit.googleapis.com/v1/accounts%3AsignInWithIdp${KEY}`, {}],
        ["DELETE", `/emulator/v1/projects/${PROJECT}/accounts`, {}],
        ["OPTIONS", SIGN_IN_WITH_IDP, { origin: "http://evil.example" }],
      ];
      for (const [method, path, headers] of steps) {
        const res = await request(app)[method.toLowerCase() as "post"](path).set(headers).send({});
        // Method and path are part of the comparison only so that a failure names the step.
        expect({ method, path, status: res.status }).toEqual({ method, path, status: 403 });
        expect(res.headers["access-control-allow-origin"]).toBeUndefined();
      }
      // A 403 alone would not show that the emulator was left untouched; the empty record does.
      expect(reached).toEqual([]);
      // The counterpart: a plain sign-in does get through and is recorded, so the empty list above
      // was not due to a proxy that forwards nothing.
      const allowed = await request(app).post(SIGN_IN_WITH_IDP).set("cookie", "a=b").send({});
      expect(allowed.status).toBe(200);
      expect(allowed.headers["access-control-allow-origin"]).toBeUndefined();
      expect(reached).toEqual([`POST ${SIGN_IN_WITH_IDP}`]);
    } finally {
      await upstream.close();
    }
  });

  it("ends a call to a hung emulator at the deadline, and at once when the caller leaves", async () => {
    // Holds the requests whose stream has not closed. The handler never answers, so an entry goes
    // away only when the connection from the proxy is ended.
    const open = new Set<object>();
    const hung = await listenOnLoopback((req) => {
      open.add(req);
      req.on("close", () => open.delete(req));
    });
    try {
      const { port } = hung.server.address() as AddressInfo;
      const settings = { firebaseAuthEmulatorHost: `127.0.0.1:${port}`, outsideTimeoutMs: 300 };
      const late = await request(buildTestApp(settings)).post(SIGN_IN_WITH_IDP).send({});
      expect(late.status).toBe(504);
      // The 504 frees the caller; this checks that the upstream call is dropped as well. It polls
      // because the close event arrives a little later.
      await vi.waitFor(() => expect(open.size).toBe(0));

      // With a deadline of ten minutes, only the caller's departure can empty the set in this
      // half.
      const patient = buildTestApp({ ...settings, outsideTimeoutMs: 600_000 });
      const leaving = request(patient).post(SIGN_IN_WITH_IDP).send({});
      // supertest sends nothing until then() is called, so this starts the request. Both handlers
      // return null, so the abort does not surface as a rejection.
      const left = leaving.then(
        () => null,
        () => null,
      );
      // Aborting before the request has reached the emulator would leave the set empty from the
      // start, and the last check would pass without proving anything.
      await vi.waitFor(() => expect(open.size).toBe(1));
      leaving.abort();
      await left;
      await vi.waitFor(() => expect(open.size).toBe(0));
    } finally {
      await hung.close();
    }
  });

  it("counts the sign-in calls of one address", async () => {
    const { upstream, host } = await recordingEmulator();
    try {
      const app = buildTestApp({ firebaseAuthEmulatorHost: host });
      const statuses: number[] = [];
      // Running up to and including the budget sends one call more than allowed, so only the last
      // may be refused.
      for (let i = 0; i <= LIMIT_BUDGETS.signIn; i++) {
        statuses.push((await request(app).post(SIGN_IN_WITH_IDP).send({})).status);
      }
      expect(statuses.slice(0, -1).every((status) => status === 200)).toBe(true);
      expect(statuses.at(-1)).toBe(429);
    } finally {
      await upstream.close();
    }
  });

  it("answers 502 with what to do when the emulator is not running", async () => {
    // Nothing is expected to listen on port 1, so the connection fails at once instead of running
    // into the deadline.
    const app = buildTestApp({ firebaseAuthEmulatorHost: "127.0.0.1:1" });
    const res = await request(app).post(SIGN_IN_WITH_IDP).send({});
    expect(res.status).toBe(502);
    expect(res.body.error.message).toBe(EMULATOR_UNREACHABLE);
  });

  it("forwards nothing against a real Firebase project, nor in production unless told to", async () => {
    // Without an emulator host the proxy is not mounted, and the path falls through to the app's
    // 404.
    const real = await request(buildTestApp({ firebaseAuthEmulatorHost: "" }))
      .post(SIGN_IN_WITH_IDP)
      .send({});
    expect(real.status).toBe(404);
    const emulator = { FIREBASE_AUTH_EMULATOR_HOST: "127.0.0.1:9099" };
    // The cases in turn: on by default with an emulator, off by default in production, an explicit
    // on or off wins over either default, and on has no effect without an emulator host.
    expect(readSettings({ ...emulator }).signInProxy).toBe(true);
    expect(readSettings({ ...emulator, NODE_ENV: "production" }).signInProxy).toBe(false);
    expect(
      readSettings({ ...emulator, NODE_ENV: "production", SIGN_IN_PROXY: "on" }).signInProxy,
    ).toBe(true);
    expect(readSettings({ ...emulator, SIGN_IN_PROXY: "off" }).signInProxy).toBe(false);
    expect(readSettings({ SIGN_IN_PROXY: "on" }).signInProxy).toBe(false);
    const production = await request(buildTestApp({ production: true, signInProxy: false }))
      .post(SIGN_IN_WITH_IDP)
      .send({});
    expect(production.status).toBe(404);
  });
});

describe("the emulator host setting", () => {
  // Surrounding spaces and the brackets of an IPv6 address are removed, a zone such as %eth0 is
  // kept, and the port becomes a number.
  it.each([
    ["127.0.0.1:9099", { hostname: "127.0.0.1", port: 9099 }],
    ["localhost:8080", { hostname: "localhost", port: 8080 }],
    [" emulator.internal:9099 ", { hostname: "emulator.internal", port: 9099 }],
    ["[::1]:9099", { hostname: "::1", port: 9099 }],
    ["[fe80::1%eth0]:9199", { hostname: "fe80::1%eth0", port: 9199 }],
    ["[2001:db8::7]:9099", { hostname: "2001:db8::7", port: 9099 }],
  ])("reads %j", (value, host) => {
    expect(parseEmulatorHost(value)).toEqual(host);
  });

  // 0 and 65536 lie just outside the valid ports 1 to 65535. Brackets are for IPv6 addresses only,
  // so [localhost] fails, as does a value with a scheme.
  it.each([
    // The identity SDK reads the setting as a URL's host: without a port or
    // brackets it would ask port 80 or no host at all.
    "localhost",
    "::1",
    "[::1]",
    "127.0.0.1:",
    "127.0.0.1:port",
    "127.0.0.1:0",
    "127.0.0.1:65536",
    "[::1]:",
    "[localhost]:9099",
    "[::1",
    "http://127.0.0.1:9099",
    "host:9099:1",
  ])("refuses %j", (value) => {
    expect(parseEmulatorHost(value)).toBeNull();
  });

  it("stops the start on a malformed host, saying how to write it", () => {
    // The value lacks its opening bracket, so a message that merely repeated it would not match;
    // the correct form has to be spelled out.
    expect(() => readSettings({ FIREBASE_AUTH_EMULATOR_HOST: "::1]:9099" })).toThrow(
      /\[::1\]:9099/,
    );
    // The setting keeps the text with its brackets; splitting it into host and port is left to
    // parseEmulatorHost.
    expect(
      readSettings({ FIREBASE_AUTH_EMULATOR_HOST: "[::1]:9099" }).firebaseAuthEmulatorHost,
    ).toBe("[::1]:9099");
  });

  it.each([
    ["127.0.0.1:9099", "http://127.0.0.1:9099"],
    ["[::1]:9199", "http://[::1]:9199"],
  ])("lets the security policy reach the emulator at %s as %s", (host, source) => {
    // The policy needs a full origin, so the scheme is put in front and IPv6 brackets must
    // survive.
    const policy = contentSecurityPolicy(readSettings({ FIREBASE_AUTH_EMULATOR_HOST: host }));
    expect(policy["connect-src"]).toContain(source);
  });

  it("forwards to an emulator on an IPv6 address", async (context) => {
    let upstream: Awaited<ReturnType<typeof listenOnLoopback>>;
    try {
      // Only the listening is inside this try: a failure here means the machine has no IPv6
      // loopback, and the test is skipped. The return keeps the code below from using an upstream
      // that was never assigned.
      upstream = await listenOnLoopback((req, res) => {
        res.writeHead(200, { "content-type": "application/json" });
        res.end(JSON.stringify({ host: req.headers.host, path: req.url }));
      }, "::1");
    } catch {
      console.log("Skipping the IPv6 emulator test: this machine has no IPv6 loopback.");
      context.skip();
      return;
    }
    try {
      const { port } = upstream.server.address() as AddressInfo;
      const app = buildTestApp({ firebaseAuthEmulatorHost: `[::1]:${port}` });
      const res = await request(app).post(SIGN_IN_WITH_IDP).send({});
      expect(res.status).toBe(200);
      // The parsed hostname is ::1 without brackets, so this checks that the Host header sent
      // upstream has them again, along with the port and the unchanged path and query.
      expect(res.body).toEqual({ host: `[::1]:${port}`, path: SIGN_IN_WITH_IDP });
    } finally {
      await upstream.close();
    }
  });
});
