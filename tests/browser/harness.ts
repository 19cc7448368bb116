// Browser test harness: the stack (see stack.ts), a fresh browser context per
// test, sign-in through the real sign-in screen, and a screenshot of every
// failed test in test-results/.
import { randomUUID } from "node:crypto";
import { mkdirSync, writeFileSync } from "node:fs";
import path from "node:path";
import type { Browser, BrowserContext, Page, ViewportSize } from "playwright-core";
import { afterAll, beforeAll, expect, onTestFinished } from "vitest";
import { launchBrowser, PHONE, startStack, type Stack, type StackOptions } from "./stack";

export * from "./stack";

export const RESULTS_DIR = path.resolve("test-results");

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

export const ONBOARDING_HEADING = "Make every score yours";

/**
 * Signs in through the real sign-in screen and the local account prompt. A
 * first sign-in opens the first-run setup: it is skipped and the tab bar
 * awaited, unless `keepOnboarding` leaves the setup open.
 */
export async function signIn(
  page: Page,
  email: string = freshEmail(),
  name = "Test User",
  { keepOnboarding = false } = {},
): Promise<{ email: string; name: string }> {
  await page.getByRole("button", { name: "Continue with Google" }).click();
  const prompt = page.getByRole("dialog", { name: "Local sign-in" });
  await prompt.getByLabel("E-mail").fill(email);
  await prompt.getByLabel("Name").fill(name);
  await prompt.getByRole("button", { name: "Sign in" }).click();
  const tabBar = page.getByRole("navigation", { name: "Main" });
  const onboarding = page.getByRole("heading", { name: ONBOARDING_HEADING });
  await tabBar.or(onboarding).waitFor();
  if (keepOnboarding) return { email, name };
  if (await onboarding.isVisible())
    await page.getByRole("button", { name: "Skip for now" }).click();
  await tabBar.waitFor();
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

/** On the crop step of a label photo: reads the photo as it is. */
export async function readWholePhoto(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Whole photo" }).click();
}

/**
 * After a label photo is sent: when the reader is unsure and asks the user to
 * check what it read, confirms the reading unchanged. Settles once the result,
 * the check or an error shows.
 */
export async function confirmReadingIfAsked(page: Page, timeout = 60_000): Promise<void> {
  const looksRight = page.getByRole("button", { name: "Looks right" });
  const settled = looksRight
    .or(page.getByRole("button", { name: "Scan Another" }))
    .or(page.getByRole("alert").filter({ hasText: "Scan Error" }));
  await settled.first().waitFor({ timeout });
  if (await looksRight.isVisible()) await looksRight.click();
}
