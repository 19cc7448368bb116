// A photographed high-sugar label through the real OCR engine: the sub-scores
// it earns, the marks on those the label gives no numbers for, and the same
// marks in the history and on the re-opened scan. Then a product that gives
// nothing to score: no score anywhere, rather than a 0 and an F.
import type { Locator, Page } from "playwright-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import type { StoredScan, SubScoreField } from "../../client/lib/store/types";
import { oneProductLookup } from "../support/oneProductLookup";
import { testServices, testSettings } from "../support/testApp";
import {
  browserSuite,
  confirmReadingIfAsked,
  DESKTOP,
  PHONE,
  readWholePhoto,
  signIn,
} from "./harness";

/** A cereal box side: sugar first, no sodium source, and a panel with energy and sugars only. */
const LABEL_LINES = [
  { text: "FROSTY CORN CRUNCH", size: 56, weight: "bold" },
  { text: "Sweetened corn cereal", size: 34, weight: "normal" },
  { text: "", size: 30, weight: "normal" },
  { text: "Nutrition Facts", size: 48, weight: "bold" },
  { text: "Serving size 1 cup (30g)", size: 32, weight: "normal" },
  { text: "Calories 120", size: 38, weight: "bold" },
  { text: "Total Sugars 12g", size: 32, weight: "normal" },
  { text: "Includes 12g Added Sugars", size: 32, weight: "normal" },
  { text: "", size: 30, weight: "normal" },
  { text: "INGREDIENTS: SUGAR, MILLED CORN, CORN", size: 34, weight: "normal" },
  { text: "SYRUP, MALT FLAVOR, CARAMEL COLOR.", size: 34, weight: "normal" },
];

async function labelPhoto(): Promise<Buffer> {
  const width = 1100;
  let y = 60;
  const texts = LABEL_LINES.map((line) => {
    y += line.size + 18;
    return `<text x="50" y="${y}" font-family="DejaVu Sans" font-size="${line.size}" font-weight="${line.weight}">${line.text}</text>`;
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${y + 70}">
    <rect width="100%" height="100%" fill="#ffffff"/>${texts.join("")}</svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

const PILLARS: Array<[SubScoreField, string]> = [
  ["nutritional_integrity_score", "Nutritional Integrity"],
  ["bp_impact_score", "Blood Pressure Impact"],
  ["sugar_impact_score", "Blood Sugar Impact"],
];
const MARK_TEXT = { estimated: "Estimated from ingredients", missing: "Not on this label" };

const pillars = (page: Page) =>
  page.getByRole("region", { name: "Grading Pillars & Impact Sub-Scores" });

function pillarRow(page: Page, label: string): Locator {
  return pillars(page).getByRole("group", { name: label, exact: true });
}

/** What each pillar shows: its score and its mark, if any. */
async function shownPillars(page: Page) {
  await pillars(page).waitFor();
  const shown: Record<string, { text: string; meter: string | null }> = {};
  for (const [field, label] of PILLARS) {
    const row = pillarRow(page, label);
    const meter = row.getByRole("meter");
    shown[field] = {
      text: (await row.textContent()) ?? "",
      meter: (await meter.count()) > 0 ? await meter.getAttribute("aria-valuenow") : null,
    };
  }
  return shown;
}

async function storedScans(page: Page): Promise<StoredScan[]> {
  return page.evaluate(`(async () => {
    const { getStore } = await import("/client/lib/store/index.ts");
    const { auth } = await import("/client/lib/firebaseAuth.ts");
    return getStore().listScans(auth.currentUser.uid);
  })()`) as Promise<StoredScan[]>;
}

function expectShownAsStored(shown: Awaited<ReturnType<typeof shownPillars>>, scan: StoredScan) {
  for (const [field] of PILLARS) {
    const basis = scan.score_basis![field].basis;
    const { text, meter } = shown[field];
    if (basis === "missing") {
      expect(meter).toBeNull();
      expect(text).toContain(MARK_TEXT.missing);
    } else {
      expect(meter).toBe(String(scan[field]));
      expect(text.includes(MARK_TEXT.estimated)).toBe(basis === "estimated");
    }
  }
}

describe("scores of a photographed label", () => {
  const suite = browserSuite();

  it("scores a sugar-first label low on blood sugar and marks what the label does not give", async () => {
    const { page } = await suite.open();
    await signIn(page);
    await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
    await page
      .getByLabel("Or upload a photo from gallery")
      .setInputFiles({ name: "cereal.png", mimeType: "image/png", buffer: await labelPhoto() });
    await readWholePhoto(page);
    await confirmReadingIfAsked(page);
    await page.getByRole("button", { name: "Scan Another" }).waitFor({ timeout: 60_000 });

    const [stored] = await storedScans(page);
    expect(stored.ingredients.map((entry) => entry.normalized_name)).toContain("sugar");
    // Sugar outweighs every other ingredient: an F on blood sugar, with or without its number.
    expect(stored.sugar_impact_score).toBeLessThanOrEqual(40);
    expect(stored.score_basis?.bp_impact_score.basis).toBe("missing");
    expect(stored.score_basis?.nutritional_integrity_score.basis).toBe("estimated");
    const shown = await shownPillars(page);
    expectShownAsStored(shown, stored);
    expect(shown.sugar_impact_score.text).toContain("Grade F");

    // Integrity stands in the overall score; the formula says so.
    await page.getByText("Why this score & Grading Formula?").click();
    await page.getByText("40% Weight").waitFor();

    // At desktop width, the history row names the marks and the re-opened scan shows what was stored.
    await page.setViewportSize(DESKTOP);
    await page.getByRole("button", { name: "History" }).click();
    const row = page.getByRole("list", { name: "Scans" }).getByRole("button").first();
    await row.getByText("Not on this label: blood pressure").waitFor();
    await row.getByText(/^Estimated from ingredients: .*nutrition/).waitFor();
    await row.click();
    expectShownAsStored(await shownPillars(page), stored);
  });
});

const NO_SCORE_TEXT = "Not enough information on this label to score it";
const MYSTERY_TIN = "0000000000017";

describe("a product that gives nothing to score", () => {
  // The product database knows it, but its ingredient text holds only a
  // precaution and it has no nutrition facts.
  const productLookup = oneProductLookup(MYSTERY_TIN, {
    product_name: "Mystery Tin",
    ingredients_text: "May contain traces of nuts.",
  });
  const suite = browserSuite({ services: testServices(testSettings(), { productLookup }) });

  /** The score card shows no number and no grade, and says why. */
  async function expectNoScore(page: Page) {
    const card = page.getByRole("figure", { name: "Score card" });
    await card.getByRole("img", { name: "No score" }).waitFor();
    await card.getByText(NO_SCORE_TEXT).waitFor();
    expect(await card.getByText(/Grade/).count()).toBe(0);
    expect(await card.getByRole("img", { name: /^Score \d/ }).count()).toBe(0);
  }

  it("shows no score on the result, in the history and on the re-opened scan", async () => {
    const { page } = await suite.open(PHONE);
    await signIn(page);
    await page.getByPlaceholder("Enter product barcode...").fill(MYSTERY_TIN);
    await page.getByPlaceholder("Enter product barcode...").press("Enter");
    await page.getByRole("button", { name: "Scan Another" }).waitFor({ timeout: 60_000 });
    await expectNoScore(page);

    const [stored] = await storedScans(page);
    expect(stored.overall_score).toBe(0);
    expect(stored.summary_text).toBe(NO_SCORE_TEXT);
    expect(Object.values(stored.score_basis ?? {}).map((entry) => entry.basis)).toEqual(
      Array(5).fill("missing"),
    );

    await page.setViewportSize(DESKTOP);
    await page.getByRole("button", { name: "History" }).click();
    const row = page.getByRole("list", { name: "Scans" }).getByRole("button").first();
    await row.getByText("No score").waitFor();
    await row.getByText(NO_SCORE_TEXT).waitFor();
    expect(await row.getByText(/^Score /).count()).toBe(0);
    await row.click();
    await expectNoScore(page);
  });
});
