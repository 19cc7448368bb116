import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import type { Express, RequestHandler } from "express";
import { createApp } from "./app";
import { createServices } from "./createServices";
import { devAssetProxy, passReloadChannel } from "./devAssets";
import { closeServices, type Services } from "./services";
import { loadSettings, type Settings } from "../kernel/settings";

/** How long requests in flight may take to finish once a shutdown begins. */
export const SHUTDOWN_DEADLINE_MS = 10_000;

/** A start that cannot go on, with the text that says why and what to do. */
export class StartError extends Error {
  override name = "StartError";
}

export interface RunningServer {
  server: Server;
  port: number;
  /** Stops accepting, lets requests in flight finish (up to the deadline), then closes the services. */
  shutdown(): Promise<void>;
}

export interface ServeOptions {
  host?: string;
  shutdownDeadlineMs?: number;
  log?: (line: string) => void;
}

const LISTEN_REFUSALS: Record<string, (port: number) => string> = {
  EADDRINUSE: (port) =>
    `Port ${port} is already in use. Stop what listens there, or set PORT to a free port (for example PORT=3001).`,
  EACCES: (port) =>
    `Port ${port} needs privileges this process does not have. Set PORT to a port above 1023 (for example PORT=3000).`,
};

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const refuse = (error: NodeJS.ErrnoException) => {
      const text = LISTEN_REFUSALS[error.code ?? ""];
      reject(text ? new StartError(text(port)) : error);
    };
    server.once("error", refuse);
    server.listen(port, host, () => {
      server.off("error", refuse);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

/** Waits for the requests in flight; past the deadline their connections are cut. */
function drain(server: Server, deadlineMs: number): Promise<void> {
  return new Promise((resolve) => {
    const cut = setTimeout(() => server.closeAllConnections(), deadlineMs);
    cut.unref();
    server.close(() => {
      clearTimeout(cut);
      resolve();
    });
    // Kept-alive connections with no request on them would hold close() open.
    server.closeIdleConnections();
  });
}

/**
 * Listens with the app and says where only once the port is really taken. A
 * port that cannot be had rejects with a StartError; the services are then
 * closed, so nothing keeps the process running.
 */
export async function serve(
  app: Express,
  settings: Settings,
  services: Services,
  {
    host = "0.0.0.0",
    shutdownDeadlineMs = SHUTDOWN_DEADLINE_MS,
    log = console.log,
  }: ServeOptions = {},
): Promise<RunningServer> {
  const server = createServer(app);
  let port: number;
  try {
    port = await listen(server, settings.port, host);
  } catch (error) {
    await closeServices(services);
    throw error;
  }
  log(`Server running on http://localhost:${port}`);
  if (settings.signInProxy) {
    log(
      `[SIGN-IN] The Auth emulator at ${settings.firebaseAuthEmulatorHost} is reachable through ` +
        "this port for the app's sign-in calls only (SIGN_IN_PROXY=off turns it off).",
    );
  }
  let stopping: Promise<void> | undefined;
  const shutdown = () => {
    stopping ??= (async () => {
      await drain(server, shutdownDeadlineMs);
      await closeServices(services);
    })();
    return stopping;
  };
  return { server, port, shutdown };
}

async function createDevMiddleware(settings: Settings): Promise<RequestHandler> {
  const { createServer: createViteServer } = await import("vite");
  const vite = await createViteServer({
    server: { middlewareMode: true },
    appType: "spa",
    define: { __VANTIRO_ADMIN_EMAIL__: JSON.stringify(settings.adminEmail) },
  });
  return vite.middlewares as unknown as RequestHandler;
}

/** Shuts the server down on SIGTERM or SIGINT, then ends the process. */
function shutDownOnSignals(running: RunningServer): void {
  const onSignal = (signal: NodeJS.Signals) => {
    console.log(`[SHUTDOWN] ${signal}: no new connections; finishing the requests in flight.`);
    running.shutdown().then(
      () => {
        console.log("[SHUTDOWN] done.");
        process.exit(0);
      },
      (error: unknown) => {
        console.error(`[SHUTDOWN] failed: ${String(error)}`);
        process.exit(1);
      },
    );
  };
  process.once("SIGTERM", onSignal);
  process.once("SIGINT", onSignal);
}

/** The client's development server: its own process when one is named, else inside this one. */
function devMiddlewareFor(settings: Settings): Promise<RequestHandler | undefined> {
  if (settings.production) return Promise.resolve(undefined);
  if (settings.devAssetServer) return Promise.resolve(devAssetProxy(settings.devAssetServer));
  return createDevMiddleware(settings);
}

/** Reads the settings once, creates the services and listens on all IPv4 interfaces. */
export async function startServer(): Promise<RunningServer> {
  const settings = loadSettings();
  const services = await createServices(settings);
  const devMiddleware = await devMiddlewareFor(settings);
  const app = createApp(settings, services, { devMiddleware });
  const running = await serve(app, settings, services);
  if (!settings.production && settings.devAssetServer)
    passReloadChannel(running.server, settings.devAssetServer);
  shutDownOnSignals(running);
  return running;
}
