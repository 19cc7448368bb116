/*
 * Runs one suite against each engine listed in ENGINES_UNDER_TEST that is present, then drives a
 * bare engine thread by hand. Labels are drawn as SVG and rendered to PNG, so the expected text is
 * known exactly. Most readings take the path of a real photo: prepared, laid out in blocks, cut in
 * pieces, recognised and joined again. The tests of a suite share one engine and its list of
 * crashes, while those that terminate an engine or load other data create their own.
 */
import { copyFileSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import path from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OcrEngine, OcrEngineFactory } from "./ocrEngine";
import { engineFactoryFor, type EngineChoice } from "./engineChoice";
import { ENGINES_UNDER_TEST, engineMissing } from "../../../tests/support/ocrEngines";
import { tesseractThread } from "./engineThread";
import { UnreadablePhotoError } from "./photoErrors";
import { PhotoPreparation } from "./photoPreparation";
import { cutPieces } from "./cutPieces";

const GENERATED_PHOTO = new URL(
  "../../../tests/fixtures/labels-generated/G02-small.jpg",
  import.meta.url,
);

const require = createRequire(import.meta.url);
/**
 * The data file itself, for copying; an engine's langPath takes the folder, hence the dirname
 * where the thread loads it.
 */
const BUNDLED_DATA = path.join(
  path.dirname(require.resolve("@tesseract.js-data/eng/package.json")),
  "4.0.0_best_int",
  "eng.traineddata.gz",
);

/**
 * The text goes into the markup as it is, so it must hold no "&" or "<", and it must fit on one
 * line of the 640 px canvas.
 */
async function labelImage(text: string): Promise<Uint8Array> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="80"><rect width="100%" height="100%" fill="white"/><text x="12" y="48" font-family="DejaVu Sans" font-size="22">${text}</text></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

const preparation = new PhotoPreparation(1);

/** The text of a photo prepared and read on one engine, block by block. */
async function readAll(engine: OcrEngine, image: Uint8Array): Promise<string> {
  const prepared = await preparation.prepare(image);
  const blocks = await engine.findBlocks(prepared);
  const pieces = await cutPieces(prepared, blocks.flat());
  // Promise.all answers in the order of the pieces, not of their completion, so the joined text
  // keeps the reading order.
  const texts = await Promise.all(pieces.map((piece) => engine.recognize(piece)));
  return texts.join("\n");
}

/**
 * For engines that are terminated on purpose or fail while starting: neither may be reported as a
 * crash.
 */
const noCrash = { onCrash: (error: Error) => expect.fail(`engine crashed: ${error.message}`) };

const factoryOf: (choice: EngineChoice, langPath: string) => OcrEngineFactory = engineFactoryFor;

/** How each kind says that its language data is no language data. */
const NOT_LANGUAGE_DATA: Record<EngineChoice["kind"], RegExp> = {
  wasm: /initialization failed/,
  library: /header check/,
  native: /header check/,
};

const SUITE = "OCR engine";
// The rest of the entry is gathered in `under` so that engineMissing gets it whole. The skip is
// decided while tests are collected, before beforeAll starts an engine.
for (const { name, choice, ...under } of ENGINES_UNDER_TEST)
  describe.skipIf(engineMissing(SUITE, { name, choice, ...under }))(`${SUITE}: ${name}`, () => {
    let engine: OcrEngine;
    let crashes: Error[];

    beforeAll(async () => {
      // Emptied before the engine is created, as its hook may push from then on.
      crashes = [];
      engine = await factoryOf(
        choice,
        "",
      )({
        onCrash: (error) => crashes.push(error),
      });
    });

    afterAll(async () => {
      await engine.terminate();
      await preparation.stop();
    });

    it("reads text from the bundled English data", async () => {
      expect(await readAll(engine, await labelImage("INGREDIENTS: OATS, HONEY"))).toContain(
        "INGREDIENTS: OATS, HONEY",
      );
    });

    it("gives each word it reads with its confidence, surer of clear print than of a shrunk copy", async () => {
      // An engine without recognizeWords must offer readBlocks; the "!" relies on that.
      const wordsOf = async (image: Uint8Array) =>
        engine.recognizeWords
          ? (await engine.recognizeWords(image)).words
          : (await engine.readBlocks!(image)).flatMap((block) => block.words);
      const image = await labelImage("INGREDIENTS: OATS, HONEY");
      const clear = await wordsOf(image);
      expect(clear.map((word) => word.text)).toEqual(["INGREDIENTS:", "OATS,", "HONEY"]);
      for (const word of clear) expect(word.confidence).toBeGreaterThan(80);
      // From 640 to 200 px wide, the 22 px type shrinks to about 7 px.
      const shrunk = await wordsOf(await sharp(image).resize({ width: 200 }).png().toBuffer());
      // Dividing by at least 1 gives 0 rather than NaN when no word was read, so a copy too small
      // to read counts as least sure.
      const mean = (words: { confidence: number }[]) =>
        words.reduce((sum, word) => sum + word.confidence, 0) / Math.max(1, words.length);
      expect(mean(shrunk)).toBeLessThan(mean(clear));
    });

    it.each([
      ["bytes that are no image", Buffer.from("not an image at all")],
      ["no bytes", Buffer.alloc(0)],
      ["a truncated photo", readFileSync(GENERATED_PHOTO).subarray(0, 4000)],
    ])("refuses %s as unreadable and keeps serving", async (_case, bytes) => {
      // The refusal comes from the preparation, before the engine gets any bytes; the reading
      // after it shows that both still work.
      await expect(preparation.prepare(bytes)).rejects.toBeInstanceOf(UnreadablePhotoError);
      expect(await readAll(engine, await labelImage("SALT"))).toContain("SALT");
      // The list is shared by the suite, so a crash during an earlier test shows here too.
      expect(crashes).toEqual([]);
    });

    it("keeps the working directory free of language data", () => {
      // tesseract.js by default caches its data in the working directory; the suite's engine has
      // already loaded its own by now, so a copy would show.
      expect(readdirSync(process.cwd()).filter((name) => name.includes("traineddata"))).toEqual([]);
    });

    it("reads photos handed over together, and none once terminated", async () => {
      const engine = await factoryOf(choice, "")(noCrash);
      const image = await labelImage("WATER, SUGAR");
      // Both readings start before either is awaited, so their jobs are open on one engine
      // together and each answer must find its own caller.
      const running = [readAll(engine, image), readAll(engine, image)];
      expect(await Promise.all(running)).toEqual([
        expect.stringContaining("WATER, SUGAR"),
        expect.stringContaining("WATER, SUGAR"),
      ]);
      await engine.terminate();
      // The preparation still runs, so the photo gets through it and the rejection comes from the
      // terminated engine.
      await expect(readAll(engine, image)).rejects.toThrow(/stopped/);
    });

    // Folders are given as functions so that they are made when their test runs, not at
    // collection. The last pattern allows two wordings, as engine kinds may refuse a URL
    // differently.
    it.each([
      [
        "a folder without the data",
        () => mkdtempSync(path.join(tmpdir(), "vantiro-lang-")),
        /traineddata/,
      ],
      [
        "a file that is no language data",
        () => {
          const folder = mkdtempSync(path.join(tmpdir(), "vantiro-lang-"));
          // Bears the name the engine looks for, so the file is found and it is the content that
          // fails.
          writeFileSync(path.join(folder, "eng.traineddata.gz"), "not gzip data");
          return folder;
        },
        NOT_LANGUAGE_DATA[choice.kind],
      ],
      ["an unreachable host", () => "http://127.0.0.1:9/tessdata", /fetch|folder/],
    ])("fails creation from %s without stopping the process", async (_case, folder, message) => {
      await expect(factoryOf(choice, folder())(noCrash)).rejects.toThrow(message);
    });

    it("loads the data from a configured folder", async () => {
      const folder = mkdtempSync(path.join(tmpdir(), "vantiro-lang-"));
      // Copied still compressed: with no unpacked eng.traineddata beside it, isPacked has the
      // thread engine unzip it.
      copyFileSync(BUNDLED_DATA, path.join(folder, "eng.traineddata.gz"));
      const engine = await factoryOf(choice, folder)(noCrash);
      expect(await readAll(engine, await labelImage("COCOA"))).toContain("COCOA");
      await engine.terminate();
    });
  });

describe("embedded engine thread", () => {
  it("survives bytes that reach the engine thread undecoded", async () => {
    // The engine reports such bytes outside its job's answer; the thread guard
    // turns that into this job's failure.
    const thread = tesseractThread(() => expect.fail("thread died"));
    // Same order as startRecognition: the script must be loaded before the language data, and both
    // before initialising. Each step is awaited because the next needs its result.
    await thread.run("load", { options: { lstmOnly: 1, logging: false } });
    await thread.run("loadLanguage", {
      langs: "eng",
      options: { langPath: path.dirname(BUNDLED_DATA), cacheMethod: "none", gzip: true },
    });
    await thread.run("initialize", { langs: "eng", oem: 1, config: {} });
    const job = { image: Buffer.from("garbage"), options: {}, output: { text: true } };
    await expect(thread.run("recognize", job)).rejects.toThrow(/read image/);
    await thread.stop();
  });
});
