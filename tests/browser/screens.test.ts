// The app as an app: each screen at its own address with Back and Forward,
// a pasted history address after sign-in, the wide layout, and what History
// gives to take along (the 30-day trends, the CSV and the printed report).
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { NutritionPer100g } from "../../client/lib/store/types";
import { seriousViolations } from "./axe";
import { scanRecord, storeScans } from "./storedScans";
import { browserSuite, DESKTOP, freshEmail, PHONE, RESULTS_DIR, signIn } from "./harness";

/**
 * One day in milliseconds, the unit of ageMs.
 */
const DAY = 24 * 60 * 60 * 1000;

/** Per-serving figures as a label prints them, in grams. */
function perServing(sodiumMg: number, addedSugarsG: number, saturatedFatG: number) {
  // The serving is 30 g, so milligrams per serving become grams per 100 g by dividing by 1000 and
  // multiplying by 100/30, which is a division by 300. For 890 mg that gives about 2.97 g per 100
  // g and 0.89 g per serving. Sugars and fat are given per serving only.
  return {
    sodium_100g: sodiumMg / 300,
    serving_size_g: 30,
    sodium_serving: sodiumMg / 1000,
    added_sugars_serving: addedSugarsG,
    saturated_fat_serving: saturatedFatG,
  } satisfies NutritionPer100g;
}

/**
 * The commas in the name make the CSV quote it, the barcode's leading zeros must survive the
 * export, and the length tests whether the wide list cuts the name.
 */
const SOUP = scanRecord({
  ageMs: 20 * DAY,
  product_name: "Chicken Noodle Soup, Condensed, Family Size",
  barcode: "0051000012616",
  overall_score: 41,
  nutrition: perServing(890, 1, 1),
  detected_toxins_or_risks: ["High sodium"],
});
const CEREAL = scanRecord({
  ageMs: 6 * DAY,
  product_name: "Oat Crunch Cereal",
  overall_score: 72,
  nutrition: perServing(160, 12, 0.5),
});
/**
 * Sugars per 100 g without a serving size: no per-serving figure can be worked out, which is why
 * the trends table shows "not given" twice for this product.
 */
const SODA = scanRecord({
  ageMs: DAY,
  product_name: "Cola Fizz",
  overall_score: 35,
  nutrition: { sugars_100g: 10.6 },
});
/**
 * At 45 days it lies outside the 30-day window, so the trends and the report must leave it out
 * while the CSV still lists it.
 */
const OLD = scanRecord({ ageMs: 45 * DAY, product_name: "Old Crackers", overall_score: 60 });

const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Limited to the main navigation and matched exactly, so a button elsewhere on the screen whose
 * name contains "Scan" or "History" is not picked up.
 */
const tab = (page: Page, name: string) =>
  page.getByRole("navigation", { name: "Main" }).getByRole("button", { name, exact: true });
const rows = (page: Page) => page.getByRole("list", { name: "Scans" }).getByRole("button");
const trends = (page: Page) => page.getByRole("region", { name: "30-day trends" });

describe("addresses, Back and Forward", () => {
  const suite = browserSuite();

  it("gives each screen its address, and Back and Forward move between them", async () => {
    const { page } = await suite.open();
    await signIn(page);
    expect(path(page)).toBe("/");
    // The ids come back in the order the scans were passed, so the second one belongs to the soda.
    const [, sodaId] = await storeScans(page, [CEREAL, SODA]);

    await tab(page, "History").click();
    await rows(page).filter({ hasText: "Cola Fizz" }).click();
    expect(path(page)).toBe(`/history/${sodaId}`);
    // The scan opens under History, with a way back to the list.
    expect(await tab(page, "History").getAttribute("aria-current")).toBe("page");
    await page.getByRole("img", { name: /^Score 35 out of 100/ }).waitFor();
    await page.getByRole("button", { name: "Back to history" }).click();
    expect(path(page)).toBe("/history");
    await rows(page).first().waitFor();

    // "Back to history" added an entry instead of going back, so the browser's history now reads
    // /history, /history/{id}, /history. The first step back therefore reopens the scan and the
    // second reaches the list.
    await page.goBack();
    await page.getByRole("img", { name: /^Score 35 out of 100/ }).waitFor();
    expect(path(page)).toBe(`/history/${sodaId}`);
    await page.goBack();
    await trends(page).waitFor();
    expect(path(page)).toBe("/history");
    await page.goForward();
    await page.getByRole("button", { name: "Back to history" }).waitFor();

    // The Scan tab leaves a shown result for a new scan.
    await tab(page, "Scan").click();
    await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
    expect(path(page)).toBe("/scan");
    await tab(page, "Directory").click();
    await tab(page, "Account").click();
    expect(path(page)).toBe("/account");
    // The tabs added /scan, /directory and /account after the opened scan. Three steps back pass
    // through the directory and the scanner and end on the scan again.
    await page.goBack();
    expect(path(page)).toBe("/directory");
    await page.getByRole("heading", { name: "Directory", level: 1 }).waitFor();
    await page.goBack();
    await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
    await page.goBack();
    await page.getByRole("img", { name: /^Score 35 out of 100/ }).waitFor();

    // An address the app has no screen for, and one only the administrator has, lead to the scanner.
    for (const address of ["/nowhere", "/admin", "/scan/result"]) {
      // goto loads the app afresh, so /scan/result is reached with no result in memory and falls
      // back to the scanner like the other two.
      await page.goto(address);
      await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
      expect(path(page)).toBe("/scan");
    }
  });

  it("opens a pasted /history/{id} once the user has signed in", async () => {
    const { page } = await suite.open();
    // The address is kept in a variable because the second sign-in must be the same user; another
    // account would not own the stored scan.
    const email = freshEmail();
    await signIn(page, email);
    const [, cerealId] = await storeScans(page, [SODA, CEREAL]);
    await tab(page, "Account").click();
    await page.getByRole("button", { name: "Sign Out" }).click();
    // Waiting for the sign-in button makes sure the session has ended before the address is
    // loaded; otherwise the page could open the scan without asking for a sign-in.
    await page.getByRole("button", { name: "Continue with Google" }).waitFor();

    await page.goto(`/history/${cerealId}`);
    await signIn(page, email);
    await page.getByRole("img", { name: /^Score 72 out of 100/ }).waitFor();
    await page.getByRole("heading", { name: "Oat Crunch Cereal", exact: true }).waitFor();
    expect(path(page)).toBe(`/history/${cerealId}`);

    // A scan that is not this user's says so, with the way back.
    await page.goto("/history/not-a-scan-of-mine");
    await page.getByRole("heading", { name: "This scan is not in your history" }).waitFor();
    await page.getByRole("button", { name: "Back to history" }).click();
    await rows(page).first().waitFor();
  });
});

describe("History on a wide screen, and what it gives to take along", () => {
  const suite = browserSuite();

  it("puts the opened scan beside the list from 1024 px, and only the scan on a phone", async () => {
    const { page } = await suite.open(DESKTOP);
    await signIn(page);
    const [soupId] = await storeScans(page, [SOUP, CEREAL]);
    await page.goto(`/history/${soupId}`);
    const list = page.getByRole("list", { name: "Scans" });
    const opened = page.getByRole("region", { name: "Opened scan" });
    await opened.getByRole("img", { name: /^Score 41 out of 100/ }).waitFor();
    // boundingBox gives null for an element that is not visible, so the assertions below rely on
    // the waits above. The list's right edge may touch the scan's left edge but not pass it.
    const [listBox, openedBox] = [await list.boundingBox(), await opened.boundingBox()];
    expect(listBox!.x + listBox!.width).toBeLessThanOrEqual(openedBox!.x);
    // The whole name shows, not cut.
    await list.getByText(SOUP.product_name, { exact: true }).waitFor();
    // When text is clipped, scrollWidth exceeds clientWidth. Finding the full name in the DOM is
    // not enough, since a name shortened by styling still has its whole text there.
    expect(
      await list
        .getByText(SOUP.product_name, { exact: true })
        .evaluate((node) => node.scrollWidth <= node.clientWidth),
    ).toBe(true);
    await page.screenshot({ path: `${RESULTS_DIR}/history-open-1280.png` });

    await page.setViewportSize(PHONE);
    // Waits for the list to leave the DOM; one merely hidden by styling would fail here.
    await list.waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Back to history" }).waitFor();
  });

  it("draws the 30-day trends as a chart and a table, with an empty state below two scans", async () => {
    const { page } = await suite.open();
    await signIn(page);
    // This single scan is also too old for the window, so the chart has nothing to draw.
    await storeScans(page, [OLD]);
    await tab(page, "History").click();
    await trends(page)
      .getByText(/^Scan at least two products within 30 days/)
      .waitFor();
    expect(await trends(page).getByRole("img").count()).toBe(0);

    await storeScans(page, [SOUP, CEREAL, SODA]);
    // The scans were stored while History was already open, and the refresh makes the screen read
    // them.
    await page.getByRole("button", { name: "Refresh history" }).click();
    const chart = trends(page).getByRole("img");
    await chart.waitFor();
    // SVG elements report their tag name in lower case, unlike HTML elements in an HTML page, so
    // "svg" is the exact value.
    expect(await chart.evaluate((node) => node.tagName)).toBe("svg");
    expect(await chart.getAttribute("aria-label")).toMatch(
      /^Sodium and added sugars per serving, and the grade, of the 3 products scanned in the last 30 days/,
    );
    const table = trends(page).getByRole("table");
    // slice(1) drops the first cell of each row, so the comparison starts at the product name.
    const shown = await table
      .locator("tbody tr")
      .evaluateAll((trs) =>
        trs.map((tr) => Array.from(tr.children, (cell) => cell.textContent).slice(1)),
      );
    // Oldest first; the old scan stays out; a label without a serving says so.
    expect(shown).toEqual([
      [SOUP.product_name, "890", "1", "D"],
      ["Oat Crunch Cereal", "160", "12", "B+"],
      ["Cola Fizz", "not given", "not given", "F"],
    ]);
    expect(await seriousViolations(page)).toEqual([]);
  });

  it("downloads the history as a CSV with one row per scan", async () => {
    const { page } = await suite.open();
    await signIn(page);
    await storeScans(page, [OLD, SOUP, CEREAL]);
    await tab(page, "History").click();
    // Left without await on purpose: the listener must exist before the click, and awaiting it
    // here would block until a download that has not been requested.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "Download history (CSV)" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^vantiro-history-\d{4}-\d{2}-\d{2}\.csv$/);
    // trimEnd removes a closing line break, which would otherwise add an empty last line and spoil
    // the count of four: the header and three scans.
    const lines = readFileSync((await file.path()) as string, "utf8")
      .trimEnd()
      .split("\r\n");
    expect(lines[0]).toBe(
      "Date,Product,Brand,Barcode,Score,Grade,Blood pressure impact,Sugar impact,Additive purity,Processing level,Nutritional integrity,Sodium per serving (mg),Added sugars per serving (g),Saturated fat per serving (g),Allergy alert",
    );
    expect(lines).toHaveLength(4);
    // Worked out in the browser so that the day follows the page's time zone; Node's could differ
    // near midnight. getMonth counts from 0, hence the added 1.
    const soupDay = await page.evaluate((seconds) => {
      const date = new Date(seconds * 1000);
      const pad = (value: number) => String(value).padStart(2, "0");
      return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    }, SOUP.scanned_at.seconds);
    // Read against the header: the quoted name, an empty brand, the barcode with its zeros, score
    // 41 and grade D, five sub-scores of 50, then 890 mg sodium, 1 g added sugars and 1 g
    // saturated fat. The trailing comma leaves the allergy alert empty.
    expect(lines).toContain(
      `${soupDay},"Chicken Noodle Soup, Condensed, Family Size",,0051000012616,41,D,50,50,50,50,50,890,1,1,`,
    );
    expect(lines.some((line) => line.includes("Old Crackers,,,60,B,"))).toBe(true);
  });

  it("prints a 30-day report with the profile's conditions, trends, products and limits", async () => {
    const { page } = await suite.open(DESKTOP);
    await signIn(page);
    await tab(page, "Account").click();
    await page
      .getByRole("group", { name: "Health Conditions & Focus" })
      .getByRole("button", { name: "High Blood Pressure", exact: true })
      .click();
    await page.getByRole("button", { name: "Save Health Profile" }).click();
    // The report names the profile's conditions, so the save must be confirmed before moving on.
    await page.getByRole("status").getByText(/saved/i).waitFor();
    await storeScans(page, [OLD, SOUP, CEREAL, SODA]);
    await tab(page, "History").click();
    await trends(page).getByRole("img").waitFor();

    // Replaces the print dialog with a counter, which has to be in place before the button is
    // clicked. Any later page load would discard it.
    await page.evaluate(() => {
      Object.assign(window, { printed: 0 });
      window.print = () => {
        (window as unknown as { printed: number }).printed += 1;
      };
    });
    await page.getByRole("button", { name: "Print a 30-day report" }).click();
    expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);

    // The sheet is on the page only for printing, and never on screen.
    const report = page.locator("[data-print-report]");
    expect(await report.isVisible()).toBe(false);
    // From here on the page is styled as for paper, which swaps the two: the sheet becomes visible
    // and the app's root disappears.
    await page.emulateMedia({ media: "print" });
    expect(await report.isVisible()).toBe(true);
    expect(await page.locator("#root").isVisible()).toBe(false);
    const text = (await report.textContent()) ?? "";
    for (const part of [
      "Health conditions in the profile: High Blood Pressure.",
      "Sodium: 1,500 mg a day (American Heart Association's ideal limit for high blood pressure",
      "Added sugars: 50 g a day (FDA Daily Value",
      "41 (D)",
      "High sodium",
      "Not medical advice.",
    ]) {
      expect(text).toContain(part);
    }
    expect(text).not.toContain("Old Crackers");
    await report.getByRole("img", { includeHidden: true }).first().waitFor({ state: "attached" });

    const pdf = await page.pdf({ format: "A4" });
    // latin1 maps every byte to one character, so the binary PDF can be searched as text. Each
    // page object contains /Type /Page; the [^s] keeps the /Pages tree nodes out of the count.
    const pages = pdf.toString("latin1").match(/\/Type\s*\/Page[^s]/g) ?? [];
    expect(pages.length).toBeGreaterThanOrEqual(1);
    expect(pages.length).toBeLessThanOrEqual(2);
    await page.emulateMedia({ media: "screen" });
    // The replaced print function fires no afterprint event, so it is sent by hand; the sheet is
    // expected to leave the page in response.
    await page.evaluate(() => window.dispatchEvent(new Event("afterprint")));
    await report.waitFor({ state: "detached" });
  });
});
