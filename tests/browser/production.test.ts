/*
 * Walks one user through the production build, from sign-in over three tabs to sign-out, and then
 * reads the console lines gathered on the way.
 */
import { describe, expect, it } from "vitest";
import { browserSuite, signIn, tabBarNames } from "./harness";

describe("the production build", () => {
  const suite = browserSuite({ mode: "production" });

  it("serves the client under the security policy and signs a user in and out", async () => {
    const { page, consoleLines } = await suite.open();
    await page.getByRole("heading", { name: "Vantiro." }).waitFor();
    await signIn(page);
    expect(await tabBarNames(page)).toEqual(["Directory", "History", "Scan", "Account"]);
    for (const tab of ["Directory", "History", "Account"]) {
      await page.getByRole("button", { name: tab, exact: true }).click();
      await expect(
        page.getByRole("button", { name: tab, exact: true }).getAttribute("aria-current"),
      ).resolves.toBe("page");
      await page.getByRole("main").locator("h1, h2").first().waitFor();
    }
    await page.getByRole("button", { name: "Sign Out" }).click();
    await page.getByRole("button", { name: "Continue with Google" }).waitFor();
    // Checked last so that it covers the whole walk. Browsers report a blocked script or style as
    // a console error, so a policy that is too strict fails here.
    expect(consoleLines.filter((line) => /^(error|pageerror):/.test(line))).toEqual([]);
  });
});
