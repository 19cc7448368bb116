/*
 * Limits a client to 100 requests per 15 minutes (900,000 ms) and answers further ones with a JSON
 * error body.
 */
import type { RequestHandler } from "express";
import { rateLimit } from "express-rate-limit";

const WINDOW_MS = 15 * 60 * 1000;
const MAX_REQUESTS = 100;
/** The API's one limiter, mounted once on /api/. */
export function createApiLimiter(): RequestHandler {
  return rateLimit({
    windowMs: WINDOW_MS,
    limit: MAX_REQUESTS,
    standardHeaders: "draft-7",
    legacyHeaders: true,
    message: { error: "Too many requests, please try again later." },
  });
}
