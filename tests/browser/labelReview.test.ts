// The crop and check steps of a label photo, through the real reader: the box
// a user drags is what is sent, and the list they correct is what is scored
// and stored, beside what the photo gave.
import type { Page, Request } from "playwright-core";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import type { StoredScan } from "../../client/lib/store/types";
import { browserSuite, DESKTOP, PHONE, RESULTS_DIR, signIn } from "./harness";

/**
 * The size of the drawn photo is also the yardstick for what is sent: the tests compare the
 * uploaded picture with these two numbers.
 */
const PHOTO_WIDTH = 1000;
const PHOTO_HEIGHT = 900;

/** A pack side: a maker's note on top, the ingredient list below, one name misprinted. */
async function packSide(): Promise<Buffer> {
  // The gap between note and list leaves room for a box. The list's baselines at 560 and 620 lie
  // between 495 and 675, which is the 0.55 to 0.75 of the height that the first test drags over,
  // while the note ends at 150, well above it.
  const lines = [
    { y: 90, size: 40, text: "Dear friends, thank you for" },
    { y: 150, size: 40, text: "choosing our family oats." },
    { y: 560, size: 40, text: "INGREDIENTS: WHOLE GRAIN OATS," },
    { y: 620, size: 40, text: "MOUASSES, SALT, SOY LECITHIN." },
  ];
  const texts = lines
    .map(
      (line) =>
        `<text x="50" y="${line.y}" font-family="DejaVu Sans" font-size="${line.size}">${line.text}</text>`,
    )
    .join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${PHOTO_WIDTH}" height="${PHOTO_HEIGHT}"><rect width="100%" height="100%" fill="#fdfcf7"/>${texts}</svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer();
}

// The development asset server serves the client's own modules, so the page reaches its store.
function storedScans(page: Page): Promise<StoredScan[]> {
  return page.evaluate(`(async () => {
    const { getStore } = await import("/client/lib/store/index.ts");
    const { auth } = await import("/client/lib/firebaseAuth.ts");
    return getStore().listScans(auth.currentUser.uid);
  })()`) as Promise<StoredScan[]>;
}

/**
 * Measures the picture that was really uploaded, by decoding it from the request. The photo
 * travels as a data URL, so the part after the comma is the base64 content. A request without a
 * body fails at the split instead of passing as a picture of some size.
 */
async function sentPhotoSize(request: Request) {
  const { imageBase64 } = JSON.parse(request.postData() ?? "{}") as { imageBase64: string };
  const meta = await sharp(Buffer.from(imageBase64.split(",")[1], "base64")).metadata();
  return { width: meta.width ?? 0, height: meta.height ?? 0 };
}

/** Drags from one point to another, given as fractions of the crop area. */
async function dragBox(page: Page, from: [number, number], to: [number, number]) {
  // The box is measured at the time of the drag, so the same fractions work for both viewports.
  // The answer is null when the element is not visible, hence the explicit error.
  const area = await page.getByTestId("crop-area").boundingBox();
  if (!area) throw new Error("The crop area is not on screen.");
  const at = ([x, y]: [number, number]) => [area.x + x * area.width, area.y + y * area.height];
  const [x0, y0] = at(from);
  const [x1, y1] = at(to);
  await page.mouse.move(x0, y0);
  await page.mouse.down();
  // A stop halfway gives the page a movement between press and release, as a real drag would, and
  // not just a jump to the end.
  await page.mouse.move((x0 + x1) / 2, (y0 + y1) / 2);
  await page.mouse.move(x1, y1);
  await page.mouse.up();
}

/**
 * Serves both as the condition to wait for and as the filter for counting. It compares the end of
 * the address, so a query string added to the call would stop it from matching.
 */
const isExtract = (request: Request) => request.url().endsWith("/api/scan-extract");

describe("checking a label photo before it is scored", () => {
  const suite = browserSuite();

  // Brings a signed-in page to the crop step with the pack photo loaded; both tests start from
  // there. Despite its name, the parameter is a whole viewport.
  async function choosePhoto(width = PHONE) {
    const opened = await suite.open(width);
    await signIn(opened.page);
    await opened.page.getByRole("heading", { name: "Context That Matters" }).waitFor();
    await opened.page
      .getByLabel("Or upload a photo from gallery")
      .setInputFiles({ name: "pack.jpg", mimeType: "image/jpeg", buffer: await packSide() });
    await opened.page.getByRole("heading", { name: "Box the ingredient list" }).waitFor();
    return opened.page;
  }

  it.each([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ] as const)(
    "sends the boxed list, and stores the list as corrected (%s)",
    async (label, viewport) => {
      const page = await choosePhoto(viewport);
      const readBox = page.getByRole("button", { name: "Read the boxed list" });
      // With no box drawn there is nothing to send, so the button must stay disabled until the
      // drag below.
      expect(await readBox.isDisabled()).toBe(true);
      await dragBox(page, [0.02, 0.55], [0.98, 0.75]);
      await page.getByTestId("crop-box").waitFor();
      await page.screenshot({ path: `${RESULTS_DIR}/crop-${label}.png` });
      // The wait is set up together with the click; if it began after the click, the request could
      // already have gone out and the wait would time out.
      const [request] = await Promise.all([page.waitForRequest(isExtract), readBox.click()]);
      const sent = await sentPhotoSize(request);
      // The drag covers 0.96 of the width, about 960 pixels, and 0.2 of the height, about 180. The
      // limits of 900 and 270 leave room for rounding and a margin, yet the whole photo at 900
      // high would fail.
      expect(sent.width).toBeGreaterThan(PHOTO_WIDTH * 0.9);
      expect(sent.height).toBeLessThan(PHOTO_HEIGHT * 0.3);

      // Nothing of the maker's note was sent, so only the list comes back to check.
      await page.getByRole("heading", { name: "Check what we read" }).waitFor({ timeout: 60_000 });
      await page.screenshot({ path: `${RESULTS_DIR}/review-${label}.png`, fullPage: true });
      // The pattern is anchored and asks for a number, so it leaves out the "Add an ingredient"
      // field.
      const fields = page.getByRole("textbox", { name: /^Ingredient \d+$/ });
      // Copies the values before any edit. The last check compares this copy with the stored
      // reading, so it has to be taken here.
      const read = await fields.evaluateAll((inputs) =>
        inputs.map((input) => (input as HTMLInputElement).value),
      );
      expect(read.map((name) => name.toLowerCase())).toContain("salt");
      expect(read.join(" ").toLowerCase()).not.toContain("friends");

      // The name is compared in lower case because the reader's capitals are not fixed, while the
      // button below needs the name exactly as it was read. The earlier check for salt ensures
      // that an index is found.
      const saltAt = read.findIndex((name) => name.toLowerCase() === "salt");
      await page.getByRole("button", { name: `Remove ${read[saltAt]}` }).click();
      await fields.first().fill("Rolled Oats");
      await page.getByRole("textbox", { name: "Add an ingredient" }).fill("Cane Sugar");
      await page.getByRole("button", { name: "Add", exact: true }).click();
      await page.getByRole("textbox", { name: "Product name" }).fill("Morning Oats");
      await page.getByRole("button", { name: "Looks right" }).click();
      await page.getByRole("button", { name: "Scan Another" }).waitFor({ timeout: 60_000 });

      const [stored] = await storedScans(page);
      expect(stored.product_name).toBe("Morning Oats");
      const names = stored.ingredients.map((entry) => entry.display_name.toLowerCase());
      expect(names).toContain("cane sugar");
      expect(names).not.toContain("salt");
      // The corrected list goes into the ingredients, while read_names keeps what the photo gave,
      // including the salt that was removed and the first name that was replaced.
      expect(stored.label_reading).toMatchObject({ reviewed: true, read_names: read });
    },
  );

  it("goes back from the check to the crop step with the same photo, and leaves on Retake", async () => {
    const page = await choosePhoto();
    const extracts: Request[] = [];
    // Listening starts before the first read, so the array holds the reads in order and can be
    // counted at the end.
    page.on("request", (request) => {
      if (isExtract(request)) extracts.push(request);
    });
    await page.getByRole("button", { name: "Whole photo" }).click();
    await page.getByRole("heading", { name: "Check what we read" }).waitFor({ timeout: 60_000 });
    await page.getByRole("button", { name: "Crop" }).click();
    await page.getByRole("heading", { name: "Box the ingredient list" }).waitFor();
    // The whole photo goes out at its full 1000 by 900, neither cropped nor scaled down.
    expect(await sentPhotoSize(extracts[0])).toEqual({ width: PHOTO_WIDTH, height: PHOTO_HEIGHT });

    await page.getByRole("button", { name: "Whole photo" }).click();
    await page.getByRole("heading", { name: "Check what we read" }).waitFor({ timeout: 60_000 });
    await page.getByRole("button", { name: "Retake" }).click();
    await page.getByRole("heading", { name: "Context That Matters" }).waitFor();
    // Each press of "Whole photo" sends its own read, and Crop and Retake send none. Nothing was
    // confirmed, so nothing may be stored.
    expect(extracts).toHaveLength(2);
    expect(await storedScans(page)).toEqual([]);
  });
});
