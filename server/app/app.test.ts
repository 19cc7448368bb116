/*
 * Drives the assembled app over HTTP with supertest and checks what a client sees: log records,
 * headers, status codes and error bodies. Tests build their apps through buildTestApp, and the
 * rate limit figures hold only when an app starts with unused counters. Many outcomes depend on
 * the order of the pipeline in createApp: logging, then caller identification and limits, then
 * body parsing, the API router, the built client and finally the 404 and error handlers. Moving a
 * stage there shows up here as a changed status or header.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import request from "supertest";
import { describe, expect, it } from "vitest";
import type { AccessLogRecord } from "./accessLog";
import type { Settings } from "../kernel/settings";
import { buildTestApp } from "../../tests/support/testApp";
import { bearer, signUpUser } from "../../tests/support/emulatorAuth";
import { LIMIT_BUDGETS } from "./rateLimit";
import { NOT_FOUND } from "./app";

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 * Only lower case passes.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The returned array is the one the app's log writer pushes into, so it fills as requests finish
 * and has to be read after awaiting them.
 */
function appWithLog(production = false, distDir?: string, overrides: Partial<Settings> = {}) {
  const records: AccessLogRecord[] = [];
  const app = buildTestApp(
    { production, ...overrides },
    {},
    { writeAccessLog: (record) => records.push(record), distDir },
  );
  return { app, records };
}

/**
 * Makes a new temporary folder holding nothing but an index page. Its title is the text the deep
 * link test later searches for to recognise that page.
 */
function builtClient(): string {
  const dir = mkdtempSync(path.join(tmpdir(), "vantiro-dist-"));
  writeFileSync(path.join(dir, "index.html"), "<!doctype html><title>Vantiro</title>");
  return dir;
}

describe("correlation id and access log", () => {
  it("logs a fresh UUID v4 and never answers the header", async () => {
    const { app, records } = appWithLog();
    // The empty user agent is falsy in the logger and so becomes "unknown". The query string is
    // there because the logged path is the original URL, query included.
    const res = await request(app).get("/api/health?x=1").set("user-agent", "");
    // The id is stored in the request's headers only, so the response must not carry it.
    expect(res.headers["x-correlation-id"]).toBeUndefined();
    expect(records).toHaveLength(1);
    const [record] = records;
    // This comparison is sensitive to order. JSON.stringify writes keys in insertion order, so
    // reordering the record's fields would change the log line and fail here.
    expect(Object.keys(record)).toEqual([
      "timestamp",
      "correlationId",
      "method",
      "path",
      "status",
      "durationMs",
      "ip",
      "userAgent",
    ]);
    expect(record.correlationId).toMatch(UUID_V4);
    expect(record).toMatchObject({ method: "GET", path: "/api/health?x=1", status: 200 });
    expect(record.userAgent).toBe("unknown");
    // Nanoseconds are divided by 1e6 and rounded: 1,600,000 ns is logged as 2, and a very quick
    // request may be logged as 0.
    expect(Number.isInteger(record.durationMs)).toBe(true);
    expect(new Date(record.timestamp).toISOString()).toBe(record.timestamp);
  });

  it("keeps a correlation id the caller brings, and the forwarded address only from a trusted proxy", async () => {
    // Trusting one hop makes Express take the client address from X-Forwarded-For instead of from
    // the socket.
    const { app, records } = appWithLog(false, undefined, { trustProxy: 1 });
    await request(app)
      .get("/api/config")
      .set("x-correlation-id", "abc-123")
      .set("x-forwarded-for", "203.0.113.7")
      .set("user-agent", "probe/1");
    expect(records[0]).toMatchObject({
      correlationId: "abc-123",
      ip: "203.0.113.7",
      userAgent: "probe/1",
    });
    // The same header without a trusted proxy must be ignored; the logged address is then the one
    // of the connection itself.
    const direct = appWithLog();
    await request(direct.app).get("/api/config").set("x-forwarded-for", "203.0.113.7");
    expect(direct.records[0].ip).not.toBe("203.0.113.7");
  });

  // One path for each unlogged prefix. The match is on the start of the URL, before any route is
  // chosen, so the status of the answer plays no part.
  it.each([["/src/main.tsx"], ["/@vite/client"], ["/node_modules/.vite/deps/react.js"]])(
    "leaves no line for the asset server's request %s in either mode",
    async (target) => {
      for (const production of [false, true]) {
        const { app, records } = appWithLog(production, builtClient());
        await request(app).get(target);
        expect(records).toHaveLength(0);
      }
    },
  );
});

describe("built-in routes", () => {
  it("answers health and config", async () => {
    const app = buildTestApp({ googleMapsKey: "" });
    const health = await request(app).get("/api/health");
    expect(Object.keys(health.body)).toEqual(["status", "engine", "timestamp"]);
    expect(health.body).toMatchObject({ status: "ok", engine: "deterministic" });
    const config = await request(app).get("/api/config");
    // The whole body is compared, so a further setting slipping into this public answer would fail
    // the test.
    expect(config.body).toEqual({ googleMapsKey: "" });
    const keyed = await request(buildTestApp({ googleMapsKey: "k-1" })).get("/api/config");
    expect(keyed.body).toEqual({ googleMapsKey: "k-1" });
  });
});

describe("rate limiter", () => {
  // Sends one request at a time, so statuses[i] belongs to request i and the point where refusals
  // begin is exact. The default of 200 is twice the limit of 100 expected below.
  const burst = async (send: (i: number) => request.Test, count = 200) => {
    const statuses: number[] = [];
    for (let i = 0; i < count; i++) statuses.push((await send(i)).status);
    return statuses;
  };
  const served = (statuses: number[]) => statuses.filter((status) => status === 200).length;

  it("serves exactly the limit to a client that forges a new X-Forwarded-For each time", async () => {
    const app = buildTestApp();
    const statuses = await burst((i) =>
      request(app)
        .get("/api/health")
        .set("x-forwarded-for", `203.0.113.${i % 250}`),
    );
    expect(served(statuses)).toBe(100);
    expect(statuses.slice(100).every((status) => status === 429)).toBe(true);
  });

  it("behind a trusted proxy, limits each forwarded client on its own, whatever the route", async () => {
    const app = buildTestApp({ trustProxy: 1 });
    const client = (path: string) => request(app).get(path).set("x-forwarded-for", "198.51.100.1");
    // Fifty calls to each of two routes use up the client's 100 together. Separate counters per
    // route would let the next call through.
    const health = await burst(() => client("/api/health"), 50);
    const config = await burst(() => client("/api/config"), 50);
    expect(served([...health, ...config])).toBe(100);
    const last = await client("/api/health");
    expect(last.status).toBe(429);
    expect(last.body.error).toMatch(/^Too many requests\. Try again in (\d+) minutes?\.$/);
    const minutes = Number(/in (\d+) minute/.exec(last.body.error)?.[1]);
    // The message gives minutes and the header seconds, rounded up to match: 90 seconds left reads
    // as 2 minutes.
    expect(Math.ceil(Number(last.headers["retry-after"]) / 60)).toBe(minutes);
    const other = await request(app).get("/api/health").set("x-forwarded-for", "198.51.100.2");
    expect(other.status).toBe(200);
    expect(other.headers["x-ratelimit-limit"]).toBe("100");
    expect(other.headers["x-ratelimit-remaining"]).toBe("99");
    expect(other.headers["ratelimit-policy"] ?? other.headers["ratelimit"]).toBeDefined();
  });

  it("counts each API request once, whatever route it reaches", async () => {
    const app = buildTestApp();
    const first = await request(app).post("/api/chat").send({});
    const second = await request(app).post("/api/scan-extract").send({});
    // Both calls count whatever their outcome, because the limiter runs ahead of the router: 100
    // falls to 99, then 98. A limiter mounted a second time would take two per call.
    expect([
      first.headers["x-ratelimit-remaining"],
      second.headers["x-ratelimit-remaining"],
    ]).toEqual(["99", "98"]);
  });
});

describe("answers that are no page", () => {
  it.each([false, true])(
    "marks every API answer no-store, refusals included (production: %s)",
    async (production) => {
      const app = buildTestApp({ production }, {}, { distDir: builtClient() });
      // A served call, an unknown route and a scan without a sign-in. The header is set before the
      // caller is identified, so later refusals carry it too.
      for (const res of [
        await request(app).get("/api/health"),
        await request(app).get("/api/no-such-route"),
        await request(app).post("/api/scan-extract").send({}),
      ]) {
        expect(res.headers["cache-control"]).toBe("no-store");
      }
      // The rule is mounted on /api/ alone, so the root path stays outside it in both modes.
      expect((await request(app).get("/")).headers["cache-control"]).not.toBe("no-store");
    },
  );

  // GET is left out because production answers an unknown GET with the index page. These methods
  // have to pass the built client and reach the final handler.
  it.each(["POST", "PUT", "DELETE", "PATCH"])(
    "answers %s to an unknown path outside the API with the app's JSON 404",
    async (method) => {
      for (const production of [false, true]) {
        const app = buildTestApp({ production }, {}, { distDir: builtClient() });
        // The method is looked up by its lower-case name, so "DELETE" calls delete(). The cast
        // only gives TypeScript one signature to check.
        const res = await request(app)[method.toLowerCase() as "post"]("/no-such-page");
        expect(res.status).toBe(404);
        expect(res.headers["content-type"]).toMatch(/^application\/json/);
        expect(res.body).toEqual({ error: NOT_FOUND });
      }
    },
  );
});

describe("fair limits", () => {
  // Calls go out in sequence, so when one more than a budget is sent, the single refusal is the
  // last call.
  const calls = async (send: () => request.Test, count: number) => {
    const statuses: number[] = [];
    for (let i = 0; i < count; i++) statuses.push((await send()).status);
    return statuses;
  };
  const refusals = (statuses: number[]) => statuses.filter((status) => status === 429).length;

  it("never refuses a shopper's 100 scans (300 calls), and still stops one user's flood", async () => {
    const app = buildTestApp();
    const shopper = await signUpUser();
    const asShopper = () => request(app).get("/api/config").set(bearer(shopper));
    // One hundred scans at three calls each make 300, well above the 100 a caller without a user
    // gets.
    const trip = await calls(asShopper, 300);
    expect(refusals(trip)).toBe(0);
    // Together with the 300 calls already made this comes to the user's budget plus one, hence
    // exactly one refusal.
    const flood = await calls(asShopper, LIMIT_BUDGETS.user - 300 + 1);
    expect(refusals(flood)).toBe(1);
    const refused = await asShopper();
    expect(refused.status).toBe(429);
    expect(Number(refused.headers["retry-after"])).toBeGreaterThan(0);
    // The flood is that user's: another user and a visitor on the same address go on.
    const neighbour = await signUpUser();
    expect((await request(app).get("/api/config").set(bearer(neighbour))).status).toBe(200);
    expect((await request(app).get("/api/config")).status).toBe(200);
  });

  it("counts calls without a user by address, and the users of one address under a ceiling", async () => {
    const app = buildTestApp();
    const visitor = await calls(() => request(app).get("/api/config"), LIMIT_BUDGETS.address + 1);
    expect(refusals(visitor)).toBe(1);
    // Each user but the last makes 500 calls, so a ceiling of 5000 would need 10 users plus one,
    // 11 in all. The ceiling must be a multiple of 500: a fraction is cut from the array length,
    // and the ceiling would not be reached.
    const users = await Promise.all(
      Array.from({ length: LIMIT_BUDGETS.addressOfUsers / 500 + 1 }, () => signUpUser()),
    );
    // Users run side by side, each one's calls in sequence. They fill the ceiling without a
    // refusal, so the visitor's earlier calls must not have counted towards it. This many requests
    // is why the test has a 60 second timeout.
    const byUser = await Promise.all(
      users
        .slice(0, -1)
        .map((user) => calls(() => request(app).get("/api/config").set(bearer(user)), 500)),
    );
    expect(refusals(byUser.flat())).toBe(0);
    // This user has made no call yet, so only the ceiling shared by the address can refuse it.
    const over = await request(app)
      .get("/api/config")
      .set(bearer(users.at(-1)!));
    expect(over.status).toBe(429);
  }, 60_000);

  it("counts a call with a bad token by address", async () => {
    const app = buildTestApp();
    const bad = await request(app).get("/api/config").set("authorization", "Bearer not-a-token");
    // The limit header shows which budget was applied: an unverified token must not earn the
    // larger allowance of a user.
    expect(bad.headers["x-ratelimit-limit"]).toBe(String(LIMIT_BUDGETS.address));
  });
});

describe("body limits and error answers", () => {
  // 5,242,880 letters plus a few bytes of JSON: above the general 1 MB parser, below the 10 MB one
  // of the scan route.
  const fiveMegabytes = JSON.stringify({ image: "a".repeat(5 * 1024 * 1024) });

  it("lets 5 MB through to the scan route's guard and refuses it elsewhere with 413", async () => {
    const app = buildTestApp();
    const scan = await request(app)
      .post("/api/scan-extract")
      .set("content-type", "application/json")
      .send(fiveMegabytes);
    // 401 shows that the body was parsed and the request got as far as the sign-in check; a
    // parser's refusal would have been 413. This needs the scan parser mounted before the general
    // one.
    expect(scan.status).toBe(401);
    const chat = await request(app)
      .post("/api/chat")
      .set("content-type", "application/json")
      .send(fiveMegabytes);
    // Parsing comes before the API router, so the size is refused before the route can ask for a
    // sign-in.
    expect(chat.status).toBe(413);
  });

  it.each([false, true])(
    "says what is wrong with a malformed or oversized body (production: %s)",
    async (production) => {
      const app = buildTestApp({ production }, {}, { distDir: builtClient() });
      const malformed = await request(app)
        .post("/api/chat")
        .set("content-type", "application/json")
        .send("{not json");
      expect(malformed.status).toBe(400);
      expect(malformed.body.error).toBe("Validation Error");
      expect(malformed.body.details[0].message).toBe("The request body is not valid JSON.");
      expect(malformed.body.stack).toBeUndefined();
      const tooLarge = await request(app)
        .post("/api/chat")
        .set("content-type", "application/json")
        .send(fiveMegabytes);
      expect(tooLarge.status).toBe(413);
      expect(tooLarge.body).toEqual({ error: "The request is too large." });
      const charset = await request(app)
        .post("/api/chat")
        .set("content-type", "application/json; charset=klingon")
        .send("{}");
      // The JSON parser rejects an unknown charset with its own status, which the error handler
      // has to keep instead of turning it into a 500.
      expect(charset.status).toBe(415);
      expect(charset.body.error).not.toBe("Internal server error");
    },
  );

  it("answers an unknown API route with a JSON 404 in either mode, whatever the method", async () => {
    for (const production of [false, true]) {
      const app = buildTestApp({ production }, {}, { distDir: builtClient() });
      for (const method of ["get", "post", "delete"] as const) {
        const res = await request(app)[method]("/api/no-such-route");
        expect(res.status).toBe(404);
        // The text differs from NOT_FOUND, which shows that the API router gave the answer. In
        // production it must do so before the built client can return the index page for a GET.
        expect(res.body).toEqual({ error: "No such API route." });
      }
    }
  });
});

describe("serving the built client in production", () => {
  it("answers page GETs that nothing else takes with the index page, other methods with 404", async () => {
    const app = buildTestApp({ production: true }, {}, { distDir: builtClient() });
    const deep = await request(app).get("/history/anything");
    expect(deep.status).toBe(200);
    // The folder has no file for this path, so the title proves the fallback to the index page,
    // which client-side routes need on a reload.
    expect(deep.text).toContain("<title>Vantiro</title>");
    expect((await request(app).post("/history/anything")).status).toBe(404);
  });

  it("sends exactly the production content security policy", async () => {
    const app = buildTestApp(
      { production: true, firebaseAuthEmulatorHost: "" },
      {},
      { distDir: builtClient() },
    );
    const res = await request(app).get("/");
    const policy = String(res.headers["content-security-policy"]);
    // Keeps the first word of each part, so "object-src 'none'" becomes "object-src". Adding,
    // dropping or reordering a directive fails the comparison.
    expect(policy.split(";").map((part) => part.trim().split(" ")[0])).toEqual([
      "default-src",
      "script-src",
      "style-src",
      "font-src",
      "img-src",
      "connect-src",
      "object-src",
      "frame-src",
      "base-uri",
      "form-action",
      "frame-ancestors",
    ]);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'self';form-action 'self';frame-ancestors 'none'");
    expect(policy).toContain("https://demo-vantiro.firebaseapp.com");
    // Outside production no policy is sent, but the other security headers stay on.
    const dev = await request(buildTestApp()).get("/api/health");
    expect(dev.headers["content-security-policy"]).toBeUndefined();
    expect(dev.headers["x-content-type-options"]).toBe("nosniff");
  });
});
