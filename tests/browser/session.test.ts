/*
 * Signs users in and out through the real screens and checks that the main navigation follows. The
 * first suite goes from the sign-in screen through a rejected address and a cancelled prompt to a
 * full session, then signs out from the account tab. The second walks through the tabs, reading
 * the current one from aria-current, and ends in the scanner. Each test opens its own page from
 * its suite and signs in before it touches the navigation.
 */
import { describe, expect, it } from "vitest";
import { browserSuite, freshEmail, signIn, tabBarNames } from "./harness";

describe("sign-in and sign-out", () => {
  const suite = browserSuite();

  it("signs a user in through the sign-in screen and back out from the account tab", async () => {
    const { page } = await suite.open();
    await expect(page.title()).resolves.toBe("Vantiro — Cardiometabolic Food Transparency");
    await page.getByRole("heading", { name: "Vantiro." }).waitFor();
    for (const text of [
      "Made for blood pressure and blood sugar",
      "Restaurants near you",
      "Labels read in about a second",
      "Free and unlimited, no card needed",
    ]) {
      await page.getByText(text, { exact: true }).waitFor();
    }

    // A cancelled or refused local sign-in leaves the sign-in screen as it was.
    await page.getByRole("button", { name: "Continue with Google" }).click();
    const prompt = page.getByRole("dialog", { name: "Local sign-in" });
    await prompt.getByLabel("E-mail").fill("not-an-address");
    await prompt.getByRole("button", { name: "Sign in" }).click();
    await prompt.getByRole("alert").getByText("Enter an e-mail address").waitFor();
    // Escape cancels the prompt while its error is showing; the sign-in button must then be there
    // again for the real attempt.
    await page.keyboard.press("Escape");
    await prompt.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Continue with Google" }).waitFor();

    const email = freshEmail();
    await signIn(page, email, "Ada Lovelace");
    expect(await tabBarNames(page)).toEqual(["Directory", "History", "Scan", "Account"]);
    expect(
      await page.getByRole("button", { name: "Scan", exact: true }).getAttribute("aria-current"),
    ).toBe("page");

    await page.getByRole("button", { name: "Account" }).click();
    await page.getByText(email).waitFor();
    await page.getByRole("button", { name: "Sign Out" }).click();
    await page.getByRole("button", { name: "Continue with Google" }).waitFor();
    // The sign-in button has already appeared, so this count, which does not wait, sees the
    // signed-out screen.
    expect(await page.getByRole("navigation", { name: "Main" }).count()).toBe(0);
  });
});

describe("navigation", () => {
  const suite = browserSuite();

  it("makes the chosen tab current and opens the scanner from an empty history", async () => {
    const { page } = await suite.open();
    await signIn(page);
    const current = page.getByRole("navigation", { name: "Main" }).locator('[aria-current="page"]');
    // Scan comes last although it is the tab shown after sign-in, so each click in the loop really
    // changes the tab.
    for (const button of ["Directory", "History", "Account", "Scan"]) {
      await page.getByRole("button", { name: button, exact: true }).click();
      // The name is taken from aria-label where the tab has one and from its visible text
      // otherwise. Polling covers the moment between the click and the change of aria-current.
      await expect
        .poll(async () => (await current.getAttribute("aria-label")) ?? (await current.innerText()))
        .toBe(button);
      await expect(current.count()).resolves.toBe(1);
    }
    await page.getByRole("button", { name: "History", exact: true }).click();
    // This button belongs to the empty history, so the test relies on a user without stored scans.
    await page.getByRole("button", { name: "Go to Scanner" }).click();
    await expect.poll(() => current.getAttribute("aria-label")).toBe("Scan");
  });
});
