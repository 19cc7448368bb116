/*
 * Logs each error that reaches it and answers with JSON whose detail depends on the kind of error
 * and on `production`. Validation and application errors keep their own message in both modes;
 * what remains goes through `statusOf`.
 */
import type { ErrorRequestHandler } from "express";
import { ZodError } from "zod";
import { AppError } from "./errors";

interface StatusCarrier {
  status?: unknown;
  statusCode?: unknown;
  message?: unknown;
  stack?: unknown;
}

function statusOf(error: StatusCarrier): number {
  for (const candidate of [error.status, error.statusCode]) {
    // Values outside 400-599 are passed over, so status 200 with statusCode 413 gives 413.
    if (typeof candidate === "number" && candidate >= 400 && candidate < 600) return candidate;
  }
  return 500;
}

/** The one error handler: the last stage of the pipeline. */
export function createErrorHandler(production: boolean): ErrorRequestHandler {
  return (error: unknown, req, res, next) => {
    console.error(`[ERROR] ${req.method} ${req.originalUrl}:`, error);
    // A response already under way cannot get a new status or body, so Express's default handler
    // takes over.
    if (res.headersSent) {
      next(error);
      return;
    }
    if (error instanceof ZodError) {
      res.status(400).json({ error: "Validation Error", details: error.issues });
      return;
    }
    if (error instanceof AppError) {
      res.status(error.statusCode).json({ error: error.message });
      return;
    }
    const failure: StatusCarrier = typeof error === "object" && error !== null ? error : {};
    const status = statusOf(failure);
    if (production) {
      res.status(status).json({ error: "Internal server error" });
      return;
    }
    // A thrown string becomes its own message; null or undefined becomes empty text and gets the
    // fallback below.
    const message = typeof failure.message === "string" ? failure.message : String(error ?? "");
    res.status(status).json({
      error: message || "Failed to process request.",
      stack: typeof failure.stack === "string" ? failure.stack : "",
    });
  };
}
