// A barcode scan against a product database that misbehaves: an answer of
// 210 MB and one that never comes. Side by side, the bounded lookup (deadline
// and 2 MB cap, read as a stream) and the unbounded one it replaced (wait for
// the whole body, then parse it): how long the scan takes, how far the
// server's memory grows, and how long /api/health takes meanwhile. Then the
// administrator's restaurant search against a Places service that does the
// same, which now answers 502 and 503 instead of seed entries.
// Targets: the oversized answer is refused in under 1 s with memory growth
// under 50 MB and health p99 under 50 ms; the stall answers within the
// deadline plus 1 s.
import type { ServerResponse } from "node:http";
import request from "supertest";
import { EMULATOR_HOST, EMULATOR_PROJECT, ensureAuthEmulator } from "../scripts/emulator.mjs";
import { createPlacesClient } from "../server/directory/restaurants";
import { createOpenFoodFactsLookup, type ProductLookup } from "../server/products";
import { productUrl } from "../server/products/openFoodFacts";
import { bearer, googleUser, signUpUser } from "../tests/support/emulatorAuth";
import { buildTestApp, TEST_ADMIN_EMAIL } from "../tests/support/testApp";
import { listen, percentile } from "./support";

process.env.FIREBASE_AUTH_EMULATOR_HOST ??= EMULATOR_HOST;
process.env.FIREBASE_PROJECT_ID ??= EMULATOR_PROJECT;

const HUGE_BYTES = 210 * 1024 * 1024;
const STALL_DEADLINE_MS = 2000;
const CHUNK = Buffer.alloc(1024 * 1024, " ");

/** Streams HUGE_BYTES of JSON-ish text as fast as the reader takes it. */
function sendHuge(res: ServerResponse): void {
  res.writeHead(200, { "content-type": "application/json" });
  let sent = 0;
  const pump = () => {
    while (sent < HUGE_BYTES && !res.destroyed) {
      sent += CHUNK.length;
      if (!res.write(CHUNK)) {
        res.once("drain", pump);
        return;
      }
    }
    res.end();
  };
  res.write('{"product": {"product_name": "');
  pump();
}

/** The lookup as it was: no deadline, no cap, the whole body parsed at once. */
function unboundedLookup(baseUrl: string): ProductLookup {
  return {
    async findProduct(barcode) {
      const response = await fetch(productUrl(baseUrl, barcode));
      const answer = (await response.json()) as { product?: object };
      return answer.product ?? null;
    },
  };
}

const stopEmulator = await ensureAuthEmulator();
const upstream = await listen((req, res) => {
  if (req.url?.includes("/huge.json") || req.url?.includes("query=huge")) sendHuge(res);
  // "/stall.json" and the query "stall" are never answered.
});
const user = await signUpUser();
const admin = await googleUser(TEST_ADMIN_EMAIL);

interface Outcome {
  status: number | string;
  ms: number;
  rssGrowthMb: number;
  healthP50: number;
  healthP99: number;
}

type App = ReturnType<typeof buildTestApp>;

/** Sends one request to app and probes /api/health until it is answered. */
async function whileProbing(app: App, send: () => request.Test): Promise<Outcome> {
  global.gc?.();
  await request(app).get("/api/health"); // warm-up, not measured
  const rssBefore = process.memoryUsage().rss;
  let peak = rssBefore;
  const health: number[] = [];
  let done = false;
  const started = performance.now();
  const scan = send()
    .then(
      (res) => res.status,
      (error: unknown) => String(error),
    )
    .finally(() => {
      done = true;
    });
  while (!done) {
    const t0 = performance.now();
    await request(app).get("/api/health");
    health.push(performance.now() - t0);
    peak = Math.max(peak, process.memoryUsage().rss);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const status = await scan;
  return {
    status,
    ms: performance.now() - started,
    rssGrowthMb: (peak - rssBefore) / 1024 / 1024,
    healthP50: percentile(health, 0.5),
    healthP99: percentile(health, 0.99),
  };
}

function scanWhileProbing(lookup: ProductLookup, barcode: string): Promise<Outcome> {
  const app = buildTestApp({}, { productLookup: lookup });
  return whileProbing(app, () =>
    request(app).post("/api/scan-extract").set(bearer(user)).send({ barcode }),
  );
}

function searchWhileProbing(query: string): Promise<Outcome> {
  const places = createPlacesClient({
    apiKey: "bench-key",
    apiUrl: upstream.url,
    timeoutMs: STALL_DEADLINE_MS,
    maxBytes: 2 * 1024 * 1024,
  });
  const app = buildTestApp({}, { places });
  return whileProbing(app, () =>
    request(app).post("/api/search-restaurants").set(bearer(admin)).send({ query }),
  );
}

function report(name: string, outcome: Outcome): void {
  console.log(
    `${name.padEnd(38)} status ${String(outcome.status).padEnd(4)} ` +
      `${outcome.ms.toFixed(0).padStart(7)} ms  rss +${outcome.rssGrowthMb.toFixed(0).padStart(5)} MB  ` +
      `health p50 ${outcome.healthP50.toFixed(1)} ms, p99 ${outcome.healthP99.toFixed(1)} ms`,
  );
}

const bounded = createOpenFoodFactsLookup(upstream.url, {
  timeoutMs: STALL_DEADLINE_MS,
  maxBytes: 2 * 1024 * 1024,
});
console.log(`product database answer of ${HUGE_BYTES / 1024 / 1024} MB:`);
report("  bounded (2 MB cap, streamed)", await scanWhileProbing(bounded, "huge"));
report(
  "  unbounded (whole body, then parse)",
  await scanWhileProbing(unboundedLookup(upstream.url), "huge"),
);
console.log(`product database that never answers (deadline ${STALL_DEADLINE_MS} ms):`);
report("  bounded", await scanWhileProbing(bounded, "stall"));
console.log("  unbounded: waits as long as the connection stays open (not run)");
console.log(
  `Places answer of ${HUGE_BYTES / 1024 / 1024} MB, and Places that never answers (deadline ${STALL_DEADLINE_MS} ms):`,
);
report("  restaurant search, oversized answer", await searchWhileProbing("huge"));
report("  restaurant search, stalled", await searchWhileProbing("stall"));

await upstream.close();
await stopEmulator();
process.exit(0);
