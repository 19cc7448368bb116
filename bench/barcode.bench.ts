// The barcode reader: decode time per 640×480 frame (the page's reader and
// settings, run in Node), the time from a code entering the camera's view to
// the scan starting in the production build, and the reader's download size.
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page } from "playwright-core";
import sharp from "sharp";
import { frameHint } from "../client/scan/barcode/frameHint";
import type { DecodeEffort } from "../client/scan/barcode/retailReader";
import { launchBrowser, PHONE, startStack, type Stack } from "../tests/browser/stack";
import { barcodeFrame, blurred, encodeImage } from "../tests/support/barcodeImage";
import { startFakeOpenFoodFacts } from "../tests/support/fakeOpenFoodFacts";
import { decodeFrame, imageData } from "../tests/support/nodeBarcodeReader";
import { LABEL_PHOTOS } from "../tests/support/sharedFixtures";
import { ms, percentile } from "./support";

/**
 * Applies to each frame under each of the two settings, so one row of the table stands for 120
 * decodes.
 */
const FRAMES_PER_KIND = 60;
const SCAN_RUNS = 7;
/**
 * Thirteen digits with a leading zero: the EAN-13 form of a 12-digit UPC-A code.
 */
const CODE = "0722252387998";

/**
 * Returns null when the photo cannot be read or converted, so the other frames are still measured
 * without it.
 */
async function labelFrame(): Promise<ImageData | null> {
  try {
    // "cover" scales and crops the photo to fill 640×480 without distortion. With alpha ensured,
    // the raw buffer holds four bytes per pixel: 640 × 480 × 4 = 1,228,800.
    const { data, info } = await sharp(path.join(LABEL_PHOTOS, "P01-clean.jpg"))
      .resize(640, 480, { fit: "cover" })
      .ensureAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // A plain object with the pixel data and dimensions stands for the browser's ImageData class;
    // the cast is only for the type checker.
    return {
      data: new Uint8ClampedArray(data),
      width: info.width,
      height: info.height,
    } as ImageData;
  } catch {
    return null;
  }
}

/**
 * Each decode is awaited before the next begins, so no sample includes time spent queued behind
 * another frame.
 */
async function decodeTimes(frame: ImageData, effort: DecodeEffort): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < FRAMES_PER_KIND; i += 1) {
    const start = performance.now();
    await decodeFrame(frame, effort);
    times.push(performance.now() - start);
  }
  return times;
}

async function benchDecoding(): Promise<void> {
  // The frames cover both outcomes: codes that should be read, and frames without a readable code,
  // where the time is that of a search that finds nothing. An EAN-13 symbol is 95 modules wide, so
  // at 2 px per module it spans 190 of the 640 pixels.
  const frames: Array<[string, ImageData]> = [
    ["UPC-A filling a third of the frame", imageData(barcodeFrame(CODE))],
    [
      "small EAN-13 (2 px modules)",
      imageData(barcodeFrame("5000169236307", 640, 480, { moduleWidth: 2 })),
    ],
    ["blurred code (no read)", imageData(blurred(barcodeFrame(CODE), 4))],
  ];
  const label = await labelFrame();
  if (label) frames.push(["ingredient label photo (no code)", label]);
  else console.log("(the label photo is skipped: ../shared is absent)");
  await decodeFrame(frames[0][1]); // compiles the WebAssembly once

  console.log(`Decode time per 640×480 frame, ${FRAMES_PER_KIND} frames each, median / p95:`);
  console.log("  frame                                   live settings        photo settings");
  for (const [name, frame] of frames) {
    // The awaits inside the array run in order, so the live samples are complete before the photo
    // samples start and the two do not compete for the processor.
    const [live, photo] = [await decodeTimes(frame, "live"), await decodeTimes(frame, "photo")];
    const cell = (times: number[]) =>
      `${percentile(times, 0.5).toFixed(1)} / ${percentile(times, 0.95).toFixed(1)} ms`.padEnd(21);
    console.log(`  ${name.padEnd(40)}${cell(live)}${cell(photo)}`);
  }
  // One hint call is timed as a share of a 60-call batch: a batch of 30 ms gives 0.5 ms. The
  // figure printed below is therefore the largest of the per-frame averages, not the slowest
  // single call.
  const hintTimes = frames.map(([, frame]) => {
    const start = performance.now();
    for (let i = 0; i < FRAMES_PER_KIND; i += 1) frameHint(frame);
    return (performance.now() - start) / FRAMES_PER_KIND;
  });
  console.log(
    `  what-the-frame-holds hint (page thread): ${Math.max(...hintTimes).toFixed(2)} ms at most`,
  );
}

/**
 * In the page: a camera that films a canvas, blank until `__showCode()` draws
 * the code; the time it was drawn, and when the loading screen first shows.
 */
const CANVAS_CAMERA = `(() => {
  const canvas = document.createElement("canvas");
  canvas.width = 640;
  canvas.height = 480;
  const context = canvas.getContext("2d");
  let image = null;
  const paint = () => {
    context.fillStyle = "#ebebeb";
    context.fillRect(0, 0, 640, 480);
    if (image) context.drawImage(image, 0, 0);
  };
  setInterval(paint, 33);
  window.__timing = { shown: null, started: null };
  window.__showCode = (src) => new Promise((resolve) => {
    const next = new Image();
    next.onload = () => { image = next; paint(); window.__timing.shown = performance.now(); resolve(); };
    next.src = src;
  });
  navigator.mediaDevices.getUserMedia = async () => canvas.captureStream(30);
  new MutationObserver(() => {
    if (window.__timing.shown === null || window.__timing.started !== null) return;
    const loading = [...document.querySelectorAll("h1")].some((h) => h.textContent === "Decoding Ingredients");
    if (loading) window.__timing.started = performance.now();
  }).observe(document, { childList: true, subtree: true });
})()`;

/**
 * Clicks through the local sign-in and the skippable step, and returns once the next screen's
 * heading is visible. The clock and run number in the e-mail give each run its own account, so a
 * run does not depend on what an earlier one saved.
 */
async function signIn(page: Page, run: number): Promise<void> {
  await page.getByRole("button", { name: "Continue with Google" }).click();
  const prompt = page.getByRole("dialog", { name: "Local sign-in" });
  await prompt.getByLabel("E-mail").fill(`bench-barcode-${Date.now()}-${run}@vantiro.test`);
  await prompt.getByLabel("Name").fill("Bench User");
  await prompt.getByRole("button", { name: "Sign in" }).click();
  await page.getByRole("button", { name: "Skip for now" }).click();
  await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
}

interface ScanTiming {
  toScan: number;
  /** Reader files fetched before the camera opened (should be none). */
  early: string[];
}

/**
 * Runs one scan in its own browser context, so neither cache nor session carries over from the
 * previous run. The code is shown only after the reader has loaded, which keeps download time out
 * of toScan.
 */
async function timeOneScan(browser: Browser, stack: Stack, code: string, run: number) {
  const context = await browser.newContext({ viewport: PHONE, baseURL: stack.url });
  try {
    const page = await context.newPage();
    page.setDefaultTimeout(60_000);
    const readerFiles: string[] = [];
    // Attached before navigation so that a reader file requested during page start is recorded as
    // well.
    page.on("request", (request) => {
      if (/decodeWorker|\.wasm$/.test(request.url())) readerFiles.push(request.url());
    });
    // Has to be registered before goto: init scripts run ahead of the page's own scripts, so the
    // app finds the canvas camera already in place of getUserMedia.
    await page.addInitScript(CANVAS_CAMERA);
    await page.goto("/");
    await signIn(page, run);
    // A copy, because the listener goes on adding to readerFiles once the camera opens.
    const early = [...readerFiles];
    await page.getByRole("button", { name: "Scan Food Label" }).click();
    // The reader is loaded and reading blank frames before the code comes into view.
    await page.waitForResponse((response) => response.url().endsWith(".wasm"));
    await page.getByText("Aim at a barcode or an ingredient list").waitFor();
    // The promise resolves after the image has loaded, been painted and had its time noted, so
    // "shown" is set before the wait below begins.
    await page.evaluate(
      (src) => (window as unknown as { __showCode(s: string): Promise<void> }).__showCode(src),
      code,
    );
    // If the code is never recognised, this wait ends at the 60 s default set above and the error
    // stops the bench.
    await page.waitForFunction(
      () =>
        (window as unknown as { __timing: { started: number | null } }).__timing.started !== null,
    );
    const timing = await page.evaluate(
      () => (window as unknown as { __timing: { shown: number; started: number } }).__timing,
    );
    // Both times come from performance.now() in the same page, so the delay of Playwright's
    // polling is not included: shown at 5200 and started at 5650 gives 450 ms.
    return { toScan: timing.started - timing.shown, early } satisfies ScanTiming;
  } finally {
    await context.close();
  }
}

/**
 * Measures the built reader files on disk and searches the entry and scan tab scripts for the
 * reader's name. Finding it there would mean that those chunks refer to the .wasm file themselves.
 */
function readerFiles(distDir: string) {
  const assets = path.join(distDir, "assets");
  const names = readdirSync(assets);
  const size = (name: string) => {
    const file = readFileSync(path.join(assets, name));
    return { name, raw: file.length, gzip: gzipSync(file, { level: 9 }).length };
  };
  // Built file names carry a changing part after the dash, so they are matched by prefix and
  // extension.
  const reader = names.filter((name) => /^decodeWorker-.*\.js$|^zxing_reader-.*\.wasm$/.test(name));
  const inScanTab = names
    .filter((name) => name.startsWith("ScanView-") || name.startsWith("index-"))
    .filter((name) => name.endsWith(".js"))
    .some((name) => readFileSync(path.join(assets, name), "utf8").includes("zxing_reader"));
  return { files: reader.map(size), inScanTab };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

// Runs before the server and browser start, so they take no processor time from the decode
// figures.
await benchDecoding();

/**
 * Started first because its address goes into the settings of the stack.
 */
const offServer = await startFakeOpenFoodFacts();
const stack = await startStack({
  mode: "production",
  settings: { openFoodFactsUrl: offServer.url },
});
const browser = await launchBrowser();
try {
  const reader = readerFiles(stack.distDir ?? "");
  const png = await encodeImage(barcodeFrame(CODE));
  // An image from a data URL does not taint the canvas; a tainted canvas could not be captured as
  // a stream.
  const code = `data:image/png;base64,${png.toString("base64")}`;
  const runs: ScanTiming[] = [];
  // The scans run one after another, as parallel pages would slow each other down.
  for (let run = 1; run <= SCAN_RUNS; run += 1)
    runs.push(await timeOneScan(browser, stack, code, run));
  const times = runs.map((run) => run.toScan);

  console.log(
    "Barcode entering the camera's view to the scan starting (production build, canvas camera at 30 fps):",
  );
  console.log(`  runs: ${times.map((time) => ms(time)).join(", ")}`);
  console.log(
    `  median of ${SCAN_RUNS}: ${ms(percentile(times, 0.5))}, slowest: ${ms(Math.max(...times))}`,
  );
  console.log("Reader download (fetched when the camera opens or a photo is chosen):");
  for (const file of reader.files)
    console.log(`  ${file.name}: ${kb(file.raw)} raw, ${kb(file.gzip)} gzipped`);
  const total = reader.files.reduce(
    (sum, file) => ({ raw: sum.raw + file.raw, gzip: sum.gzip + file.gzip }),
    { raw: 0, gzip: 0 },
  );
  console.log(`  total: ${kb(total.raw)} raw, ${kb(total.gzip)} gzipped`);
  console.log(
    `  .wasm named in the entry or scan tab chunks (only the worker names it): ${reader.inScanTab ? "YES" : "no"}`,
  );
  console.log(
    `  fetched before the camera opened: ${runs.some((run) => run.early.length > 0) ? "YES" : "no"}`,
  );
} finally {
  await browser.close();
  await stack.close();
  await offServer.close();
}
// Ends the process even if something still keeps the event loop alive. An error in the block above
// skips this line, so a broken run does not exit with 0.
process.exit(0);
