import type { Request, RequestHandler } from "express";
import {
  ipKeyGenerator,
  rateLimit,
  type ClientRateLimitInfo,
  type Options,
  type Store,
} from "express-rate-limit";
import { RedisStore } from "rate-limit-redis";
import { createClient } from "redis";

const WINDOW_MS = 15 * 60 * 1000;
const MAX_REQUESTS = 100;

/** Counters that several server instances share, and how to let go of them. */
export interface SharedLimitStore {
  /** The counters of one budget, under a prefix of its own. */
  storeFor(budget: string): Store;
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
  // The anonymous budget keeps the prefix the counters had before there were several.
  const prefixOf = (budget: string) =>
    budget === "address" ? "vantiro:rate-limit:" : `vantiro:rate-limit:${budget}:`;
  return {
    storeFor: (budget) =>
      new ReloadingRedisStore(
        new RedisStore({
          prefix: prefixOf(budget),
          sendCommand: (...args: string[]) => client.sendCommand(args),
        }),
      ),
    close: async () => {
      if (client.isReady) await client.close();
      else if (client.isOpen) client.destroy();
    },
  };
}

/**
 * The budgets, each per 15 minutes. A photo scan costs 3 API calls, so a
 * shopper's 100 scans in a row (300 calls in a few minutes) fit the user's
 * budget twice. Calls without a user share their address's budget; signed-in
 * calls from one address (a household or an office behind one router) share
 * a ceiling of several users' budgets, so that many accounts on one address
 * cannot flood the server either.
 */
export const LIMIT_WINDOW_MS = WINDOW_MS;
export const LIMIT_BUDGETS = {
  /** Calls with a verified ID token, counted by the token's uid. */
  user: 600,
  /** Calls without a verified user, counted by address. */
  address: MAX_REQUESTS,
  /** Signed-in calls from one address, whoever the users. */
  addressOfUsers: 3000,
  /** Calls to the local sign-in service, counted by address. */
  signIn: 100,
} as const;

type Budget = keyof typeof LIMIT_BUDGETS;

/** "Try again in 4 minutes": the wait the counter's reset time gives, rounded up. */
export function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} second${seconds === 1 ? "" : "s"}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? "" : "s"}`;
}

export const TOO_MANY_REQUESTS = "Too many requests.";

function secondsUntil(resetTime: Date | undefined, windowMs: number): number {
  const ms = resetTime ? resetTime.getTime() - Date.now() : windowMs;
  return Math.max(1, Math.ceil(ms / 1000));
}

/** The verified caller's uid, set before the limits are counted; absent for a call without a user. */
export type CallerOf = (req: Request) => string | undefined;

interface LimiterOptions {
  budget: Budget;
  key: (req: Request) => string;
  skip: (req: Request) => boolean;
  shared?: SharedLimitStore;
  /** Only the limiter whose budget the caller sees sends the counters' headers. */
  headers: boolean;
}

function limiter({ budget, key, skip, shared, headers }: LimiterOptions): RequestHandler {
  return rateLimit({
    windowMs: WINDOW_MS,
    limit: LIMIT_BUDGETS[budget],
    standardHeaders: headers ? "draft-7" : false,
    legacyHeaders: headers,
    requestPropertyName: `rateLimit_${budget}`,
    keyGenerator: key,
    skip,
    handler: (req, res) => {
      const info = (req as Request & Record<string, { resetTime?: Date } | undefined>)[
        `rateLimit_${budget}`
      ];
      const seconds = secondsUntil(info?.resetTime, WINDOW_MS);
      res.set("Retry-After", String(seconds));
      res.status(429).json({ error: `${TOO_MANY_REQUESTS} Try again in ${waitText(seconds)}.` });
    },
    // Unless a proxy is trusted, a forwarding header is the client's own
    // text and is ignored on purpose; there is nothing to warn about.
    validate: { xForwardedForHeader: false },
    ...(shared
      ? {
          store: shared.storeFor(budget),
          // A Redis that drops out must not take the API down with it: the
          // request is served uncounted and the outage is in the log.
          passOnStoreError: true,
        }
      : {}),
  });
}

const addressOf = (req: Request) => ipKeyGenerator(req.ip ?? "");

/**
 * The API's limits, mounted once on /api/ after the caller is identified: a
 * signed-in call counts against its user and its address's ceiling, any
 * other call against its address. Without a shared store the counters live
 * in this process's memory.
 */
export function createApiLimiter(callerOf: CallerOf, shared?: SharedLimitStore): RequestHandler[] {
  const signedIn = (req: Request) => callerOf(req) !== undefined;
  return [
    limiter({
      budget: "addressOfUsers",
      key: addressOf,
      skip: (req) => !signedIn(req),
      shared,
      headers: false,
    }),
    limiter({
      budget: "user",
      key: (req) => callerOf(req) ?? "",
      skip: (req) => !signedIn(req),
      shared,
      headers: true,
    }),
    limiter({ budget: "address", key: addressOf, skip: signedIn, shared, headers: true }),
  ];
}

/** The limit of the local sign-in service, by address: its callers have no user yet. */
export function createSignInLimiter(shared?: SharedLimitStore): RequestHandler {
  return limiter({ budget: "signIn", key: addressOf, skip: () => false, shared, headers: true });
}
