/*
 * Checks when a photo's first reading leads to a second one of its nutrition panel, which part of
 * the photo that covers, and which text is kept. The first two groups call the deciding functions
 * directly. The last runs the whole path: a real image is decoded and cut, then goes through a
 * pool to a fake engine that answers scripted text and keeps each image it is given, so the
 * number, size and format of the kept images show what was read.
 */
import sharp from "sharp";
import { afterEach, describe, expect, it } from "vitest";
import type { OcrEngineFactory } from "./ocrEngine";
import { OcrPool, type RunTask } from "./ocrPool";
import { looksLikePanel, panelRegion, withPanelReading } from "./panelReading";

// Three different row words are needed, so the last list, naming only fat and salt, falls short
// ("sugar" is not "sugars"). The table with lost rows names only two as well and passes on "Daily
// Intake". "Fibre" and "Protein" pass as fewer than six words; the oats list is just as short, but
// its heading rules it out.
describe("looksLikePanel", () => {
  it.each([
    ["three of a panel's row words", "Fat 3g\nof which saturates 1g\nSalt 0.2g", true],
    ["an energy unit alone", "ENERGY\n319kJ\n76kcal", true],
    ["a per-100 g heading", "Typical values per 100g", true],
    ["almost no text and no list heading", "Fibre\nProtein", true],
    [
      "a table's headings whose rows were lost on dark bands",
      "Ave. Quantity % Daily Intake* Ave. Quantity\nper Serving perServing per 10g\nFat total 069 09% 05\nCarbohydrate LESSTHAN 1g LESSTHANO.3%",
      true,
    ],
    ["a short list under its heading", "INGREDIENTS: WHOLE GRAIN ROLLED OATS.", false],
    [
      "a list naming two panel words",
      "Ingredients: wheat flour, sugar, palm fat, salt, raising agent, natural flavouring.",
      false,
    ],
  ])("%s", (_case, text, expected) => {
    expect(looksLikePanel(text)).toBe(expected);
  });
});

describe("panelRegion", () => {
  const block = (text: string, left: number, top: number, width: number, height: number) => ({
    text,
    box: { left, top, width, height },
  });
  // Names no panel row, so its box at the top of the photo must not stretch the band.
  const list = block("Ingredients: oats, honey.", 0, 0, 1000, 200);
  // The margin is the larger of 6% of the photo's longer side and half the band's height. Rows
  // from 600 to 700 get max(60, 50) = 60, so 540 to 760; rows from 400 to 600 get max(60, 100) =
  // 100, so 300 to 700.
  it.each([
    ["no blocks placed", [], null],
    ["no block with a panel's words", [list], null],
    [
      "the band of the panel's rows across the photo, with a margin",
      [list, block("Energy\nFat", 100, 600, 200, 60), block("Salt 1g", 100, 660, 200, 40)],
      { left: 0, top: 540, width: 1000, height: 220 },
    ],
    [
      "a taller band, with half its height above and below",
      [block("Energy\nFat", 100, 400, 200, 100), block("Salt 1g", 100, 500, 200, 100)],
      { left: 0, top: 300, width: 1000, height: 400 },
    ],
    [
      "only a panel's heading placed",
      [list, block("Typical values per 100g", 100, 600, 300, 40)],
      null,
    ],
    [
      "a panel filling most of the photo",
      [block("Nutrition Facts\nCalories 150", 0, 0, 1000, 900)],
      null,
    ],
  ])("%s", (_case, blocks, expected) => {
    const layout = { width: 1000, height: 1000, blocks };
    expect(panelRegion({ text: "", layout })).toEqual(expected);
  });
});

describe("withPanelReading", () => {
  let pool: OcrPool | null = null;
  afterEach(async () => {
    await pool?.close();
    pool = null;
  });

  /** An engine reading blocks as the given texts in turn, the last one from then on. */
  function poolReading(blockText: string | string[], blockReads: Uint8Array[]): OcrPool {
    const texts = [blockText].flat();
    const createEngine: OcrEngineFactory = async () => ({
      findBlocks: async () => [],
      recognize: async () => "",
      readUniformBlock: async (image) => {
        blockReads.push(image);
        // The image is pushed before the index is taken, so the first read sees length 1 and gets
        // texts[0]. With two texts, a third read gets index min(3, 2) - 1 = 1, the last one again.
        return { text: texts[Math.min(blockReads.length, texts.length) - 1], words: [] };
      },
      terminate: async () => {},
    });
    return new OcrPool({ size: 1, queueLimit: 4, createEngine });
  }

  const runOn =
    (on: OcrPool): RunTask =>
    (task, needs) =>
      on.admit((run) => run(task, needs));

  const photo = () =>
    sharp({ create: { width: 40, height: 20, channels: 3, background: "#ffffff" } })
      .jpeg()
      .toBuffer();

  it("reads a panel's photo again as a block of rows, grey and as a PNG", async () => {
    const reads: Uint8Array[] = [];
    pool = poolReading("Energy 163kJ", reads);
    // "1kJ" marks a panel but the other main rows are absent, so both copies are read. Their texts
    // tie, and the first is kept.
    const reading = await withPanelReading(runOn(pool), await photo(), { text: "Energy 1kJ" });
    expect(reading).toEqual({ text: "Energy 1kJ", panelText: "Energy 163kJ" });
    const { format, channels } = await sharp(reads[0]).metadata();
    expect({ format, channels }).toEqual({ format: "png", channels: 1 });
  });

  // The rows span 300 to 340. On a layout 400 high the margin is max(24, 20) = 24, so the band
  // runs from 276 to 364, 88 high. On one 500 high the layout's size differs from the decoded
  // photo's, so the region is ignored.
  it.each([
    ["on the photo as decoded", 400, { width: 400, height: 88 }],
    ["on a prepared photo of another size (its panel set apart)", 500, { width: 400, height: 400 }],
  ])(
    "reads the panel's band the first reading placed %s, or the whole photo",
    async (_case, placedHeight, readSize) => {
      const reads: Uint8Array[] = [];
      pool = poolReading("Energy 163kJ", reads);
      const large = await sharp({
        create: { width: 400, height: 400, channels: 3, background: "#ffffff" },
      })
        .jpeg()
        .toBuffer();
      const text = "Energy 1kJ\nFat 1g\nSalt 0g";
      const blocks = [{ text, box: { left: 100, top: 300, width: 100, height: 40 } }];
      const layout = { width: 400, height: placedHeight, blocks };
      await withPanelReading(runOn(pool), large, { text, layout });
      const { width, height } = await sharp(reads[0]).metadata();
      expect({ width, height }).toEqual(readSize);
    },
  );

  it("keeps the fuller of the plain photo's reading and the prepared copy's", async () => {
    const reads: Uint8Array[] = [];
    const fuller = "Energy 1661kJ/397kcal\nFat 14.2g\nof which saturates 5.1g\nSalt 0.62g";
    // Order matters here: the plain copy's read is queued first and takes the first text, leaving
    // the fuller one to the prepared copy.
    pool = poolReading(["Energy 1661kJ\nFat", fuller], reads);
    const reading = await withPanelReading(runOn(pool), await photo(), { text: "Energy 1kJ" });
    expect(reads).toHaveLength(2);
    expect(reading.panelText).toBe(fuller);
  });

  it.each([
    [
      "the second recogniser's fuller text wins",
      "Energy 1661kJ/397kcal\nFat 14.2g\nof which saturates 5.1g\nSalt 0.62g",
      true,
    ],
    ["a recogniser that could not read leaves tesseract's", null, false],
  ])("%s", async (_case, recognised, wins) => {
    const reads: Uint8Array[] = [];
    pool = poolReading("Energy 163kJ", reads);
    const handed: Uint8Array[] = [];
    const recognise = async (png: Uint8Array) => {
      handed.push(png);
      return recognised;
    };
    const reading = await withPanelReading(
      runOn(pool),
      await photo(),
      { text: "Energy 1kJ" },
      { recognise },
    );
    // A null from the recogniser becomes empty text with no values, so it cannot outscore the
    // engine's reading.
    expect(reading.panelText).toBe(wins ? recognised : "Energy 163kJ");
    // It reads the same grey PNG as tesseract's plain reading.
    expect(handed).toEqual([reads[0]]);
  });

  it.each([
    ["its plain reading shows a panel", "Energy 1661kJ/397kcal\nFat 14.2g", 2],
    ["its plain reading shows none", "BRAND\nNet weight", 1],
  ])(
    "reads a photo that showed too little text as prepared only when %s",
    async (_case, plainText, readings) => {
      const reads: Uint8Array[] = [];
      pool = poolReading(plainText, reads);
      // Empty text is too little to tell, so only the plain copy is made at first; the prepared
      // one follows if the plain text has panel words or units.
      await withPanelReading(runOn(pool), await photo(), { text: "" });
      expect(reads).toHaveLength(readings);
    },
  );

  it("leaves a panel the first reading read whole as it was read", async () => {
    const reads: Uint8Array[] = [];
    pool = poolReading("unused", reads);
    const first = {
      text: [
        "Nutrition Facts",
        "Serving size 1 bar (35g)",
        "Calories 150",
        "Total Fat 3.5g",
        "Saturated Fat 0.5g",
        "Sodium 55mg",
        "Total Carbohydrate 23g",
        "Total Sugars 11g",
        "Protein 2g",
      ].join("\n"),
    };
    // toBe checks that the very same object comes back, with no panelText added, because all seven
    // main rows were found.
    expect(await withPanelReading(runOn(pool), await photo(), first)).toBe(first);
    expect(reads).toHaveLength(0);
  });

  it("leaves a photo of a list as it was read", async () => {
    const reads: Uint8Array[] = [];
    pool = poolReading("unused", reads);
    const first = { text: "INGREDIENTS: OATS, HONEY, SALT." };
    // Only four words long, this text would count as a lost table without its "INGREDIENTS"
    // heading.
    expect(await withPanelReading(runOn(pool), await photo(), first)).toBe(first);
    expect(reads).toHaveLength(0);
  });
});
