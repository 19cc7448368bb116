/*
 * Drives the history tab in a real browser, from signing in to the list, the pattern card, a
 * reopened scan, the failure paths and sharing. The tests share one order: open a page, sign in,
 * put scan records into the page's store where needed, and only then open History, since opening
 * it reads the scans and sends the recent ones to the insights endpoint. Assertions then compare
 * the screen, and in some tests the outgoing request, with the same constant records. Those
 * records are shared between tests and only read; each test gets its own browser context, so
 * stored scans do not carry over.
 */
import { readFileSync } from "node:fs";
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { KB } from "../../server/ingredients";
import type { PersonalizationResult, ScanRecord } from "../../client/lib/store/types";
import { scanRecord, storeScans } from "./storedScans";
import { browserSuite, DESKTOP, signIn } from "./harness";

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * Looks each key up in the reference table and copies the entry, so adding `original_name` leaves
 * the table untouched. Repeated keys give repeated entries, which the old chips rely on for their
 * three MSG rows. An unknown key throws while the constants are being built, so a renamed
 * reference entry stops the whole file at once.
 */
function ingredients(...keys: string[]) {
  return keys.map((key) => {
    const record = KB.get(key);
    if (!record) throw new Error(`No reference entry ${key}`);
    return { ...record, original_name: record.display_name };
  });
}

const PERSONALIZATION: PersonalizationResult = {
  score_adjustment: -10,
  warnings: ["Added sugar works against your Type 2 Diabetes focus."],
  interactions: [],
  context_cards: [],
  cultural_swaps: [
    { name: "Sorrel with less sugar", reason: "Familiar and lighter.", affordability: "$" },
  ],
  ai_summary: "Needs Balance for your profile",
  deep_dive: "",
};

/**
 * The ages decide the expected order: one hour here, then 2, 5 and 45 days for the records below.
 * Changing one can reorder the titles and the sent ids, or move a scan across the 30-day limit.
 */
const CEREAL = scanRecord({
  ageMs: HOUR,
  product_name: "Oat Crunch Cereal",
  overall_score: 72,
  summary_text: "Solid Choice",
  ingredients: ingredients("oats", "sugar", "salt", "natural_flavor"),
});
/**
 * Passes no product name and a score of zero. Its row must read "Name not read" and "Score 0", so
 * a zero score must not be treated as a missing one.
 */
const NAMELESS = scanRecord({
  ageMs: 2 * DAY,
  overall_score: 0,
  summary_text: "",
  ingredients: ingredients("sugar"),
});
/**
 * The record that carries a stored personalisation, so the reopening test can look for its score
 * change, warning and swap on the result screen.
 */
const SODA = scanRecord({
  ageMs: 5 * DAY,
  product_name: "Cola Fizz",
  overall_score: 35,
  summary_text: "Needs Balance for your profile",
  ingredients: ingredients("water", "sugar", "caramel_color", "sodium_benzoate", "red_40", "salt"),
  personalization: PERSONALIZATION,
});
// Older than 30 days: listed, but its three MSG entries must not reach the pattern.
const OLD_CHIPS = scanRecord({
  ageMs: 45 * DAY,
  product_name: "Old Chips",
  overall_score: 48,
  ingredients: ingredients("salt", "palm_oil", "msg", "msg", "msg"),
});

/**
 * Formats the date inside the page, because the locale and time zone that count are the browser's,
 * which can differ from those of the test process. The record holds seconds, hence the factor of
 * 1000.
 */
function shortDate(page: Page, scan: ScanRecord): Promise<string> {
  return page.evaluate(
    (millis) => new Date(millis).toLocaleDateString(undefined, { month: "short", day: "numeric" }),
    scan.scanned_at.seconds * 1000,
  );
}

/**
 * Starts listening before the click, as a request sent during the click would otherwise be missed.
 * The promise resolves with the request once it is sent, not answered, so callers must still wait
 * for whatever the answer puts on screen.
 */
function openHistory(page: Page): Promise<Request> {
  const insightsCall = page.waitForRequest("**/api/insights");
  return page
    .getByRole("button", { name: "History" })
    .click()
    .then(() => insightsCall);
}

const scanTabButton = (page: Page) =>
  page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Scan", exact: true });
/**
 * Counts and `nth` positions in the tests assume one button per scan in this list. A second button
 * inside a row would shift them all.
 */
const rows = (page: Page) => page.getByRole("list", { name: "Scans" }).getByRole("button");
const patternCard = (page: Page) => page.getByRole("article", { name: "30-Day Coaching Pattern" });

describe("the history tab", () => {
  // Registers the hooks that start and stop one stack and browser for this whole block. The
  // suite's `open` works only once those hooks have run, so call it inside a test.
  const suite = browserSuite();

  it("shows a new user the empty state, with no pattern card, and leads to the scanner", async () => {
    const { page } = await suite.open();
    await signIn(page);
    const insightsCall = await openHistory(page);
    await page.getByRole("heading", { name: "No scans yet" }).waitFor();
    await page
      .getByText("Scan a product label to get started and see your health insights.")
      .waitFor();
    expect(insightsCall.postDataJSON()).toEqual({ scans: [] });
    expect(insightsCall.headers()["content-type"]).toBe("application/json");
    // Waits until the answer has fully arrived. Without this the count below could be zero merely
    // because the insights call was still under way.
    await (await insightsCall.response())?.finished();
    expect(await patternCard(page).count()).toBe(0);

    await page.getByRole("button", { name: "Go to Scanner" }).click();
    await expect.poll(() => scanTabButton(page).getAttribute("aria-current")).toBe("page");
    expect(await page.getByRole("heading", { name: "Scan History" }).count()).toBe(0);
  });

  it("lists the scans newest first and shows the pattern of the last 30 days", async () => {
    const { page } = await suite.open();
    await signIn(page);
    // Stored in a different order from the expected one, so the list cannot pass by simply keeping
    // insertion order. The ids come back in the order the records are passed.
    const [oldId, namelessId, cerealId, sodaId] = await storeScans(page, [
      OLD_CHIPS,
      NAMELESS,
      CEREAL,
      SODA,
    ]);
    const insightsCall = await openHistory(page);

    await patternCard(page).waitFor();
    // Reads the rows at once, without waiting, so it depends on the card having appeared first.
    // The title is taken from the first paragraph in each row.
    const titles = await rows(page).evaluateAll((buttons) =>
      buttons.map((button) => button.querySelector("p")?.textContent),
    );
    expect(titles).toEqual(["Oat Crunch Cereal", "Name not read", "Cola Fizz", "Old Chips"]);

    const cereal = rows(page).nth(0);
    // Exact matching matters for the numbers: a loose "4 ingredients" would also accept "14
    // ingredients".
    for (const text of [
      "Solid Choice",
      await shortDate(page, CEREAL),
      "4 ingredients",
      "Score 72",
    ]) {
      await cereal.getByText(text, { exact: true }).waitFor();
    }
    const nameless = rows(page).nth(1);
    for (const text of ["Scanned", "1 ingredients", "Score 0"]) {
      await nameless.getByText(text, { exact: true }).waitFor();
    }
    // The chips hold salt, palm oil and MSG three times, so duplicates count towards the five.
    await rows(page).nth(3).getByText("5 ingredients", { exact: true }).waitFor();

    // Only the recent scans go out, newest first, each with its id.
    const sent = insightsCall.postDataJSON() as { scans: Array<{ id: string }> };
    expect(sent.scans.map((scan) => scan.id)).toEqual([cerealId, namelessId, sodaId]);
    expect(sent.scans.map((scan) => scan.id)).not.toContain(oldId);

    const card = patternCard(page);
    await card.getByText(/^Added sugars show up repeatedly/).waitFor();
    await card.getByRole("heading", { name: "Behavior to Try" }).waitFor();
    await card.getByRole("heading", { name: "Swap Principle" }).waitFor();
    await card
      .getByText("Look for canned goods and beverages labeled No Added Sugar.", { exact: true })
      .waitFor();
    // Sugar is in the cereal, the nameless scan and the soda, giving 3; salt is in the cereal and
    // the soda, giving 2. The old chips also contain salt, so a count of 3 there would mean the
    // 30-day limit had failed.
    const flags = await card.getByRole("listitem").allTextContents();
    // Only concerning risk levels are flags: the soda's caramel color, never its Low-risk natural flavor.
    expect(flags).toEqual(["Sugar (3x)", "Salt (2x)", "Caramel Color (1x)"]);
    await card
      .getByText("Based on your 30-day scan history. Not medical advice.", { exact: true })
      .waitFor();
    await card.getByText("Health Scanner", { exact: true }).waitFor();
  });

  it("reopens a chosen scan's result under History, with its stored personalisation", async () => {
    const { page } = await suite.open();
    await signIn(page);
    await storeScans(page, [CEREAL, SODA]);
    await openHistory(page);
    await rows(page).filter({ hasText: "Cola Fizz" }).click();

    // The name must match exactly, because the result screen also has a "Back to history" button
    // that a loose match would find. Polling allows for the tab being marked a moment after the
    // click.
    await expect
      .poll(() =>
        page.getByRole("button", { name: "History", exact: true }).getAttribute("aria-current"),
      )
      .toBe("page");
    await page.getByRole("button", { name: "Scan Another" }).waitFor();
    await page.getByRole("heading", { name: "Cola Fizz", exact: true }).waitFor();
    await page.getByRole("img", { name: /^Score 35 out of 100/ }).waitFor();
    const personal = page.getByRole("region", { name: "Personalized for You" });
    await personal.getByText("Score -10", { exact: true }).waitFor();
    await personal.getByText(PERSONALIZATION.warnings[0], { exact: true }).waitFor();
    const swaps = page.getByRole("region", { name: "Better Neighborhood Swaps" });
    await swaps.getByText("Sorrel with less sugar", { exact: true }).waitFor();
    for (const entry of SODA.ingredients) {
      await page.getByRole("button", { name: entry.display_name }).first().waitFor();
    }

    // Back in the history the list loads afresh, still newest first.
    await page.getByRole("button", { name: "Back to history" }).click();
    await rows(page).first().getByText("Oat Crunch Cereal").waitFor();
  });

  it("keeps the pattern card when a refresh's insights call fails, and drops none of the list", async () => {
    const { page } = await suite.open();
    await signIn(page);
    await storeScans(page, [CEREAL, SODA]);
    await openHistory(page);
    await patternCard(page).waitFor();

    // Installed only after the first insights call has produced a card, so just the refresh fails
    // and there is an earlier pattern to keep.
    await page.route("**/api/insights", (route) =>
      route.fulfill({ status: 500, body: '{"error":"Internal server error"}' }),
    );
    const refreshed = page.waitForResponse("**/api/insights");
    await page.getByRole("button", { name: "Refresh history" }).click();
    await refreshed;
    await page.getByRole("heading", { name: "Scan History" }).waitFor();
    await patternCard(page).waitFor();
    expect(await rows(page).count()).toBe(2);
  });

  it("shows the list without a pattern card when the insights call is refused", async () => {
    const { page } = await suite.open();
    await signIn(page);
    await storeScans(page, [CEREAL]);
    // Must be in place before History opens, since opening it sends the call.
    await page.route("**/api/insights", (route) =>
      route.fulfill({
        status: 400,
        contentType: "application/json",
        body: '{"error":"Validation Error"}',
      }),
    );
    await openHistory(page);
    await rows(page).first().waitFor();
    expect(await patternCard(page).count()).toBe(0);
  });

  it("shows the error screen when the history cannot be read, and Try Again recovers", async () => {
    const { page, consoleLines } = await suite.open();
    await signIn(page);
    await storeScans(page, [CEREAL]);
    // Replaces the index read in the page after the scan is stored, with a flag on `window` that
    // turns the failure on and off. The replacement is a plain function so that `this` stays the
    // index being read when it passes the call on to the original.
    await page.evaluate(() => {
      const getAll = IDBIndex.prototype.getAll;
      const state = window as unknown as { failHistory: boolean };
      state.failHistory = true;
      IDBIndex.prototype.getAll = function (...args) {
        if (state.failHistory) throw new DOMException("The store is unavailable.", "UnknownError");
        return getAll.apply(this, args);
      };
    });
    // Clicks directly instead of using `openHistory`, which would wait for an insights request
    // that this test does not count on when the read fails.
    await page.getByRole("button", { name: "History" }).click();
    const alert = page.getByRole("alert");
    await alert.getByRole("heading", { name: "Oops!" }).waitFor();
    await alert
      .getByText("We encountered an issue loading your history. Please try again.", { exact: true })
      .waitFor();
    expect(consoleLines.some((line) => line.includes("The store is unavailable."))).toBe(true);

    // With the flag off the replaced method reads normally again, so Try Again can succeed without
    // a reload.
    await page.evaluate(() => {
      (window as unknown as { failHistory: boolean }).failHistory = false;
    });
    await alert.getByRole("button", { name: "Try Again" }).click();
    await rows(page).first().getByText("Oat Crunch Cereal").waitFor();
    expect(await page.getByRole("alert").count()).toBe(0);
  });
});

describe("sharing the pattern card", () => {
  const suite = browserSuite();

  it("downloads vantiro-pattern.png at twice the card's size where the browser cannot share", async () => {
    const { page } = await suite.open(DESKTOP);
    await signIn(page);
    await storeScans(page, [CEREAL, SODA]);
    await openHistory(page);
    const card = patternCard(page);
    await card.waitFor();
    const box = await card.boundingBox();

    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Share Pattern" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe("vantiro-pattern.png");
    const png = readFileSync((await file.path()) as string);
    expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
    // In a PNG the width is a big-endian number at byte 16, after the 8-byte signature and the
    // header chunk's length and type. A card 400.3 pixels wide should give 801. If the card has no
    // box the expected width is 0, which no valid PNG has, so the test fails.
    expect(png.readUInt32BE(16)).toBe(Math.round((box?.width ?? 0) * 2));
    await page.getByRole("button", { name: "Share Pattern" }).waitFor();
  });

  it("opens the share sheet with the picture where the browser can share files", async () => {
    const { page } = await suite.open();
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.assign(navigator, {
        canShare: (data: ShareData) => (data.files?.length ?? 0) > 0,
        share: async (data: ShareData) => {
          const [file] = data.files ?? [];
          shared.push({
            title: data.title,
            text: data.text,
            name: file.name,
            type: file.type,
            size: file.size,
          });
        },
      });
    });
    await page.reload();
    await signIn(page);
    await storeScans(page, [SODA]);
    await openHistory(page);
    await patternCard(page).waitFor();
    await page.getByRole("button", { name: "Share Pattern" }).click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([
        {
          title: "My Vantiro 30-Day Pattern",
          text: "Here is my recent food pattern analysis from Vantiro!",
          name: "vantiro-pattern.png",
          type: "image/png",
          size: expect.any(Number),
        },
      ]);
  });
});
