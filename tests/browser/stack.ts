// The stack that browser tests and benchmarks drive: the server with the
// client (the development asset server in-process, or the production build)
// on a free loopback port, and Debian's Chromium through Playwright.
import { execFileSync } from "node:child_process";
import { randomUUID } from "node:crypto";
import { existsSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import type { Express, RequestHandler } from "express";
import { chromium, type Browser, type ViewportSize } from "playwright-core";
import { createApp } from "../../server/app/app";
import { createServices } from "../../server/app/createServices";
import type { Services } from "../../server/app/services";
import type { Settings } from "../../server/kernel/settings";
import { TEST_ADMIN_EMAIL, testSettings } from "../support/testApp";
import { listenOnLoopback } from "../support/loopback";

export const PHONE: ViewportSize = { width: 390, height: 844 };
export const DESKTOP: ViewportSize = { width: 1280, height: 800 };

export interface StackOptions {
  /** "development" serves the client through Vite's middleware; "production" builds it first. */
  mode?: "development" | "production";
  /** The administrator's address for both the server and the client build. */
  adminEmail?: string;
  settings?: Partial<Settings>;
  /** The server's services; the local forms from the settings when absent. */
  services?: Services;
  /** The address to listen on; 127.0.0.1 when absent. */
  host?: string;
}

export interface Stack {
  url: string;
  adminEmail: string;
  mode: "development" | "production";
  /** The built client's folder (production mode only). */
  distDir: string | null;
  close(): Promise<void>;
}

const adminDefine = (adminEmail: string) => ({
  __VANTIRO_ADMIN_EMAIL__: JSON.stringify(adminEmail),
});

/** Builds the client for production into a folder of its own and answers that folder. */
export async function buildClient(adminEmail: string, outDir?: string): Promise<string> {
  const { build } = await import("vite");
  const target = outDir ?? path.join(os.tmpdir(), `vantiro-dist-${randomUUID()}`);
  // The test runner sets NODE_ENV to "test", which would make Vite build the
  // development forms of React and of the client (no service worker).
  const runnerNodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      logLevel: "warn",
      define: adminDefine(adminEmail),
      build: { outDir: target, emptyOutDir: true },
    });
  } finally {
    if (runnerNodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = runnerNodeEnv;
  }
  return target;
}

/** Starts the server with the client on a free loopback port. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const mode = options.mode ?? "development";
  const adminEmail = options.adminEmail ?? TEST_ADMIN_EMAIL;
  const settings = testSettings({
    ...options.settings,
    adminEmail,
    production: mode === "production",
  });
  const services = options.services ?? (await createServices(settings));
  let stopAssets: () => Promise<void> = async () => {};
  let app: Express;
  let distDir: string | null = null;
  if (mode === "production") {
    distDir = await buildClient(adminEmail);
    app = createApp(settings, services, { distDir, writeAccessLog: () => {} });
  } else {
    const { createServer: createViteServer } = await import("vite");
    const vite = await createViteServer({
      logLevel: "warn",
      appType: "spa",
      server: { middlewareMode: true, hmr: false },
      define: adminDefine(adminEmail),
    });
    stopAssets = () => vite.close();
    app = createApp(settings, services, {
      devMiddleware: vite.middlewares as unknown as RequestHandler,
      writeAccessLog: () => {},
    });
  }
  const server = await listenOnLoopback(app, options.host);
  return {
    url: server.url,
    adminEmail,
    mode,
    distDir,
    async close() {
      await server.close();
      await stopAssets();
      if (distDir) rmSync(distDir, { recursive: true, force: true });
    },
  };
}

/** An IPv4 address of this machine other than loopback, or null when it has none. */
export function networkAddress(): string | null {
  const addresses = Object.values(os.networkInterfaces()).flat();
  const found = addresses.find((entry) => entry?.family === "IPv4" && !entry.internal);
  return found?.address ?? null;
}

/** Chromium from CHROMIUM_PATH, else the first one on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not this one
    }
  }
  throw new Error("No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.");
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--no-first-run",
    ],
  });
}
