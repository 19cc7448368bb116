// A newcomer's first minutes: the first-run setup after the first sign-in and
// its effect on the next scan, signing in from another address of the
// machine, and the directory's empty state.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { oneProductLookup } from "../support/oneProductLookup";
import { testServices, testSettings } from "../support/testApp";
import {
  browserSuite,
  freshEmail,
  networkAddress,
  ONBOARDING_HEADING,
  openPage,
  signIn,
} from "./harness";

const SAUSAGE = "0041130000017";
/**
 * The product contains sesame, salt and sodium nitrite, which fits the Sesame and High Blood
 * Pressure choices that the first test saves before scanning it.
 */
const productLookup = oneProductLookup(SAUSAGE, {
  product_name: "Smoked Beef Sausage",
  ingredients_text: "Beef, water, salt, corn syrup, sodium nitrite, sesame seeds",
  nutriments: { sodium_100g: 1.1, sugars_100g: 2 },
});

const setup = (page: Page) => page.getByRole("heading", { name: ONBOARDING_HEADING });
/**
 * Role names match as case-insensitive substrings unless exact is set: "Fish" would also find
 * "Crustacean shellfish", and a locator with two matches makes a click fail.
 */
const chipIn = (page: Page, group: string, name: string) =>
  page.getByRole("group", { name: group }).getByRole("button", { name, exact: true });
/**
 * Searching inside the navigation with an exact name keeps "Scan" apart from other buttons such as
 * "Scan Another".
 */
const tabButton = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Main" }).getByRole("button", { name, exact: true });

/**
 * Returns once Enter is pressed, without waiting for a result, so a caller that wants the request
 * must start listening before the call.
 */
async function scanBarcode(page: Page, barcode: string): Promise<void> {
  await page.getByPlaceholder("Enter product barcode...").fill(barcode);
  await page.getByPlaceholder("Enter product barcode...").press("Enter");
}

describe("the first-run setup", () => {
  const suite = browserSuite({ services: testServices(testSettings(), { productLookup }) });

  it("opens after the first sign-in, and saving it personalises the next scan", async () => {
    const { page } = await suite.open();
    const email = freshEmail("setup");
    // Without keepOnboarding, signIn would skip the setup itself and there would be nothing left
    // to test.
    await signIn(page, email, "Ada", { keepOnboarding: true });
    await setup(page).waitFor();
    // Polled, because the focus may reach the heading a moment after the heading becomes visible.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent))
      .toBe(ONBOARDING_HEADING);
    // The setup stands in place of the tab bar, so no tab can be reached until it is saved or
    // skipped.
    expect(await tabButton(page, "Scan").count()).toBe(0);
    await page.getByText("What the scores mean:").waitFor();
    // Compares the whole array, so a missing, added or reordered allergy chip fails as well as a
    // renamed one.
    expect(
      await page.getByRole("group", { name: "Allergies" }).getByRole("button").allTextContents(),
    ).toEqual([
      "Milk",
      "Egg",
      "Fish",
      "Crustacean shellfish",
      "Tree nuts",
      "Peanuts",
      "Wheat",
      "Soybeans",
      "Sesame",
      "Gluten",
    ]);
    await chipIn(page, "Health conditions & focus", "High Blood Pressure").click();
    // Sesame is pressed before Milk although Milk comes first on screen; the request below must
    // read "Sesame, Milk", which pins the order of choosing rather than the order of display.
    await chipIn(page, "Allergies", "Sesame").click();
    await chipIn(page, "Allergies", "Milk").click();
    await page.getByRole("button", { name: "Save and start scanning" }).click();

    await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
    expect(await tabButton(page, "Scan").getAttribute("aria-current")).toBe("page");
    // Listening starts before the scan; started afterwards, the wait could miss a request that had
    // already gone out and run into its timeout.
    const personalization = page.waitForRequest("**/api/analyze-personalization");
    await scanBarcode(page, SAUSAGE);
    // Allergies travel as one comma-separated string but conditions as an array, and a diet that
    // was not chosen is sent as "None".
    expect((await personalization).postDataJSON().userProfile).toEqual({
      diet: "None",
      allergies: "Sesame, Milk",
      conditions: ["High Blood Pressure"],
    });
    // A full scan may take longer than the 15 seconds that openPage sets as the page's default
    // timeout.
    await page.getByRole("button", { name: "Scan Another" }).waitFor({ timeout: 60_000 });
    await page.getByText("Personalized for You").waitFor();

    // Signed in again, the saved profile means no setup; Account opens it with the saved choices.
    await page.reload();
    await tabButton(page, "Account").click();
    expect(await setup(page).count()).toBe(0);
    await page.getByRole("button", { name: /Run the quick setup again/ }).click();
    await setup(page).waitFor();
    for (const [group, name] of [
      ["Health conditions & focus", "High Blood Pressure"],
      ["Allergies", "Sesame"],
      ["Allergies", "Milk"],
    ]) {
      expect(await chipIn(page, group, name).getAttribute("aria-pressed")).toBe("true");
    }
    // Egg was not chosen, so this shows that the pressed chips come from the saved profile and are
    // not simply all pressed.
    expect(await chipIn(page, "Allergies", "Egg").getAttribute("aria-pressed")).toBe("false");
    // Skipping a setup that was opened from Account leads back to Account, not to the scanner as
    // after a first sign-in.
    await page.getByRole("button", { name: "Skip for now" }).click();
    await page.getByRole("heading", { name: "Account", exact: true }).waitFor();
  });

  it("can be skipped, and stays skipped after a reload", async () => {
    const { page } = await suite.open();
    await signIn(page, freshEmail("skip"), "Bo", { keepOnboarding: true });
    await page.getByRole("button", { name: "Skip for now" }).click();
    await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
    // The sign-in survives the reload, so the setup could open again here if the skip had not been
    // remembered.
    await page.reload();
    await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
    expect(await setup(page).count()).toBe(0);
  });

  it("moves the focus to each tab's heading, and telemetry shows only with the developer setting", async () => {
    const { page } = await suite.open();
    await signIn(page);
    // Reads the focused element anew on each call, which lets expect.poll repeat it until the
    // focus has moved.
    const focusedText = () => page.evaluate(() => document.activeElement?.textContent ?? "");
    await expect.poll(focusedText).toBe("Context That Matters");
    expect(await page.getByRole("button", { name: "View System Telemetry" }).count()).toBe(0);
    // From the heading the keyboard reaches the controls, each with a visible ring.
    const focusRing = () =>
      page.evaluate(() => {
        // activeElement can be null, and getComputedStyle needs an element, hence the fallback to
        // the body.
        const style = getComputedStyle(document.activeElement ?? document.body);
        return `${document.activeElement?.tagName} ${style.outlineStyle} ${style.outlineWidth}`;
      });
    await page.keyboard.press("Tab");
    expect(await focusRing()).toBe("BUTTON solid 2px");
    await page.keyboard.press("Tab");
    expect(await focusRing()).toBe("INPUT solid 2px");
    // The heading can differ from the tab's name: the History tab must focus "Scan History".
    for (const [tab, heading] of [
      ["History", "Scan History"],
      ["Directory", "Directory"],
      ["Account", "Account"],
    ]) {
      await tabButton(page, tab).click();
      await expect.poll(focusedText).toBe(heading);
    }
    const telemetry = page.getByRole("switch", { name: /System telemetry/ });
    expect(await telemetry.getAttribute("aria-checked")).toBe("false");
    await telemetry.click();
    expect(await telemetry.getAttribute("aria-checked")).toBe("true");
    // The switch has to take effect in the Scan tab at once, without a reload.
    await tabButton(page, "Scan").click();
    await page.getByRole("button", { name: "View System Telemetry" }).waitFor();
  });

  it("says how an empty directory gets filled, and keeps the no-match text for searches", async () => {
    const { page } = await suite.open();
    await signIn(page);
    await tabButton(page, "Directory").click();
    await page.getByRole("heading", { name: "No restaurants in the directory yet" }).waitFor();
    await page.getByText("ADMIN_EMAIL=you@example.com npm start").waitFor();
    expect(await page.getByText("No restaurants found matching your criteria.").count()).toBe(0);
    // The directory is still empty here; typing a search alone must swap the first text for the
    // no-match text, so the two are never shown together.
    await page.getByRole("searchbox").fill("jerk chicken");
    await page.getByText("No restaurants found matching your criteria.").waitFor();
    expect(
      await page.getByRole("heading", { name: "No restaurants in the directory yet" }).count(),
    ).toBe(0);
  });
});

/**
 * Looked up while the module loads, because skipIf needs the answer when the tests are collected,
 * before any hook runs.
 */
const address = networkAddress();
if (!address)
  console.log("No non-loopback IPv4 address on this machine: sign-in from it is not tested.");

describe.skipIf(!address)("sign-in from another address of the machine", () => {
  // The describe callback runs during collection even when its tests are skipped, so this line has
  // to cope with having no address.
  const suite = browserSuite({ host: address ?? undefined });

  it("signs in through the page's own origin, never the emulator's loopback port", async () => {
    expect(suite.stack.url).toContain(address);
    // Uses openPage rather than suite.open, which would load the start page before the request
    // listener below is attached and lose the first requests.
    const { page } = await openPage(suite.browser, suite.stack);
    const origins = new Set<string>();
    page.on("request", (request) => origins.add(new URL(request.url()).origin));
    await page.goto("/");
    await signIn(page);
    await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
    // A single request to any other origin adds a second entry and fails the comparison.
    expect([...origins]).toEqual([new URL(suite.stack.url).origin]);
  });

  it("says what to do when sign-in cannot reach the server", async () => {
    const { page } = await openPage(suite.browser, suite.stack);
    await page.goto("/");
    // Set after the page has loaded, so the client itself is there and just its sign-in calls
    // fail.
    await page.route("**/identitytoolkit.googleapis.com/**", (route) =>
      route.abort("internetdisconnected"),
    );
    await page.getByRole("button", { name: "Continue with Google" }).click();
    const prompt = page.getByRole("dialog", { name: "Local sign-in" });
    await prompt.getByLabel("E-mail").fill(freshEmail());
    await prompt.getByRole("button", { name: "Sign in" }).click();
    const alert = prompt.getByRole("alert");
    await alert
      .getByText(/could not reach the server\. Check that this device is online/)
      .waitFor();
    // The user gets advice in plain words; the SDK's error code and name must not leak into the
    // alert.
    expect(await alert.textContent()).not.toMatch(/auth\/|Firebase/);
  });
});
