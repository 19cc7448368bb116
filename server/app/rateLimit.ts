import type { RequestHandler } from "express";
import { rateLimit, type ClientRateLimitInfo, type Options, type Store } from "express-rate-limit";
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
 * A RedisStore whose scripts are loaded again after a failed load: loaded
 * while Redis was away, the store would otherwise fail every count for good.
 */
class ReloadingRedisStore implements Store {
  #inner: RedisStore;
  #options: Options | undefined;
  #loaded: Promise<void> | null = null;

  constructor(inner: RedisStore) {
    this.#inner = inner;
  }

  init(options: Options): void {
    this.#options = options;
    this.#load().catch(() => {});
  }

  #load(): Promise<void> {
    if (this.#options === undefined) return Promise.resolve();
    this.#loaded ??= this.#inner.init(this.#options).catch((error: unknown) => {
      this.#loaded = null;
      throw error;
    });
    return this.#loaded;
  }

  async increment(key: string): Promise<ClientRateLimitInfo> {
    await this.#load();
    return this.#inner.increment(key);
  }

  async decrement(key: string): Promise<void> {
    await this.#load();
    await this.#inner.decrement(key);
  }

  async resetKey(key: string): Promise<void> {
    await this.#inner.resetKey(key);
  }
}

/** The address without its password, for the log. */
function shownAddress(url: string): string {
  if (!URL.canParse(url)) return "(the REDIS_URL address)";
  const shown = new URL(url);
  if (shown.password !== "") shown.password = "***";
  return shown.toString();
}

export interface RedisLimitLog {
  warn(line: string): void;
  info(line: string): void;
}

/**
 * Rate-limit counters in the Redis at url, so that every instance behind a
 * load balancer draws on one allowance per client. A Redis that cannot be
 * reached does not stop the start nor fail requests: they are served with
 * their limits uncounted, said loudly in the log, and counted again once
 * Redis answers. Resolves once the first attempt to connect has an outcome.
 */
export async function connectRedisLimitStore(
  url: string,
  log: RedisLimitLog = console,
): Promise<SharedLimitStore> {
  // While the connection is down, commands fail at once instead of queueing,
  // so requests are served uncounted rather than held.
  const client = createClient({ url, disableOfflineQueue: true });
  const address = shownAddress(url);
  let counting: boolean | null = null;
  const firstOutcome = new Promise<void>((resolve) => {
    client.on("ready", () => {
      if (counting === false)
        log.info(`[RATE LIMIT] Redis at ${address} is back: limits are counted again.`);
      counting = true;
      resolve();
    });
    client.on("error", (error: unknown) => {
      // The client retries on its own; one line for each outage, not for each retry.
      if (counting !== false) {
        log.warn(
          `[RATE LIMIT] Redis at ${address} is unreachable (${String(error)}): ` +
            "requests are served with their limits UNCOUNTED until it is back.",
        );
      }
      counting = false;
      resolve();
    });
  });
  // Rejects only when the client is closed before it ever connected.
  client.connect().catch(() => {});
  await firstOutcome;
  const inner = new RedisStore({
    prefix: "vantiro:rate-limit:",
    sendCommand: (...args: string[]) => client.sendCommand(args),
  });
  return {
    store: new ReloadingRedisStore(inner),
    close: async () => {
      if (client.isReady) await client.close();
      else if (client.isOpen) client.destroy();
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
