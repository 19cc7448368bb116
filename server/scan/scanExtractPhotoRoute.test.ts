// The photo path end to end: the real OCR engine behind the route.
import { copyFileSync, mkdtempSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import path from "node:path";
import sharp from "sharp";
import request from "supertest";
import { beforeAll, describe, expect, it, vi } from "vitest";
import { createLabelReader, PHOTO_UNREADABLE } from "../labels";
import { createOpenFoodFactsLookup } from "../products";
import { bearer, signUpUser } from "../../tests/support/emulatorAuth";
import { buildTestApp } from "../../tests/support/testApp";
import {
  LABEL_PHOTOS,
  readSharedBytes,
  readSharedJson,
  withoutSharedFixtures,
} from "../../tests/support/sharedFixtures";

const LABELS = LABEL_PHOTOS;
const require = createRequire(import.meta.url);
/**
 * Resolved through the installed package, so the recovery test can copy real language data without
 * a download.
 */
const BUNDLED_DATA = path.join(
  path.dirname(require.resolve("@tesseract.js-data/eng/package.json")),
  "4.0.0_best_int",
  "eng.traineddata.gz",
);

/**
 * The tests look an entry up by its image file name. Its ingredients are the full list that recall
 * is measured against, and brand and productName are the two accepted product names.
 */
interface Truth {
  image: string;
  productName: string;
  brand: string;
  ingredients: string[];
}

const truths = readSharedJson<Truth[]>(path.join(LABELS, "truth.json"), []);

/** An ingredient as printed, compared without case, brackets and punctuation. */
function comparable(name: string): string {
  // Bracketed parts go first, while the brackets are still there to mark them; an unclosed bracket
  // drops everything to the end of the name. Each remaining run of other characters becomes one
  // space, so "Sea Salt (2%)," ends as "sea salt".
  return name
    .replace(/\([^)]*\)?/g, " ")
    .normalize("NFD")
    .replace(/[^A-Za-z0-9]+/g, " ")
    .trim()
    .toLowerCase();
}

function photo(file: string): string {
  return `data:image/jpeg;base64,${readFileSync(path.join(LABELS, file)).toString("base64")}`;
}

/**
 * A small drawn label with known text, so tests about load and recovery can expect exact names
 * without a fixture photo.
 */
async function smallLabel(): Promise<string> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="110"><rect width="100%" height="100%" fill="white"/><text x="12" y="36" font-family="DejaVu Sans" font-size="22">Acme Oat Bar</text><text x="12" y="80" font-family="DejaVu Sans" font-size="20">INGREDIENTS: OATS, HONEY, SEA SALT.</text></svg>`;
  const png = await sharp(Buffer.from(svg)).png().toBuffer();
  return `data:image/png;base64,${png.toString("base64")}`;
}

/**
 * Filled in by beforeAll, so it may be read only inside running tests.
 */
let auth: { authorization: string };

/**
 * Every call makes a new app with a new reader. Tests that check recovery must therefore keep one
 * app and reuse it, since a second call would start from a clean state.
 */
function appReadingFrom(langPath: string) {
  return buildTestApp(
    {},
    {
      ocr: createLabelReader({ langPath }),
      productLookup: createOpenFoodFactsLookup("http://127.0.0.1:9"),
    },
  );
}

beforeAll(async () => {
  auth = bearer(await signUpUser());
});

/**
 * One constant serves as the suite title and as the name given to the fixture check, so the two
 * cannot drift apart.
 */
const SUITE = "photo path with the real OCR engine";

describe.skipIf(withoutSharedFixtures(SUITE))(SUITE, () => {
  it.each(["P01-clean.jpg", "P06-clean.jpg", "P02-blur.jpg"])(
    "reads the ingredients of %s",
    async (file) => {
      const truth = truths.find((entry) => entry.image === file)!;
      const res = await request(appReadingFrom(""))
        .post("/api/scan-extract")
        .set(auth)
        .send({ imageBase64: photo(file) });
      expect(res.status).toBe(200);
      const returned = new Set(res.body.ingredientNames.map(comparable));
      // Counts true ingredients that came back, so nine of ten passes at 0.9. Additional names in
      // the answer are not penalised.
      const found = truth.ingredients.filter((name) => returned.has(comparable(name)));
      expect(found.length / truth.ingredients.length).toBeGreaterThanOrEqual(0.9);
      // Either the brand or the product name is accepted, but it must match in full after
      // normalisation: part of a name is not enough.
      expect([truth.brand, truth.productName].map(comparable)).toContain(
        comparable(res.body.productName),
      );
    },
  );

  it("serves eight simultaneous photos from the one worker", async () => {
    // One app takes all eight requests, so they compete for the same reader. Building an app per
    // request would give each its own and test nothing about sharing.
    const app = appReadingFrom("");
    const image = await smallLabel();
    const answers = await Promise.all(
      Array.from({ length: 8 }, () =>
        request(app).post("/api/scan-extract").set(auth).send({ imageBase64: image }),
      ),
    );
    expect(answers.map((res) => res.status)).toEqual(Array(8).fill(200));
    for (const res of answers)
      expect(res.body.ingredientNames).toEqual(["OATS", "HONEY", "SEA SALT"]);
  });

  // The rows are computed while the suite is collected, before any test runs. The cut at 6000
  // bytes truncates the photo only if the file is longer than that. In the GIF row the bytes are
  // an intact JPEG, so the declared type alone must cause the refusal.
  it.each([
    ["bytes that are no image", Buffer.from("%PDF-1.4 not a photo").toString("base64")],
    [
      "a truncated photo",
      readSharedBytes(path.join(LABELS, "P04-small.jpg")).subarray(0, 6000).toString("base64"),
    ],
    [
      "text behind an unknown data-URL prefix",
      `data:image/gif;base64,${readSharedBytes(path.join(LABELS, "P04-small.jpg")).toString("base64")}`,
    ],
    ["an empty decode", "===="],
  ])("answers %s as an unreadable photo (400) and keeps serving", async (_case, imageBase64) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // The same app receives the spoiled photo and then a good one, which is what makes the final
    // 200 evidence that it keeps serving.
    const app = appReadingFrom("");
    const spoiled = await request(app).post("/api/scan-extract").set(auth).send({ imageBase64 });
    expect(spoiled.status).toBe(400);
    // Compared with the imported constant, so a new wording in the reader does not break this
    // test, while a different message does.
    expect(spoiled.body.error).toBe(PHOTO_UNREADABLE);
    const next = await request(app)
      .post("/api/scan-extract")
      .set(auth)
      .send({ imageBase64: await smallLabel() });
    expect(next.status).toBe(200);
    errors.mockRestore();
  });

  it("answers the busy text for missing language data and recovers once it is there", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // The new folder is empty, so the reader finds no language data until the copy further down.
    const folder = mkdtempSync(path.join(tmpdir(), "vantiro-lang-"));
    const app = appReadingFrom(folder);
    const image = await smallLabel();
    const failed = await request(app)
      .post("/api/scan-extract")
      .set(auth)
      .send({ imageBase64: image });
    expect(failed.status).toBe(500);
    expect(failed.body.error).toBe(
      "Servers are currently busy, please try again in a few moments.",
    );
    // Only lines whose first argument starts with the attempt prefix are kept, so other logged
    // errors do not disturb the count of two attempts.
    const ocrLines = errors.mock.calls.filter(([line]) => String(line).startsWith("[OCR] attempt"));
    expect(ocrLines.map(([line]) => line)).toEqual([
      "[OCR] attempt 1 failed:",
      "[OCR] attempt 2 failed:",
    ]);
    // Placed in the folder the existing reader already uses; the next request on the same app must
    // pick it up without a restart.
    copyFileSync(BUNDLED_DATA, path.join(folder, "eng.traineddata.gz"));
    const recovered = await request(app)
      .post("/api/scan-extract")
      .set(auth)
      .send({ imageBase64: image });
    expect(recovered.status).toBe(200);
    errors.mockRestore();
  });

  it("says the photo is unreadable in production too, without any detail", async () => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => {});
    // Built directly because appReadingFrom has no way to set the production flag.
    const app = buildTestApp(
      { production: true },
      {
        ocr: createLabelReader({ langPath: "" }),
        productLookup: createOpenFoodFactsLookup("http://127.0.0.1:9"),
      },
    );
    const res = await request(app)
      .post("/api/scan-extract")
      .set(auth)
      .send({ imageBase64: "====" });
    expect(res.status).toBe(400);
    // toEqual on the whole body rejects any extra field, which is how the test proves that no
    // detail is added to the message.
    expect(res.body).toEqual({ error: PHOTO_UNREADABLE });
    errors.mockRestore();
  });
});
