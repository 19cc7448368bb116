// POST /api/analyze-missing with 100 label names: requests per second through the
// whole pipeline on loopback, and the server time of the analysis alone.
import { readFileSync } from "node:fs";
import autocannon from "autocannon";
import { EMULATOR_HOST, EMULATOR_PROJECT, ensureAuthEmulator } from "../scripts/emulator.mjs";
import { analyzeIngredients } from "../server/ingredients";
import { signUpUser } from "../tests/support/emulatorAuth";
import { buildTestApp } from "../tests/support/testApp";
import { FORWARDING_BENCH, listen, ms, percentile } from "./support";

/**
 * Caps the label list and sets the length of the made-up one. The fixture can yield fewer names,
 * so the reports print the real list length.
 */
const NAMES_PER_REQUEST = 100;
const LOAD_SECONDS = 10;
const CONNECTIONS = 10;
const ANALYSIS_RUNS = 5000;
const TARGET_MS = 2;

// ??= keeps a value the caller has already set. Static imports are evaluated before these lines,
// so the defaults reach code that reads the variables when it is called.
process.env.FIREBASE_AUTH_EMULATOR_HOST ??= EMULATOR_HOST;
process.env.FIREBASE_PROJECT_ID ??= EMULATOR_PROJECT;

interface Product {
  ingredients_text: string | null;
}

/** The first distinct names of the real-label fixture, as the labels print them. */
function labelNames(): string[] {
  // Resolved against this module's own URL, so the bench can be started from another working
  // directory.
  const fixture = new URL("../../shared/fixtures/realworld/products.json", import.meta.url);
  const products = JSON.parse(readFileSync(fixture, "utf8")) as Product[];
  const names = new Set<string>();
  for (const product of products) {
    // "Sugar, Salt (Sea Salt)" splits into "Sugar", " Salt ", "Sea Salt" and an empty piece after
    // the bracket, which the check below drops.
    for (const piece of (product.ingredients_text ?? "").split(/[,;:()[\]{}]/)) {
      const name = piece.trim();
      if (name) names.add(name);
    }
  }
  // A Set keeps insertion order, so the same fixture gives the same names on each run.
  return [...names].slice(0, NAMES_PER_REQUEST);
}

function analysisTimes(names: string[]): number[] {
  // These 500 untimed calls let the engine compile the hot code before sampling starts.
  for (let i = 0; i < 500; i++) analyzeIngredients(names);
  const samples: number[] = [];
  for (let i = 0; i < ANALYSIS_RUNS; i++) {
    const started = process.hrtime.bigint();
    analyzeIngredients(names);
    // The nanosecond readings are subtracted as bigints and only the small difference becomes a
    // number, so no precision is lost; 1e6 turns it into milliseconds.
    samples.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return samples;
}

/**
 * Spreads the low 24 bits of n over three octets: 300 gives 10.0.1.44.
 */
function forwardedAddress(n: number): string {
  return `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;
}

async function loadTest(url: string, token: string, names: string[]) {
  let requestNumber = 0;
  // A new forwarded address per request keeps the per-client limiter from refusing the run.
  return autocannon({
    url,
    connections: CONNECTIONS,
    duration: LOAD_SECONDS,
    requests: [
      {
        method: "POST",
        path: "/api/analyze-missing",
        body: JSON.stringify({ ingredients: names }),
        setupRequest: (req) => {
          requestNumber += 1;
          // The headers are replaced as a whole, so the content type and token have to be set here
          // along with the address.
          req.headers = {
            "content-type": "application/json",
            authorization: `Bearer ${token}`,
            "x-forwarded-for": forwardedAddress(requestNumber),
          };
          return req;
        },
      },
    ],
  });
}

const stopEmulator = await ensureAuthEmulator();
const names = labelNames();
const unknownNames = Array.from({ length: NAMES_PER_REQUEST }, (_, i) => `compound ${i}`);

const curatedTimes = analysisTimes(names);
const unknownTimes = analysisTimes(unknownNames);
const median = percentile(curatedTimes, 0.5);
const report = (label: string, samples: number[]) =>
  console.log(
    `${label}: median ${ms(percentile(samples, 0.5))}, p99 ${ms(percentile(samples, 0.99))}`,
  );
report(`analyzeIngredients, ${names.length} label names     `, curatedTimes);
report(`analyzeIngredients, ${unknownNames.length} names none curated`, unknownTimes);
console.log(
  `server time for ${names.length} names: ${ms(median)} (aim under ${TARGET_MS} ms: ${median < TARGET_MS ? "met" : "missed"})`,
);

const user = await signUpUser();
const { url, server } = await listen(buildTestApp(FORWARDING_BENCH));
// One name first: the pipeline and identity check alone, to set the full list against.
const baseline = await loadTest(url, user.idToken, names.slice(0, 1));
const result = await loadTest(url, user.idToken, names);
const describeRun = (count: number, run: autocannon.Result) =>
  console.log(
    `POST /api/analyze-missing, ${count} name(s), ${CONNECTIONS} connections, ${LOAD_SECONDS} s: ` +
      `${run.requests.average.toFixed(0)} requests/s (${run.requests.total} requests), ` +
      `latency median ${run.latency.p50} ms, p99 ${run.latency.p99} ms, ` +
      `non-2xx ${run.non2xx}, errors ${run.errors}`,
  );
describeRun(1, baseline);
describeRun(names.length, result);

server.close();
await stopEmulator();
/**
 * A run with no completed requests has no bad statuses either, so a total of zero counts as failed
 * too.
 */
const failed = [baseline, result].some(
  (run) => run.non2xx > 0 || run.errors > 0 || run.requests.total === 0,
);
// Only failed requests change the exit code; a missed time aim is just printed. The exit comes
// after the emulator has been stopped.
if (failed) {
  console.error("Some requests failed; the figures above do not measure the analysis.");
  process.exit(1);
}
