// A photographed soup label through the real OCR engine: the daily budget
// card's figures against the label's panel, for a user with high blood
// pressure and for one without; the focus and the live region once the result
// is ready; and the result's address with Back and Forward.
import type { Page } from "playwright-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { seriousViolations } from "./axe";
import {
  browserSuite,
  confirmReadingIfAsked,
  DESKTOP,
  readWholePhoto,
  RESULTS_DIR,
  signIn,
} from "./harness";

/**
 * Drawn top to bottom in this order; the two entries with empty text only add vertical space. The
 * sodium, added sugar and saturated fat amounts here are the ones the tests expect to read back,
 * so a change here changes the expected percentages too.
 */
const LABEL_LINES = [
  { text: "HEARTY TOMATO SOUP", size: 56, weight: "bold" },
  { text: "", size: 30, weight: "normal" },
  { text: "Nutrition Facts", size: 48, weight: "bold" },
  { text: "Serving size 1 cup (245g)", size: 32, weight: "normal" },
  { text: "Calories 90", size: 38, weight: "bold" },
  { text: "Saturated Fat 1g", size: 32, weight: "normal" },
  { text: "Sodium 480mg", size: 32, weight: "normal" },
  { text: "Total Sugars 6g", size: 32, weight: "normal" },
  { text: "Includes 4g Added Sugars", size: 32, weight: "normal" },
  { text: "", size: 30, weight: "normal" },
  { text: "INGREDIENTS: WATER, TOMATO PASTE, SUGAR,", size: 34, weight: "normal" },
  { text: "SALT, ONION POWDER, CITRIC ACID.", size: 34, weight: "normal" },
];

/**
 * Draws the label as an SVG and turns it into a PNG. Each line moves the baseline down by its own
 * size plus 18 before it is drawn, so the first one sits at 60 + 56 + 18 = 134 and the last at
 * 706, which makes the picture 776 high.
 */
async function labelPhoto(): Promise<Buffer> {
  let y = 60;
  // The callback also advances y, so the map has to run before the SVG is built: its height is
  // taken from the final y.
  const texts = LABEL_LINES.map((line) => {
    y += line.size + 18;
    return `<text x="50" y="${y}" font-family="DejaVu Sans" font-size="${line.size}" font-weight="${line.weight}">${line.text}</text>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1100" height="${y + 70}">
    <rect width="100%" height="100%" fill="#ffffff"/>${texts.join("")}</svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

const budget = (page: Page) => page.getByRole("region", { name: "Your daily budget" });

/**
 * Needs a signed-in page on the capture screen and leaves it on the finished result. "Scan
 * Another" serves as the sign that the scan is over; the long timeout leaves room for the OCR
 * engine to read the picture.
 */
async function scanLabel(page: Page): Promise<void> {
  await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
  await page
    .getByLabel("Or upload a photo from gallery")
    .setInputFiles({ name: "soup.png", mimeType: "image/png", buffer: await labelPhoto() });
  await readWholePhoto(page);
  await confirmReadingIfAsked(page);
  await page.getByRole("button", { name: "Scan Another" }).waitFor({ timeout: 60_000 });
}

/**
 * Has to run after signing in and before scanLabel, because it ends by going back to the Scan tab,
 * where scanLabel starts.
 */
async function chooseCondition(page: Page, condition: string): Promise<void> {
  await page
    .getByRole("navigation", { name: "Main" })
    .getByRole("button", { name: "Account" })
    .click();
  await page
    .getByRole("group", { name: "Health Conditions & Focus" })
    .getByRole("button", { name: condition, exact: true })
    .click();
  await page.getByRole("button", { name: "Save Health Profile" }).click();
  // Waiting for the message keeps the test from leaving the Account tab while the save is still
  // under way.
  await page.getByRole("status").getByText("Profile saved successfully!").waitFor();
  await page
    .getByRole("navigation", { name: "Main" })
    .getByRole("button", { name: "Scan" })
    .click();
}

/**
 * allTextContents does not wait for anything and gives an empty array when no item is there, so
 * the result must already be on screen.
 */
async function budgetLines(page: Page): Promise<string[]> {
  return budget(page).getByRole("listitem").allTextContents();
}

describe("the daily budget of a photographed label", () => {
  const suite = browserSuite();

  it("gives the share of the general day, focuses the result and announces it", async () => {
    const { page } = await suite.open();
    await signIn(page);
    await scanLabel(page);
    expect(new URL(page.url()).pathname).toBe("/scan/result");

    // The focus is on the result's heading and the live region names the score.
    const focused = await page.evaluate(() => document.activeElement?.textContent);
    expect(focused).toBe("Scan result");
    const announcer = page.locator("[data-announcer]");
    expect(await announcer.getAttribute("aria-live")).toBe("polite");
    const ring = await page
      .getByRole("img", { name: /^Score \d+ out of 100/ })
      .getAttribute("aria-label");
    // The score depends on what the engine reads, so it is taken from the ring's label and
    // compared with the announcement instead of being fixed in the test.
    const [, score] = /^Score (\d+)/.exec(ring ?? "") ?? [];
    await expect
      .poll(() => announcer.textContent())
      .toMatch(new RegExp(`^Result ready: ${score}, [A-F][+]?$`));

    await budget(page).getByText("Per serving (245 g)").waitFor();
    const lines = await budgetLines(page);
    // Shares are rounded to whole percents: 480 / 2,300 is 20.9%, shown as 21%, while 4 / 50 and 1
    // / 20 give exactly 8% and 5%. Later list items hold explanations, which are checked through
    // the joined text.
    expect(lines.slice(0, 3)).toEqual([
      "Sodium 480 mg · 21% of your 2,300 mg day",
      "Added sugars 4 g · 8% of your 50 g day",
      "Saturated fat 1 g · 5% of your 20 g day",
    ]);
    expect(lines.join(" ")).toContain("No condition in your health profile tightens these limits");
    expect(await seriousViolations(page)).toEqual([]);

    // Back returns to the capture screen and Forward to the same result.
    await page.goBack();
    await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
    await page.goForward();
    await budget(page).getByText("Sodium 480 mg · 21% of your 2,300 mg day").waitFor();
  });

  it("measures the sodium against 1,500 mg for a user with high blood pressure", async () => {
    const { page } = await suite.open(DESKTOP);
    await signIn(page);
    await chooseCondition(page, "High Blood Pressure");
    await scanLabel(page);
    const lines = await budgetLines(page);
    // The same 480 mg against 1,500 mg gives 32%. The added sugars line stays at 8% of 50 g, which
    // shows that the condition tightens the sodium limit and leaves that one alone.
    expect(lines[0]).toBe("Sodium 480 mg · 32% of your 1,500 mg day");
    expect(lines[1]).toBe("Added sugars 4 g · 8% of your 50 g day");
    expect(lines.join(" ")).toContain(
      "Sodium: 1,500 mg a day, the American Heart Association's ideal limit for high blood pressure, for people with high blood pressure.",
    );
    expect(lines.join(" ")).toContain("your health profile lists High Blood Pressure");

    // Two columns from 1024 px: the score, alert and budget beside the ingredient cards.
    const card = await budget(page).boundingBox();
    const ingredients = await page
      .getByRole("region", { name: "Ingredients Detected" })
      .boundingBox();
    // The card's right edge must lie left of the ingredients' left edge. Stacked blocks would
    // share about the same x and fail this.
    expect(card!.x + card!.width).toBeLessThan(ingredients!.x);
    await page.screenshot({ path: `${RESULTS_DIR}/result-1280.png` });
  });
});
