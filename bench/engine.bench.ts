// Server time per request of the guidance routes, through the whole pipeline (body
// parsing, token check against the Auth emulator, schema, engine, JSON answer), timed
// inside the server from the request's arrival to the last byte of its answer.
import { Agent, request, type IncomingMessage, type ServerResponse } from "node:http";
import { ensureAuthEmulator, EMULATOR_HOST, EMULATOR_PROJECT } from "../scripts/emulator.mjs";
import { insightsSchema } from "../server/guidance/insightsSchema";
import { generateUserInsights } from "../server/guidance/insights";
import { KB, type IngredientRecord } from "../server/ingredients";
import { FORWARDING_BENCH, listen, ms, percentile } from "./support";

process.env.FIREBASE_AUTH_EMULATOR_HOST ??= EMULATOR_HOST;
process.env.FIREBASE_PROJECT_ID ??= EMULATOR_PROJECT;
const stopEmulator = await ensureAuthEmulator();
const { signUpUser } = await import("../tests/support/emulatorAuth");
const { buildTestApp } = await import("../tests/support/testApp");

const WARMUP = 200;
const ROUNDS = 1000;
const ONE_MB = 2 ** 20;
const DAY = 24 * 60 * 60 * 1000;
const records: IngredientRecord[] = [...KB.values()];

function personalizationBody(): string {
  const ingredients = Array.from({ length: 100 }, (_, i) => records[(i * 7) % records.length]);
  const userProfile = { conditions: ["High Blood Pressure", "Pre-diabetes"], diet: "None" };
  return JSON.stringify({ ingredients, userProfile });
}

// 500 scans of 30 ingredients. Whole records would make a 9 MB body, past the 1 MB
// limit; over HTTP each ingredient carries two of the fields the insights read.
function scans(ingredient: (record: IngredientRecord) => object): object[] {
  return Array.from({ length: 500 }, (_, s) => ({
    scanned_at: new Date(Date.now() - (s % 45) * DAY).toISOString(),
    ingredients: Array.from({ length: 30 }, (_, i) =>
      ingredient(records[(s * 31 + i * 3) % records.length]),
    ),
  }));
}

const compact = (r: IngredientRecord) => ({
  normalized_name: r.normalized_name,
  risk_level: r.risk_level,
});

const samplesByPath = new Map<string, number[]>();
const app = buildTestApp(FORWARDING_BENCH, {}, { writeAccessLog: () => {} });
const timed = await listen((req: IncomingMessage, res: ServerResponse) => {
  const started = process.hrtime.bigint();
  // Express rewrites req.url while routing; keep the path as it arrived.
  const path = req.url ?? "";
  res.on("finish", () => {
    const list = samplesByPath.get(path) ?? [];
    list.push(Number(process.hrtime.bigint() - started) / 1e6);
    samplesByPath.set(path, list);
  });
  app(req, res);
});

const user = await signUpUser();
const agent = new Agent({ keepAlive: true, maxSockets: 1 });
let clientNumber = 0;

function post(path: string, body: string): Promise<number> {
  clientNumber += 1;
  // A new forwarded address every request keeps the limiter from refusing the run.
  const forwarded = `10.${(clientNumber >> 16) & 255}.${(clientNumber >> 8) & 255}.${clientNumber & 255}`;
  return new Promise((resolve, reject) => {
    const req = request(
      `${timed.url}${path}`,
      {
        agent,
        method: "POST",
        headers: {
          "content-type": "application/json",
          "content-length": Buffer.byteLength(body),
          authorization: `Bearer ${user.idToken}`,
          "x-forwarded-for": forwarded,
        },
      },
      (res) => {
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

async function serverTimes(path: string, body: string): Promise<number[]> {
  for (let i = 0; i < WARMUP; i++) {
    const status = await post(path, body);
    if (status !== 200) throw new Error(`${path} answered ${status}`);
  }
  samplesByPath.delete(path);
  for (let i = 0; i < ROUNDS; i++) await post(path, body);
  return samplesByPath.get(path) ?? [];
}

// The same route with an empty body shows the fixed cost of the pipeline (in emulator
// mode the token check asks the emulator about the user on every request).
async function measureRoute(path: string, body: string, empty: string, target: number) {
  const full = await serverTimes(path, body);
  const baseline = await serverTimes(path, empty);
  const kb = (Buffer.byteLength(body) / 1024).toFixed(0);
  const median = percentile(full, 0.5);
  console.log(
    `${path} (${kb} KB body): median ${ms(median)}, p99 ${ms(percentile(full, 0.99))} ` +
      `(target under ${target} ms)`,
  );
  console.log(
    `  same route, empty body: median ${ms(percentile(baseline, 0.5))}; ` +
      `the body's own share: median ${ms(median - percentile(baseline, 0.5))}`,
  );
}

function measureInProcess(label: string, run: () => unknown): void {
  for (let i = 0; i < 20; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < 100; i++) {
    const started = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  console.log(
    `${label}: median ${ms(percentile(samples, 0.5))}, p99 ${ms(percentile(samples, 0.99))}`,
  );
}

const insightsBody = JSON.stringify({ scans: scans(compact) });
if (Buffer.byteLength(insightsBody) > ONE_MB) throw new Error("The insights body passes 1 MB.");

await measureRoute(
  "/api/analyze-personalization",
  personalizationBody(),
  JSON.stringify({ ingredients: [] }),
  5,
);
await measureRoute("/api/insights", insightsBody, JSON.stringify({ scans: [] }), 50);

// Whole records make a body the route refuses (over 1 MB); timed here without HTTP.
const wholeRecords = JSON.parse(JSON.stringify({ scans: scans((r) => r) })) as unknown;
measureInProcess("insights schema + engine, 500 x 30 whole records, in process", () =>
  generateUserInsights(insightsSchema.parse(wholeRecords).scans),
);

timed.server.close();
agent.destroy();
await stopEmulator();
