// Browser test harness: the server with the client (the development asset
// server in-process, or the production build), Debian's Chromium driven by
// Playwright, sign-in through the real sign-in screen, and a screenshot of
// every failed test in test-results/.
import { execFileSync } from "node:child_process";
import { randomUUID } from "node:crypto";
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import os from "node:os";
import path from "node:path";
import type { Express, RequestHandler } from "express";
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Page,
  type ViewportSize,
} from "playwright-core";
import { afterAll, beforeAll, expect, onTestFinished } from "vitest";
import { createApp } from "../../server/app";
import { createServices } from "../../server/createServices";
import type { Services } from "../../server/services";
import type { Settings } from "../../server/settings";
import { TEST_ADMIN_EMAIL, testSettings } from "../support/testApp";

export const PHONE: ViewportSize = { width: 390, height: 844 };
export const DESKTOP: ViewportSize = { width: 1280, height: 800 };
export const RESULTS_DIR = path.resolve("test-results");

export interface StackOptions {
  /** "development" serves the client through Vite's middleware; "production" builds it first. */
  mode?: "development" | "production";
  /** The administrator's address for both the server and the client build. */
  adminEmail?: string;
  settings?: Partial<Settings>;
  /** The server's services; the local forms from the settings when absent. */
  services?: Services;
}

export interface Stack {
  url: string;
  adminEmail: string;
  mode: "development" | "production";
  close(): Promise<void>;
}

async function listen(app: Express): Promise<Server> {
  const server = createServer(app);
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return server;
}

function closeServer(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

const adminDefine = (adminEmail: string) => ({
  __VANTIRO_ADMIN_EMAIL__: JSON.stringify(adminEmail),
});

/** Builds the client for production into a folder of its own and answers that folder. */
export async function buildClient(adminEmail: string, outDir?: string): Promise<string> {
  const { build } = await import("vite");
  const target = outDir ?? path.join(os.tmpdir(), `vantiro-dist-${randomUUID()}`);
  await build({
    logLevel: "warn",
    define: adminDefine(adminEmail),
    build: { outDir: target, emptyOutDir: true },
  });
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
  if (mode === "production") {
    const distDir = await buildClient(adminEmail);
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
  const server = await listen(app);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    adminEmail,
    mode,
    async close() {
      await closeServer(server);
      await stopAssets();
    },
  };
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

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** Every console line of the page so far, as "type: text". */
  consoleLines: string[];
}

function fileStem(name: string): string {
  return (
    name
      .replace(/[^a-zA-Z0-9-]+/g, "_")
      .replace(/^_+|_+$/g, "")
      .slice(0, 120) || "test"
  );
}

/**
 * Opens a fresh browser context (no cookies, no stored sign-in) and a page on
 * the stack. Inside a test the context closes when the test ends, and a failed
 * test leaves a screenshot and the page's console in test-results/.
 */
export async function openPage(
  browser: Browser,
  stack: Stack,
  viewport: ViewportSize = PHONE,
): Promise<OpenedPage> {
  const context = await browser.newContext({ viewport, baseURL: stack.url });
  const page = await context.newPage();
  page.setDefaultTimeout(15_000);
  const consoleLines: string[] = [];
  page.on("console", (message) => consoleLines.push(`${message.type()}: ${message.text()}`));
  page.on("pageerror", (error) => consoleLines.push(`pageerror: ${error.message}`));
  const testName = expect.getState().currentTestName;
  if (testName !== undefined) {
    onTestFinished(async ({ task }) => {
      if (task.result?.state === "fail") await keepFailure(page, testName, consoleLines);
      await context.close();
    });
  }
  return { context, page, consoleLines };
}

async function keepFailure(page: Page, testName: string, consoleLines: string[]): Promise<void> {
  mkdirSync(RESULTS_DIR, { recursive: true });
  const stem = path.join(RESULTS_DIR, fileStem(testName));
  try {
    await page.screenshot({ path: `${stem}.png`, fullPage: true });
  } catch {
    // the page may already be gone
  }
  writeFileSync(`${stem}.console.txt`, consoleLines.join("\n"));
}

/** A unique address, so every test signs in as a user nobody else has used. */
export function freshEmail(prefix = "user"): string {
  return `${prefix}-${randomUUID().slice(0, 12)}@vantiro.test`;
}

/** Signs in through the real sign-in screen and the local account prompt; waits for the tab bar. */
export async function signIn(
  page: Page,
  email: string = freshEmail(),
  name = "Test User",
): Promise<{ email: string; name: string }> {
  await page.getByRole("button", { name: "Continue with Google" }).click();
  const prompt = page.getByRole("dialog", { name: "Local sign-in" });
  await prompt.getByLabel("E-mail").fill(email);
  await prompt.getByLabel("Name").fill(name);
  await prompt.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("navigation", { name: "Main" }).waitFor();
  return { email, name };
}

/** The tab bar's buttons from left to right, by their accessible names. */
export async function tabBarNames(page: Page): Promise<string[]> {
  return page
    .getByRole("navigation", { name: "Main" })
    .getByRole("button")
    .evaluateAll((buttons) =>
      buttons.map(
        (button) => button.getAttribute("aria-label") ?? button.textContent?.trim() ?? "",
      ),
    );
}

export interface BrowserSuite {
  readonly stack: Stack;
  readonly browser: Browser;
  /** A fresh context and page on the stack's start page. */
  open(viewport?: ViewportSize): Promise<OpenedPage>;
}

/** Starts a stack and a browser for the tests of one file and stops both afterwards. */
export function browserSuite(options: StackOptions = {}): BrowserSuite {
  let stack: Stack | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    [stack, browser] = await Promise.all([startStack(options), launchBrowser()]);
  });
  afterAll(async () => {
    await browser?.close();
    await stack?.close();
  });
  const required = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`The browser suite's ${what} did not start.`);
    return value;
  };
  return {
    get stack() {
      return required(stack, "stack");
    },
    get browser() {
      return required(browser, "browser");
    },
    async open(viewport = PHONE) {
      const opened = await openPage(this.browser, this.stack, viewport);
      await opened.page.goto("/");
      return opened;
    },
  };
}
