import type { RequestHandler } from "express";
import { rateLimit } from "express-rate-limit";

const WINDOW_MS = 15 * 60 * 1000;
const MAX_REQUESTS = 100;
const counted = new WeakSet<object>();

/**
 * The API's one limiter. It is mounted on /api/ and named again by some
 * routes; a request is counted by whichever instance meets it first.
 */
export function createApiLimiter(): RequestHandler {
  const limiter = rateLimit({
    windowMs: WINDOW_MS,
    limit: MAX_REQUESTS,
    standardHeaders: "draft-7",
    legacyHeaders: true,
    message: { error: "Too many requests, please try again later." },
  });
  return (req, res, next) => {
    if (counted.has(req)) {
      next();
      return;
    }
    counted.add(req);
    void limiter(req, res, next);
  };
}
