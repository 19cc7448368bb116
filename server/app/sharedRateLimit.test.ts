/*
 * Runs app instances against a real Redis to check that a client gets one allowance however its
 * calls are spread, then takes Redis away to check that requests are still served. The counting
 * tests share one Redis but draw on different budgets, an address in the first and a fresh user in
 * the second. The outage tests start a Redis of their own, so stopping it disturbs no other test.
 */
import request from "supertest";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { connectRedisLimitStore, LIMIT_BUDGETS, type SharedLimitStore } from "./rateLimit";
import { bearer, signUpUser } from "../../tests/support/emulatorAuth";
import {
  freePort,
  redisServerInstalled,
  startTestRedis,
  type TestRedis,
} from "../../tests/support/redisServer";
import { buildTestApp } from "../../tests/support/testApp";

const installed = redisServerInstalled();
if (!installed) {
  console.info("Skipping the shared rate limit tests: redis-server is not installed.");
}

describe.skipIf(!installed)("rate limits shared through Redis", () => {
  let redis: TestRedis;
  const stores: SharedLimitStore[] = [];

  beforeAll(async () => {
    redis = await startTestRedis();
  });
  afterAll(async () => {
    // The clients close while Redis still runs, so each can end its connection in the orderly way
    // before the server goes.
    await Promise.all(stores.map((store) => store.close()));
    await redis.stop();
  });

  /** One server instance with its own connection to the shared Redis. */
  async function instance() {
    const limitStore = await connectRedisLimitStore(redis.url);
    stores.push(limitStore);
    return buildTestApp({ redisUrl: redis.url }, { limitStore });
  }

  it("serves exactly the limit to one client whose burst is split across two instances", async () => {
    const [first, second] = await Promise.all([instance(), instance()]);
    const statuses: number[] = [];
    for (let i = 0; i < 200; i++) {
      const target = i % 2 === 0 ? first : second;
      // A forged forwarding header changes nothing: no proxy is trusted.
      const res = await request(target).get("/api/health").set("x-forwarded-for", `10.0.0.${i}`);
      statuses.push(res.status);
    }
    // Each instance receives 100 of the 200 calls. With counters of their own both would serve
    // their whole half, 200 answers in all; only a shared count stops at 100.
    expect(statuses.filter((status) => status === 200)).toHaveLength(100);
    expect(statuses.slice(100).every((status) => status === 429)).toBe(true);
  });

  it("counts one user's calls once across instances", async () => {
    const [first, second] = await Promise.all([instance(), instance()]);
    const user = await signUpUser();
    const statuses: number[] = [];
    // The <= sends 601 calls, one more than the budget of 600. Neither instance sees more than
    // 301, so the last is refused only if both halves add up.
    for (let i = 0; i <= LIMIT_BUDGETS.user; i++) {
      const target = i % 2 === 0 ? first : second;
      statuses.push((await request(target).get("/api/config").set(bearer(user))).status);
    }
    expect(statuses.filter((status) => status === 200)).toHaveLength(LIMIT_BUDGETS.user);
    expect(statuses.at(-1)).toBe(429);
  });

  it("serves requests uncounted while Redis is gone, rather than failing them", async () => {
    const other = await startTestRedis();
    const orphan = await connectRedisLimitStore(other.url);
    // Redis goes only after the first connection succeeded, so this covers an outage in mid-run;
    // the next test covers one at the start.
    await other.stop();
    const withoutRedis = buildTestApp({}, { limitStore: orphan });
    const res = await request(withoutRedis).get("/api/health");
    expect(res.status).toBe(200);
    await orphan.close().catch(() => {});
  });

  it("starts with Redis unreachable, says the limits are uncounted, and counts once it is back", async () => {
    const port = await freePort();
    const lines: string[] = [];
    let back: () => void = () => {};
    const isBack = new Promise<void>((resolve) => (back = resolve));
    const log = {
      warn: (line: string) => lines.push(line),
      info: (line: string) => {
        lines.push(line);
        back();
      },
    };
    const limitStore = await connectRedisLimitStore(`redis://:secret@127.0.0.1:${port}`, log);
    stores.push(limitStore);
    // The warning is already there because the connect call resolves on its first outcome, here an
    // error. The exact array also fails if a second line is logged by then.
    expect(lines).toEqual([
      expect.stringMatching(/unreachable.*limits UNCOUNTED until it is back/),
    ]);
    expect(lines.join("")).not.toContain("secret");

    const app = buildTestApp({}, { limitStore });
    const uncounted = await request(app).get("/api/health");
    expect(uncounted.status).toBe(200);
    expect(uncounted.headers["x-ratelimit-remaining"]).toBeUndefined();

    // The same port is needed, since the client keeps retrying the address it was given.
    const late = await startTestRedis(port);
    try {
      await isBack;
      expect(lines.at(-1)).toMatch(/is back: limits are counted again/);
      const counted = await request(app).get("/api/health");
      expect(counted.status).toBe(200);
      // 100 less this one call: the earlier request, served during the outage, was not counted.
      expect(counted.headers["x-ratelimit-remaining"]).toBe("99");
    } finally {
      await late.stop();
    }
  });
});
