/*
 * Runs extractIngredientsFromImage through the real readPhoto and a pool of one engine whose
 * answers are scripted, one text or error per recognition. Photo preparation passes bytes through
 * unchanged, so what the engine records is what was decoded from the base64 input. Timers and
 * console.error are replaced before each test, which makes retries instant and lets pauses and log
 * lines be compared exactly. A test has to call scriptedEngine before extract, because that call
 * sets the shared pool.
 */
import sharp from "sharp";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { extractIngredientsFromImage, OCR_BUSY, OCR_FAILED } from "./extractIngredients";
import type { OcrEngineFactory } from "./ocrEngine";
import { OcrPool } from "./ocrPool";
import { readPhoto } from "./readPhoto";
import {
  NoIngredientListError,
  OcrBusyError,
  OcrFailedError,
  OcrQueueFullError,
  UnreadablePhotoError,
} from "./photoErrors";

type Step = string | Error;

let pool: OcrPool;

/** An engine that answers each recognition with the next step, and records the bytes it got. */
function scriptedEngine(steps: Step[]) {
  // Both this list and the steps live outside the factory, so if the pool made a second engine it
  // would continue the same script and the same record.
  const seen: Buffer[] = [];
  const factory: OcrEngineFactory = async () => ({
    async findBlocks(prepared) {
      seen.push(Buffer.from(prepared));
      return [[{ left: 0, top: 0, width: 8, height: 8 }]];
    },
    async recognize() {
      // A script that has run out answers with empty text instead of failing, so a test lists only
      // the steps it cares about.
      const step = steps.shift() ?? "";
      if (step instanceof Error) throw step;
      return step;
    },
    async terminate() {},
  });
  // Its engine is kept: the only pauses counted are the retries'.
  pool = new OcrPool({ size: 1, queueLimit: 4, idleMs: Infinity, createEngine: factory });
  return seen;
}

const LABEL = "Acme\nIngredients: Oats, Honey.";
let PHOTO_BYTES: Buffer;
let PHOTO: string;

beforeAll(async () => {
  // It has to be a real image, since photoFault checks the bytes before any reading. Its 8 by 8
  // pixels match the one box that findBlocks returns.
  PHOTO_BYTES = await sharp({
    create: { width: 8, height: 8, channels: 3, background: "white" },
  })
    .png()
    .toBuffer();
  PHOTO = PHOTO_BYTES.toString("base64");
});

const AS_IS = {
  prepare: async (image: Uint8Array) => image,
  cut: async (prepared: Uint8Array, boxes: unknown[]) => boxes.map(() => prepared),
};
/**
 * The pool is looked up when a photo is read, not when this function is defined, so each test
 * reads through the pool it has just made.
 */
const extract = (imageBase64: string) =>
  extractIngredientsFromImage((image) => readPhoto(pool, AS_IS, image), imageBase64);

let pauses: number[];
let errorLines: string[];

beforeEach(() => {
  pauses = [];
  errorLines = [];
  // The callback runs inside the setTimeout call itself, so a retry's pause is over at once and
  // only its length is kept.
  vi.spyOn(globalThis, "setTimeout").mockImplementation(((run: () => void, ms?: number) => {
    pauses.push(ms ?? 0);
    run();
    return 0 as unknown as NodeJS.Timeout;
  }) as typeof setTimeout);
  vi.spyOn(console, "error").mockImplementation((...parts: unknown[]) => {
    errorLines.push(parts.map(String).join(" "));
  });
});

afterEach(() => vi.restoreAllMocks());

describe("extractIngredientsFromImage", () => {
  it("returns the first extraction that holds an ingredient", async () => {
    const seen = scriptedEngine([LABEL]);
    const extraction = await extract(PHOTO);
    expect(extraction.ingredientNames).toEqual(["Oats", "Honey"]);
    expect(seen).toHaveLength(1);
    expect(pauses).toEqual([]);
  });

  it("answers a text without ingredient list at once, without retry or log", async () => {
    // The missing list is noticed after the retry loop has returned its text, so the photo reaches
    // the engine once and nothing is logged.
    const seen = scriptedEngine(["Nutrition Facts", ""]);
    await expect(extract(PHOTO)).rejects.toBeInstanceOf(NoIngredientListError);
    expect(seen).toHaveLength(1);
    expect(pauses).toEqual([]);
    expect(errorLines).toEqual([]);
  });

  it("logs a failed attempt, pauses 500 ms and succeeds on the second", async () => {
    scriptedEngine([new Error("Error attempting to read image."), LABEL]);
    const extraction = await extract(PHOTO);
    expect(extraction.productName).toBe("Acme");
    // The pause is 500 ms times the attempt number, here 500 * 1.
    expect(pauses).toEqual([500]);
    expect(errorLines).toEqual(["[OCR] attempt 1 failed: Error attempting to read image."]);
  });

  it.each([
    ["traineddata", OCR_BUSY, OcrBusyError],
    ["fetch failed", OCR_BUSY, OcrBusyError],
    ["HTTP 503", OCR_BUSY, OcrBusyError],
    ["getaddrinfo enotfound cdn", OCR_BUSY, OcrBusyError],
    ["Network error", OCR_BUSY, OcrBusyError],
    ["status 429", OCR_BUSY, OcrBusyError],
    ["Error attempting to read image.", OCR_FAILED, OcrFailedError],
  ])("ends a second failure %j in %j", async (message, finalText, kind) => {
    // The first message holds no busy token, so the outcome rests on the second. It is lower-cased
    // before the search: "Network error" contains "network" and counts as busy, while "Error
    // attempting to read image." matches no token.
    scriptedEngine([new Error("first"), new Error(message)]);
    const failure = await extract(PHOTO).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(failure).toHaveProperty("message", finalText);
    expect(pauses).toEqual([500]);
    expect(errorLines).toEqual([
      "[OCR] attempt 1 failed: first",
      `[OCR] attempt 2 failed: ${message}`,
    ]);
  });

  it("judges by the last attempt only", async () => {
    // The first error alone would count as busy because of "traineddata", but the second attempt
    // returns a text, which makes that error irrelevant.
    scriptedEngine([new Error("eng.traineddata missing"), "no list here"]);
    await expect(extract(PHOTO)).rejects.toBeInstanceOf(NoIngredientListError);
  });

  it.each([
    ["bytes that are no image", Buffer.from("%PDF-1.4 not a photo").toString("base64")],
    ["no bytes", ""],
    ["a drawing", Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString("base64")],
  ])("refuses %s before any engine sees it, without retry or log", async (_case, imageBase64) => {
    const seen = scriptedEngine([LABEL]);
    await expect(extract(imageBase64)).rejects.toBeInstanceOf(UnreadablePhotoError);
    expect(seen).toEqual([]);
    expect(errorLines).toEqual([]);
  });

  it.each([
    ["an undecodable photo", new UnreadablePhotoError("premature end of JPEG image")],
    ["a full queue", new OcrQueueFullError(3)],
  ])("passes %s on without retry or log", async (_case, failure) => {
    const seen = scriptedEngine([failure, LABEL]);
    // The very same error object must come out. The full queue case holds only while its class
    // extends one of those in FINAL_FAILURES, which does not list it by name.
    await expect(extract(PHOTO)).rejects.toBe(failure);
    expect(seen).toHaveLength(1);
    expect(pauses).toEqual([]);
    expect(errorLines).toEqual([]);
  });

  it.each([
    ["data:image/png;base64,", true],
    ["data:image/jpeg;base64,", true],
    ["data:image/jpg;base64,", true],
    ["data:image/webp;base64,", true],
    ["data:image/gif;base64,", true],
    ["data:image/PNG;base64,", true],
    ["data:text/plain;base64,", false],
  ])("strips the data-URL prefix %s: %s", async (prefix, stripped) => {
    // A prefix that is not an image type stays in the string and is decoded as base64 too, so the
    // bytes no longer begin like a PNG and are refused.
    const seen = scriptedEngine([LABEL]);
    const reading = extract(`${prefix}${PHOTO}`);
    if (stripped) {
      await reading;
      expect(seen[0].equals(PHOTO_BYTES)).toBe(true);
    } else await expect(reading).rejects.toBeInstanceOf(UnreadablePhotoError);
  });
});
