// The client's sign-in screen from the production build: the JavaScript it
// needs (gzipped, and as the server sends it) and the time to its first render
// from a cold load in headless Chromium over loopback, plus the layout shift
// while it appears.
import { readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { launchBrowser, PHONE, startStack } from "../tests/browser/stack";
import { ms, percentile } from "./support";

const COLD_LOADS = 15;
/**
 * Both budgets only choose the words "within" or "OVER" in the report; passing one does not fail
 * the run.
 */
const JS_BUDGET_KB = 120;
const RENDER_BUDGET_MS = 1000;

/** Records, in the page, when the sign-in button first exists and every layout shift. */
const PROBE = `
  window.__probe = { rendered: null, shift: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__probe.shift += entry.value;
  }).observe({ type: "layout-shift", buffered: true });
  new MutationObserver((_records, observer) => {
    const button = [...document.querySelectorAll("button")].find(
      (element) => element.textContent === "Continue with Google",
    );
    if (button) {
      window.__probe.rendered = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * In the page, rendered is null until the button is found; the wait before the read is what makes
 * the plain number type hold.
 */
interface Probe {
  rendered: number;
  shift: number;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const stack = await startStack({ mode: "production" });
const browser = await launchBrowser();
try {
  const distDir = stack.distDir ?? "";
  const renders: number[] = [];
  const shifts: number[] = [];
  // Overwritten by each load, so the size report describes the last one, while render times and
  // shifts are collected from all loads.
  let scripts: string[] = [];
  let served = new Map<string, { bytes: number; encoding: string }>();
  for (let load = 0; load < COLD_LOADS; load += 1) {
    // A new context has an empty cache: every load is cold.
    const context = await browser.newContext({ viewport: PHONE });
    const page = await context.newPage();
    const loaded: string[] = [];
    const sent = new Map<string, { bytes: number; encoding: string }>();
    page.on("response", (response) => {
      if (response.request().resourceType() !== "script") return;
      // The path without host or query serves both as the key for the sent size and as the file's
      // place under the build directory.
      const pathname = new URL(response.url()).pathname;
      loaded.push(pathname);
      // Sizes are known only once the body has arrived, so they are filled in without holding up
      // the page. A script with no entry yet is printed without its served size.
      void response.finished().then(async () => {
        const { responseBodySize } = await response.request().sizes();
        sent.set(pathname, {
          bytes: responseBodySize,
          encoding: response.headers()["content-encoding"] ?? "none",
        });
      });
    });
    // Registered before navigation so that the observers are watching before the app's first
    // render.
    await page.addInitScript(PROBE);
    await page.goto(stack.url);
    await page.waitForFunction(
      () => (window as unknown as { __probe: Probe }).__probe.rendered !== null,
    );
    // Gives late layout shifts, and the size lookups above, time to come in before the probe is
    // read.
    await page.waitForTimeout(300);
    const probe = await page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
    renders.push(probe.rendered);
    shifts.push(probe.shift);
    scripts = loaded;
    served = sent;
    await context.close();
  }

  const sizes = scripts.map((pathname) => {
    // path.join keeps a path with a leading slash inside distDir, where path.resolve would start
    // again from the root.
    const file = readFileSync(path.join(distDir, pathname));
    return { pathname, raw: file.length, gzip: gzipSync(file, { level: 9 }).length };
  });
  const totalGzip = sizes.reduce((sum, entry) => sum + entry.gzip, 0);

  console.log("Sign-in screen JavaScript (production build):");
  for (const entry of sizes) {
    const sent = served.get(entry.pathname);
    const sentText = sent ? `, ${kb(sent.bytes)} as served (${sent.encoding})` : "";
    console.log(`  ${entry.pathname}: ${kb(entry.raw)} raw, ${kb(entry.gzip)} gzipped${sentText}`);
  }
  const totalServed = [...served.values()].reduce((sum, entry) => sum + entry.bytes, 0);
  console.log(`  total as served: ${kb(totalServed)}`);
  // The budget is held against the local gzip total, not the bytes served, which may use another
  // encoding. The limit is inclusive: 122,880 bytes is exactly 120 KB and still within.
  console.log(
    `  total gzipped: ${kb(totalGzip)} (budget ${JS_BUDGET_KB} KB: ${totalGzip / 1024 <= JS_BUDGET_KB ? "within" : "OVER"})`,
  );
  console.log(
    `First render of the sign-in screen, ${COLD_LOADS} cold loads over loopback (from navigation start):`,
  );
  console.log(
    `  median ${ms(percentile(renders, 0.5))}, p95 ${ms(percentile(renders, 0.95))}, max ${ms(Math.max(...renders))}`,
  );
  // Judged on the 95th percentile, so a good median alone does not meet it.
  console.log(
    `  budget ${RENDER_BUDGET_MS} ms: ${percentile(renders, 0.95) <= RENDER_BUDGET_MS ? "within" : "OVER"} (p95)`,
  );
  console.log(`Cumulative layout shift while it appears: max ${Math.max(...shifts).toFixed(4)}`);
} finally {
  await browser.close();
  await stack.close();
}
