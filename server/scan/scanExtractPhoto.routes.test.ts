// The photo path end to end: the real OCR engines behind the route.
import { copyFileSync, mkdtempSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import path from "node:path";
import sharp from "sharp";
import request from "supertest";
import { afterEach, beforeAll, describe, expect, it, vi, type MockInstance } from "vitest";
import { createLabelReader, type OcrEngineFactory } from "../labels";
import { createOpenFoodFactsLookup } from "../products";
import { bearer, signUpUser } from "../../tests/support/emulatorAuth";
import { buildTestApp } from "../../tests/support/testApp";
import { comparableIngredient } from "../../tests/support/comparableIngredient";
import { ENGINES_UNDER_TEST, engineMissing } from "../../tests/support/ocrEngines";

const GENERATED = path.resolve("tests/fixtures/labels-generated");
/**
 * ES modules have no built-in require, so one is made here for its resolve step, which finds an
 * installed package on disk.
 */
const require = createRequire(import.meta.url);
/**
 * The compressed English language data is located through the package's own package.json, so the
 * path holds wherever the package manager put it. Only the missing-data test copies this file; the
 * other real-engine tests pass an empty langPath.
 */
const BUNDLED_DATA = path.join(
  path.dirname(require.resolve("@tesseract.js-data/eng/package.json")),
  "4.0.0_best_int",
  "eng.traineddata.gz",
);
/**
 * These texts are written out instead of imported, and the tests compare them with the whole
 * response body. A change of wording on the server therefore fails here until both sides agree.
 */
const UNREADABLE = "This photo could not be read. Try another photo.";
const NO_LIST =
  "Too little of this photo could be read to find an ingredient list. Move closer, hold the pack flat, avoid glare, and keep the whole list in the frame.";
const BUSY = "Servers are currently busy, please try again in a few moments.";
// A photo reaches the engine after its preparation thread, which a loaded
// machine may take well past the poll's one second to start.
const PREPARED = { timeout: 30_000 };

interface Truth {
  image: string;
  productName: string;
  brand: string;
  ingredients: string[];
}

/**
 * Read while the module loads, so a missing or malformed truth.json fails every test in this file
 * before the first one starts. The cast checks nothing at run time.
 */
const truths = JSON.parse(readFileSync(path.join(GENERATED, "truth.json"), "utf8")) as Truth[];

/**
 * The media type is whatever the caller claims and is not derived from the bytes. Passing
 * "svg+xml" gives an image/svg+xml prefix.
 */
function dataUrl(bytes: Buffer, type = "jpeg"): string {
  return `data:image/${type};base64,${bytes.toString("base64")}`;
}

function photo(file: string): string {
  return dataUrl(readFileSync(path.join(GENERATED, file)));
}

function textImage(lines: string[]): Promise<Buffer> {
  const rows = lines
    .map(
      (line, i) =>
        `<text x="16" y="${44 + i * 40}" font-family="DejaVu Sans" font-size="24">${line}</text>`,
    )
    .join("");
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="${60 + lines.length * 40}"><rect width="100%" height="100%" fill="white"/>${rows}</svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

async function smallLabel(): Promise<string> {
  return dataUrl(await textImage(["Acme Oat Bar", "INGREDIENTS: OATS, HONEY, SEA SALT."]), "png");
}

let auth: { authorization: string };
/**
 * Kept outside the tests so that afterEach can restore console.error even when an assertion throws
 * halfway. It stays undefined until a test installs the spy, hence the optional call there.
 */
let errors: MockInstance<typeof console.error> | undefined;

/**
 * Each call builds a separate app with its own reader, so tests can vary pool size, queue and
 * engine independently. The product lookup points at the local machine, which keeps the results
 * independent of the public food database.
 */
function appReading(options: Parameters<typeof createLabelReader>[0], production = false) {
  return buildTestApp(
    { production },
    {
      ocr: createLabelReader(options),
      productLookup: createOpenFoodFactsLookup("http://127.0.0.1:9"),
    },
  );
}

/**
 * Reads auth at call time, so it may run only after beforeAll has signed the user up. The returned
 * request is lazy: nothing is sent until it is awaited or given a then.
 */
const post = (app: ReturnType<typeof appReading>, imageBase64: string) =>
  request(app).post("/api/scan-extract").set(auth).send({ imageBase64 });

beforeAll(async () => {
  auth = bearer(await signUpUser());
});

afterEach(() => {
  errors?.mockRestore();
  vi.restoreAllMocks();
});

const REAL_ENGINE_SUITE = "photo path with a real OCR engine";
for (const engine of ENGINES_UNDER_TEST)
  describe.skipIf(engineMissing(REAL_ENGINE_SUITE, engine))(
    `${REAL_ENGINE_SUITE}: ${engine.name}`,
    () => {
      // Built while the suite is being collected, before beforeAll runs, and shared by the tests
      // that use this app. That order works because the token is added per request and not when
      // the app is built.
      const app = appReading({ langPath: "", poolSize: 2, engine: engine.choice });

      it.each(["G01-clean.jpg", "G03-blur.jpg", "G04-shadow.jpg", "G07-warp.jpg"])(
        "reads the ingredients of %s",
        async (file) => {
          const truth = truths.find((entry) => entry.image === file)!;
          const res = await post(app, photo(file));
          expect(res.status).toBe(200);
          // Both sides go through the same normalisation before they are compared, so differences
          // it removes do not count as misreadings.
          const returned = new Set(res.body.ingredientNames.map(comparableIngredient));
          const found = truth.ingredients.filter((name) =>
            returned.has(comparableIngredient(name)),
          );
          // Measures how much of the printed list came back: with ten true ingredients, nine found
          // gives 0.9 and passes, eight gives 0.8 and fails. Extra names in the answer do not
          // lower the figure.
          expect(found.length / truth.ingredients.length).toBeGreaterThanOrEqual(0.9);
        },
      );

      it("serves eight simultaneous photos from its two engines", async () => {
        const image = await smallLabel();
        // Promise.all subscribes to all eight requests at once, which sends them together. With
        // two engines some photos have to wait, and the check for eight 200s proves that waiting
        // does not turn into a refusal.
        const answers = await Promise.all(Array.from({ length: 8 }, () => post(app, image)));
        expect(answers.map((res) => res.status)).toEqual(Array(8).fill(200));
        for (const res of answers)
          expect(res.body.ingredientNames).toEqual(["OATS", "HONEY", "SEA SALT"]);
      });

      it("tells the user what to do with each kind of bad photo, in production too, logging no server error", async () => {
        errors = vi.spyOn(console, "error").mockImplementation(() => {});
        const jpeg = readFileSync(path.join(GENERATED, "G02-small.jpg"));
        const png = await sharp(jpeg).png().toBuffer();
        const blank = await sharp({
          create: { width: 1200, height: 900, channels: 3, background: "#d8d4cc" },
        })
          .jpeg()
          .toBuffer();
        // Readable text with a nutrition panel but no ingredient list. It separates "nothing
        // readable" from "readable, but no list", which get different answers below.
        const noList = await textImage([
          "Nutrition Facts",
          "Serving size 1 cup (240 mL)",
          "Calories 120",
          "Total Fat 2g",
        ]);
        const svg = Buffer.from(
          `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="80"><text y="40">INGREDIENTS: SALT</text></svg>`,
        );
        // The first five inputs give no usable picture and expect 400. The blank frame is a valid
        // JPEG that decodes but holds no text, so it expects 422. Halving an odd length is
        // harmless because subarray drops the fraction, and "====" decodes to zero bytes.
        const cases: [string, string, number, string][] = [
          ["a truncated JPEG", dataUrl(jpeg.subarray(0, jpeg.length / 2)), 400, UNREADABLE],
          ["a truncated PNG", dataUrl(png.subarray(0, png.length / 2), "png"), 400, UNREADABLE],
          ["text bytes", Buffer.from("%PDF-1.4 not a photo").toString("base64"), 400, UNREADABLE],
          ["an SVG drawing", dataUrl(svg, "svg+xml"), 400, UNREADABLE],
          ["no bytes at all", "====", 400, UNREADABLE],
          ["a blank camera frame", dataUrl(blank), 422, NO_LIST],
        ];
        const production = appReading({ langPath: "", engine: engine.choice }, true);
        for (const [kind, imageBase64, status, text] of cases) {
          const res = await post(production, imageBase64);
          // The kind is part of the compared object only so that a failing case names itself in
          // the output.
          expect({ kind, status: res.status, body: res.body }).toEqual({
            kind,
            status,
            body: { error: text },
          });
        }
        const panelOnly = await post(production, dataUrl(noList, "png"));
        expect(panelOnly.status).toBe(200);
        // The figures come from the drawn panel: "Calories 120" gives energy_kcal_serving 120 and
        // "(240 mL)" gives serving_size_ml 240. An empty list still counts as a complete read
        // here.
        expect(panelOnly.body).toMatchObject({
          ingredientNames: [],
          nutriments: { energy_kcal_serving: 120, serving_size_ml: 240 },
          readQuality: "complete",
          readNote: expect.stringMatching(/^No ingredient list is on this photo/),
        });
        expect(errors).not.toHaveBeenCalled();
        // The same app must still read a good label after all the bad ones, which shows that none
        // of them left its reader unusable.
        expect((await post(production, await smallLabel())).status).toBe(200);
      });

      it("answers missing language data as busy with Retry-After, in production too, and recovers once it is there", async () => {
        errors = vi.spyOn(console, "error").mockImplementation(() => {});
        vi.spyOn(console, "warn").mockImplementation(() => {});
        // A fresh, empty folder stands in for missing language data, and the reader keeps pointing
        // at it for the whole test.
        const folder = mkdtempSync(path.join(tmpdir(), "vantiro-lang-"));
        const missing = appReading({ langPath: folder, engine: engine.choice }, true);
        const image = await smallLabel();
        const failed = await post(missing, image);
        expect(failed.status).toBe(503);
        expect(failed.body).toEqual({ error: BUSY });
        // An absent header becomes NaN, which fails this comparison, so the line checks both that
        // the header exists and that it is at least 1.
        expect(Number(failed.headers["retry-after"])).toBeGreaterThanOrEqual(1);
        const ocrLines = errors.mock.calls.filter(([line]) =>
          String(line).startsWith("[OCR] attempt"),
        );
        // The exact list pins the retry rule: two attempts for one photo, no more and no fewer.
        expect(ocrLines.map(([line]) => line)).toEqual([
          "[OCR] attempt 1 failed:",
          "[OCR] attempt 2 failed:",
        ]);
        // The data is added under the running app, without building a new reader. The 200 that
        // follows shows that the earlier failure is not remembered.
        copyFileSync(BUNDLED_DATA, path.join(folder, "eng.traineddata.gz"));
        expect((await post(missing, image)).status).toBe(200);
      });
    },
  );

describe("photo path's queue", () => {
  it("answers 503 with Retry-After at once in production when every engine is busy and the queue is full", async () => {
    errors = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // Handshake between test and fake engine: started holds resolvers to call when a read begins,
    // and release gains one function per read that lets it finish. The test thereby decides how
    // long the engine stays busy.
    const started: (() => void)[] = [];
    const release: (() => void)[] = [];
    const createEngine: OcrEngineFactory = async () => ({
      findBlocks: async () => [[{ left: 0, top: 0, width: 8, height: 8 }]],
      recognize: () =>
        new Promise<string>((resolve) => {
          // The release function is stored before the start signal fires, so release[0] exists by
          // the time the test is woken. Later reads find started empty, and the optional call then
          // does nothing.
          release.push(() => resolve("Acme\nIngredients: Oats, Honey."));
          started.shift()?.();
        }),
      terminate: async () => {},
    });
    // One engine and no queue: a second photo while the first is read is refused.
    const busyApp = appReading({ langPath: "", poolSize: 1, queueLimit: 0, createEngine }, true);
    const image = await smallLabel();
    // Must be registered before the first photo is posted, otherwise the read could begin with
    // nobody to signal.
    const reading = new Promise<void>((resolve) => started.push(resolve));
    // The then call is what sends the request; without it the test would wait on reading for a
    // photo that was never posted.
    const first = post(busyApp, image).then((res) => res);
    await reading;
    const refused = await post(busyApp, image);
    expect(refused.status).toBe(503);
    expect(refused.body).toEqual({ error: BUSY });
    expect(Number(refused.headers["retry-after"])).toBeGreaterThanOrEqual(1);
    release[0]();
    expect((await first).status).toBe(200);
    const next = post(busyApp, image).then((res) => res);
    // The second read has no start signal, so its arrival is seen by polling for a second release
    // function. This also proves the engine was handed back after the first photo.
    await vi.waitFor(() => expect(release).toHaveLength(2), PREPARED);
    release[1]();
    expect((await next).status).toBe(200);
  });

  it("answers a blank frame at once while every engine is busy, without waiting for one", async () => {
    const release: (() => void)[] = [];
    const createEngine: OcrEngineFactory = async () => ({
      findBlocks: async () => [[{ left: 0, top: 0, width: 8, height: 8 }]],
      recognize: () =>
        new Promise<string>((resolve) => release.push(() => resolve("Ingredients: Oats."))),
      terminate: async () => {},
    });
    // The queue has room for four here, so a blank frame that needed an engine would wait in it
    // and not be refused. Since the only engine is held until the end, such a wait would hang the
    // test.
    const busyApp = appReading({ langPath: "", poolSize: 1, queueLimit: 4, createEngine });
    const first = post(busyApp, await smallLabel()).then((res) => res);
    await vi.waitFor(() => expect(release).toHaveLength(1), PREPARED);
    const blank = await sharp({
      create: { width: 1200, height: 900, channels: 3, background: "#3a3a3a" },
    })
      .jpeg()
      .toBuffer();
    const answer = await post(busyApp, dataUrl(blank));
    expect({ status: answer.status, body: answer.body }).toEqual({
      status: 422,
      body: { error: NO_LIST },
    });
    // Still one entry, so the blank frame never reached recognize.
    expect(release).toHaveLength(1);
    release[0]();
    expect((await first).status).toBe(200);
  });
});
