// The production build as a phone meets it: compressed and cached assets, the
// icons and manifest of an installable app, the offline shell, and no serious
// accessibility problem on any screen.
import { readdirSync, readFileSync } from "node:fs";
import { request as httpRequest } from "node:http";
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { oneProductLookup } from "../support/oneProductLookup";
import { testServices, testSettings } from "../support/testApp";
import { seriousViolations } from "./axe";
import { browserSuite, DESKTOP, ONBOARDING_HEADING, PHONE, signIn } from "./harness";

const BANNER = "You are currently offline. Some features may be degraded.";
const SCAN_OFFLINE = "You are offline. Scanning requires an internet connection.";
const CHIPS = "0028400090858";
const productLookup = oneProductLookup(CHIPS, {
  product_name: "Hot Fries Corn Snack",
  ingredients_text: "Corn meal, vegetable oil, salt, maltodextrin, monosodium glutamate",
  nutriments: { sodium_100g: 0.9 },
});

/**
 * A header can arrive more than once, so its value may be a list as well as a single string.
 */
interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
}

/** One GET with the given Accept-Encoding; the body is read and dropped. */
function get(url: string, acceptEncoding = "br, gzip"): Promise<Answer> {
  // Uses Node's plain HTTP client, which does not decode the body and hands over the headers as
  // the server sent them, so the chosen encoding can be checked.
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { headers: { "accept-encoding": acceptEncoding } }, (res) => {
      // The body has to be drained even though it is not wanted: without a reader the response
      // would not reach its end event and the promise would stay open.
      res.resume();
      res.on("end", () => resolve({ status: res.statusCode ?? 0, headers: res.headers }));
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * The search is limited to the main navigation and to the exact name, because a loose match for
 * "History" would also find "Back to history".
 */
const tabButton = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Main" }).getByRole("button", { name, exact: true });

/**
 * The screen's name is the message of the failed check, so a failure in a test that walks through
 * many screens says where it happened. Violations are looked for in the page as it stands, so
 * callers wait for the screen first.
 */
async function expectNoSeriousViolations(page: Page, screen: string): Promise<void> {
  expect(await seriousViolations(page), screen).toEqual([]);
}

describe("the production build", () => {
  const suite = browserSuite({
    mode: "production",
    services: testServices(testSettings(), { productLookup }),
  });

  it("sends scripts and styles compressed, hashed assets immutable, the page no-cache, and the icons", async () => {
    const html = readFileSync(path.join(suite.stack.distDir ?? "", "index.html"), "utf8");
    // Takes the addresses from the built page, since hashed file names can't be written down in
    // advance. Only scripts and styles under /assets/ are matched, and the capture keeps the
    // address without its quotes.
    const assets = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map(
      (match) => match[1],
    );
    // These two checks guard the loop below, which would pass without testing anything if the
    // pattern found no files.
    expect(assets.some((asset) => asset.endsWith(".js"))).toBe(true);
    expect(assets.some((asset) => asset.endsWith(".css"))).toBe(true);
    for (const asset of assets) {
      const brotli = await get(suite.stack.url + asset);
      expect(brotli.headers["content-encoding"], asset).toBe("br");
      // The age is 365 * 24 * 60 * 60 = 31536000 seconds, one year. That suits hashed files
      // because changed content gets a new name. The page itself names those files, so it is
      // checked for no-cache further down; a stale copy would keep pointing at old assets.
      expect(brotli.headers["cache-control"], asset).toBe("public, max-age=31536000, immutable");
      // A client that does not accept Brotli must still get a compressed file, in the encoding it
      // asked for.
      expect((await get(suite.stack.url + asset, "gzip")).headers["content-encoding"]).toBe("gzip");
    }
    const page = await get(`${suite.stack.url}/`);
    expect(page.headers["cache-control"]).toBe("no-cache");
    for (const icon of ["/favicon.ico", "/favicon.svg", "/apple-touch-icon.png", "/sw.js"]) {
      expect((await get(suite.stack.url + icon)).status, icon).toBe(200);
    }
    // Uses fetch here because the content is needed, and get drops the body.
    const manifest = (await (await fetch(`${suite.stack.url}/manifest.webmanifest`)).json()) as {
      name: string;
      display: string;
      theme_color: string;
      icons: Array<{ src: string; sizes: string }>;
    };
    expect(manifest).toMatchObject({ display: "standalone", theme_color: "#0b1512" });
    // Other sizes and any order are allowed; the two listed ones must be there.
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
      expect.arrayContaining(["192x192", "512x512"]),
    );
    for (const icon of manifest.icons) {
      const answer = await get(suite.stack.url + icon.src);
      expect(answer.status, icon.src).toBe(200);
      expect(answer.headers["content-type"]).toBe("image/png");
    }
  });

  it("reloads offline into the app shell with the banner, the history and the profile", async () => {
    const { page, context } = await suite.open();
    await signIn(page, undefined, "Offline Owl");
    // This scan is made online on purpose: it is the entry that the offline history has to show
    // later.
    await page.getByPlaceholder("Enter product barcode...").fill(CHIPS);
    await page.getByPlaceholder("Enter product barcode...").press("Enter");
    await page.getByRole("button", { name: "Scan Another" }).waitFor({ timeout: 60_000 });
    await page.getByRole("button", { name: "Scan Another" }).click();
    // The service worker has taken the page over once it controls it.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    // Must come after the wait above. Without a worker in control, the reload would have nothing
    // to answer it once the network is gone.
    await context.setOffline(true);
    await page.reload();
    await page.getByText(BANNER).waitFor();
    // The camera's barcode decoder still loads: its .wasm comes from the worker's precache.
    const assets = readdirSync(path.join(suite.stack.distDir ?? "", "assets"));
    // The file is found by its ending because its built name is not known beforehand. If there is
    // none, the next check fails before a meaningless address is fetched.
    const wasm = assets.find((file) => file.endsWith(".wasm"));
    expect(wasm).toBeDefined();
    // The fetch runs inside the page so that it passes through the service worker; one made from
    // the test process would go straight to the server. An answer that is not ok counts as 0 bytes
    // and fails the check.
    const decoderBytes = await page.evaluate(async (url) => {
      const answer = await fetch(url);
      return answer.ok ? (await answer.arrayBuffer()).byteLength : 0;
    }, `/assets/${wasm}`);
    expect(decoderBytes).toBeGreaterThan(0);
    await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
    // The same barcode was scanned a moment ago, yet a new scan offline must give the message and
    // not an old result.
    await page.getByPlaceholder("Enter product barcode...").fill(CHIPS);
    await page.getByPlaceholder("Enter product barcode...").press("Enter");
    await page.getByText(SCAN_OFFLINE).waitFor();

    await tabButton(page, "History").click();
    await page.getByRole("list", { name: "Scans" }).getByText("Hot Fries Corn Snack").waitFor();
    await page.getByText(/Your 30-day pattern needs a connection/).waitFor();
    await expectNoSeriousViolations(page, "history offline");
    // Every screen's address loads offline too: the worker answers it with the shell.
    await page.getByRole("list", { name: "Scans" }).getByText("Hot Fries Corn Snack").click();
    // Makes sure the address is that of a single scan, so the reload after it tests a deep address
    // and not the start page again.
    expect(new URL(page.url()).pathname).toMatch(/^\/history\/[^/]+$/);
    await page.reload();
    await page.getByText(BANNER).waitFor();
    await page.getByRole("button", { name: "Back to history" }).waitFor();
    await page.getByRole("heading", { name: "Hot Fries Corn Snack", exact: true }).waitFor();

    await tabButton(page, "Directory").click();
    await page.getByText(/The directory needs a connection/).waitFor();
    // The missing connection has to show as the notice above, not as the general error screen.
    expect(await page.getByText("Oops!").count()).toBe(0);
    await expectNoSeriousViolations(page, "directory offline");

    await tabButton(page, "Account").click();
    await page.getByText("Offline Owl", { exact: true }).waitFor();
    await page.getByRole("button", { name: "Save Health Profile" }).waitFor();

    await context.setOffline(false);
    // The banner has to go by itself once the connection is back, without a reload. The directory
    // heading after it shows that the screen recovers from its offline notice as well.
    await page.getByText(BANNER).waitFor({ state: "detached" });
    await tabButton(page, "Directory").click();
    await page.getByRole("heading", { name: "No restaurants in the directory yet" }).waitFor();
  });

  it.each([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])("has no serious or critical accessibility problem on any screen (%s)", async (_, size) => {
    const { page } = await suite.open(size);
    await page.getByRole("button", { name: "Continue with Google" }).waitFor();
    await expectNoSeriousViolations(page, "sign-in");
    await page.getByRole("button", { name: "Continue with Google" }).click();
    await page.getByRole("dialog", { name: "Local sign-in" }).waitFor();
    await expectNoSeriousViolations(page, "local sign-in prompt");
    await page.getByRole("button", { name: "Cancel" }).click();

    // The admin account is used because the loop below visits the Admin tab. Onboarding is kept so
    // that the first-run setup can be checked before it is filled in.
    await signIn(page, suite.stack.adminEmail, "Site Admin", { keepOnboarding: true });
    await page.getByRole("heading", { name: ONBOARDING_HEADING }).waitFor();
    await expectNoSeriousViolations(page, "first-run setup");
    await page.getByRole("button", { name: "High Blood Pressure" }).click();
    await page.getByRole("button", { name: "Save and start scanning" }).click();
    await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
    await expectNoSeriousViolations(page, "scan");

    await page.getByPlaceholder("Enter product barcode...").fill(CHIPS);
    await page.getByPlaceholder("Enter product barcode...").press("Enter");
    await page.getByRole("button", { name: "Scan Another" }).waitFor({ timeout: 60_000 });
    await expectNoSeriousViolations(page, "scan result");

    // Each tab is paired with the heading that shows its screen has arrived. Account has to stay
    // last, since the button pressed after the loop is on that screen.
    for (const [tab, heading] of [
      ["History", "Scan History"],
      ["Directory", "Directory"],
      ["Admin", "Admin"],
      ["Account", "Account"],
    ]) {
      await tabButton(page, tab).click();
      await page.getByRole("heading", { name: heading, exact: true }).first().waitFor();
      await expectNoSeriousViolations(page, tab);
    }
    await page.getByRole("button", { name: /Run the quick setup again/ }).click();
    await page.getByRole("heading", { name: ONBOARDING_HEADING }).waitFor();
    // The setup is checked a second time because it is opened here from a filled-in profile and
    // not on first run.
    await expectNoSeriousViolations(page, "setup from Account");
  });
});
