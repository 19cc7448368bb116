import type { AddressInfo } from "node:net";
import request from "supertest";
import { describe, expect, it } from "vitest";
import { listenOnLoopback } from "../../tests/support/loopback";
import { buildTestApp } from "../../tests/support/testApp";
import { EMULATOR_UNREACHABLE } from "./authEmulatorProxy";
import { contentSecurityPolicy } from "./security";
import { parseEmulatorHost, readSettings } from "../kernel/settings";

const SIGN_UP = "/identitytoolkit.googleapis.com/v1/accounts:signUp?key=local-demo-key";

describe("the Auth emulator under the app's own origin", () => {
  it("forwards sign-up and token refresh to the emulator and back", async () => {
    const app = buildTestApp();
    const signUp = await request(app).post(SIGN_UP).send({ returnSecureToken: true });
    expect(signUp.status).toBe(200);
    expect(signUp.body.idToken).toEqual(expect.any(String));

    const refresh = await request(app)
      .post("/securetoken.googleapis.com/v1/token?key=local-demo-key")
      .type("form")
      .send({ grant_type: "refresh_token", refresh_token: signUp.body.refreshToken });
    expect(refresh.status).toBe(200);
    expect(refresh.body.user_id).toBe(signUp.body.localId);
  });

  it("passes the emulator's refusals through as they are", async () => {
    const res = await request(buildTestApp())
      .post("/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=local-demo-key")
      .send({ email: "nobody@vantiro.test", password: "wrong-password", returnSecureToken: true });
    expect(res.status).toBe(400);
    expect(res.body.error.message).toMatch(/EMAIL_NOT_FOUND|INVALID_LOGIN_CREDENTIALS/);
  });

  it("answers 502 with what to do when the emulator is not running", async () => {
    const app = buildTestApp({ firebaseAuthEmulatorHost: "127.0.0.1:1" });
    const res = await request(app).post(SIGN_UP).send({});
    expect(res.status).toBe(502);
    expect(res.body.error.message).toBe(EMULATOR_UNREACHABLE);
  });

  it("forwards nothing against a real Firebase project", async () => {
    const app = buildTestApp({ firebaseAuthEmulatorHost: "" });
    const res = await request(app).post(SIGN_UP).send({});
    expect(res.status).toBe(404);
  });
});

describe("the emulator host setting", () => {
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
    expect(() => readSettings({ FIREBASE_AUTH_EMULATOR_HOST: "::1]:9099" })).toThrow(
      /\[::1\]:9099/,
    );
    expect(
      readSettings({ FIREBASE_AUTH_EMULATOR_HOST: "[::1]:9099" }).firebaseAuthEmulatorHost,
    ).toBe("[::1]:9099");
  });

  it.each([
    ["127.0.0.1:9099", "http://127.0.0.1:9099"],
    ["[::1]:9199", "http://[::1]:9199"],
  ])("lets the security policy reach the emulator at %s as %s", (host, source) => {
    const policy = contentSecurityPolicy(readSettings({ FIREBASE_AUTH_EMULATOR_HOST: host }));
    expect(policy["connect-src"]).toContain(source);
  });

  it("forwards to an emulator on an IPv6 address", async (context) => {
    let upstream: Awaited<ReturnType<typeof listenOnLoopback>>;
    try {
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
      const res = await request(app).post(SIGN_UP).send({});
      expect(res.status).toBe(200);
      expect(res.body).toEqual({ host: `[::1]:${port}`, path: SIGN_UP });
    } finally {
      await upstream.close();
    }
  });
});
