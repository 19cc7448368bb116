/*
 * Checks whom the page treats as the administrator. Both suites sign in with the same address but
 * start their stacks with different adminEmail settings: an exact match brings the badge and the
 * Admin tab, while a difference in capitals alone brings neither.
 */
import { describe, expect, it } from "vitest";
import { browserSuite, signIn, tabBarNames } from "./harness";

const ADMIN = "admin@vantiro.test";

describe("the administrator", () => {
  const suite = browserSuite({ adminEmail: ADMIN });

  it("sees the Admin badge and the Admin tab between the scan button and Account", async () => {
    const { page } = await suite.open();
    await signIn(page, ADMIN, "Site Admin");
    await page.getByRole("banner").getByText("Admin", { exact: true }).waitFor();
    expect(await tabBarNames(page)).toEqual(["Directory", "History", "Scan", "Admin", "Account"]);
    await page.getByRole("button", { name: "Admin", exact: true }).click();
    expect(
      await page.getByRole("button", { name: "Admin", exact: true }).getAttribute("aria-current"),
    ).toBe("page");
    // aria-current only shows that the tab is marked as chosen; the heading shows that its view
    // has been drawn as well.
    await page.getByRole("main").locator("h1, h2").first().waitFor();
  });
});

describe("a user whose e-mail differs from the administrator's only in letter case", () => {
  // The Auth emulator keeps e-mail addresses in lower case, so the configured
  // address carries the capitals here.
  const suite = browserSuite({ adminEmail: "Admin@Vantiro.test" });

  it("has no Admin badge, no Admin tab and no admin view", async () => {
    const { page } = await suite.open();
    await signIn(page, ADMIN);
    expect(await tabBarNames(page)).toEqual(["Directory", "History", "Scan", "Account"]);
    expect(await page.getByRole("banner").getByText("Admin", { exact: true }).count()).toBe(0);
  });
});
