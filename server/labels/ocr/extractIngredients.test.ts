import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { extractIngredientsFromImage, OCR_BUSY, OCR_FAILED } from "./extractIngredients";
import type { OcrEngineFactory } from "./ocrEngine";
import { configureOcrEngine } from "./ocrWorker";

type Step = string | Error;

/** An engine that answers each recognition with the next step, and records the bytes it got. */
function scriptedEngine(steps: Step[]) {
  const seen: Buffer[] = [];
  const factory: OcrEngineFactory = async () => ({
    async recognize(image) {
      seen.push(Buffer.from(image));
      const step = steps.shift() ?? "";
      if (step instanceof Error) throw step;
      return step;
    },
    async terminate() {},
  });
  configureOcrEngine(factory);
  return seen;
}

const LABEL = "Acme\nIngredients: Oats, Honey.";
const PHOTO = Buffer.from("photo bytes").toString("base64");

let pauses: number[];
let errorLines: string[];

beforeEach(() => {
  pauses = [];
  errorLines = [];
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
    const extraction = await extractIngredientsFromImage(PHOTO);
    expect(extraction.ingredientNames).toEqual(["Oats", "Honey"]);
    expect(seen).toHaveLength(1);
    expect(pauses).toEqual([]);
  });

  it("recognises twice without pause or log when no ingredient is found", async () => {
    const seen = scriptedEngine(["Nutrition Facts", ""]);
    await expect(extractIngredientsFromImage(PHOTO)).rejects.toThrow(OCR_FAILED);
    expect(seen).toHaveLength(2);
    expect(pauses).toEqual([]);
    expect(errorLines).toEqual([]);
  });

  it("logs a failed attempt, pauses 500 ms and succeeds on the second", async () => {
    scriptedEngine([new Error("Error attempting to read image."), LABEL]);
    const extraction = await extractIngredientsFromImage(PHOTO);
    expect(extraction.productName).toBe("Acme");
    expect(pauses).toEqual([500]);
    expect(errorLines).toEqual(["[OCR] attempt 1 failed: Error attempting to read image."]);
  });

  it.each([
    ["traineddata", OCR_BUSY],
    ["fetch failed", OCR_BUSY],
    ["HTTP 503", OCR_BUSY],
    ["getaddrinfo enotfound cdn", OCR_BUSY],
    ["Network error", OCR_BUSY],
    ["status 429", OCR_BUSY],
    ["Error attempting to read image.", OCR_FAILED],
  ])("ends a second failure %j in %j", async (message, finalText) => {
    scriptedEngine([new Error("first"), new Error(message)]);
    await expect(extractIngredientsFromImage(PHOTO)).rejects.toThrow(finalText);
    expect(pauses).toEqual([500]);
    expect(errorLines).toEqual([
      "[OCR] attempt 1 failed: first",
      `[OCR] attempt 2 failed: ${message}`,
    ]);
  });

  it("judges by the last failure only", async () => {
    scriptedEngine([new Error("eng.traineddata missing"), "no list here"]);
    await expect(extractIngredientsFromImage(PHOTO)).rejects.toThrow(OCR_FAILED);
  });

  it.each([
    ["data:image/png;base64,", true],
    ["data:image/jpeg;base64,", true],
    ["data:image/jpg;base64,", true],
    ["data:image/webp;base64,", true],
    ["data:image/gif;base64,", false],
    ["data:image/PNG;base64,", false],
  ])("strips the data-URL prefix %s: %s", async (prefix, stripped) => {
    const seen = scriptedEngine([LABEL]);
    await extractIngredientsFromImage(`${prefix}${PHOTO}`);
    expect(seen[0].equals(Buffer.from("photo bytes"))).toBe(stripped);
  });
});
