/*
 * Turns whatever a route threw or passed to next into one log entry and, while no headers have
 * gone out, one JSON answer. The log and the answer derive the status by the same rules, so they
 * agree: 400 for a ZodError, an AppError's own statusCode, and statusOf for the rest.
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

/**
 * Takes the first of status and statusCode that is a number from 400 to below 600, so { status:
 * 200, statusCode: 404 } gives 404; anything else gives 500.
 */
function statusOf(error: StatusCarrier): number {
  for (const candidate of [error.status, error.statusCode]) {
    if (typeof candidate === "number" && candidate >= 400 && candidate < 600) return candidate;
  }
  return 500;
}

function answerStatusOf(error: unknown): number {
  if (error instanceof ZodError) return 400;
  if (error instanceof AppError) return error.statusCode;
  return statusOf(typeof error === "object" && error !== null ? error : {});
}

/**
 * A refusal of the caller's input is one info line with its status; only the
 * server's own faults are logged as errors, with the whole failure.
 */
function logFailure(error: unknown, method: string, url: string): void {
  const status = answerStatusOf(error);
  if (status >= 500) {
    console.error(`[ERROR] ${method} ${url}:`, error);
    return;
  }
  const message =
    error instanceof ZodError
      ? "Validation Error"
      : error instanceof Error
        ? error.message.split("\n")[0]
        : "";
  console.info(`[REFUSED] ${method} ${url}: ${status} ${message}`.trimEnd());
}

/** The one error handler: the last stage of the pipeline. */
export function createErrorHandler(production: boolean): ErrorRequestHandler {
  return (error: unknown, req, res, next) => {
    logFailure(error, req.method, req.originalUrl);
    // A started response can take no new status or body, so the error is passed on to Express
    // instead.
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
    // A thrown string becomes its own text; null and undefined become the empty text, which the
    // fallback message below replaces.
    const message = typeof failure.message === "string" ? failure.message : String(error ?? "");
    res.status(status).json({
      error: message || "Failed to process request.",
      stack: typeof failure.stack === "string" ? failure.stack : "",
    });
  };
}
