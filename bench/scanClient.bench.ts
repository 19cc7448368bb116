// The scan tab in the production build on the local stack: the time from
// choosing a label photo in the gallery chooser to the result view, and the
// size of the scan tab's chunk.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import { launchBrowser, PHONE, startStack, type Stack } from "../tests/browser/stack";
import { ms, percentile } from "./support";
import { LABEL_PHOTOS } from "../tests/support/sharedFixtures";

const PHOTO = path.join(LABEL_PHOTOS, "P01-clean.jpg");
const RUNS = 5;

/** In the page: when a file is chosen, and when the result's "Scan Another" button first exists. */
const PROBE = `
  window.__scan = { chosen: null, shown: null };
  document.addEventListener("change", (event) => {
    if (event.target instanceof HTMLInputElement && event.target.type === "file") {
      window.__scan.chosen = performance.now();
    }
  }, true);
  new MutationObserver(() => {
    if (window.__scan.chosen === null || window.__scan.shown !== null) return;
    const shown = [...document.querySelectorAll("button")].some(
      (button) => button.textContent === "Scan Another",
    );
    if (shown) window.__scan.shown = performance.now();
  }).observe(document, { childList: true, subtree: true });
`;

interface ScanProbe {
  chosen: number;
  shown: number;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

async function signIn(page: Page, run: number): Promise<void> {
  await page.getByRole("button", { name: "Continue with Google" }).click();
  const prompt = page.getByRole("dialog", { name: "Local sign-in" });
  await prompt.getByLabel("E-mail").fill(`bench-scan-${Date.now()}-${run}@vantiro.test`);
  await prompt.getByLabel("Name").fill("Bench User");
  await prompt.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("button", { name: "Skip for now" }).click();
  await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
}

/** One scan in a fresh context: a new user with empty ingredient and product caches. */
async function timeOneScan(browser: Browser, stack: Stack, run: number): Promise<number> {
  const context = await browser.newContext({ viewport: PHONE, baseURL: stack.url });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    await page.addInitScript(PROBE);
    await page.goto("/");
    await signIn(page, run);
    await page.getByLabel("Or upload a photo from gallery").setInputFiles(PHOTO);
    await page.getByRole("button", { name: "Scan Another" }).waitFor();
    const probe = await page.evaluate(() => (window as unknown as { __scan: ScanProbe }).__scan);
    return probe.shown - probe.chosen;
  } finally {
    await context.close();
  }
}

function chunkSizes(distDir: string) {
  const assets = path.join(distDir, "assets");
  const files = readdirSync(assets).filter((name) => name.endsWith(".js"));
  const scanChunk = files.find((name) => name.startsWith("ScanView-"));
  if (!scanChunk) throw new Error("The build has no ScanView chunk.");
  const source = readFileSync(path.join(assets, scanChunk), "utf8");
  // The chunks it imports statically (shared with other views) and the ones it fetches on demand.
  const imported = [...source.matchAll(/from\s*"\.\/([^"]+\.js)"/g)].map((match) => match[1]);
  const onDemand = [...source.matchAll(/import\([`"]\.\/([^`"]+\.js)[`"]\)/g)].map(
    (match) => match[1],
  );
  const size = (name: string) => {
    const file = readFileSync(path.join(assets, name));
    return { name, raw: file.length, gzip: gzipSync(file, { level: 9 }).length };
  };
  return {
    scan: size(scanChunk),
    imported: [...new Set(imported)].map(size),
    onDemand: [...new Set(onDemand)].map(size),
  };
}

const stack = await startStack({ mode: "production" });
const browser = await launchBrowser();
try {
  const chunks = chunkSizes(stack.distDir ?? "");
  const warmUp = await timeOneScan(browser, stack, 0);
  const times: number[] = [];
  for (let run = 1; run <= RUNS; run += 1) times.push(await timeOneScan(browser, stack, run));

  console.log("Scan tab chunk (production build):");
  console.log(`  ${chunks.scan.name}: ${kb(chunks.scan.raw)} raw, ${kb(chunks.scan.gzip)} gzipped`);
  for (const entry of chunks.imported)
    console.log(
      `  imports ${entry.name}: ${kb(entry.raw)} raw, ${kb(entry.gzip)} gzipped (shared)`,
    );
  for (const entry of chunks.onDemand)
    console.log(
      `  fetched on demand ${entry.name}: ${kb(entry.raw)} raw, ${kb(entry.gzip)} gzipped`,
    );
  console.log(
    `Gallery photo (${path.basename(PHOTO)}) to the result view, local stack, new user each run:`,
  );
  console.log(`  first scan (starts the OCR worker): ${ms(warmUp)}`);
  console.log(`  runs: ${times.map((time) => ms(time)).join(", ")}`);
  console.log(`  median of ${RUNS}: ${ms(percentile(times, 0.5))}`);
} finally {
  await browser.close();
  await stack.close();
}
// The shared OCR worker lives as long as the process (there is no orderly shutdown).
process.exit(0);
