// Allergy alerts end to end: allergies chosen in the Account tab, a label photo
// read by the real OCR engine, barcodes answered by a stand-in for the product
// database, the alert above the score and in the history row.
import { existsSync } from "node:fs";
import type { Page } from "playwright-core";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startFakeOpenFoodFacts, type FakeOpenFoodFacts } from "../support/fakeOpenFoodFacts";
import { OFF_PRODUCTS } from "../support/sharedFixtures";
import {
  browserSuite,
  confirmReadingIfAsked,
  readWholePhoto,
  signIn,
  type StackOptions,
} from "./harness";

/**
 * Saves allergies in a signed-in profile, scans a product and checks whether the result shows an
 * alert, a milder notice or neither. One test feeds in a drawn label and follows the alert into
 * the history. The other looks up two barcodes whose answers are set up beforehand, one with
 * declared allergens and one with precautionary statements. The barcode test needs the fixture
 * file and is skipped without it, while the label test runs either way.
 */
const TAGGED_BARCODE = "2000000000016";
const MAY_CONTAIN_BARCODE = "2000000000023";
const fakeDatabase = existsSync(OFF_PRODUCTS);
if (!fakeDatabase) console.info(`Skipping the barcode allergy tests: ${OFF_PRODUCTS} is absent.`);

/** A label photo drawn from text, as a phone would see a clean package. */
async function labelPhoto(lines: string[]) {
  const text = lines
    .map(
      (line, index) =>
        `<text x="40" y="${80 + index * 90}" font-family="DejaVu Sans" font-size="44" fill="#111">${line}</text>`,
    )
    .join("");
  // Baselines fall 90 apart from 80, and the height grows to match: three lines sit at 80, 170 and
  // 260 in an image 390 high. The text goes into the markup unescaped, so lines must not contain
  // an ampersand or a less-than sign.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="${120 + lines.length * 90}"><rect width="100%" height="100%" fill="#fff"/>${text}</svg>`;
  const buffer = await sharp(Buffer.from(svg)).png().toBuffer();
  return { name: "label.png", mimeType: "image/png", buffer };
}

async function chooseAllergies(page: Page, labels: string[]) {
  await page.getByRole("button", { name: "Account" }).click();
  const choices = page.getByRole("group", { name: "Common allergens" });
  for (const label of labels)
    await choices.getByRole("button", { name: label, exact: true }).click();
  await page.getByRole("button", { name: "Save Health Profile" }).click();
  // Leaving the tab before this message could start a scan while the profile is still being saved.
  await page.getByText("Profile saved successfully!").waitFor();
  // An exact name is needed because names match by substring by default, and "Scan" also occurs in
  // "Scan Food Label" and "Scan Another".
  await page.getByRole("button", { name: "Scan", exact: true }).click();
}

async function scanBarcode(page: Page, barcode: string) {
  await page.getByPlaceholder("Enter product barcode...").fill(barcode);
  await page.getByPlaceholder("Enter product barcode...").press("Enter");
  await page.getByRole("button", { name: "Scan Another" }).waitFor({ timeout: 60_000 });
}

describe("allergy alerts", () => {
  let database: FakeOpenFoodFacts | undefined;
  const options: StackOptions = {};
  beforeAll(async () => {
    if (!fakeDatabase) return;
    database = await startFakeOpenFoodFacts();
    // browserSuite receives this object while the tests are being collected, before this hook
    // runs, so the address has to be written into the same object.
    options.settings = { openFoodFactsUrl: database.url };
    const product = (fields: object) => ({
      status: 200,
      body: JSON.stringify({ product: fields, status: 1 }),
    });
    // The ingredient text names neither milk nor soy, so an alert for them has to come from the
    // tags.
    database.serve(
      TAGGED_BARCODE,
      product({
        product_name: "Cocoa Crunch",
        ingredients_text: "Rice, Sugar, Cocoa, Natural Flavor",
        allergens_tags: ["en:milk", "en:soybeans"],
      }),
    );
    // Two precautionary sources are kept apart here: peanuts appear in the label text alone,
    // soybeans in the trace tags alone.
    database.serve(
      MAY_CONTAIN_BARCODE,
      product({
        product_name: "Honey Oat Bars",
        ingredients_text: "Rolled Oats, Honey, Raisins. May contain peanuts.",
        allergens_tags: [],
        traces_tags: ["en:soybeans"],
      }),
    );
  });
  afterAll(() => database?.close());
  const suite = browserSuite(options);

  it("alerts for soy and milk read from a label photo, and keeps the alert in the history", async () => {
    const { page } = await suite.open();
    await signIn(page);
    await chooseAllergies(page, ["Soybeans", "Milk"]);
    const photo = await labelPhoto([
      "Golden Oat Rounds",
      "INGREDIENTS: Whole Grain Oats, Sugar,",
      "Soy Lecithin, Whey, Salt, Vitamin E.",
    ]);
    await page.getByLabel("Or upload a photo from gallery").setInputFiles(photo);
    await readWholePhoto(page);
    await confirmReadingIfAsked(page);

    const alert = page.getByRole("alert").filter({ hasText: "Allergy alert:" });
    await alert.waitFor({ timeout: 60_000 });
    const text = (await alert.textContent()) ?? "";
    expect(text).toMatch(/^Allergy alert:/);
    expect(text).toContain("Soybeans — from Soy Lecithin");
    expect(text).toContain("Milk — from Whey");
    // Shown once: the personalised warnings do not repeat it.
    expect(await page.getByText("Allergy alert:").count()).toBe(1);
    // The alert sits above the score.
    const alertBox = await alert.boundingBox();
    const scoreBox = await page.getByText("VANTIRO REPORT").boundingBox();
    expect(alertBox!.y).toBeLessThan(scoreBox!.y);

    await page.getByRole("button", { name: "History" }).click();
    // Either order of the two allergens is accepted, but nothing may follow them.
    await page.getByText(/^Allergy alert: (?:Soybeans and Milk|Milk and Soybeans)$/).waitFor();
  });

  it.skipIf(!fakeDatabase)(
    "alerts from the product database's allergen tags, and only notes a may-contain statement",
    async () => {
      const { page } = await suite.open();
      await signIn(page);
      await chooseAllergies(page, ["Soybeans", "Milk", "Peanuts"]);

      await scanBarcode(page, TAGGED_BARCODE);
      const alert = page.getByRole("alert").filter({ hasText: "Allergy alert:" });
      const tagged = (await alert.textContent()) ?? "";
      expect(tagged).toMatch(/^Allergy alert:/);
      expect(tagged).toContain("Soybeans — from product allergen list: soybeans");
      expect(tagged).toContain("Milk — from product allergen list: milk");

      // scanBarcode takes this button as its sign of a result, so the first result must be left
      // before the second lookup, or the wait could be met by the old one.
      await page.getByRole("button", { name: "Scan Another" }).click();
      await scanBarcode(page, MAY_CONTAIN_BARCODE);
      const notice = page.getByRole("status", { name: "May contain" });
      await notice.waitFor();
      expect(await notice.textContent()).toContain("Peanuts — from label: “May contain peanuts.”");
      expect(await notice.textContent()).toContain(
        "Soybeans — from product database: may contain soybeans",
      );
      // A count does not wait, so these absence checks mean something only after the notice has
      // appeared.
      expect(await page.getByText(/^May contain Peanuts/).count()).toBe(0);
      expect(await page.getByRole("alert").filter({ hasText: "Allergy alert:" }).count()).toBe(0);

      await page.getByLabel("Your question").fill("Is it safe for a peanut allergy?");
      await page.getByLabel("Your question").press("Enter");
      await page
        .getByText(/not listed as an ingredient, but a precautionary warning says/)
        .waitFor();
    },
  );
});
