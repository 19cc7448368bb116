// The latency the request pipeline adds to GET /api/health: the full app
// against a bare HTTP server answering the same JSON, both on loopback.
import { Agent, request } from "node:http";
import { buildTestApp } from "../tests/support/testApp";
import { FORWARDING_BENCH, listen, ms, percentile } from "./support";

const ROUNDS = 3000;
/**
 * One kept-alive socket per server, so connection set-up falls into the warm-up and not into the
 * samples.
 */
const agent = new Agent({ keepAlive: true, maxSockets: 1 });
/**
 * Runs on across both servers, so the run's 6600 requests all differ in address; number 300
 * becomes 10.0.1.44.
 */
let clientNumber = 0;

function timedGet(url: string): Promise<number> {
  clientNumber += 1;
  // A new forwarded address every request keeps the limiter from refusing the run.
  const forwarded = `10.${(clientNumber >> 16) & 255}.${(clientNumber >> 8) & 255}.${clientNumber & 255}`;
  return new Promise((resolve, reject) => {
    const started = process.hrtime.bigint();
    const req = request(
      `${url}/api/health`,
      { agent, headers: { "x-forwarded-for": forwarded } },
      (res) => {
        // The body must be drained, or "end" would not fire and the socket would not return to the
        // agent.
        res.resume();
        res.on("end", () => resolve(Number(process.hrtime.bigint() - started) / 1e6));
      },
    );
    req.on("error", reject);
    req.end();
  });
}

async function measure(url: string): Promise<number[]> {
  // Untimed warm-up requests. The timed ones also wait for each other, so no sample includes
  // queueing.
  for (let i = 0; i < 300; i++) await timedGet(url);
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) samples.push(await timedGet(url));
  return samples;
}

const bare = await listen((_req, res) => {
  res.setHeader("content-type", "application/json");
  res.end(
    JSON.stringify({ status: "ok", engine: "deterministic", timestamp: new Date().toISOString() }),
  );
});
/**
 * The access log writer does nothing, which keeps the cost of log output out of the figures.
 */
const full = await listen(buildTestApp(FORWARDING_BENCH, {}, { writeAccessLog: () => {} }));

const bareSamples = await measure(bare.url);
const fullSamples = await measure(full.url);
const report = (label: string, samples: number[]) =>
  console.log(
    `${label}: median ${ms(percentile(samples, 0.5))}, p99 ${ms(percentile(samples, 0.99))}`,
  );
report("bare HTTP server", bareSamples);
report("full pipeline   ", fullSamples);
// These are differences between percentiles of two separate runs, not percentiles of paired
// differences.
console.log(
  `pipeline adds: median ${ms(percentile(fullSamples, 0.5) - percentile(bareSamples, 0.5))}, ` +
    `p99 ${ms(percentile(fullSamples, 0.99) - percentile(bareSamples, 0.99))}`,
);
bare.server.close();
full.server.close();
// Closes the kept-alive sockets so that the process can end by itself.
agent.destroy();
