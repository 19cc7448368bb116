/*
 * Drives the account tab in a browser: the health profile form, the referral link, and what a
 * saved profile does to the next scan. The tests open a page from their suite, sign in and open
 * the tab, then compare the form with what the client's store holds. The form is read through
 * shownProfile, the store through inPage, which runs code inside the page. The store keeps
 * conditions in the order they were clicked while the form can only show chip order, so expected
 * values go through asShown before they are compared with the form.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { HealthProfile, StoredScan } from "../../client/lib/store/types";
import { startFakeOpenFoodFacts, type FakeOpenFoodFacts } from "../support/fakeOpenFoodFacts";
import { withoutSharedFixtures } from "../support/sharedFixtures";
import { browserSuite, freshEmail, signIn, type StackOptions } from "./harness";

const DIETS = [
  "None",
  "Vegan / Plant-Based",
  "Vegetarian",
  "Pescatarian",
  "Alkaline",
  "Halal",
  "Southern / Soul Food Focus",
  "Caribbean Traditional",
];
/**
 * The order matters: the first test compares it with the chips on the page, and asShown and
 * shownProfile both list conditions in this order.
 */
const CONDITIONS = [
  "High Blood Pressure",
  "Type 2 Diabetes",
  "Pre-diabetes",
  "Heart Disease",
  "Pregnancy",
  "Kidney Health",
  "Low Sodium Focus",
  "Sickle Cell",
];
const BBQ_SAUCE = "0850503004001";
const SAVED = "Profile saved successfully!";
const FAILED = "Failed to save profile. Please try again.";

/** Runs `body` in the page with the client's own store and auth modules in scope. */
function inPage<T>(page: Page, body: string, arg: unknown = null): Promise<T> {
  // The script goes over as text, so its imports are resolved by the browser against the served
  // page and not by the test runner. `arg` is written into it as JSON, so only plain data gets
  // across. It reads auth.currentUser.uid before the body runs, so a user must already be signed
  // in.
  return page.evaluate(`(async (arg) => {
    const { getStore } = await import("/client/lib/store/index.ts");
    const { auth } = await import("/client/lib/firebaseAuth.ts");
    const uid = auth.currentUser.uid;
    ${body}
  })(${JSON.stringify(arg)})`) as Promise<T>;
}

/**
 * Gives the whole user document, so a test can also see fields that a profile save must leave
 * alone.
 */
const storedUser = (page: Page) =>
  inPage<Record<string, unknown>>(page, "return getStore().readUser(uid);");

async function openAccount(page: Page): Promise<void> {
  // The wait for the heading keeps later steps from acting on the tab that was open before.
  await page.getByRole("button", { name: "Account" }).click();
  await page.getByRole("heading", { name: "Account", exact: true }).waitFor();
}

const chip = (page: Page, caption: string) =>
  page.getByRole("group", { name: "Health Conditions & Focus" }).getByRole("button", {
    name: caption,
    exact: true,
  });

/** A profile as the form shows it: the chips can only show which conditions, in chip order. */
function asShown(profile: HealthProfile): HealthProfile {
  // For example, ["Sickle Cell", "High Blood Pressure"] becomes ["High Blood Pressure", "Sickle
  // Cell"]. A condition that has no chip is dropped.
  return { ...profile, conditions: CONDITIONS.filter((c) => profile.conditions.includes(c)) };
}

/** The form as the page shows it. */
async function shownProfile(page: Page): Promise<HealthProfile> {
  const pressed: string[] = [];
  for (const caption of CONDITIONS) {
    // getAttribute waits for the chip to exist, so a missing chip fails the test instead of
    // counting as not pressed.
    if ((await chip(page, caption).getAttribute("aria-pressed")) === "true") pressed.push(caption);
  }
  return {
    diet: await page.getByLabel("Dietary Preference").inputValue(),
    allergies: await page.getByLabel("Allergies & Avoidances").inputValue(),
    conditions: pressed,
  };
}

describe("the account tab's health profile", () => {
  const suite = browserSuite();

  it("starts empty, stores exactly the chosen values in the order chosen, and keeps them after a reload", async () => {
    const { page } = await suite.open();
    const email = freshEmail();
    await signIn(page, email, "Grace Hopper");
    await openAccount(page);
    await page.getByText("Grace Hopper", { exact: true }).waitFor();
    await page.getByText(email, { exact: true }).waitFor();
    expect(await page.getByLabel("Dietary Preference").locator("option").allTextContents()).toEqual(
      DIETS,
    );
    expect(
      await page
        .getByRole("group", { name: "Health Conditions & Focus" })
        .getByRole("button")
        .allTextContents(),
    ).toEqual(CONDITIONS);
    expect(await shownProfile(page)).toEqual({ diet: "None", allergies: "", conditions: [] });
    await page.getByPlaceholder("e.g. peanuts, soy, dairy").waitFor();

    // The stray spaces in the allergies and conditions picked against chip order would show up any
    // trimming or sorting done on saving.
    const chosen: HealthProfile = {
      diet: "Southern / Soul Food Focus",
      allergies: "  peanuts ,soy,dairy  ",
      conditions: ["Sickle Cell", "High Blood Pressure"],
    };
    await page.getByLabel("Dietary Preference").selectOption(chosen.diet);
    // "Pregnancy" is clicked on and off again, so it must be missing from the stored conditions,
    // while the other two must keep the order of their clicks.
    for (const caption of [...chosen.conditions, "Pregnancy", "Pregnancy"]) {
      await chip(page, caption).click();
    }
    await page.getByLabel("Allergies & Avoidances").fill(chosen.allergies);
    expect(await shownProfile(page)).toEqual(asShown(chosen));

    await page.getByRole("button", { name: "Save Health Profile" }).click();
    const notice = page.getByRole("status").getByText(SAVED, { exact: true });
    await notice.waitFor();
    // The clock starts once the notice has been seen, so the measured span is a little shorter
    // than the time it was really up. It must exceed 2000 ms, and the wait below allows 6000 ms
    // for the notice to go.
    const shownAt = Date.now();
    expect((await storedUser(page)).health_profile).toEqual(chosen);
    await notice.waitFor({ state: "detached", timeout: 6000 });
    expect(Date.now() - shownAt).toBeGreaterThan(2000);

    await page.reload();
    await page.getByRole("navigation", { name: "Main" }).waitFor();
    await openAccount(page);
    // The form may still show its defaults just after the tab opens, so it is read again until the
    // stored profile has arrived.
    await expect.poll(() => shownProfile(page)).toEqual(asShown(chosen));
  });

  it("lights the allergen chips of what was typed, and a chip takes its typed name out", async () => {
    const { page } = await suite.open();
    await signIn(page);
    await openAccount(page);
    const allergens = page.getByRole("group", { name: "Common allergens" });
    const pressedAllergens = () =>
      allergens.locator('button[aria-pressed="true"]').allTextContents();
    await page.getByLabel("Allergies & Avoidances").fill("dairy, nuts, mustard");
    // "dairy" lights Milk, the loose word "nuts" lights both Tree nuts and Peanuts, and "mustard"
    // lights nothing.
    expect(await pressedAllergens()).toEqual(["Milk", "Tree nuts", "Peanuts"]);
    // Taking Peanuts out cannot simply delete "nuts", since that would drop tree nuts as well. The
    // word is narrowed to "Tree nuts", and the entries around it stay as typed.
    await allergens.getByRole("button", { name: "Peanuts", exact: true }).click();
    expect(await page.getByLabel("Allergies & Avoidances").inputValue()).toBe(
      "dairy, Tree nuts, mustard",
    );
    expect(await pressedAllergens()).toEqual(["Milk", "Tree nuts"]);
  });

  it("saves a user's untouched defaults as the profile", async () => {
    const { page } = await suite.open();
    await signIn(page);
    await openAccount(page);
    await page.getByRole("button", { name: "Save Health Profile" }).click();
    await page.getByText(SAVED).waitFor();
    // The whole document is compared, so any further field in it would fail the test.
    expect(await storedUser(page)).toEqual({
      health_profile: { diet: "None", allergies: "", conditions: [] },
    });
  });

  it("fills the form from the stored profile and keeps the user document's other fields when saving", async () => {
    const { page } = await suite.open();
    await signIn(page);
    // The document is planted through the IndexedDB backend instead of saveHealthProfile, because
    // it must also carry referred_by, which is not part of the profile. The reload afterwards
    // makes the page start from this stored state.
    await inPage(
      page,
      `const { createIndexedDbBackend } = await import("/client/lib/store/indexedDbBackend.ts");
       await createIndexedDbBackend().commit([{ collection: "users", id: uid, merge: false, data: arg }]);`,
      {
        referred_by: "friend-uid",
        health_profile: {
          diet: "Vegan / Plant-Based",
          allergies: "sesame",
          conditions: ["Pregnancy"],
        },
      },
    );
    await page.reload();
    await page.getByRole("navigation", { name: "Main" }).waitFor();
    await openAccount(page);
    await expect
      .poll(() => shownProfile(page))
      .toEqual({
        diet: "Vegan / Plant-Based",
        allergies: "sesame",
        conditions: ["Pregnancy"],
      });

    await chip(page, "Kidney Health").click();
    await page.getByRole("button", { name: "Save Health Profile" }).click();
    await page.getByText(SAVED).waitFor();
    // The new condition joins the end of the stored list, and referred_by must survive a save that
    // sends only the profile.
    expect(await storedUser(page)).toEqual({
      referred_by: "friend-uid",
      health_profile: {
        diet: "Vegan / Plant-Based",
        allergies: "sesame",
        conditions: ["Pregnancy", "Kidney Health"],
      },
    });
  });

  it("replaces unsaved edits when the stored profile changes", async () => {
    const { page } = await suite.open();
    await signIn(page);
    await openAccount(page);
    await page.getByLabel("Allergies & Avoidances").fill("not saved");
    await chip(page, "Heart Disease").click();
    const stored = { diet: "Halal", allergies: "shellfish", conditions: ["Type 2 Diabetes"] };
    // The change is made through the page's own store while the form holds unsaved edits. Both the
    // typed text and the Heart Disease chip must give way, leaving "shellfish" and Type 2 Diabetes
    // alone.
    await inPage(page, "await getStore().saveHealthProfile(uid, arg);", stored);
    await expect.poll(() => shownProfile(page)).toEqual(asShown(stored));
  });

  it("shows Saving... and refuses a second press while a save is under way", async () => {
    const { page } = await suite.open();
    await signIn(page);
    await openAccount(page);
    // Wraps the store's save so that each call is counted and then held until releaseSave is
    // called, which keeps the form in its saving state for as long as the test needs. The form
    // must call the method on this same store object to meet the wrapper. The original is called
    // without its `this`, so it must not rely on one.
    await inPage(
      page,
      `const store = getStore();
       const save = store.saveHealthProfile;
       window.saveCalls = 0;
       let release;
       window.releaseSave = () => release();
       const gate = new Promise((resolve) => { release = resolve; });
       store.saveHealthProfile = async (...args) => { window.saveCalls += 1; await gate; return save(...args); };`,
    );
    await chip(page, "Low Sodium Focus").click();
    await page.getByRole("button", { name: "Save Health Profile" }).click();
    const busy = page.getByRole("button", { name: "Saving..." });
    await busy.waitFor();
    expect(await busy.isDisabled()).toBe(true);
    // Without `force` Playwright would wait for the disabled button to become enabled. Enter in
    // the text field then tries the other way of submitting the form.
    await busy.click({ force: true });
    await page.getByLabel("Allergies & Avoidances").press("Enter");
    await page.evaluate(() => (window as unknown as { releaseSave: () => void }).releaseSave());
    await page.getByText(SAVED).waitFor();
    // The count is read only after the button has its usual caption back, so both extra attempts
    // have had their chance to start a save.
    await page.getByRole("button", { name: "Save Health Profile" }).waitFor();
    expect(await page.evaluate(() => (window as unknown as { saveCalls: number }).saveCalls)).toBe(
      1,
    );
  });

  it("shows the failure notice when the write fails, keeps the form, and saves on the next press", async () => {
    const { page, consoleLines } = await suite.open();
    await signIn(page);
    await openAccount(page);
    // Patched after sign-in, so the writes made while signing in go through. Only `put` throws;
    // reads still work, which lets the test look at the store after the failure.
    await page.evaluate(() => {
      const put = IDBObjectStore.prototype.put;
      const state = window as unknown as { failWrites: boolean };
      state.failWrites = true;
      IDBObjectStore.prototype.put = function (...args) {
        if (state.failWrites) throw new DOMException("The disk is full.", "QuotaExceededError");
        return put.apply(this, args);
      };
    });
    await chip(page, "Pre-diabetes").click();
    await page.getByLabel("Allergies & Avoidances").fill("dairy");
    await page.getByRole("button", { name: "Save Health Profile" }).click();
    await page.getByText(FAILED, { exact: true }).waitFor();
    expect(consoleLines.some((line) => line.includes("The disk is full."))).toBe(true);
    // An empty document shows that the failed save left nothing behind.
    expect(await storedUser(page)).toEqual({});
    expect(await shownProfile(page)).toEqual({
      diet: "None",
      allergies: "dairy",
      conditions: ["Pre-diabetes"],
    });

    // The flag is lifted in the same page, because a reload would lose the form's unsaved values
    // that the next press has to save.
    await page.evaluate(() => {
      (window as unknown as { failWrites: boolean }).failWrites = false;
    });
    await page.getByRole("button", { name: "Save Health Profile" }).click();
    await page.getByText(SAVED).waitFor();
    // count() does not wait, so it is read once the success notice is up, when the old failure
    // notice must be gone.
    expect(await page.getByText(FAILED).count()).toBe(0);
    expect((await storedUser(page)).health_profile).toEqual({
      diet: "None",
      allergies: "dairy",
      conditions: ["Pre-diabetes"],
    });
  });
});

describe("the referral link", () => {
  const suite = browserSuite();

  it("copies {origin}/?ref={uid} and says Copied! for 3 seconds", async () => {
    const { page, context } = await suite.open();
    // Reading the clipboard back below needs the permission, which is granted for the stack's own
    // origin.
    await context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: suite.stack.url,
    });
    await signIn(page);
    await openAccount(page);
    const uid = await inPage<string>(page, "return uid;");
    const link = `${suite.stack.url}/?ref=${uid}`;
    expect(await page.getByLabel("Referral link").inputValue()).toBe(link);
    expect(await page.getByLabel("Referral link").getAttribute("readonly")).not.toBeNull();

    await page.getByRole("button", { name: "Copy Link" }).click();
    await page.getByRole("button", { name: "Copied!" }).waitFor();
    const copiedAt = Date.now();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
    await page.getByRole("button", { name: "Copy Link" }).waitFor({ timeout: 6000 });
    expect(Date.now() - copiedAt).toBeGreaterThan(2000);
  });

  it("says Copied! even when the clipboard refuses", async () => {
    const { page, consoleLines } = await suite.open();
    // An init script takes effect only from the next page load, hence the reload before signing
    // in.
    await page.addInitScript(() => {
      // navigator.clipboard has a getter and no setter, so a plain assignment would not replace
      // it.
      Object.defineProperty(navigator, "clipboard", {
        value: { writeText: () => Promise.reject(new DOMException("Denied", "NotAllowedError")) },
      });
    });
    await page.reload();
    await signIn(page);
    await openAccount(page);
    await page.getByRole("button", { name: "Copy Link" }).click();
    await page.getByRole("button", { name: "Copied!" }).waitFor();
    expect(consoleLines.filter((line) => line.includes("Denied"))).toEqual([]);
  });
});

const NEXT_SCAN_SUITE = "the saved profile in the next scan";

describe.skipIf(withoutSharedFixtures(NEXT_SCAN_SUITE))(NEXT_SCAN_SUITE, () => {
  let offServer: FakeOpenFoodFacts;
  // browserSuite receives this object while it is still empty, and the hook below fills in the
  // settings once the fake server has an address. It must stay the same object, changed in place,
  // and be filled before the stack starts.
  const options: StackOptions = {};
  beforeAll(async () => {
    offServer = await startFakeOpenFoodFacts();
    options.settings = { openFoodFactsUrl: offServer.url };
  });
  afterAll(() => offServer?.close());
  const suite = browserSuite(options);

  it("sends the profile as saved to the personalisation and shows the personal result", async () => {
    const { page } = await suite.open();
    await signIn(page);
    await openAccount(page);
    const chosen: HealthProfile = {
      diet: "Caribbean Traditional",
      allergies: "sesame",
      conditions: ["Type 2 Diabetes", "High Blood Pressure"],
    };
    await page.getByLabel("Dietary Preference").selectOption(chosen.diet);
    for (const caption of chosen.conditions) await chip(page, caption).click();
    await page.getByLabel("Allergies & Avoidances").fill(chosen.allergies);
    await page.getByRole("button", { name: "Save Health Profile" }).click();
    await page.getByText(SAVED).waitFor();

    await page
      .getByRole("navigation", { name: "Main" })
      .getByRole("button", { name: "Scan", exact: true })
      .click();
    // The wait is set up before the barcode is entered and awaited later; set up afterwards, it
    // could miss the request.
    const personalisation = page.waitForRequest("**/api/analyze-personalization");
    await page.getByPlaceholder("Enter product barcode...").fill(BBQ_SAUCE);
    await page.getByPlaceholder("Enter product barcode...").press("Enter");
    // The conditions were clicked against chip order, so this also checks that the request keeps
    // the order in which they were chosen.
    expect((await personalisation).postDataJSON().userProfile).toEqual(chosen);

    await page.getByRole("button", { name: "Scan Another" }).waitFor({ timeout: 60_000 });
    await page.getByRole("region", { name: "Personalized for You" }).waitFor();
    const [stored] = await inPage<StoredScan[]>(page, "return getStore().listScans(uid);");
    // A scan stored without a personal result gives undefined here, which fails the comparison
    // too.
    expect(stored.personalization?.score_adjustment).toBeLessThan(0);
  });
});
