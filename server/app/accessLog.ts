import { randomUUID } from "node:crypto";
import type { RequestHandler } from "express";

/** Requests of the development asset server, never logged in any mode. */
const UNLOGGED_PREFIXES = ["/@", "/src/", "/node_modules/"];

export interface AccessLogRecord {
  timestamp: string;
  correlationId: string;
  method: string;
  path: string;
  status: number;
  durationMs: number;
  ip: string;
  userAgent: string;
}

type LogWriter = (record: AccessLogRecord) => void;

const writeToStdout: LogWriter = (record) => {
  process.stdout.write(`${JSON.stringify(record)}\n`);
};

/**
 * Gives every request a correlation id (kept in the request headers only) and
 * writes one JSON line once its response has finished.
 */
export function accessLog(write: LogWriter = writeToStdout): RequestHandler {
  return (req, res, next) => {
    const started = process.hrtime.bigint();
    const given = req.headers["x-correlation-id"];
    if (typeof given !== "string" || given === "") {
      req.headers["x-correlation-id"] = randomUUID();
    }
    const target = req.originalUrl;
    if (!UNLOGGED_PREFIXES.some((prefix) => target.startsWith(prefix))) {
      res.on("finish", () => {
        const userAgent = req.headers["user-agent"];
        write({
          timestamp: new Date().toISOString(),
          correlationId: String(req.headers["x-correlation-id"]),
          method: req.method,
          path: target,
          status: res.statusCode,
          durationMs: Math.round(Number(process.hrtime.bigint() - started) / 1e6),
          ip: req.ip ?? "",
          userAgent: userAgent ? userAgent : "unknown",
        });
      });
    }
    next();
  };
}
