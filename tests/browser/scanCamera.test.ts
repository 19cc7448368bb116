// The camera with Chromium's fake media devices: one browser that refuses the
// camera, one whose camera films a label photo.
import { randomUUID } from "node:crypto";
import { copyFileSync, rmSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Browser, type Page } from "playwright-core";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import {
  chromiumPath,
  confirmReadingIfAsked,
  openPage,
  readWholePhoto,
  signIn,
  startStack,
  type Stack,
} from "./harness";
import { LABEL_PHOTOS, sharedFixturesFor } from "../support/sharedFixtures";

const LABEL = path.join(LABEL_PHOTOS, "P01-clean.jpg");
/** The label photo's size, which the fake camera films at. */
const FRAME = { width: 1006, height: 1202 };
/**
 * On its own this flag gives Chromium a fake camera but leaves its permission prompt unanswered.
 * In headless mode that ends in the denial the first test expects, so only the filming browser
 * adds the flag that accepts the prompt.
 */
const FAKE_CAMERA = "--use-fake-device-for-media-stream";

function launchWith(args: string[]): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args });
}

// Keeps every stream the page opens, so a test can see whether its tracks were stopped.
const RECORD_STREAMS = `(() => {
  const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
  window.__streams = [];
  navigator.mediaDevices.getUserMedia = async (constraints) => {
    window.__constraints = constraints;
    const stream = await open(constraints);
    window.__streams.push(stream);
    return stream;
  };
})()`;

/**
 * Passed as a string because __streams exists only in the page and not in the window's type. The
 * states come in the order the streams were opened: a camera opened once and closed gives
 * ["ended"], while a track still running would read "live".
 */
const trackStates = (page: Page) =>
  page.evaluate(
    `window.__streams.flatMap((s) => s.getTracks().map((t) => t.readyState))`,
  ) as Promise<string[]>;

describe.runIf(sharedFixturesFor("the camera"))("the camera", () => {
  let stack: Stack;
  let refusing: Browser;
  let filming: Browser;
  // The random part keeps parallel runs from writing the same file, and Chromium picks its reader
  // for a fake video by the extension, so .mjpeg has to stay.
  const video = path.join(os.tmpdir(), `vantiro-camera-${randomUUID()}.mjpeg`);

  beforeAll(async () => {
    // A single JPEG is a one-frame motion-JPEG film that the fake camera repeats.
    copyFileSync(LABEL, video);
    // The film is already copied before the browser that is pointed at it starts. The three
    // variables are assigned together, so if one start fails, all of them stay undefined.
    [stack, refusing, filming] = await Promise.all([
      startStack(),
      launchWith([FAKE_CAMERA]),
      launchWith([
        FAKE_CAMERA,
        "--use-fake-ui-for-media-stream",
        `--use-file-for-fake-video-capture=${video}`,
      ]),
    ]);
  });
  afterAll(async () => {
    // The optional calls cover a setup that failed before the assignment. Browsers close before
    // the stack, so no page outlives its server, and the film goes last, when no browser can still
    // be reading it.
    await Promise.all([refusing?.close(), filming?.close()]);
    await stack?.close();
    rmSync(video, { force: true });
  });

  async function scanTab(browser: Browser): Promise<Page> {
    const { page } = await openPage(browser, stack);
    // An init script takes effect at the next navigation and runs ahead of the page's own scripts.
    // Added after goto, it would miss the load and __streams would be undefined.
    await page.addInitScript(RECORD_STREAMS);
    await page.goto("/");
    await signIn(page);
    await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
    return page;
  }

  it("shows the denial under Scan Error and stays on the idle screen", async () => {
    const page = await scanTab(refusing);
    await page.getByRole("button", { name: "Scan Food Label" }).click();
    const box = page.getByRole("alert").filter({ hasText: "Scan Error" });
    await box
      .getByText("Camera access denied. Please grant permissions in your browser settings.")
      .waitFor();
    // count() does not wait, so this check means something only after the alert above has
    // appeared.
    expect(await page.getByRole("region", { name: "Camera" }).count()).toBe(0);
    // The wrapper stores the constraints before it asks for the camera, so they can be read here
    // although the request was refused.
    await expect(page.evaluate("window.__constraints")).resolves.toEqual({
      video: { facingMode: "environment" },
      audio: false,
    });
  });

  it("stops the camera on close and when the tab is left, without scanning", async () => {
    const page = await scanTab(filming);
    const extractions: string[] = [];
    // Listening starts before the camera is first opened, so the empty list at the end covers both
    // ways of leaving it.
    page.on("request", (request) => {
      if (request.url().endsWith("/api/scan-extract")) extractions.push(request.url());
    });
    await page.getByRole("button", { name: "Scan Food Label" }).click();
    await page.getByRole("region", { name: "Camera" }).waitFor();
    await page.getByRole("button", { name: "Close camera" }).click();
    await page.getByRole("button", { name: "Scan Food Label" }).waitFor();
    expect(await trackStates(page)).toEqual(["ended"]);

    await page.getByRole("button", { name: "Scan Food Label" }).click();
    await page.getByRole("region", { name: "Camera" }).waitFor();
    await page.getByRole("button", { name: "History", exact: true }).click();
    await page.getByRole("region", { name: "Camera" }).waitFor({ state: "detached" });
    // Two entries, because the page has opened two streams since it loaded: the one closed by its
    // button and the one left by changing tabs. Polling allows the second track to stop slightly
    // after the region has gone.
    await expect.poll(() => trackStates(page)).toEqual(["ended", "ended"]);
    expect(extractions).toEqual([]);
  });

  it("captures the camera's whole frame and scans it", async () => {
    const page = await scanTab(filming);
    await page.getByRole("button", { name: "Scan Food Label" }).click();
    // The film is a label: the view says so, and reading it takes the shutter.
    await page
      .getByRole("status")
      .getByText("Ingredient list in view: hold flat and tap the shutter")
      .waitFor();
    // videoWidth is 0 until the stream's metadata has loaded, and a missing video element counts
    // as 0 too. Without this wait the shutter could be pressed before there is a frame to capture.
    await page.waitForFunction(() => (document.querySelector("video")?.videoWidth ?? 0) > 0);
    // The wait for the request is set up before the click, so a quick request cannot slip past it.
    // readWholePhoto runs inside the same Promise.all because the request may depend on that step
    // being completed.
    const [request] = await Promise.all([
      page.waitForRequest((candidate) => candidate.url().endsWith("/api/scan-extract")),
      page
        .getByRole("button", { name: "Take photo" })
        .click()
        .then(() => readWholePhoto(page)),
    ]);
    expect(await trackStates(page)).toEqual(["ended"]);
    const { imageBase64 } = JSON.parse(request.postData() ?? "{}") as { imageBase64: string };
    expect(imageBase64.startsWith("data:image/jpeg;base64,")).toBe(true);
    // The part after the comma is the bare base64 of the data URL. Measuring the decoded image
    // shows that nothing was cropped or scaled: the upload must be 1006 by 1202, like the film.
    const frame = await sharp(Buffer.from(imageBase64.split(",")[1], "base64")).metadata();
    expect({ width: frame.width, height: frame.height }).toEqual(FRAME);

    await confirmReadingIfAsked(page);
    await page.getByRole("button", { name: "Scan Another" }).waitFor({ timeout: 60_000 });
    await page
      .getByRole("region", { name: "Ingredients Detected" })
      .getByRole("button", { name: /Soy Lecithin/ })
      .waitFor();
  });
});
