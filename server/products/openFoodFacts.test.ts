/*
 * Sends barcode scans through the app's own endpoint to a local HTTP server that fails in a way
 * picked by the barcode. The barcode becomes a path segment of the product URL, and misbehave
 * reads it back to choose the behaviour. A database that is down or silent must give a 503 with
 * Retry-After, one that sends something unusable a 502.
 */
import type { IncomingMessage, ServerResponse } from "node:http";
import request from "supertest";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { PRODUCT_DATABASE_ERROR, PRODUCT_DATABASE_UNAVAILABLE } from "./openFoodFacts";
import { bearer, signUpUser, type TestUser } from "../../tests/support/emulatorAuth";
import { listenOnLoopback, type LoopbackServer } from "../../tests/support/loopback";
import { buildTestApp } from "../../tests/support/testApp";

// One misbehaving product database, chosen by the barcode asked for.
const BEHAVIOURS: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {
  // Never sends its headers.
  stall: () => {},
  // Sends headers, then a body that never ends.
  endless: (_req, res) => {
    res.writeHead(200, { "content-type": "application/json" });
    // Four chunks of 65,536 bytes make 262,144, already past the 256,000 bytes that scan allows.
    const chunk = Buffer.alloc(64 * 1024, "a");
    // write returns false once the buffer is full, and pumping resumes on "drain". The destroyed
    // checks end it when the client hangs up.
    const pump = () => {
      while (!res.destroyed && res.write(chunk));
      if (!res.destroyed) res.once("drain", pump);
    };
    pump();
  },
  declaredHuge: (_req, res) => {
    // Just one byte follows, so the size limit can be exceeded by the declared length but not by
    // what arrives.
    res.writeHead(200, { "content-type": "application/json", "content-length": "220000000" });
    res.write("{");
  },
  html: (_req, res) => {
    res.writeHead(200, { "content-type": "text/html" });
    res.end("<html><body>Maintenance</body></html>");
  },
  truncated: (_req, res) => {
    res.writeHead(200, { "content-type": "application/json", "content-length": "5000" });
    // The socket is destroyed in the write callback, after the partial body was handed over,
    // leaving it short of the 5000 bytes declared.
    res.write('{"product": {"product_name": "Cut', () => res.socket?.destroy());
  },
  redirectLoop: (req, res) => {
    // The target is the request's own URL, so following it leads back here.
    res.writeHead(302, { location: req.url });
    res.end();
  },
  outage: (_req, res) => {
    res.writeHead(503, { "content-type": "text/html" });
    res.end("<h1>Service Unavailable</h1>");
  },
};

function misbehave(req: IncomingMessage, res: ServerResponse): void {
  const barcode = /\/product\/([^/.]+)\.json/.exec(req.url ?? "")?.[1] ?? "";
  const behaviour = BEHAVIOURS[barcode];
  if (behaviour) behaviour(req, res);
  else res.writeHead(404).end("{}");
}

describe("barcode scans against a misbehaving product database", () => {
  let upstream: LoopbackServer;
  let closedUrl: string;
  let user: TestUser;

  beforeAll(async () => {
    upstream = await listenOnLoopback(misbehave);
    // Opening and closing a server yields a local address at which connections are refused.
    const closed = await listenOnLoopback(() => {});
    closedUrl = closed.url;
    await closed.close();
    user = await signUpUser();
  });
  afterAll(() => upstream.close());

  // The one-second timeout keeps the stall case short.
  const scan = (barcode: string, baseUrl = upstream.url) =>
    request(
      buildTestApp({ openFoodFactsUrl: baseUrl, outsideTimeoutMs: 1000, outsideMaxBytes: 256_000 }),
    )
      .post("/api/scan-extract")
      .set(bearer(user))
      .send({ barcode });

  it.each(["stall", "outage"])("answers 503 with Retry-After for %s", async (barcode) => {
    const res = await scan(barcode);
    expect(res.status).toBe(503);
    expect(res.body).toEqual({ error: PRODUCT_DATABASE_UNAVAILABLE });
    // A missing header becomes NaN, which fails this comparison too.
    expect(Number(res.headers["retry-after"])).toBeGreaterThan(0);
  });

  it("answers 503 when nothing listens at the database's address", async () => {
    const res = await scan("any", closedUrl);
    expect(res.status).toBe(503);
    expect(res.headers["retry-after"]).toBeDefined();
  });

  // The html case has status 200, so it passes the outage check and fails in JSON parsing.
  it.each(["endless", "declaredHuge", "html", "truncated", "redirectLoop"])(
    "answers 502 for an unusable answer (%s)",
    async (barcode) => {
      const res = await scan(barcode);
      expect(res.status).toBe(502);
      expect(res.body).toEqual({ error: PRODUCT_DATABASE_ERROR });
    },
  );
});
