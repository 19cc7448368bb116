import path from "node:path";
import express, { type Express, type RequestHandler } from "express";
import { authEmulatorProxy } from "./authEmulatorProxy";
import { serveBuiltClient } from "./builtClient";
import { configureAdminApp } from "../kernel/identity";
import { createIdentifyCaller, verifiedUidOf } from "../kernel/auth";
import { accessLog, type AccessLogRecord } from "./accessLog";
import { createErrorHandler } from "./errorHandler";
import { createApiLimiter, createSignInLimiter } from "./rateLimit";
import { createApiRouter } from "./routes";
import { securityHeaders } from "./security";
import type { Services } from "./services";
import type { Settings } from "../kernel/settings";

export interface AppOptions {
  /** The development asset server's middleware; only used outside production. */
  devMiddleware?: RequestHandler;
  /** Where access log records go (standard output when absent). */
  writeAccessLog?: (record: AccessLogRecord) => void;
  /** Folder of the built client served in production. */
  distDir?: string;
}

export const NOT_FOUND = "There is nothing at this address.";

/** Builds the request pipeline in its fixed order. */
export function createApp(
  settings: Settings,
  services: Services,
  options: AppOptions = {},
): Express {
  configureAdminApp({
    projectId: settings.firebaseProjectId,
    credentials: settings.firebaseAdminCredentials,
    outsideTimeoutMs: settings.outsideTimeoutMs,
    emulatorHost: settings.firebaseAuthEmulatorHost,
  });
  const app = express();
  app.disable("x-powered-by");
  // Only proxies named in the settings may report the client's address;
  // otherwise a client could pick a fresh one for every request.
  app.set("trust proxy", settings.trustProxy);

  app.use(accessLog(options.writeAccessLog));
  app.use(securityHeaders(settings));
  if (settings.signInProxy && settings.firebaseAuthEmulatorHost) {
    app.use(
      authEmulatorProxy({
        emulatorHost: settings.firebaseAuthEmulatorHost,
        timeoutMs: settings.outsideTimeoutMs,
        limiter: createSignInLimiter(services.limitStore),
      }),
    );
  }

  // An API answer is for its caller alone: no cache in between keeps it.
  app.use("/api/", (_req, res, next) => {
    res.set("Cache-Control", "no-store");
    next();
  });
  app.use("/api/", createIdentifyCaller(services.identity));
  app.use("/api/", createApiLimiter(verifiedUidOf, services.limitStore));

  app.get("/api/health", (_req, res) => {
    res.json({ status: "ok", engine: "deterministic", timestamp: new Date().toISOString() });
  });

  app.use("/api/scan-extract", express.json({ limit: "10mb" }));
  app.use(express.json({ limit: "1mb" }));

  app.use("/api", createApiRouter(settings, services));

  if (settings.production) {
    app.use(serveBuiltClient(options.distDir ?? path.resolve("dist")));
  } else if (options.devMiddleware) {
    app.use(options.devMiddleware);
  }

  app.use((_req, res) => {
    res.status(404).json({ error: NOT_FOUND });
  });
  app.use(createErrorHandler(settings.production));
  return app;
}
