// A scan whose product name is not known says so, in the result and the
// history, scans stored with the older stand-in titles too, and the user can
// type the name on the result: it is stored on that scan and shown wherever
// the scan is. The label photo goes through the real reader.
import type { Page } from "playwright-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import type { StoredScan } from "../../client/lib/store/types";
import { browserSuite, DESKTOP, PHONE, readWholePhoto, RESULTS_DIR, signIn } from "./harness";
import { scanRecord, storeScans } from "./storedScans";

const DAY = 24 * 60 * 60 * 1000;

const NAMED = scanRecord({ ageMs: DAY, product_name: "Oat Crunch Cereal", overall_score: 72 });
const UNKNOWN = scanRecord({ ageMs: 2 * DAY, overall_score: 61 });
// What an older version wrote where it had no name, as an export or a shared text gave it back.
const OLDER_TITLE = scanRecord({
  ageMs: 3 * DAY,
  product_name: "Scanned Item - Mar 4",
  overall_score: 55,
});

function storedScans(page: Page): Promise<StoredScan[]> {
  return page.evaluate(`(async () => {
    const { getStore } = await import("/client/lib/store/index.ts");
    const { auth } = await import("/client/lib/firebaseAuth.ts");
    return getStore().listScans(auth.currentUser.uid);
  })()`) as Promise<StoredScan[]>;
}

const rows = (page: Page) => page.getByRole("list", { name: "Scans" }).getByRole("button");
const card = (page: Page) => page.getByRole("figure", { name: "Score card" });
const namePrompt = (page: Page) => page.getByRole("region", { name: "Product name not read" });

async function rowTitles(page: Page): Promise<string[]> {
  return rows(page).evaluateAll((buttons) =>
    buttons.map((button) => button.querySelector("p")?.textContent ?? ""),
  );
}

async function cardTitle(page: Page): Promise<string> {
  return (await card(page).getByRole("heading", { level: 2 }).textContent()) ?? "";
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${RESULTS_DIR}/product-name-${name}.png`, fullPage: true });
}

async function addName(page: Page, name: string) {
  await namePrompt(page).getByRole("button", { name: "Add the name" }).click();
  const field = namePrompt(page).getByLabel("Product name");
  await field.fill(name);
}

/** A clean list of common names and nothing above it: every name certain, no product name. */
async function listOnlyPhoto(): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1100" height="420"><rect width="100%" height="100%" fill="#ffffff"/><text x="50" y="190" font-family="DejaVu Sans" font-size="48">INGREDIENTS: WATER, SUGAR, SALT.</text></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 92 }).toBuffer();
}

describe("a product whose name is not known", () => {
  const suite = browserSuite();

  it.each([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ] as const)(
    "says 'Name not read' in the history and the result, and keeps the name typed on it (%s)",
    async (width, viewport) => {
      const { page } = await suite.open(viewport);
      await signIn(page);
      const [, unknownId, olderId] = await storeScans(page, [NAMED, UNKNOWN, OLDER_TITLE]);
      await page.getByRole("button", { name: "History", exact: true }).click();
      await rows(page).first().waitFor();
      expect(await rowTitles(page)).toEqual([
        "Oat Crunch Cereal",
        "Name not read",
        "Name not read",
      ]);
      expect(await page.getByText(/Scanned Item|Unknown Product/).count()).toBe(0);

      // The older stand-in title is no name either: the result says so and offers to add one.
      await rows(page).nth(2).click();
      await expect.poll(() => cardTitle(page)).toMatch(/^Name not read · Scanned \w{3} \d{1,2}$/);
      await namePrompt(page).getByRole("button", { name: "Add the name" }).waitFor();

      await page.getByRole("button", { name: "Back to history" }).click();
      await rows(page).nth(1).click();
      await addName(page, "  Maple   Oat Clusters ");
      await shot(page, `adding-${width}`);
      await namePrompt(page).getByRole("button", { name: "Save name" }).click();
      await expect.poll(() => cardTitle(page)).toBe("Maple Oat Clusters");
      expect(await namePrompt(page).count()).toBe(0);
      await shot(page, `named-${width}`);

      const stored = await storedScans(page);
      expect(stored.find((scan) => scan.id === unknownId)).toMatchObject({
        product_name: "Maple Oat Clusters",
        overall_score: 61,
      });
      expect(stored.find((scan) => scan.id === olderId)?.product_name).toBe("Scanned Item - Mar 4");

      if (viewport === PHONE) await page.getByRole("button", { name: "Back to history" }).click();
      await expect
        .poll(() => rowTitles(page))
        .toEqual(["Oat Crunch Cereal", "Maple Oat Clusters", "Name not read"]);
      await shot(page, `history-${width}`);
    },
  );

  it("saves no empty name and says why a name could not be saved", async () => {
    const { page } = await suite.open(PHONE);
    await signIn(page);
    const [id] = await storeScans(page, [UNKNOWN]);
    await page.getByRole("button", { name: "History", exact: true }).click();
    await rows(page).first().click();
    await addName(page, "   ");
    expect(await namePrompt(page).getByRole("button", { name: "Save name" }).isDisabled()).toBe(
      true,
    );
    // The scan goes from the store behind the open result: the save is refused and says so.
    await page.evaluate(`(async (id) => {
      const done = (request) =>
        new Promise((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      for (const { name } of await indexedDB.databases()) {
        const db = await done(indexedDB.open(name));
        if (db.objectStoreNames.contains("scans"))
          await done(db.transaction("scans", "readwrite").objectStore("scans").delete(id));
        db.close();
      }
    })(${JSON.stringify(id)})`);
    await namePrompt(page).getByLabel("Product name").fill("Maple Oat Clusters");
    await namePrompt(page).getByRole("button", { name: "Save name" }).click();
    await namePrompt(page)
      .getByRole("alert")
      .getByText("The name was not saved: This scan is no longer in your history")
      .waitFor();
    expect(await cardTitle(page)).toMatch(/^Name not read/);
    expect(await storedScans(page)).toEqual([]);
  });

  it.each([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ] as const)(
    "lets a label read surely but without a name be named on the result, without the check step (%s)",
    async (width, viewport) => {
      const { page } = await suite.open(viewport);
      await signIn(page);
      await page
        .getByLabel("Or upload a photo from gallery")
        .setInputFiles({ name: "list.jpg", mimeType: "image/jpeg", buffer: await listOnlyPhoto() });
      await readWholePhoto(page);
      const scanAnother = page.getByRole("button", { name: "Scan Another" });
      const review = page.getByRole("heading", { name: "Check what we read" });
      await scanAnother.or(review).first().waitFor({ timeout: 60_000 });
      // Every name was read surely, so the check step, with its name field, was skipped.
      expect(await review.count()).toBe(0);

      await expect.poll(() => cardTitle(page)).toMatch(/^Name not read · Scanned/);
      await shot(page, `fresh-unnamed-${width}`);
      await addName(page, "Table Water Drops");
      await namePrompt(page).getByRole("button", { name: "Save name" }).click();
      await expect.poll(() => cardTitle(page)).toBe("Table Water Drops");

      const [stored] = await storedScans(page);
      expect(stored.product_name).toBe("Table Water Drops");
      // The reading as the photo gave it stays beside the name the user typed.
      expect(stored.label_reading).toMatchObject({ read_product_name: null, reviewed: false });
      await page.getByRole("button", { name: "History", exact: true }).click();
      await expect.poll(() => rowTitles(page)).toEqual(["Table Water Drops"]);
    },
  );
});
