/*
 * Writes a small built client to a temporary folder and requests it through the app in production
 * mode, checking compression, cache lifetimes and which addresses fall back to the page. Each call
 * of the app helper makes a new folder and a new app, so the cases share no state.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import request from "supertest";
import { describe, expect, it } from "vitest";
import { buildTestApp } from "../../tests/support/testApp";
import { IMMUTABLE, REVALIDATE } from "./builtClient";

/**
 * The repeated pair is 19 characters, so 400 of them make about 7,600. The compression middleware
 * by default leaves bodies under 1 KB as they are, so a much shorter script would come back
 * unencoded.
 */
const SCRIPT = `export const screens = [${'"scan", "history", '.repeat(400)}];\n`;

/** A built client with a hashed script, an icon and the page. */
function builtClient(): string {
  const dir = mkdtempSync(path.join(tmpdir(), "vantiro-dist-"));
  mkdirSync(path.join(dir, "assets"));
  writeFileSync(path.join(dir, "index.html"), "<!doctype html><title>Vantiro</title>");
  // The part after the hyphen is eight characters, the fewest HASHED_ASSET accepts; with seven,
  // this file would be answered with REVALIDATE.
  writeFileSync(path.join(dir, "assets", "index-B4x_9kQz.js"), SCRIPT);
  writeFileSync(path.join(dir, "favicon.ico"), Buffer.alloc(64, 1));
  return dir;
}

const app = () => buildTestApp({ production: true }, {}, { distDir: builtClient() });

describe("serving the built client", () => {
  it.each([
    ["br, gzip", "br"],
    ["gzip", "gzip"],
    ["identity", undefined],
  ])("sends scripts compressed for Accept-Encoding %j", async (accepted, encoding) => {
    const res = await request(app())
      .get("/assets/index-B4x_9kQz.js")
      .set("Accept-Encoding", accepted)
      .buffer(true)
      .parse((response, done) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("end", () => done(null, Buffer.concat(chunks)));
      });
    expect(res.status).toBe(200);
    expect(res.headers["content-encoding"]).toBe(encoding);
    // Expected for the uncompressed answer too: without it, a shared cache could hand one encoding
    // to a browser that accepts another.
    expect(res.headers.vary).toMatch(/Accept-Encoding/i);
  });

  // The folder has no history file, so that address goes through the fallback, while the others
  // are found by the static handler.
  it.each([
    ["/assets/index-B4x_9kQz.js", IMMUTABLE],
    ["/", REVALIDATE],
    ["/index.html", REVALIDATE],
    ["/history", REVALIDATE],
    ["/favicon.ico", REVALIDATE],
  ])("answers %s with Cache-Control %j", async (url, cacheControl) => {
    const res = await request(app()).get(url);
    expect(res.status).toBe(200);
    expect(res.headers["cache-control"]).toBe(cacheControl);
  });

  it("answers every screen's address with the app, so a link or a reload opens that screen", async () => {
    const client = app();
    for (const url of [
      "/scan",
      "/scan/result",
      "/history",
      "/history/k3Jx9QpZ2mVb7rT1wYcD",
      "/directory",
      "/directory/harvest-table",
      "/account",
      "/admin",
    ]) {
      const res = await request(client).get(url);
      expect(res.status, url).toBe(200);
      expect(res.text, url).toContain("<title>Vantiro</title>");
    }
  });

  it("answers a missing asset with 404, not with the page", async () => {
    // The name fits the hashed pattern, yet no such file exists: the static handler passes it on,
    // and the fallback declines everything under /assets/.
    const res = await request(app()).get("/assets/gone-Zz12345678.js");
    expect(res.status).toBe(404);
    expect(res.headers["cache-control"]).not.toBe(IMMUTABLE);
  });
});
