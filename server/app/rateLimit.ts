import type { RequestHandler } from "express";
import { rateLimit, type Store } from "express-rate-limit";
import { RedisStore } from "rate-limit-redis";
import { createClient } from "redis";

const WINDOW_MS = 15 * 60 * 1000;
const MAX_REQUESTS = 100;

/** Counters that several server instances share, and how to let go of them. */
export interface SharedLimitStore {
  store: Store;
  close(): Promise<void>;
}

/**
 * Rate-limit counters in the Redis at url, so that every instance behind a
 * load balancer draws on one allowance per client. Connects before it
 * answers, so a wrong address stops the start-up instead of every request.
 */
export async function connectRedisLimitStore(url: string): Promise<SharedLimitStore> {
  // While the connection is down, commands fail at once instead of queueing,
  // so requests are served uncounted rather than held.
  const client = createClient({ url, disableOfflineQueue: true });
  client.on("error", (error: unknown) => {
    console.error(`[RATE LIMIT] Redis: ${String(error)}`);
  });
  await client.connect();
  const store = new RedisStore({
    prefix: "vantiro:rate-limit:",
    sendCommand: (...args: string[]) => client.sendCommand(args),
  });
  return {
    store,
    close: async () => {
      await client.close();
    },
  };
}

/**
 * The API's one limiter, mounted once on /api/. Without a shared store the
 * counters live in this process's memory.
 */
export function createApiLimiter(shared?: SharedLimitStore): RequestHandler {
  return rateLimit({
    windowMs: WINDOW_MS,
    limit: MAX_REQUESTS,
    standardHeaders: "draft-7",
    legacyHeaders: true,
    message: { error: "Too many requests, please try again later." },
    // Unless a proxy is trusted, a forwarding header is the client's own
    // text and is ignored on purpose; there is nothing to warn about.
    validate: { xForwardedForHeader: false },
    ...(shared
      ? {
          store: shared.store,
          // A Redis that drops out must not take the API down with it: the
          // request is served uncounted and the outage is in the log.
          passOnStoreError: true,
        }
      : {}),
  });
}
