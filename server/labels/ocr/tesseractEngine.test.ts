import { copyFileSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import path from "node:path";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { OcrEngine } from "./ocrEngine";
import { createTesseractEngineFactory } from "./tesseractEngine";
import { TesseractThread } from "./tesseractThread";
import { LABEL_PHOTOS, withoutSharedFixtures } from "../../../tests/support/sharedFixtures";

const require = createRequire(import.meta.url);
const BUNDLED_DATA = path.join(
  path.dirname(require.resolve("@tesseract.js-data/eng/package.json")),
  "4.0.0_best_int",
  "eng.traineddata.gz",
);

async function labelImage(text: string): Promise<Uint8Array> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="80"><rect width="100%" height="100%" fill="white"/><text x="12" y="48" font-family="DejaVu Sans" font-size="22">${text}</text></svg>`;
  return sharp(Buffer.from(svg)).png().toBuffer();
}

const noCrash = { onCrash: (error: Error) => expect.fail(`engine crashed: ${error.message}`) };

describe("tesseract engine", () => {
  let engine: OcrEngine;
  let crashes: Error[];

  beforeAll(async () => {
    crashes = [];
    engine = await createTesseractEngineFactory({ langPath: "" })({
      onCrash: (error) => crashes.push(error),
    });
  });

  afterAll(() => engine.terminate());

  it("reads text from the bundled English data", async () => {
    expect(await engine.recognize(await labelImage("INGREDIENTS: OATS, HONEY"))).toContain(
      "INGREDIENTS: OATS, HONEY",
    );
  });

  const unreadable: [string, Buffer][] = [
    ["bytes that are no image", Buffer.from("not an image at all")],
    ["no bytes", Buffer.alloc(0)],
  ];
  if (!withoutSharedFixtures("the truncated label photo case")) {
    const photo = readFileSync(path.join(LABEL_PHOTOS, "P04-small.jpg"));
    unreadable.push(["a truncated photo", photo.subarray(0, 4000)]);
  }
  it.each(unreadable)("rejects %s and keeps serving", async (_case, bytes) => {
    await expect(engine.recognize(bytes)).rejects.toThrow();
    expect(await engine.recognize(await labelImage("SALT"))).toContain("SALT");
    expect(crashes).toEqual([]);
  });

  it("survives bytes that reach the engine thread undecoded", async () => {
    // The engine reports such bytes outside its job's answer; the thread guard
    // turns that into this job's failure.
    const thread = new TesseractThread(() => expect.fail("thread died"));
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

  it("keeps the working directory free of language data", () => {
    expect(readdirSync(process.cwd()).filter((name) => name.includes("traineddata"))).toEqual([]);
  });
});

describe("tesseract engine lifecycle", () => {
  it("finishes the recognitions it holds before it terminates", async () => {
    const engine = await createTesseractEngineFactory({ langPath: "" })(noCrash);
    const image = await labelImage("WATER, SUGAR");
    const running = [engine.recognize(image), engine.recognize(image)];
    const terminated = engine.terminate();
    expect(await Promise.all(running)).toEqual([
      expect.stringContaining("WATER, SUGAR"),
      expect.stringContaining("WATER, SUGAR"),
    ]);
    await terminated;
    await expect(engine.recognize(image)).rejects.toThrow(/stopped/);
  });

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
        writeFileSync(path.join(folder, "eng.traineddata.gz"), "not gzip data");
        return folder;
      },
      /initialization failed/,
    ],
    ["an unreachable host", () => "http://127.0.0.1:9/tessdata", /fetch/],
  ])("fails creation from %s without stopping the process", async (_case, folder, message) => {
    await expect(createTesseractEngineFactory({ langPath: folder() })(noCrash)).rejects.toThrow(
      message,
    );
  });

  it("loads the data from a configured folder", async () => {
    const folder = mkdtempSync(path.join(tmpdir(), "vantiro-lang-"));
    copyFileSync(BUNDLED_DATA, path.join(folder, "eng.traineddata.gz"));
    const engine = await createTesseractEngineFactory({ langPath: folder })(noCrash);
    expect(await engine.recognize(await labelImage("COCOA"))).toContain("COCOA");
    await engine.terminate();
  });
});
