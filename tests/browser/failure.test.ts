/*
 * Makes a view's module go wrong on its way to the browser and checks how much of the client
 * survives. A module that throws while rendering takes the whole client down, tab bar included,
 * and a reload brings it back; a module whose fetch is aborted costs just the view's own place,
 * and Try Again recovers it without a reload. Both tests intercept the module before its tab is
 * first opened and lift the interception before they recover.
 */
import { describe, expect, it } from "vitest";
import { browserSuite, signIn } from "./harness";

/**
 * The trailing star also matches a query string after the file name.
 */
const HISTORY_MODULE = "**/client/history/HistoryView.tsx*";

describe("a view that fails while rendering", () => {
  const suite = browserSuite();

  // An Error with an empty message leaves nothing to show, so the second case expects the general
  // text.
  it.each([
    ["its message", "The history could not be drawn.", "The history could not be drawn."],
    ["the general text", "", "An unexpected error occurred while rendering this page."],
  ])("replaces the client with the fallback showing %s", async (_case, message, shown) => {
    const { page, consoleLines } = await suite.open();
    await page.route(HISTORY_MODULE, (route) =>
      route.fulfill({
        contentType: "text/javascript",
        body: `export default function HistoryView() { throw new Error(${JSON.stringify(message)}); }`,
      }),
    );
    await signIn(page);
    await page.getByRole("button", { name: "History" }).click();

    await page.getByRole("heading", { name: "Something went wrong" }).waitFor();
    await page.getByText(shown, { exact: true }).waitFor();
    expect(await page.getByRole("navigation", { name: "Main" }).count()).toBe(0);
    expect(consoleLines.some((line) => line.startsWith("error: Uncaught error:"))).toBe(true);

    // Routes outlive a reload, so without this the reloaded client would be handed the throwing
    // module again.
    await page.unroute(HISTORY_MODULE);
    await page.getByRole("button", { name: "Reload Page" }).click();
    await page.getByRole("navigation", { name: "Main" }).waitFor();
    await page.getByRole("button", { name: "History", exact: true }).click();
    await expect(
      page.getByRole("button", { name: "History", exact: true }).getAttribute("aria-current"),
    ).resolves.toBe("page");
    expect(await page.getByRole("heading", { name: "Something went wrong" }).count()).toBe(0);
  });
});

describe("a tab whose view cannot be fetched", () => {
  const suite = browserSuite();

  it("shows a notice with Try Again in the view's place and loads once it can", async () => {
    const { page } = await suite.open();
    const directoryModule = "**/client/directory/DirectoryView.tsx*";
    await page.route(directoryModule, (route) => route.abort("internetdisconnected"));
    await signIn(page);
    await page.getByRole("button", { name: "Directory" }).click();
    await page.getByRole("heading", { name: "This screen could not be loaded" }).waitFor();
    await page.getByRole("navigation", { name: "Main" }).waitFor();

    await page.unroute(directoryModule);
    await page.getByRole("button", { name: "Try Again" }).click();
    await page
      .getByRole("heading", { name: "This screen could not be loaded" })
      .waitFor({ state: "detached" });
    expect(await page.getByRole("heading", { name: "Something went wrong" }).count()).toBe(0);
  });
});
