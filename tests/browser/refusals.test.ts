// What the screens say when a call fails or cannot be made: the wait a
// refusal carries, a failed admin load with Retry, the camera on a page the
// browser gives none, and the administrator deleting a restaurant.
import { randomUUID } from "node:crypto";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { bearer, userFor } from "../support/emulatorAuth";
import {
  browserSuite,
  DESKTOP,
  networkAddress,
  openPage,
  PHONE,
  RESULTS_DIR,
  signIn,
} from "./harness";

/**
 * Answers browser requests with canned 429 and 503 responses through Playwright routes and checks
 * the text and controls the screens then show. The first suite runs one stack with an in-memory
 * directory and a random admin address; a route is set before the click or sign-in that triggers
 * the call, so the screen never sees a real answer first. The deletion test works the other way
 * round: it seeds the real server over HTTP, acts in the page, then reads the server again. The
 * second suite serves the app on a network address, where a browser withholds the camera from
 * plain http.
 */
const ADMIN = `refusals-admin-${randomUUID().slice(0, 8)}@vantiro.test`;

async function shoot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `${RESULTS_DIR}/${name}.png`, fullPage: true });
}

describe("refusals and failed loads", () => {
  const suite = browserSuite({
    adminEmail: ADMIN,
    settings: { directoryStore: "auto", directoryDbPath: "memory://" },
  });

  it("shows the wait of a refused ingredient lookup, not a connection problem", async () => {
    const { page } = await suite.open();
    await signIn(page);
    // Set after sign-in but before the panel is used, so the lookup itself is the first call to be
    // refused. The header's 241 seconds are just over four minutes (241 / 60 = 4.02), so the
    // expected "5 minutes" proves the wait is rounded up; rounding to the nearest minute would
    // give 4 and send the user back too early.
    await page.route("**/api/ingredients?**", (route) =>
      route.fulfill({
        status: 429,
        headers: { "retry-after": "241", "content-type": "application/json" },
        body: JSON.stringify({ error: "Too many requests." }),
      }),
    );
    await page.getByRole("button", { name: "Look up an ingredient or E-number" }).click();
    const panel = page.getByRole("region", { name: "Ingredient lookup" });
    await panel.getByLabel("Ingredient name or E-number").fill("E211");
    await panel.getByRole("button", { name: "Look up ingredient" }).click();
    const alert = panel.getByRole("alert");
    await alert.getByText("Too many requests. Try again in 5 minutes.").waitFor();
    // The text is read once, without waiting, which works because the line above has already seen
    // the alert filled.
    expect(await alert.textContent()).not.toMatch(/connection/);
  });

  it("shows a refused directory load with its wait, not an empty directory", async () => {
    const { page } = await suite.open();
    await signIn(page);
    // The pattern has no trailing wildcard, so it catches the directory load and leaves longer
    // paths such as /api/directory/upsert alone.
    await page.route("**/api/directory", (route) =>
      route.fulfill({
        status: 429,
        headers: { "retry-after": "241", "content-type": "application/json" },
        body: JSON.stringify({ error: "Too many requests." }),
      }),
    );
    await page
      .getByRole("navigation", { name: "Main" })
      .getByRole("button", { name: "Directory" })
      .click();
    await page.getByText("Too many requests. Try again in 5 minutes.").waitFor();
  });

  // Takes a page from openPage, which has not been navigated yet, to one admin section. A route
  // meant to fail that section's load must be in place before this runs, because opening the
  // section starts the load.
  async function openAdmin(page: Page, section: string) {
    await page.goto("/");
    await signIn(page, ADMIN, "Site Admin");
    await page
      .getByRole("navigation", { name: "Main" })
      .getByRole("button", { name: "Admin" })
      .click();
    await page
      .getByRole("group", { name: "Admin sections" })
      .getByRole("button", { name: section })
      .click();
  }

  it.each([
    ["Moderation", "**/api/admin/confirmations", /confirmations could not be loaded/],
    ["Restaurants", "**/api/directory", /restaurants could not be loaded/],
  ])(
    "shows a failed %s load as an error with Retry, never an empty list",
    async (section, path, text) => {
      // Both sizes use the same stack but get a page of their own, so the route and the sign-in of
      // one round do not carry over to the next.
      for (const viewport of [PHONE, DESKTOP]) {
        const { page } = await openPage(suite.browser, suite.stack, viewport);
        // Here the wait is a whole number of minutes: 120 seconds must read as 2 minutes, which
        // shows that rounding up adds nothing to an exact value.
        await page.route(path, (route) =>
          route.fulfill({
            status: 503,
            headers: { "retry-after": "120", "content-type": "application/json" },
            body: JSON.stringify({ error: "The directory is unavailable right now." }),
          }),
        );
        await openAdmin(page, section);
        const alert = page.getByRole("alert").filter({ hasText: text });
        await alert
          .getByText(/The directory is unavailable right now\. Try again in 2 minutes\./)
          .waitFor();
        // count() looks at once and does not wait, so it has to follow the wait for the alert;
        // earlier it would be 0 simply because nothing had rendered.
        expect(
          await page.getByText(/No confirmations to review|has no restaurants yet/).count(),
        ).toBe(0);
        await shoot(page, `refusals-${section.toLowerCase()}-failed-${viewport.width}`);
        // With the route gone, Retry reaches the real server. Left in place, it would meet the
        // same 503 and the alert would never detach.
        await page.unroute(path);
        await alert.getByRole("button", { name: "Retry" }).click();
        await alert.waitFor({ state: "detached" });
      }
    },
  );

  it("deletes a restaurant with its menu and confirmations from the admin's list", async () => {
    const id = `deleted-${randomUUID().slice(0, 8)}`;
    // The name carries the random id, so text lookups in the list match this restaurant alone.
    const name = `Closing Kitchen ${id}`;
    const admin = await userFor(`${randomUUID().slice(0, 8)}-seeder@vantiro.test`);
    const seeded = await fetch(`${suite.stack.url}/api/directory/upsert`, {
      method: "POST",
      headers: { ...bearer(admin), "content-type": "application/json" },
      body: JSON.stringify({
        id,
        name,
        cuisineTags: ["Southern"],
        healthTags: ["healthy_soul_food"],
        confidenceScore: 0.5,
        menuItems: [{ name: "Greens" }],
      }),
    });
    expect(seeded.status).toBe(200);
    const { page } = await openPage(suite.browser, suite.stack, DESKTOP);
    const asked: string[] = [];
    // Playwright dismisses dialogs by itself when no listener is attached, which would cancel the
    // deletion. Once there is a listener it has to answer, or the page stays blocked. The messages
    // are kept so that the test can also prove the question was asked exactly once.
    page.on("dialog", (dialog) => {
      asked.push(dialog.message());
      void dialog.accept();
    });
    await openAdmin(page, "Restaurants");
    const list = page.getByRole("list", { name: "Restaurants" });
    await list.getByText(name).waitFor();
    await shoot(page, "refusals-restaurants-1280");
    await list.getByRole("button", { name: `Delete ${name}` }).click();
    await list.getByText(name).waitFor({ state: "detached" });
    expect(asked).toEqual([
      `Delete "${name}" from the directory, with its menu items and confirmations? This cannot be undone.`,
    ]);
    // Asks the server directly instead of trusting the list, which could drop the row from the
    // screen while the record or its menu items remained.
    const snapshot = (await (await fetch(`${suite.stack.url}/api/directory`)).json()) as {
      restaurants: { id: string }[];
      menuItems: { restaurantId: string }[];
    };
    expect(snapshot.restaurants.some((row) => row.id === id)).toBe(false);
    expect(snapshot.menuItems.some((row) => row.restaurantId === id)).toBe(false);
  });
});

const address = networkAddress();
// Leaves a trace in the output, since the skipped suite below would otherwise give no reason.
if (!address)
  console.log(
    "No non-loopback IPv4 address on this machine: the camera over plain http is not tested.",
  );

describe.skipIf(!address)("the camera on a page opened at the machine's network address", () => {
  const suite = browserSuite({ host: address ?? undefined });

  it("says why the camera is not offered and points to the photo upload", async () => {
    for (const viewport of [PHONE, DESKTOP]) {
      const { page } = await openPage(suite.browser, suite.stack, viewport);
      await page.goto("/");
      await signIn(page);
      // Checks the premise of the test. Browsers treat loopback as secure even over http, so on
      // localhost the camera would be offered and the alert would never come.
      expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
      await page.getByRole("button", { name: "Scan Food Label" }).click();
      const alert = page.getByRole("alert").filter({ hasText: "needs a secure connection" });
      await alert.getByText(/upload a photo from gallery/).waitFor();
      // An insecure page has no navigator.mediaDevices, and a raw exception from using it would
      // mention these words; the user must get the written explanation instead.
      expect(await alert.textContent()).not.toMatch(/getUserMedia|undefined/);
      await page.getByText("Or upload a photo from gallery", { exact: true }).waitFor();
      await shoot(page, `refusals-camera-http-${viewport.width}`);
    }
  });
});
