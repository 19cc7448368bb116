// Barcodes with Chromium's fake camera filming a generated symbol, and in
// gallery photos: the product opens with no tap, all from the app's own origin.
import { randomUUID } from "node:crypto";
import { rmSync, writeFileSync } from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Browser, type Page, type Request } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it, onTestFinished } from "vitest";
import {
  barcodeFrame,
  blankFrame,
  encodeImage,
  y4mFilm,
  type GreyImage,
} from "../support/barcodeImage";
import { startFakeOpenFoodFacts, type FakeOpenFoodFacts } from "../support/fakeOpenFoodFacts";
import { LABEL_PHOTOS, sharedFixturesFor } from "../support/sharedFixtures";
import {
  chromiumPath,
  launchBrowser,
  openPage,
  readWholePhoto,
  signIn,
  startStack,
  type Stack,
} from "./harness";

/**
 * Feeds barcodes to the app through a filmed camera frame, a stubbed browser detector or an
 * uploaded photo, and checks the lookup request and the screen that follows. The tests share one
 * app stack and one product server, but a filmed frame needs its own browser, because the film is
 * chosen by a launch flag. Expected requests carry a 13-digit key, so the 12-digit 722252387998 is
 * sent as 0722252387998. A code that already has 13 digits is sent unchanged.
 */
const ENERGY_BAR = {
  code: "722252387998",
  key: "0722252387998",
  name: "Chocolate chip energy bar minis",
};
const WHITE_CHOCOLATE = { code: "5000169236307", key: "5000169236307", name: "White chocolate" };
/** A well-formed EAN-13 that the product service does not know. */
const UNKNOWN = "4006381333931";
const UNKNOWN_HEADING = "We don't know this barcode yet";
/**
 * The one origin, besides the app's own, that the check on outside requests lets through.
 */
const EMULATOR = "http://127.0.0.1:9099";

// Stands in for a camera with a torch: the capability, and the constraints asked of it.
const TORCH_CAMERA = `(() => {
  window.__torch = [];
  const capabilities = MediaStreamTrack.prototype.getCapabilities;
  MediaStreamTrack.prototype.getCapabilities = function () {
    return { ...(capabilities ? capabilities.call(this) : {}), torch: true };
  };
  MediaStreamTrack.prototype.applyConstraints = async function (constraints) {
    window.__torch.push(constraints);
  };
})()`;

// A browser with its own detector, which misreads the code twice before reading it right.
const NATIVE_DETECTOR = `(() => {
  window.__detections = 0;
  window.BarcodeDetector = class {
    static async getSupportedFormats() { return ["qr_code", "ean_13", "ean_8", "upc_a", "upc_e"]; }
    async detect() {
      window.__detections += 1;
      const rawValue = window.__detections <= 2 ? "${ENERGY_BAR.code.slice(0, -1)}0" : "${ENERGY_BAR.code}";
      return [{ format: "upc_a", rawValue }];
    }
  };
})()`;

/**
 * Tests wait on this predicate to catch the lookup itself, whether it carries a barcode or an
 * image.
 */
const scanExtract = (request: Request) =>
  request.url().endsWith("/api/scan-extract") && request.method() === "POST";
const sentBody = (request: Request) => JSON.parse(request.postData() ?? "{}") as object;

describe.runIf(sharedFixturesFor("barcode scanning"))("barcode scanning", () => {
  let stack: Stack;
  let offServer: FakeOpenFoodFacts;
  let gallery: Browser;
  // Paths of the films written so far, kept so that the final hook can delete them from the
  // temporary directory.
  const films: string[] = [];

  beforeAll(async () => {
    offServer = await startFakeOpenFoodFacts();
    // The product server has to be up first because the stack needs its address; the stack and the
    // gallery browser do not depend on each other and start together.
    [stack, gallery] = await Promise.all([
      startStack({ settings: { openFoodFactsUrl: offServer.url } }),
      launchBrowser(),
    ]);
  });
  // The optional calls let cleanup run even when setup failed partway and left some of these
  // unset.
  afterAll(async () => {
    await gallery?.close();
    await stack?.close();
    await offServer?.close();
    for (const film of films) rmSync(film, { force: true });
  });

  /** A browser whose fake camera films the frame over and over. */
  async function filming(frame: GreyImage): Promise<Browser> {
    // A random name keeps films from overwriting each other, since they stay on disk until the
    // whole suite ends.
    const film = path.join(os.tmpdir(), `vantiro-barcode-${randomUUID()}.y4m`);
    writeFileSync(film, y4mFilm([frame, frame]));
    films.push(film);
    // The fake-ui flag accepts the camera permission prompt, which would otherwise wait for an
    // answer nobody gives.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [
        "--use-fake-device-for-media-stream",
        "--use-fake-ui-for-media-stream",
        `--use-file-for-fake-video-capture=${film}`,
      ],
    });
    // Registered as soon as the browser exists, so it is closed even if the test fails later.
    onTestFinished(() => browser.close());
    return browser;
  }

  async function scanTab(browser: Browser, initScript?: string) {
    const opened = await openPage(browser, stack);
    const requests: string[] = [];
    // Listening begins before the first navigation, so the list also covers what the page loads at
    // startup.
    opened.page.on("request", (request) => requests.push(request.url()));
    // An init script takes effect from the next navigation, so it must be added before the page is
    // opened for its stubs to be in place when the app's code runs.
    if (initScript) await opened.page.addInitScript(initScript);
    await opened.page.goto("/");
    await signIn(opened.page);
    await opened.page.getByRole("heading", { name: "Context That Matters" }).waitFor();
    return { page: opened.page, requests };
  }

  const openCamera = (page: Page) => page.getByRole("button", { name: "Scan Food Label" }).click();
  // The title is read after the result's button appears; otherwise the first level-two heading
  // could belong to the previous screen.
  const resultTitle = async (page: Page) => {
    await page.getByRole("button", { name: "Scan Another" }).waitFor({ timeout: 60_000 });
    return page.getByRole("heading", { level: 2 }).first().textContent();
  };

  it.each([
    ["UPC-A", ENERGY_BAR],
    ["EAN-13", WHITE_CHOCOLATE],
  ])("opens the product of a %s in view without a tap", async (_, product) => {
    const { page, requests } = await scanTab(await filming(barcodeFrame(product.code)));
    // The wait is set up before the tap, so a request sent at once cannot be missed.
    const [request] = await Promise.all([page.waitForRequest(scanExtract), openCamera(page)]);
    expect(sentBody(request)).toEqual({ barcode: product.key });
    expect(await resultTitle(page)).toBe(product.name);
    expect(await page.getByRole("region", { name: "Camera" }).count()).toBe(0);
    // The reader and its WebAssembly come from the app itself, nothing from elsewhere.
    expect(requests.filter((url) => url.endsWith(".wasm"))).toEqual([
      expect.stringMatching(new RegExp(`^${stack.url}/`)),
    ]);
    expect(
      requests.filter((url) => !url.startsWith(stack.url) && !url.startsWith(EMULATOR)),
    ).toEqual([]);
  });

  it("uses the browser's own detector where it has one, and never loads the reader", async () => {
    // The filmed frame is blank, so the code in the request can come from the stubbed detector
    // alone.
    const { page, requests } = await scanTab(await filming(blankFrame(640, 480)), NATIVE_DETECTOR);
    const [request] = await Promise.all([page.waitForRequest(scanExtract), openCamera(page)]);
    // The first request must already hold the right code. The two misreads give 722252387990,
    // which fails the UPC-A check: the weighted sum of the first eleven digits is 122, which calls
    // for a final 8, not 0.
    expect(sentBody(request)).toEqual({ barcode: ENERGY_BAR.key });
    expect(await resultTitle(page)).toBe(ENERGY_BAR.name);
    expect(requests.filter((url) => /decodeWorker|\.wasm/.test(url))).toEqual([]);
  });

  it("offers the label for a code the product service lacks, and the camera again", async () => {
    const { page } = await scanTab(await filming(barcodeFrame(UNKNOWN)));
    await openCamera(page);
    const screen = page.getByRole("region", { name: "Unknown barcode" });
    await screen.getByRole("heading", { name: UNKNOWN_HEADING }).waitFor();
    await screen.getByText(UNKNOWN).waitFor();
    expect(await page.getByText("Scan Error").count()).toBe(0);
    // The camera opens again: pointed at the label, it reads the list; here it sees the code.
    const [again] = await Promise.all([
      page.waitForRequest(scanExtract),
      screen.getByRole("button", { name: "Photograph the label" }).click(),
    ]);
    expect(sentBody(again)).toEqual({ barcode: UNKNOWN });
    await screen.getByRole("heading", { name: UNKNOWN_HEADING }).waitFor();
  });

  it("sends a gallery photo with a barcode down the barcode road, a label photo to the reader", async () => {
    const { page } = await scanTab(gallery);
    const shelfPhoto = await encodeImage(
      barcodeFrame(ENERGY_BAR.code, 1200, 900, { moduleWidth: 4 }),
      "jpeg",
    );
    const upload = page.getByLabel("Or upload a photo from gallery");
    const [byCode] = await Promise.all([
      page.waitForRequest(scanExtract),
      upload.setInputFiles({ name: "shelf.jpg", mimeType: "image/jpeg", buffer: shelfPhoto }),
    ]);
    expect(sentBody(byCode)).toEqual({ barcode: ENERGY_BAR.key });
    expect(await resultTitle(page)).toBe(ENERGY_BAR.name);

    await page.getByRole("button", { name: "Scan Another" }).click();
    // The reading step is chained to the upload and runs beside the wait, so the request is caught
    // whether it leaves during that step or after it.
    const [byLabel] = await Promise.all([
      page.waitForRequest(scanExtract),
      upload
        .setInputFiles(path.join(LABEL_PHOTOS, "P01-clean.jpg"))
        .then(() => readWholePhoto(page)),
    ]);
    // The image must be the sole field: a barcode sent along with it would mean the label had been
    // taken for a product code.
    expect(Object.keys(sentBody(byLabel))).toEqual(["imageBase64"]);
  });

  it("reads the barcode in a photo in the production build, under its security policy", async () => {
    // The shared stack is started without a mode, so this test runs a production one of its own
    // against the same product server.
    const built = await startStack({
      mode: "production",
      settings: { openFoodFactsUrl: offServer.url },
    });
    onTestFinished(() => built.close());
    // scanTab is tied to the shared stack, so the page is opened directly here, which also gives
    // access to the console lines.
    const { page, consoleLines } = await openPage(gallery, built);
    await page.goto("/");
    await signIn(page);
    const photo = await encodeImage(barcodeFrame(WHITE_CHOCOLATE.code, 900, 700), "jpeg");
    const [request] = await Promise.all([
      page.waitForRequest(scanExtract),
      page
        .getByLabel("Or upload a photo from gallery")
        .setInputFiles({ name: "bar.jpg", mimeType: "image/jpeg", buffer: photo }),
    ]);
    expect(sentBody(request)).toEqual({ barcode: WHITE_CHOCOLATE.key });
    // Browsers report a blocked resource on the console, so a policy that stopped part of the
    // reader would show up here even if the lookup succeeded.
    expect(consoleLines.filter((line) => /Content Security Policy/i.test(line))).toEqual([]);
  });

  it("switches the torch where the camera has one, and lets the user type the code", async () => {
    // With a blank frame no barcode is found, so the camera stays open long enough to use its
    // buttons.
    const { page } = await scanTab(await filming(blankFrame(640, 480)), TORCH_CAMERA);
    await openCamera(page);
    const camera = page.getByRole("region", { name: "Camera" });
    await camera
      .getByRole("status")
      .getByText("Fit the ingredient list, or the barcode, in the frame")
      .waitFor();
    const torch = camera.getByRole("button", { name: "Torch" });
    await torch.click();
    await expect.poll(() => torch.getAttribute("aria-pressed")).toBe("true");
    // The stub records the constraints it is given, so this also proves that the torch was asked
    // for exactly once.
    await expect(page.evaluate("window.__torch")).resolves.toEqual([
      { advanced: [{ torch: true }] },
    ]);

    await camera.getByRole("button", { name: "Type the code" }).click();
    await camera.waitFor({ state: "detached" });
    // Focus may move a moment after the camera closes, so the check is repeated until the barcode
    // field has it.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe("barcode");
  });
});
