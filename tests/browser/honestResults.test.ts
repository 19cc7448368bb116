// The result says no more than the app knows: unknown names give no score
// and no all-clear, a barcode the database lacks or knows in part offers the
// label, refined flour holds blood sugar down, the processing pillar is a
// NOVA group, chips and dots agree with the cards, nutrition shows as the
// label prints it, and a list read in part is marked on the result and in
// the history. Products come from a stand-in product database; the server,
// the reference and the store run for real.
import type { Page, Route } from "playwright-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import type { StoredScan } from "../../client/lib/store/types";
import type { OpenFoodFactsProduct, ProductLookup } from "../../server/products";
import { analyzeIngredients } from "../../server/ingredients";
import { testServices, testSettings } from "../support/testApp";
import { scanRecord, storeScans } from "./storedScans";
import {
  browserSuite,
  confirmReadingIfAsked,
  DESKTOP,
  PHONE,
  readWholePhoto,
  RESULTS_DIR,
  signIn,
} from "./harness";

const MYSTERY = "2000000000108";
const CRACKERS = "2000000000115";
/**
 * PRODUCTS has no entry for this code, so the lookup answers null for it. The unknown-barcode test
 * depends on that gap; an entry added for this code would end in a result instead.
 */
const UNKNOWN = "2000000000122";
const NUTRITION_ONLY = "2000000000139";

/**
 * The two sets of cracker values must stay in step, because the test reads both columns: 150 kcal
 * in 39 g is 150 / 39 * 100 = 384.615 per 100 g, and 0.29 g of sodium is 0.7436 g. Sodium is kept
 * in grams here, while the page shows milligrams. Florp Bites has no nutriments at all, so neither
 * its names nor its numbers give anything to score.
 */
const PRODUCTS: Record<string, OpenFoodFactsProduct> = {
  [MYSTERY]: { product_name: "Florp Bites", ingredients_text: "Florp, zanthic blend, quorble" },
  [CRACKERS]: {
    product_name: "Golden Crackers",
    ingredients_text:
      "Enriched Flour, Canola Oil with TBHQ, Salt, Natural and Artificial Flavor, Annatto, Ferrous Sulfate, Niacin, Soy Lecithin",
    // A panel per 39 g serving: the database keeps both the serving and per 100 g.
    nutriments: {
      "energy-kcal_100g": 384.615,
      "energy-kcal_serving": 150,
      fat_100g: 3.846,
      fat_serving: 1.5,
      "saturated-fat_100g": 0,
      "saturated-fat_serving": 0,
      sugars_100g: 2.564,
      sugars_serving: 1,
      sodium_100g: 0.7436,
      sodium_serving: 0.29,
      serving_size: "39 g",
    },
  },
};

// The missing ingredients_text is the point of this entry: it makes the scan a nutrition-only
// case. The test finds fat_100g of 1.5 again in the stored scan, so a change here must be made
// there too.
PRODUCTS[NUTRITION_ONLY] = {
  product_name: "Plain Oat Drink",
  nutriments: { sugars_100g: 4, sodium_100g: 0.04, "saturated-fat_100g": 0.2, fat_100g: 1.5 },
};

/**
 * A code without an entry reads as undefined, and the fallback turns that into the null that
 * stands for "not in the database".
 */
const lookup: ProductLookup = { findProduct: async (code) => PRODUCTS[code] ?? null };

/**
 * Saves a picture for a person to look at; nothing here compares it with an earlier one. The
 * number at the end of a name is typed by the caller, so the viewport has to be set before the
 * call for name and picture to agree.
 */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${RESULTS_DIR}/honest-${name}.png`, fullPage: true });
}

/**
 * The code is passed as a string so that its imports run inside the page and reach the store and
 * the signed-in user the app itself uses. It needs a user: without one, reading uid from a null
 * currentUser throws. The result comes back as serialised data, and the cast to StoredScan is not
 * checked at run time.
 */
async function storedScans(page: Page): Promise<StoredScan[]> {
  return page.evaluate(`(async () => {
    const { getStore } = await import("/client/lib/store/index.ts");
    const { auth } = await import("/client/lib/firebaseAuth.ts");
    return getStore().listScans(auth.currentUser.uid);
  })()`) as Promise<StoredScan[]>;
}

/**
 * Goes to the Account screen, picks the allergens, saves, and leaves the page on the scan screen,
 * ready for scanBarcode. It needs a signed-in page, and it has to run before the scan whose
 * allergy message is tested.
 */
async function chooseAllergies(page: Page, labels: string[]) {
  await page.getByRole("button", { name: "Account" }).click();
  const choices = page.getByRole("group", { name: "Common allergens" });
  for (const label of labels) {
    await choices.getByRole("button", { name: label, exact: true }).click();
  }
  await page.getByRole("button", { name: "Save Health Profile" }).click();
  // Waiting for the message keeps a scan from starting while the profile is still being saved,
  // when the watched allergens might not count yet.
  await page.getByText("Profile saved successfully!").waitFor();
  // Exact, because a plain name match also accepts longer names that contain the word, such as
  // "Scan Another".
  await page.getByRole("button", { name: "Scan", exact: true }).click();
}

/**
 * Only sends the code and waits for nothing, so it also suits a barcode that ends without a
 * result. scanBarcode adds the wait for one.
 */
async function typeBarcode(page: Page, barcode: string) {
  await page.getByPlaceholder("Enter product barcode...").fill(barcode);
  await page.getByPlaceholder("Enter product barcode...").press("Enter");
}

/**
 * The "Scan Another" button is the sign that a result is on screen. Checks that count missing
 * elements rely on this wait, since a count is taken at once and would also be zero on a page
 * still loading.
 */
async function scanBarcode(page: Page, barcode: string) {
  await typeBarcode(page, barcode);
  await page.getByRole("button", { name: "Scan Another" }).waitFor({ timeout: 60_000 });
}

/**
 * Builds a locator and looks nothing up yet, so it can be made once and used across later changes
 * of the page. The search stays inside the pillar region, which keeps the same words elsewhere on
 * the result from matching.
 */
const pillar = (page: Page, label: string) =>
  page
    .getByRole("region", { name: "Grading Pillars & Impact Sub-Scores" })
    .getByRole("group", { name: label, exact: true });

/**
 * The photo path is open: the camera starts (this browser has none, so it says
 * so under Scan Error) and the idle screen offers the gallery upload beside it.
 */
async function expectPhotoPath(page: Page) {
  // Either outcome counts as the camera having been tried. The call to first() is needed because a
  // locator that matches two elements makes waitFor fail, which would happen if both were on the
  // page.
  await page
    .getByRole("region", { name: "Camera" })
    .or(page.getByRole("alert").filter({ hasText: "Scan Error" }))
    .first()
    .waitFor();
  // Waits for the input to be in the page and not for it to be visible, since a file input may be
  // hidden behind a styled control.
  await page.getByLabel("Or upload a photo from gallery").waitFor({ state: "attached" });
  expect(await page.getByRole("button", { name: "Scan Another" }).count()).toBe(0);
}

/**
 * Maps each ingredient's shown name to the colour word in its data-dot attribute. The rows are
 * taken as they stand, without waiting, so the list must already be rendered or the answer is an
 * empty object. Two rows of the same name leave one entry, the later one, and a missing attribute
 * gives an empty string, which matches no colour.
 */
async function dotsByName(page: Page): Promise<Record<string, string>> {
  const rows = page.getByRole("region", { name: "Ingredients Detected" }).getByRole("listitem");
  const dots: Record<string, string> = {};
  for (const row of await rows.all()) {
    const name = (await row.locator("span.flex-1").textContent()) ?? "";
    dots[name] = (await row.locator("[data-dot]").getAttribute("data-dot")) ?? "";
  }
  return dots;
}

describe("honest results", () => {
  const suite = browserSuite({
    services: testServices(testSettings(), { productLookup: lookup }),
  });

  it("gives unknown names no score and no allergy all-clear, on the result and in the history", async () => {
    const { page } = await suite.open(PHONE);
    await signIn(page);
    await chooseAllergies(page, ["Milk", "Soybeans"]);
    await scanBarcode(page, MYSTERY);

    const card = page.getByRole("figure", { name: "Score card" });
    await card.getByRole("img", { name: "No score" }).waitFor();
    await card.getByText(/3 of 3 ingredients are not known to our reference/).waitFor();
    // This and the next count are taken at once, so they come after the waits above: by then the
    // card has rendered, and a zero means the text is absent rather than late.
    expect(await card.getByText(/Grade/).count()).toBe(0);
    expect(await page.getByText(/No listed allergens match/).count()).toBe(0);
    await page
      .getByText("3 ingredients could not be checked for your allergens (Milk, Soybeans)", {
        exact: false,
      })
      .waitFor();
    const purity = pillar(page, "Additive Purity Score");
    await purity.getByText("Not enough known").waitFor();
    expect(await purity.getByRole("meter").count()).toBe(0);
    // The comparison is with the whole array, so it also proves there are exactly three rows with
    // different names; a repeated name would have left fewer entries.
    expect(Object.values(await dotsByName(page))).toEqual(["grey", "grey", "grey"]);
    await shot(page, "unknown-names-390");

    const [stored] = await storedScans(page);
    // A scan without a score is stored with overall_score 0, so the number alone can't tell it
    // from a real zero. The reason stored beside it makes the difference, and code that reads
    // scans has to look at it.
    expect(stored).toMatchObject({ unknown_ingredients: 3, overall_score: 0 });
    expect(stored.unscored_reason).toMatch(/no nutrition facts/);

    await page.setViewportSize(DESKTOP);
    await shot(page, "unknown-names-1280");
    await page.getByRole("button", { name: "History" }).click();
    const row = page.getByRole("list", { name: "Scans" }).getByRole("button").first();
    await row.getByText("No score").waitFor();
    await row.getByText("3 ingredients unknown").waitFor();
  });

  it("shows a scan stored before scores said their basis, of names mostly unknown, without its grade or an all-clear", async () => {
    const { page } = await suite.open(PHONE);
    await signIn(page);
    await chooseAllergies(page, ["Milk"]);
    // Two names the reference does not know, given the classifier's generic records, and salt.
    const names = ["Florp", "Zanthic Blend", "Salt"];
    // The names are joined to the records by position, so this relies on one record per name, in
    // the order given.
    const entries = analyzeIngredients(names).map((record, index) => ({
      ...record,
      original_name: names[index],
    }));
    // As an older version stored it: a number for every pillar, no basis, no count of unknown names.
    await storeScans(page, [
      scanRecord({
        ageMs: 60_000,
        product_name: "Florp Bites",
        overall_score: 74,
        summary_text: "Solid Choice",
        ingredients: entries,
        allergy_alert: { watched: ["Milk"], contains: [], mayContain: [] },
      }),
    ]);
    await page.getByRole("button", { name: "History", exact: true }).click();
    const row = page.getByRole("list", { name: "Scans" }).getByRole("button").first();
    // The row has to say "No score" although the stored record holds 74, so the history judges the
    // ingredients again and does not trust the stored number.
    await row.getByText("No score").waitFor();
    await row.click();

    const card = page.getByRole("figure", { name: "Score card" });
    await card.getByRole("img", { name: "No score" }).waitFor();
    // Florp and Zanthic Blend are the two unknown names and Salt is the known one, which gives 2
    // of 3. The stored record carries no such count, so it has to be worked out from the
    // ingredients when the scan is opened.
    await card.getByText(/2 of 3 ingredients are not known to our reference/).waitFor();
    expect(await card.getByText(/Grade|74/).count()).toBe(0);
    expect(await page.getByText(/No listed allergens match/).count()).toBe(0);
    await page.getByText(/ingredients could not be checked for your allergens \(Milk\)/).waitFor();
    await pillar(page, "Additive Purity Score").getByText("Not enough known").waitFor();
    await shot(page, "older-unknown-390");
    await page.setViewportSize(DESKTOP);
    await shot(page, "older-unknown-1280");
  });

  it("holds refined-flour crackers down on blood sugar, shows NOVA and the label's serving, and marks only what the cards say", async () => {
    const { page } = await suite.open(PHONE);
    await signIn(page);
    await scanBarcode(page, CRACKERS);

    // 2.6 g sugars per 100 g alone would give 92: refined flour first holds it at 55.
    const sugar = pillar(page, "Blood Sugar Impact");
    // The attribute is text, so the comparison is with the string "55". It is read once without
    // polling, which works because scanBarcode has already waited for the result.
    expect(await sugar.getByRole("meter").getAttribute("aria-valuenow")).toBe("55");
    await sugar.getByText(/A refined flour or starch is the main ingredient/).waitFor();
    const processing = pillar(page, "Processing Level (NOVA)");
    await processing.getByText("NOVA group 4").waitFor();
    await processing.getByText(/Ultra-processed food/).waitFor();
    // A NOVA group is a class and not a mark out of a hundred, so the pillar must not show the
    // "/100" form.
    expect(await processing.textContent()).not.toMatch(/\/100/);

    const nutrition = page.getByRole("region", { name: /^Nutrition/ });
    await nutrition
      .getByRole("heading", { name: "Nutrition (Per serving (39 g) · per 100g)" })
      .waitFor();
    // Each tile's text runs together as label, serving value, 100 g value: "Calories150380" is
    // Calories, 150 and 380. The second column is rounded: 384.615 kcal shows as 380, 2.564 g of
    // sugars as 3g, 3.846 g of fat as 4g, and 0.7436 g of sodium as 740mg. The serving values stay
    // as the label gives them.
    const tiles = await nutrition.locator("dl > div").allTextContents();
    expect(tiles).toEqual([
      "Calories150380",
      "Sugar1g3g",
      "Fat1.5g4g",
      "Sat. fat0g0g",
      "Sodium290mg740mg (high)",
    ]);

    // The oil's preservative is an ingredient of its own, with its own card and verdict.
    const cards = page.getByRole("region", { name: "Ingredients Detected" });
    await cards.getByRole("button", { name: /Canola Oil/ }).waitFor();
    // The card may be titled with the short or the full name, so both are accepted. Clicking it
    // opens the details, where the verdict is then looked for.
    const tbhq = cards.getByRole("button", { name: /TBHQ|Tertiary Butylhydroquinone/ });
    await tbhq.click();
    await cards
      .getByText(/Controversial/)
      .first()
      .waitFor();

    // Annatto is a natural colour of Low risk, iron and niacin fortify: none is red.
    const dots = await dotsByName(page);
    // Only these four rows are checked; other ingredients may have any colour without failing the
    // test.
    expect(dots).toMatchObject({
      Annatto: "green",
      "Ferrous Sulfate": "green",
      Niacin: "green",
      "Soy Lecithin": "green",
    });
    // "Ferrous Sulfate" contains the word sulfate, so a flag raised on the word alone would show
    // up here for an iron source.
    expect(
      await page
        .getByRole("list", { name: "Label flags" })
        .getByText(/sulfate/i)
        .count(),
    ).toBe(0);

    // The formula text is looked for only after this click, which opens the explanation.
    await page.getByText("Why this score & Grading Formula?").click();
    await page.getByText(/Blood Pressure Impact starts at 100 and loses 5 points/).waitFor();
    await page.getByText(/not averaged into it: sodium and sugars enter it through/).waitFor();
    await shot(page, "crackers-390");
    await page.setViewportSize(DESKTOP);
    await shot(page, "crackers-1280");
  });

  it("offers the label for a barcode the database does not know", async () => {
    const { page } = await suite.open(PHONE);
    await signIn(page);
    // Uses typeBarcode, because this code leads to no result whose button could be waited for.
    await typeBarcode(page, UNKNOWN);
    const screen = page.getByRole("region", { name: "Unknown barcode" });
    await screen.getByRole("heading", { name: "We don't know this barcode yet" }).waitFor();
    // A barcode the database lacks is an ordinary outcome, so it gets its own screen and no error,
    // and the next check shows that it leaves no scan in the history.
    expect(await page.getByText("Scan Error").count()).toBe(0);
    expect(await storedScans(page)).toEqual([]);
    await shot(page, "unknown-barcode-390");
    await page.setViewportSize(DESKTOP);
    await shot(page, "unknown-barcode-1280");

    await screen.getByRole("button", { name: "Photograph the label" }).click();
    await expectPhotoPath(page);
  });

  it("keeps the nutrition of a product the database knows without ingredients", async () => {
    const { page } = await suite.open(PHONE);
    await signIn(page);
    await scanBarcode(page, NUTRITION_ONLY);
    const notice = page.getByRole("status", { name: "Not on record" });
    await notice.getByText(/has this product's nutrition but not its ingredients/).waitFor();
    // Nutrition alone grades nothing: no overall score, the nutrition pillars scored.
    const card = page.getByRole("figure", { name: "Score card" });
    await card.getByRole("img", { name: "No score" }).waitFor();
    await card.getByText(/only the nutrition pillars below are scored/).waitFor();
    await pillar(page, "Additive Purity Score").getByText("Not on record").waitFor();
    await pillar(page, "Processing Level (NOVA)").getByText("Not on record").waitFor();
    // One meter here, against "Not on record" in the two pillars above: sodium is known for this
    // product, so blood pressure can be scored without ingredients.
    expect(await pillar(page, "Blood Pressure Impact").getByRole("meter").count()).toBe(1);
    const [stored] = await storedScans(page);
    // The match is partial at both levels: of the stored nutrition only the fat value is compared,
    // and further fields are allowed.
    expect(stored).toMatchObject({ barcode_case: "nutrition-only", nutrition: { fat_100g: 1.5 } });
    await shot(page, "nutrition-only-390");
    await page.setViewportSize(DESKTOP);
    await shot(page, "nutrition-only-1280");
    await notice.getByRole("button", { name: "Photograph the label" }).click();
    await expectPhotoPath(page);
  });

  it("marks a list read in part as estimated, on the result and in the history", async () => {
    const { page } = await suite.open(PHONE);
    await signIn(page);
    // The label route's answer for a blurred photo: two pieces of its list unread.
    await page.route("**/api/scan-extract", (route: Route) =>
      route.fulfill({
        contentType: "application/json",
        body: JSON.stringify({
          ingredientNames: ["Whole Grain Oats", "Sugar", "Salt", "Natural and Artificial Flavor"],
          productName: "Oat Rounds",
          brand: "",
          nutriments: null,
          allergens: [],
          marketingClaims: ["natural", "whole grain"],
          category: "Food & Beverage",
          categoryTags: [],
          detectedToxinsOrRisks: [],
          companyInfo: null,
          allergenSources: { statements: [], tags: [] },
          productRecord: "label",
          readQuality: "partial",
          uncertainNames: [],
          corrections: [],
          unreadPieces: 2,
          readNote: null,
        }),
      }),
    );
    // The picture is blank because its content plays no part: the route above answers with the
    // same list whatever is sent. The route has to be in place before the upload, or the photo
    // would go to the real reader.
    const photo = await sharp({
      create: { width: 400, height: 300, channels: 3, background: "#ffffff" },
    })
      .png()
      .toBuffer();
    await page
      .getByLabel("Or upload a photo from gallery")
      .setInputFiles({ name: "blurred.png", mimeType: "image/png", buffer: photo });
    await readWholePhoto(page);
    await confirmReadingIfAsked(page);
    await page.getByRole("button", { name: "Scan Another" }).waitFor({ timeout: 60_000 });
    const note = page.getByRole("note", { name: "Estimated score" });
    await note.getByText("Part of the list could not be read.").waitFor();
    await pillar(page, "Additive Purity Score").getByText("Estimated").first().waitFor();
    const [stored] = await storedScans(page);
    // The partial mark from the answer has to survive into the stored scan, because the history
    // row checked below is drawn from there.
    expect(stored.read_quality).toBe("partial");
    // "Natural" on the box, an artificial flavour in the list: no natural badge.
    const flags = page.getByRole("list", { name: "Label flags" });
    // Both claims came in the same answer, so once "whole grain" is shown the flags have rendered,
    // and the zero count on the next line means that "natural" was held back.
    await flags.getByText("whole grain").waitFor();
    expect(await flags.getByText("natural", { exact: true }).count()).toBe(0);
    await shot(page, "partial-read-390");

    await page.setViewportSize(DESKTOP);
    await page.getByRole("button", { name: "History" }).click();
    const row = page.getByRole("list", { name: "Scans" }).getByRole("button").first();
    // Checked at the desktop size, after the phone-size result, so the history row is seen to keep
    // the mark once the result is closed.
    await row.getByText("Part of the list could not be read · score estimated").waitFor();
    await shot(page, "partial-read-history-1280");
  });
});
