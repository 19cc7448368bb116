/*
 * Switches the browser context offline and online and waits for the banner to appear and go, both
 * on a running page and on one loaded while offline. The second test first records the page's
 * responses through a route, because an offline reload has no network to load from.
 */
import { describe, expect, it } from "vitest";
import { browserSuite, signIn } from "./harness";

const BANNER = "You are currently offline. Some features may be degraded.";

describe("the offline banner", () => {
  const suite = browserSuite();

  it("follows the browser's online state on the sign-in screen and when signed in", async () => {
    const { page, context } = await suite.open();
    const banner = page.getByText(BANNER);
    await page.getByRole("button", { name: "Continue with Google" }).waitFor();
    // count() does not wait, so the button is awaited first; on a page not yet drawn, zero would
    // prove nothing.
    expect(await banner.count()).toBe(0);

    await context.setOffline(true);
    await banner.waitFor();
    await context.setOffline(false);
    await banner.waitFor({ state: "detached" });

    await signIn(page);
    await context.setOffline(true);
    await banner.waitFor();
    // Changing the tab redraws the screen, and the banner has to outlast that.
    await page.getByRole("button", { name: "History", exact: true }).click();
    await banner.waitFor();
    await context.setOffline(false);
    await banner.waitFor({ state: "detached" });
    await page.getByRole("navigation", { name: "Main" }).waitFor();
  });

  it("shows at once on a page opened while the browser is offline", async () => {
    const { page, context } = await suite.open();
    await page.getByRole("button", { name: "Continue with Google" }).waitFor();
    // Answer every request of the reload from what the first load fetched,
    // since nothing can be fetched while offline.
    const seen = new Map<string, { body: Buffer; headers: Record<string, string> }>();
    // The route is added after the first load, so the map starts empty and the online reload below
    // fills it, keyed by full URL. The offline reload then gets those bodies back with the default
    // status 200.
    await context.route("**/*", async (route) => {
      const cached = seen.get(route.request().url());
      if (cached) return route.fulfill({ body: cached.body, headers: cached.headers });
      const response = await route.fetch();
      seen.set(route.request().url(), { body: await response.body(), headers: response.headers() });
      return route.fulfill({ response });
    });
    await page.reload();
    await page.getByRole("button", { name: "Continue with Google" }).waitFor();

    await context.setOffline(true);
    await page.reload();
    await page.getByText(BANNER).waitFor();
    await page.getByRole("button", { name: "Continue with Google" }).waitFor();
    await context.setOffline(false);
    await page.getByText(BANNER).waitFor({ state: "detached" });
  });
});
