/*
 * Exercises the assembled HTTP application from outside, sending real requests through supertest
 * and judging the answers. The cases cover the access log, the built-in routes, the rate limiter,
 * body limits, error answers, the production client and the port setting. Most cases build their
 * own app, because settings are fixed when it is built and request counts belong to one app. Log
 * records are captured in memory, and production cases that need a client get a temporary
 * directory with a single index page.
 */
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import request from "supertest";
import { describe, expect, it } from "vitest";
import type { AccessLogRecord } from "./accessLog";
import { parsePort } from "./settings";
import { buildTestApp } from "../../tests/support/testApp";

/**
 * The fixed 4 opens the third group and one of 8, 9, a or b opens the fourth, which are the
 * version and variant marks of a random UUID.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * The returned array is the very one the app's log writer pushes to, so a test reads it after
 * awaiting its request.
 */
function appWithLog(production = false, distDir?: string) {
  const records: AccessLogRecord[] = [];
  const app = buildTestApp(
    { production },
    {},
    { writeAccessLog: (record) => records.push(record), distDir },
  );
  return { app, records };
}

/**
 * Each call makes a new uniquely named directory, so cases never share a client build. The title
 * in the page is what later tells the index page apart from other answers.
 */
function builtClient(): string {
  const dir = mkdtempSync(path.join(tmpdir(), "vantiro-dist-"));
  writeFileSync(path.join(dir, "index.html"), "<!doctype html><title>Vantiro</title>");
  return dir;
}

describe("correlation id and access log", () => {
  it("logs a fresh UUID v4 and never answers the header", async () => {
    const { app, records } = appWithLog();
    // The query string is there to show that the logged path keeps it, and the blank user agent to
    // bring out the "unknown" fallback.
    const res = await request(app).get("/api/health?x=1").set("user-agent", "");
    expect(res.headers["x-correlation-id"]).toBeUndefined();
    expect(records).toHaveLength(1);
    const [record] = records;
    // Comparing the key list as an array pins the order of the fields as well as their names, so
    // adding or moving a log field fails here.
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
    expect(Number.isInteger(record.durationMs)).toBe(true);
    // Parsing and formatting again gives back the same text only when the timestamp is already in
    // the UTC form with milliseconds that toISOString writes.
    expect(new Date(record.timestamp).toISOString()).toBe(record.timestamp);
  });

  it("keeps a correlation id the caller brings, and the forwarded client address", async () => {
    const { app, records } = appWithLog();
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
  });

  it.each([["/src/main.tsx"], ["/@vite/client"], ["/node_modules/.vite/deps/react.js"]])(
    "leaves no line for the asset server's request %s in either mode",
    async (target) => {
      // Each mode gets its own app and an empty record list, so a line logged in one mode can't be
      // mistaken for the other's.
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
    expect(config.body).toEqual({ googleMapsKey: "" });
    // The key is a setting of the app, so a second app is needed to see another value.
    const keyed = await request(buildTestApp({ googleMapsKey: "k-1" })).get("/api/config");
    expect(keyed.body).toEqual({ googleMapsKey: "k-1" });
  });
});

describe("rate limiter", () => {
  it("refuses the 101st request of a client under /api/, whatever the route", async () => {
    // One app has to serve the whole case, since a new one would start counting from zero.
    const app = buildTestApp();
    for (let i = 0; i < 50; i++) {
      const res = await request(app).get("/api/health").set("x-forwarded-for", "198.51.100.1");
      expect(res.status).toBe(200);
    }
    // Using a second route for requests 51 to 100 shows that the allowance is shared: 50 + 50 uses
    // up all 100, and the next one is refused. Separate counters per route would let it through.
    for (let i = 0; i < 50; i++) {
      await request(app).get("/api/config").set("x-forwarded-for", "198.51.100.1");
    }
    const last = await request(app).get("/api/health").set("x-forwarded-for", "198.51.100.1");
    expect(last.status).toBe(429);
    expect(last.body).toEqual({ error: "Too many requests, please try again later." });
    // A second address still has its full allowance, and after this first request 99 of its 100
    // remain.
    const other = await request(app).get("/api/health").set("x-forwarded-for", "198.51.100.2");
    expect(other.status).toBe(200);
    expect(other.headers["x-ratelimit-limit"]).toBe("100");
    expect(other.headers["x-ratelimit-remaining"]).toBe("99");
    // Either spelling of the standard header will do here, alongside the older x-ratelimit names
    // checked above.
    expect(other.headers["ratelimit-policy"] ?? other.headers["ratelimit"]).toBeDefined();
  });

  // Neither request carries a token, so refused requests use up the allowance too. A limiter
  // mounted twice on one path would take two from the count and break the 99, 98 sequence.
  it("counts each API request once, whatever route it reaches", async () => {
    const app = buildTestApp();
    const first = await request(app).post("/api/chat").send({});
    const second = await request(app).post("/api/scan-extract").send({});
    expect([
      first.headers["x-ratelimit-remaining"],
      second.headers["x-ratelimit-remaining"],
    ]).toEqual(["99", "98"]);
  });
});

describe("body limits and error answers", () => {
  // The text is 5 × 1024 × 1024 = 5,242,880 characters plus 12 for the JSON around it, so it is
  // slightly over 5 MB in the binary sense.
  const fiveMegabytes = JSON.stringify({ image: "a".repeat(5 * 1024 * 1024) });

  it("lets 5 MB through to the scan route's guard and refuses it elsewhere with 413", async () => {
    const app = buildTestApp();
    const scan = await request(app)
      .post("/api/scan-extract")
      .set("content-type", "application/json")
      .send(fiveMegabytes);
    // No token is sent, so 401 means the request got as far as the sign-in guard instead of being
    // refused for its size.
    expect(scan.status).toBe(401);
    const chat = await request(app)
      .post("/api/chat")
      .set("content-type", "application/json")
      .send(fiveMegabytes);
    expect(chat.status).toBe(413);
  });

  it("answers a malformed body with its own message in development and terse in production", async () => {
    const dev = await request(buildTestApp())
      .post("/api/chat")
      .set("content-type", "application/json")
      .send("{not json");
    expect(dev.status).toBe(400);
    expect(typeof dev.body.error).toBe("string");
    // Development must give the parser's own message and a stack, so the generic production text
    // would be wrong here.
    expect(dev.body.error).not.toBe("Internal server error");
    expect(typeof dev.body.stack).toBe("string");

    const prod = await request(buildTestApp({ production: true }, {}, { distDir: builtClient() }))
      .post("/api/chat")
      .set("content-type", "application/json")
      .send("{not json");
    expect(prod.status).toBe(400);
    // The exact match also proves that no stack or other field goes out in production, while the
    // status stays 400 despite the wording.
    expect(prod.body).toEqual({ error: "Internal server error" });
  });
});

describe("serving the built client in production", () => {
  it("answers GETs that nothing else takes with the index page, other methods with 404", async () => {
    const app = buildTestApp({ production: true }, {}, { distDir: builtClient() });
    // An unknown GET under /api/ gets the page with status 200 as well, so a caller can't tell a
    // mistyped API path by its status.
    const page = await request(app).get("/api/no-such-route");
    expect(page.status).toBe(200);
    expect(page.text).toContain("<title>Vantiro</title>");
    const deep = await request(app).get("/history/anything");
    expect(deep.status).toBe(200);
    expect((await request(app).post("/api/no-such-route")).status).toBe(404);
  });

  it("sends exactly the production content security policy", async () => {
    const app = buildTestApp(
      { production: true, firebaseAuthEmulatorHost: "" },
      {},
      { distDir: builtClient() },
    );
    const res = await request(app).get("/");
    const policy = String(res.headers["content-security-policy"]);
    // Keeps the first word of each part, so "object-src 'none'" becomes "object-src". The
    // comparison therefore pins the directive names and their order, and the sources are checked
    // separately below.
    expect(policy.split(";").map((part) => part.trim().split(" ")[0])).toEqual([
      "default-src",
      "script-src",
      "style-src",
      "font-src",
      "img-src",
      "connect-src",
      "object-src",
      "frame-src",
    ]);
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("https://demo-vantiro.firebaseapp.com");
    const dev = await request(buildTestApp()).get("/api/health");
    // Development goes without the policy but keeps the other protective headers, of which nosniff
    // is the sample.
    expect(dev.headers["content-security-policy"]).toBeUndefined();
    expect(dev.headers["x-content-type-options"]).toBe("nosniff");
  });
});

describe("settings", () => {
  // Missing, blank, non-numeric, zero and negative values all fall back to 3000, and %j prints
  // them as JSON so that the blank one stays visible in the test name.
  it.each([
    [undefined, 3000],
    ["", 3000],
    ["abc", 3000],
    ["0", 3000],
    ["-5", 3000],
    ["8080", 8080],
  ])("PORT %j listens on %i", (value, port) => {
    expect(parsePort(value)).toBe(port);
  });
});
