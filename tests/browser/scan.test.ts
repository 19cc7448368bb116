// The scan tab end to end: gallery photos through the real OCR engine,
// barcodes through a stand-in for Open Food Facts, the product cache, the
// health profile, failures and sharing.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page, Request } from "playwright-core";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { HealthProfile, StoredScan } from "../../client/lib/store/types";
import { displayIngredientName } from "../../client/scan/ingredientName";
import { analyzeIngredients } from "../../server/ingredients";
import { startFakeOpenFoodFacts, type FakeOpenFoodFacts } from "../support/fakeOpenFoodFacts";
import {
  browserSuite,
  confirmReadingIfAsked,
  readWholePhoto,
  signIn,
  type StackOptions,
} from "./harness";
import { LABEL_PHOTOS, readSharedJson, withoutSharedFixtures } from "../support/sharedFixtures";

/**
 * Drives the scan tab in a real browser and compares what it shows with what the signed-in user's
 * store holds. Input goes in through uploadPhoto or scanBarcode, resultTitle waits for the
 * outcome, and storedScans reads the saved record back through the client's own modules. Product
 * lookups go to a local fake server whose URL is put into the suite's options before the stack
 * needs it. Listeners from extractCalls and saved health profiles have to be in place before the
 * scan they concern. The whole suite is skipped when the shared fixtures are absent.
 */
const LABELS = LABEL_PHOTOS;
const ENERGY_BAR = "0722252387998";
const BBQ_SAUCE = "0850503004001";
const BODY_LIMIT = 10 * 1024 * 1024;
/** The ring's colour per score band (emerald-400, amber-400, rose-400). */
const RING_COLOURS = [
  { from: 70, rgb: [0x34, 0xd3, 0x99] },
  { from: 40, rgb: [0xfb, 0xbf, 0x24] },
  { from: 0, rgb: [0xfb, 0x71, 0x85] },
];

/** A scan as an older client or another device may have stored it. */
const STORED_SCAN = {
  barcode: null,
  product_name: "Unknown Product",
  image_url: null,
  overall_score: 38,
  bp_impact_score: 0,
  sugar_impact_score: 0,
  additive_purity_score: 0,
  processing_level_score: 0,
  nutritional_integrity_score: 0,
  summary_text: "Needs Balance",
  ingredients: [
    {
      normalized_name: "whey_protein",
      display_name: "Whey Protein",
      purpose: "Protein",
      health_context: "Builds muscle.",
      risk_level: "Low",
      dose_context: "N/A",
      regulatory_status: "—",
      scientific_confidence: "Strong evidence",
      alternatives: "—",
      allergen_flag: "Milk",
      environmental_flag: "Dairy emissions",
      organic_naturalness_score: 60,
      is_artificial: false,
      nova_group: 3,
      nova_group_reasoning: "",
      scientific_citations: "[Dairy review](https://example.org/whey) <img src=x onerror=alert(1)>",
      original_name: "WHEY PROTEIN",
    },
  ],
  nutrition: { calories_100g: 0, sugars_100g: 15.5, fat_100g: null, sodium_100g: 1 },
  allergens: ["en:peanuts"],
  marketing_claims: ["Non-GMO"],
  category: "",
  detected_toxins_or_risks: ["Titanium dioxide"],
  company_info: {
    esg_score: 35,
    parent_company: "Global Snacks Holdings",
    headquarters: "Chicago, IL",
    labor_practices: "Audited suppliers.",
    lobbying_alignment: "Opposes front-of-pack labels.",
    supply_chain_transparency: "Partial.",
    ethics_summary: "Mixed record.",
    controversies: ["2019 recall of mislabelled bars"],
  },
  personalization: {
    score_adjustment: 0,
    warnings: [],
    interactions: [],
    context_cards: [],
    cultural_swaps: [],
    ai_summary: "",
    deep_dive: "Hidden deep dive",
  },
};

/**
 * One labelled photo: image is a file name inside LABELS, and ingredients are the printed names,
 * which the tests run through analyzeIngredients to get the expected records.
 */
interface Truth {
  image: string;
  productName: string;
  brand: string;
  ingredients: string[];
}
/**
 * The empty fallback lets this module load without the fixtures; the suite that looks entries up
 * is skipped in that case.
 */
const truths = readSharedJson<Truth[]>(path.join(LABELS, "truth.json"), []);

/** A name compared without case, brackets and punctuation. */
function comparable(name: string): string {
  // Brackets go first, while they can still be recognised; stripping punctuation earlier would
  // leave their contents in the name. The closing bracket is optional because OCR may lose it:
  // "Niacin (Vitamin B3" and "NIACIN (B3)" both become "niacin". Runs of other characters collapse
  // to one space.
  return name
    .replace(/\([^)]*\)?/g, " ")
    .replace(/[^A-Za-z0-9]+/g, " ")
    .trim()
    .toLowerCase();
}

// The development asset server serves the client's own modules, so the page
// can reach its store and signed-in user as the scan tab does. The task is
// page-side source text: (store, uid, value) => result.
async function inPage<T>(page: Page, task: string, value?: unknown): Promise<T> {
  // The value is written into the source as JSON, so it must survive JSON.stringify: dates turn
  // into strings and functions are lost. A missing value arrives as null. The user must be signed
  // in, since currentUser is read without a check.
  return page.evaluate(`(async () => {
    const { getStore } = await import("/client/lib/store/index.ts");
    const { auth } = await import("/client/lib/firebaseAuth.ts");
    return (${task})(getStore(), auth.currentUser.uid, ${JSON.stringify(value ?? null)});
  })()`) as Promise<T>;
}

/**
 * Tests take the first entry as the latest scan, so they depend on the store listing newest first.
 */
const storedScans = (page: Page) =>
  inPage<StoredScan[]>(page, "(store, uid) => store.listScans(uid)");

const saveProfile = (page: Page, profile: HealthProfile) =>
  inPage<void>(page, "(store, uid, profile) => store.saveHealthProfile(uid, profile)", profile);

/**
 * The returned array keeps filling while the page lives, so a test can read it after several
 * scans. Requests made before this call are missing, and one that later fails still counts,
 * because it is recorded when it is issued.
 */
function extractCalls(page: Page): Request[] {
  const calls: Request[] = [];
  page.on("request", (request) => {
    if (request.url().endsWith("/api/scan-extract")) calls.push(request);
  });
  return calls;
}

/**
 * Returns as soon as Enter is pressed; the caller waits for the result or the error. The text is
 * typed as given, spaces included.
 */
async function scanBarcode(page: Page, barcode: string): Promise<void> {
  await page.getByPlaceholder("Enter product barcode...").fill(barcode);
  await page.getByPlaceholder("Enter product barcode...").press("Enter");
}

/** Chooses a gallery photo; a label photo is then read whole from the crop step. */
async function uploadPhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  await page.getByLabel("Or upload a photo from gallery").setInputFiles(file);
  await readWholePhoto(page);
}

/**
 * The type is fixed to JPEG, so it suits only the .jpg fixtures; other formats are passed to
 * uploadPhoto as literal objects.
 */
function labelPhoto(image: string) {
  return { name: image, mimeType: "image/jpeg", buffer: readFileSync(path.join(LABELS, image)) };
}

/**
 * This button marks a finished result, so it serves both as the signal to wait for and as the way
 * back to the input.
 */
const scanAnother = (page: Page) => page.getByRole("button", { name: "Scan Another" });

/**
 * The question about the reading comes before the result, so it has to be answered first or the
 * wait below would run out. The minute's timeout leaves room for OCR. Only then is the heading
 * read, as an earlier look could find a heading of the previous screen.
 */
async function resultTitle(page: Page): Promise<string> {
  await confirmReadingIfAsked(page);
  await scanAnother(page).waitFor({ timeout: 60_000 });
  return (await page.getByRole("heading", { level: 2 }).first().textContent()) ?? "";
}

async function openTelemetry(page: Page): Promise<string[]> {
  await page.getByRole("button", { name: "View System Telemetry" }).click();
  // The panel is awaited because allTextContents does not wait and would return an empty list from
  // a panel still opening.
  const panel = page.getByRole("region", { name: "Diagnostics" });
  await panel.waitFor();
  return panel.getByRole("listitem").allTextContents();
}

describe.skipIf(withoutSharedFixtures("the scan tab"))("the scan tab", () => {
  let offServer: FakeOpenFoodFacts;
  // browserSuite receives this object while the describe body runs, before any hook has started
  // the fake server. The hook therefore fills in the same object; assigning a new one would leave
  // the stack without the URL. The hook is also registered ahead of browserSuite so that it comes
  // first.
  const options: StackOptions = {};
  beforeAll(async () => {
    offServer = await startFakeOpenFoodFacts();
    options.settings = { openFoodFactsUrl: offServer.url };
  });
  // The server is undefined if its start failed, and the optional call keeps that first error from
  // being followed by a second one here.
  afterAll(() => offServer?.close());
  const suite = browserSuite(options);

  async function openScanTab() {
    const opened = await suite.open();
    // The telemetry panel is a developer setting, switched on for these tests.
    await opened.page.evaluate(() => localStorage.setItem("vantiro.developer.telemetry", "on"));
    await signIn(opened.page);
    await opened.page.getByRole("heading", { name: "Context That Matters" }).waitFor();
    return opened;
  }

  it("reads a gallery photo of a label into a result and a stored scan", async () => {
    const { page } = await openScanTab();
    const truth = truths.find((entry) => entry.image === "P01-clean.jpg")!;
    await uploadPhoto(page, labelPhoto(truth.image));
    // A passing state between upload and result; it must be looked for before resultTitle, which
    // returns only when it is over.
    await page.getByRole("heading", { name: "Decoding Ingredients" }).waitFor();

    const title = await resultTitle(page);
    const [stored] = await storedScans(page);
    // The label's name when the parser found one, else the plain word that it was not read.
    if (stored.product_name === "Unknown Product")
      expect(title).toMatch(/^Name not read · Scanned \w{3} \d{1,2}$/);
    else expect(comparable(title)).toBe(comparable(stored.product_name));
    // No health profile was saved for this user, so the record must carry null instead of an empty
    // personalization.
    expect(stored).toMatchObject({ barcode: null, image_url: null, personalization: null });
    // The printed ingredients as the reference classifies them, one entry per reference record.
    const expected = analyzeIngredients(truth.ingredients).map((record) => record.display_name);
    const shown = new Set(stored.ingredients.map((entry) => comparable(entry.display_name)));
    const found = expected.filter((name) => shown.has(comparable(name)));
    // Allows for OCR misses: of 20 expected records 18 found is enough (0.9), 17 is not (0.85).
    // Only missing names count here; extra ones in the scan do not lower the share.
    expect(found.length / expected.length).toBeGreaterThanOrEqual(0.9);

    // One card per entry, in order, each name in title case; a card opens to its lines.
    const cards = page.getByRole("region", { name: "Ingredients Detected" }).getByRole("button");
    // toEqual on the whole array checks number and order as well, so a missing, doubled or moved
    // card fails even though each text is matched only in part.
    expect(await cards.allTextContents()).toEqual(
      stored.ingredients.map((entry) =>
        expect.stringContaining(displayIngredientName(entry.display_name)),
      ),
    );
    // Every name of this label is in the reference, so the scan keeps the record's own name.
    expect(stored.ingredients.map((entry) => entry.display_name)).toContain("Yeast");
    expect(await cards.allTextContents()).toContainEqual(expect.stringContaining("Yeast"));
    await cards.first().click();
    await expect(cards.first().getAttribute("aria-expanded")).resolves.toBe("true");
    await page.getByText("Purpose:").first().waitFor();
    await page.getByText("Why this score & Grading Formula?").click();
    await page
      .getByText(
        "This score isn't a generic wellness grade. It specifically evaluates cardiometabolic triggers like added sodium and sugar, alongside ultra-processing levels (NOVA).",
        { exact: true },
      )
      .waitFor();
    await page.getByText("40% Weight").waitFor();
    // These absences are checked after the explanation has opened, since count() does not wait and
    // a closed section would pass for the wrong reason.
    expect(await page.getByText("Health Profile Adjustment").count()).toBe(0);
    expect(await page.getByRole("region", { name: "Personalized for You" }).count()).toBe(0);
  });

  it("sends a photo over the upload limit as a JPEG that fits, at full resolution when that fits", async () => {
    const { page } = await openScanTab();
    const calls = extractCalls(page);
    // A label in a 3000 x 3000 field of noise: about 21 MB as PNG, 28 MB as a data URL.
    const side = 3000;
    // At 2012 pixels wide and placed 494 from the left, the label sits centred across the field:
    // 494 + 2012 + 494 = 3000.
    const label = await sharp(path.join(LABELS, "P01-clean.jpg"))
      .resize({ width: 2012 })
      .toBuffer();
    const noise = Buffer.alloc(side * side * 3);
    // Math.imul keeps the low 32 bits of the product and the shift takes their top byte, so the
    // values start 0, 158, 60 and jump about. That compresses badly, which keeps the PNG large,
    // and it is the same on each run, unlike random noise.
    for (let i = 0; i < noise.length; i += 1) noise[i] = Math.imul(i, 2654435761) >>> 24;
    const png = await sharp(noise, { raw: { width: side, height: side, channels: 3 } })
      .composite([{ input: label, left: 494, top: 297 }])
      .png({ compressionLevel: 1 })
      .toBuffer();
    // Guards the test's own premise: base64 turns 3 bytes into 4 characters, so the file must
    // exceed about 7.9 million bytes to break the limit. If it compressed better, the test would
    // pass without the photo ever needing to shrink.
    expect(png.length * (4 / 3)).toBeGreaterThan(BODY_LIMIT);

    await uploadPhoto(page, { name: "big.png", mimeType: "image/png", buffer: png });
    await resultTitle(page);
    const body = calls[0].postData() ?? "";
    // Measures the whole JSON body, since the limit covers the wrapper and the data URL prefix as
    // well as the image.
    expect(Buffer.byteLength(body)).toBeLessThanOrEqual(BODY_LIMIT);
    const image = (JSON.parse(body) as { imageBase64: string }).imageBase64;
    expect(image.startsWith("data:image/jpeg;base64,")).toBe(true);
    const sent = await sharp(Buffer.from(image.split(",")[1], "base64")).metadata();
    // The size in pixels must be untouched: the change of format alone has to bring the photo
    // under the limit, because downscaling would cost OCR detail.
    expect([sent.width, sent.height]).toEqual([side, side]);
    expect((await calls[0].response())?.status()).toBe(200);
    const [stored] = await storedScans(page);
    // Shows that the label is still legible after recompression, which the status alone would not.
    expect(stored.ingredients.map((entry) => entry.display_name)).toContain("Soy Lecithin");
  });

  it("scans a barcode twice, asking the server each time, and keeps no shared product document", async () => {
    const { page } = await openScanTab();
    const calls = extractCalls(page);

    await scanBarcode(page, ENERGY_BAR);
    expect(await resultTitle(page)).toBe("Chocolate chip energy bar minis");
    for (const chip of ["GLUTEN", "SOYBEANS"])
      await page.getByText(chip, { exact: true }).waitFor();
    // The database's serving as it gives it, and per 100 g as a US panel rounds.
    const nutrition = page.getByRole("region", { name: "Nutrition (Per serving · per 100g)" });
    // Each pair is one row, first the serving and then 100 g. The order is that of the panel, so a
    // swapped column or row fails.
    expect(await nutrition.getByRole("definition").allTextContents()).toEqual([
      ...["100", "360"],
      ...["9g", "32g (high)"],
      ...["2g", "7g"],
      ...["0.5g", "2g"],
      ...["60mg", "210mg"],
    ]);
    // Taken before the second scan, which then becomes the first entry in the list.
    const first = (await storedScans(page))[0];
    expect(calls).toHaveLength(1);

    // The product answer is shared through the server, never through a
    // document another client wrote: the client asks again and scores itself.
    await scanAnother(page).click();
    // The surrounding spaces check that the code is trimmed for the lookup and the stored barcode,
    // while the field, read further down, keeps the text as typed.
    await scanBarcode(page, `  ${ENERGY_BAR}  `);
    expect(await resultTitle(page)).toBe("Chocolate chip energy bar minis");
    expect(calls).toHaveLength(2);
    const [second] = await storedScans(page);
    // A new id together with equal score, ingredients and nutrition means that the second scan was
    // stored as a scan of its own and came to the same outcome.
    expect(second.id).not.toBe(first.id);
    expect(second).toMatchObject({
      barcode: ENERGY_BAR,
      overall_score: first.overall_score,
      ingredients: first.ingredients,
      nutrition: first.nutrition,
    });

    await scanAnother(page).click();
    await expect(page.getByPlaceholder("Enter product barcode...").inputValue()).resolves.toBe(
      `  ${ENERGY_BAR}  `,
    );
    const events = await openTelemetry(page);
    // The clock prefix is cut off because it differs on each run. Two scans have been made, yet
    // the list holds the six events of one, so the log must start afresh with each scan.
    expect(events.map((line) => line.replace(/^\d\d:\d\d:\d\d - /, ""))).toEqual([
      "Scan initiated",
      "Fetching data from /api/scan-extract endpoint...",
      expect.stringMatching(/^Extraction complete\. Found \d+ ingredients$/),
      expect.stringMatching(/^Looking up \d+ ingredients with \/api\/classify-ingredients\.\.\.$/),
      expect.stringMatching(/^Analysis complete for \d+ ingredients$/),
      expect.stringMatching(/^Scan completed successfully in \d+ms$/),
    ]);
  });

  it("personalises the scan of a user with a health profile and shows it again from the history", async () => {
    const { page } = await openScanTab();
    // Saved before the barcode goes in, because the score adjustment is part of the record stored
    // with the scan. The two conditions are what the sauce is expected to lose points for.
    await saveProfile(page, {
      diet: "Southern / Soul Food Focus",
      allergies: "",
      conditions: ["High Blood Pressure", "Type 2 Diabetes"],
    });
    await scanBarcode(page, BBQ_SAUCE);
    expect(await resultTitle(page)).toBe("Original Bbq Sauce");
    const [stored] = await storedScans(page);
    const personal = stored.personalization!;
    expect(personal.score_adjustment).toBeLessThan(0);
    // The minus sign comes from the number itself: an adjustment of -8 reads "-8 pts". The check
    // above that it is below zero makes sure there is one.
    const points = `${personal.score_adjustment} pts`;

    // Runs once on the fresh result and once on the same scan opened from the history, against the
    // one stored record, so both views must agree. It clicks the explanation open, which requires
    // a result on which it is still closed.
    const checkPersonalResult = async () => {
      await page.getByText("Why this score & Grading Formula?").click();
      await page.getByText(points).waitFor();
      const block = page.getByRole("region", { name: "Personalized for You" });
      await block.getByText(`Score ${personal.score_adjustment}`).waitFor();
      await block.getByText("Health Warnings").waitFor();
      for (const warning of personal.warnings) await block.getByText(warning).waitFor();
      await page.getByRole("region", { name: "Health Context" }).waitFor();
      await page.getByRole("region", { name: "Better Neighborhood Swaps" }).waitFor();
      await page
        .getByRole("img", { name: new RegExp(`^Score ${stored.overall_score} out of 100`) })
        .waitFor();
    };
    await checkPersonalResult();

    // The exact match keeps other buttons whose names merely contain the word from being picked.
    await page.getByRole("button", { name: "History", exact: true }).click();
    await page.getByRole("button", { name: /Original Bbq Sauce/ }).click();
    expect(await resultTitle(page)).toBe("Original Bbq Sauce");
    await checkPersonalResult();
  });

  it("shows a stored scan picked in the history, with its fallbacks and company block", async () => {
    const { page } = await openScanTab();
    // The user id is added inside the page, where the signed-in user is known. Months count from
    // 0, so 2 is March, and noon UTC keeps the date at March 4 in nearly all time zones. Dividing
    // by 1000 turns milliseconds into the seconds that the timestamp holds.
    await inPage(page, "(store, uid, scan) => store.storeScan({ ...scan, user_id: uid })", {
      ...STORED_SCAN,
      scanned_at: { seconds: Date.UTC(2026, 2, 4, 12) / 1000, nanoseconds: 0 },
    });
    await page.getByRole("button", { name: "History", exact: true }).click();
    await page.getByRole("button", { name: /Score 38/ }).click();

    expect(await resultTitle(page)).toBe("Name not read · Scanned Mar 4");
    const card = page.getByRole("figure", { name: "Score card" });
    await card.getByText("Food & Beverage").waitFor();
    // The flags run from risks through allergens to marketing claims, and the allergen loses its
    // language prefix and is put in capitals: "en:peanuts" becomes "PEANUTS".
    expect(
      await card.getByRole("list", { name: "Label flags" }).getByRole("listitem").allTextContents(),
    ).toEqual(["Titanium dioxide", "PEANUTS", "Non-GMO"]);
    const meters = page
      .getByRole("region", { name: "Grading Pillars & Impact Sub-Scores" })
      .getByRole("meter");
    // The record stores 0 for all five sub-scores, which must not be drawn as the worst grade:
    // four meters fall back to 50.
    expect(
      await meters.evaluateAll((bars) => bars.map((bar) => bar.getAttribute("aria-valuenow"))),
      // Processing reads as the product's NOVA group (whey protein is group 3), not a score.
    ).toEqual(["50", "3", "50", "50", "50"]);

    const company = page.getByRole("region", { name: "Corporate Intelligence & Ethics" });
    for (const text of [
      "ESG Score: 35/100",
      "Parent: Global Snacks Holdings",
      "HQ: Chicago, IL",
      "Labor Practices",
      "Lobbying Activity",
      "Supply Chain",
      "Reported Controversies & Regulatory Issues",
      "2019 recall of mislabelled bars",
    ]) {
      await company.getByText(text).waitFor();
    }
    await page.getByText("Why this score & Grading Formula?").click();
    await page.getByText("40% Weight").waitFor();
    // This record has a personalization object, but with no adjustment and empty lists. It must be
    // treated like none at all, so its deep_dive text stays off the screen too.
    expect(await page.getByText("Health Profile Adjustment").count()).toBe(0);
    expect(await page.getByRole("region", { name: "Personalized for You" }).count()).toBe(0);
    expect(await page.getByText("Hidden deep dive").count()).toBe(0);

    const nutrition = page.getByRole("region", { name: "Nutrition (per 100g)" });
    // Zero calories are a real value and read "0", while the null fat and a nutrient absent from
    // the record both read "--". Sugar of 15.5 g rounds up to 16g, and sodium, stored in grams, is
    // shown in milligrams: 1 becomes 1000mg.
    expect(await nutrition.getByRole("definition").allTextContents()).toEqual([
      "0",
      "16g",
      "--",
      "--",
      "1000mg (high)",
    ]);

    await page.getByRole("button", { name: /Whey Protein/ }).click();
    const lines = page.getByRole("region", { name: "Ingredients Detected" });
    await lines.getByText("Allergen: Milk").waitFor();
    await lines.getByText("🌍 Environmental: Dairy emissions").waitFor();
    await lines.getByText("Impact & Context: Builds muscle.", { exact: true }).waitFor();
    const link = lines.getByRole("link", { name: "Dairy review" });
    await expect(link.getAttribute("href")).resolves.toBe("https://example.org/whey");
    // The stored citation also contains an img tag with a script handler. The link written in
    // Markdown must become a link, while the tag must not become an element.
    expect(await lines.locator("script, img").count()).toBe(0);
  });

  it("offers the label, not an error, for a barcode the product database lacks", async () => {
    const { page } = await openScanTab();
    await scanBarcode(page, "12345678");
    const screen = page.getByRole("region", { name: "Unknown barcode" });
    await screen.getByRole("heading", { name: "We don't know this barcode yet" }).waitFor();
    await screen.getByRole("button", { name: "Photograph the label" }).waitFor();
    expect(await page.getByText("Scan Error").count()).toBe(0);
    // Leaves the unknown-barcode screen before the telemetry is opened from the input view.
    await screen.getByRole("button", { name: "Type another barcode" }).click();
    const events = await openTelemetry(page);
    expect(events.at(-1)).toMatch(/ - The product database does not know this barcode$/);
    await page.getByText(/^\d+ req left$/).waitFor();
    // A barcode without a product must not leave an empty scan in the history.
    expect(await storedScans(page)).toEqual([]);
  });

  it("shows what to do with a photo without an ingredient list, and offers to scan again", async () => {
    const { page } = await openScanTab();
    // Drawn as text and turned into a JPEG, so the OCR has readable words to work on but finds no
    // ingredient list among them.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="220"><rect width="100%" height="100%" fill="white"/><text x="16" y="60" font-family="DejaVu Sans" font-size="30">Nutrition Facts</text><text x="16" y="120" font-family="DejaVu Sans" font-size="26">Calories 120</text><text x="16" y="180" font-family="DejaVu Sans" font-size="26">Keep refrigerated</text></svg>`;
    const buffer = await sharp(Buffer.from(svg)).jpeg().toBuffer();
    await uploadPhoto(page, { name: "panel.jpg", mimeType: "image/jpeg", buffer });
    const box = page.getByRole("alert").filter({ hasText: "Scan Error" });
    await box
      .getByText(
        "Too little of this photo could be read to find an ingredient list. Move closer, hold the pack flat, avoid glare, and keep the whole list in the frame.",
      )
      .waitFor({ timeout: 60_000 });
    await box.getByRole("button", { name: "Scan again" }).waitFor();
    expect(await storedScans(page)).toEqual([]);
  });

  it("shows the offline text instead of scanning while offline", async () => {
    const { page, context } = await openScanTab();
    const calls = extractCalls(page);
    // Cut only now, because loading the page and signing in need the network. The photo is still
    // chosen and cropped, as that happens in the browser.
    await context.setOffline(true);
    await uploadPhoto(page, labelPhoto("P04-small.jpg"));
    await page.getByText("You are offline. Scanning requires an internet connection.").waitFor();
    await page.getByRole("button", { name: "Scan Food Label" }).waitFor();
    // Requests are recorded when issued, so an empty list means that none was even tried, not that
    // one failed.
    expect(calls).toEqual([]);
  });

  it("falls back to downloading the score card where the browser cannot share files", async () => {
    const { page } = await openScanTab();
    await scanBarcode(page, ENERGY_BAR);
    await resultTitle(page);
    // Measured before sharing, to have the card's size on screen for comparison with the picture.
    const card = await page.getByRole("figure", { name: "Score card" }).boundingBox();
    // The wait for the download starts together with the click; started afterwards, it could miss
    // a quick download and hang.
    const [download] = await Promise.all([
      page.waitForEvent("download"),
      page.getByRole("button", { name: "Share Score" }).click(),
    ]);
    expect(download.suggestedFilename()).toBe("vantiro-result.png");
    const picture = await sharp(await download.path()).metadata();
    expect(picture.format).toBe("png");
    // The picture is drawn at twice the size on screen, so a card 358 pixels wide gives 716.
    expect(picture.width).toBe(Math.round(card!.width * 2));
    // The score ring is in the picture, drawn in the score's band.
    const [stored] = await storedScans(page);
    // find takes the first band whose lower bound is reached, so the bands must stay in falling
    // order: 55 skips 70 and stops at 40. With 0 listed first, every score would be rose.
    const ring = RING_COLOURS.find((band) => stored.overall_score >= band.from)!.rgb;
    const { data, info } = await sharp(await download.path())
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    let ringPixels = 0;
    // Steps one pixel at a time; with alpha removed, the channels line up with the three colour
    // values.
    for (let i = 0; i < data.length; i += info.channels) {
      // Adds up the differences per channel. For emerald (52, 211, 153), a pixel of (60, 200, 150)
      // is 8 + 11 + 3 = 22 away and counts, which tolerates slight colour shifts but leaves out
      // blended edges.
      const distance = ring.reduce((sum, value, c) => sum + Math.abs(data[i + c] - value), 0);
      if (distance < 40) ringPixels += 1;
    }
    expect(ringPixels).toBeGreaterThan(2000);
    // The button must come back under its first name once the download is done, so that the card
    // can be shared again.
    await page.getByRole("button", { name: "Share Score" }).waitFor();
  });
});
