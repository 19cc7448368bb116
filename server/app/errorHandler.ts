import type { ErrorRequestHandler } from "express";
import { ZodError } from "zod";
import { AppError } from "../kernel/errors";

interface StatusCarrier {
  status?: unknown;
  statusCode?: unknown;
  message?: unknown;
  stack?: unknown;
}

function statusOf(error: StatusCarrier): number {
  for (const candidate of [error.status, error.statusCode]) {
    if (typeof candidate === "number" && candidate >= 400 && candidate < 600) return candidate;
  }
  return 500;
}

/**
 * The body parser's refusals, by the `type` it gives them: what the caller
 * sent is wrong, so every mode says what (never the parser's own wording).
 */
const BODY_REFUSALS = new Map<string, { status: number; error: string }>([
  ["entity.too.large", { status: 413, error: "The request is too large." }],
  ["parameters.too.many", { status: 413, error: "The request is too large." }],
  ["encoding.unsupported", { status: 415, error: "The request body's encoding is not supported." }],
  [
    "charset.unsupported",
    { status: 415, error: "The request body's character set is not supported." },
  ],
  ["request.aborted", { status: 400, error: "The request body was cut off." }],
  ["request.size.invalid", { status: 400, error: "The request body was cut off." }],
]);

/** A malformed JSON body answers in the validation form, like a body that fails its schema. */
const MALFORMED_BODY = {
  error: "Validation Error",
  details: [{ code: "invalid_json", path: [], message: "The request body is not valid JSON." }],
};

function bodyTypeOf(error: unknown): string {
  const type = (error as { type?: unknown } | null)?.type;
  return typeof type === "string" ? type : "";
}

/** What production answers for a failure that is not the system's own refusal. */
function terseText(status: number): string {
  return status < 500 ? "The request could not be processed." : "Internal server error";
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
    if (res.headersSent) {
      next(error);
      return;
    }
    if (error instanceof ZodError) {
      res.status(400).json({ error: "Validation Error", details: error.issues });
      return;
    }
    if (error instanceof AppError) {
      if (error.retryAfterSeconds !== undefined) {
        res.setHeader("Retry-After", String(error.retryAfterSeconds));
      }
      res.status(error.statusCode).json({ error: error.message });
      return;
    }
    const bodyType = bodyTypeOf(error);
    if (bodyType === "entity.parse.failed") {
      res.status(400).json(MALFORMED_BODY);
      return;
    }
    const refusal = BODY_REFUSALS.get(bodyType);
    if (refusal) {
      res.status(refusal.status).json({ error: refusal.error });
      return;
    }
    const failure: StatusCarrier = typeof error === "object" && error !== null ? error : {};
    const status = statusOf(failure);
    if (production) {
      res.status(status).json({ error: terseText(status) });
      return;
    }
    const message = typeof failure.message === "string" ? failure.message : String(error ?? "");
    res.status(status).json({
      error: message || "Failed to process request.",
      stack: typeof failure.stack === "string" ? failure.stack : "",
    });
  };
}
