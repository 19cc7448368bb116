/*
 * Feeds drawn labels and plain frames through the whole preparation and checks the pixels that
 * come out. Each label is SVG markup rendered to a JPEG or PNG, prepared, then decoded back to
 * grey and sampled at points picked from the drawing's own coordinates. The cases cover blank
 * frames, faint print, uneven light, light-on-dark print, curved lines, a boxed panel and bytes
 * that are no image.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import { NoIngredientListError } from "./photoErrors";
import { prepareForRecognition } from "./prepareImage";

/**
 * Both sides stay under the preparation's 1600 px limit, so a photo is decoded unscaled and
 * drawing coordinates can serve as pixel positions.
 */
const WIDTH = 900;
const HEIGHT = 400;

/**
 * Callers render this through sharp first, because preparation refuses SVG as no photo format.
 */
function svgLabel(body: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}"><rect width="100%" height="100%" fill="white"/>${body}</svg>`,
  );
}

/**
 * Five bars 14 px tall, standing in for text lines: a column crossing them holds 70 rows of ink.
 */
const LINES = [60, 110, 160, 210, 260]
  .map((y) => `<rect x="40" y="${y}" width="820" height="14" fill="black"/>`)
  .join("");

async function grayOf(png: Uint8Array) {
  const { data, info } = await sharp(png).grayscale().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels };
}

/** The rows holding ink in one column. */
function inkRows(gray: { data: Buffer; width: number; height: number }, x: number): number[] {
  const rows: number[] = [];
  for (let y = 0; y < gray.height; y += 1) if (gray.data[y * gray.width + x] < 128) rows.push(y);
  return rows;
}

/** Moves every column down along a sine arc, as a label wrapped round a can. */
async function curved(png: Buffer, amplitude: number): Promise<Buffer> {
  const { data, info } = await sharp(png).grayscale().raw().toBuffer({ resolveWithObject: true });
  // White rows added below make room for the largest shift, so the last row lands at 399 + 40 =
  // 439 of 440.
  const out = Buffer.alloc(info.width * (info.height + amplitude), 255);
  for (let x = 0; x < info.width; x += 1) {
    // The shift is nothing at the left edge and full in the middle: with an amplitude of 40,
    // column 60 moves 8 px and column 450 moves 40.
    const shift = Math.round(amplitude * Math.sin((Math.PI * x) / info.width));
    for (let y = 0; y < info.height; y += 1)
      out[(y + shift) * info.width + x] = data[y * info.width + x];
  }
  return sharp(out, { raw: { width: info.width, height: info.height + amplitude, channels: 1 } })
    .png()
    .toBuffer();
}

/** An even frame of one tone, with a camera's faint sensor noise when asked. */
async function frame(tone: number, noise = 0): Promise<Buffer> {
  const data = Buffer.alloc(WIDTH * HEIGHT);
  // The remainder spreads the tone evenly by up to the noise either way: tone 30 with noise 4
  // gives 26 to 34, well inside the 40 levels that separate print from ground. Without noise the
  // remainder is 0 and the tone stays exact.
  for (let i = 0; i < data.length; i += 1) data[i] = tone + ((i * 7919) % (2 * noise + 1)) - noise;
  return sharp(data, { raw: { width: WIDTH, height: HEIGHT, channels: 1 } })
    .jpeg()
    .toBuffer();
}

describe("prepareForRecognition", () => {
  it.each([
    ["a grey wall", () => frame(200)],
    ["a dark frame with sensor noise", () => frame(30, 4)],
    ["a light frame with sensor noise", () => frame(235, 5)],
  ])("answers a frame with no print at once as no ingredient list: %s", async (_kind, make) => {
    await expect(prepareForRecognition(await make())).rejects.toBeInstanceOf(NoIngredientListError);
  });

  // These sit near the blank test's limits. Grey 205 is 50 levels from white, just past the 40
  // that count as print, and a short word needs only 72 such pixels among the frame's 360,000.
  it.each([
    [
      "a faint label printed in pale grey",
      LINES.replaceAll('fill="black"', 'fill="rgb(205,205,205)"'),
    ],
    ["one short word in a corner", '<text x="20" y="380" font-size="18">SALT</text>'],
  ])("still prepares %s", async (_kind, body) => {
    const png = await prepareForRecognition(await sharp(svgLabel(body)).jpeg().toBuffer());
    expect((await sharp(png).metadata()).format).toBe("png");
  });

  it("gives a one-channel PNG", async () => {
    const png = await prepareForRecognition(await sharp(svgLabel(LINES)).jpeg().toBuffer());
    const meta = await sharp(png).metadata();
    expect(meta).toMatchObject({ format: "png", channels: 1 });
  });

  it("evens out light falling off across the label", async () => {
    const shade = `<defs><linearGradient id="g"><stop offset="0" stop-color="white"/><stop offset="1" stop-color="rgb(110,110,110)"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>`;
    const photo = await sharp(svgLabel(`${shade}${LINES}`))
      .png()
      .toBuffer();
    const gray = await grayOf(await prepareForRecognition(photo));
    // Bare paper below the last bar, which ends at row 274. The gradient has darkened it to about
    // 113 here, so only a lifted ground passes.
    const paperRight = gray.data[330 * gray.width + 880];
    expect(paperRight).toBeGreaterThan(235);
  });

  it("leaves an evenly lit label's dark band dark, so its light lettering stays readable", async () => {
    const band = `<rect x="0" y="0" width="${WIDTH}" height="90" fill="#1c4f9c"/><rect x="40" y="30" width="300" height="24" fill="white"/>`;
    // Print votes by its letters: bars of ink as tall as a tile's half would not count as print.
    const text = [140, 190, 240, 290]
      .map(
        (y) =>
          `<text x="40" y="${y}" font-family="DejaVu Sans" font-size="26">Sugar, wheat flour, palm oil, salt, whey</text>`,
      )
      .join("");
    const photo = await sharp(svgLabel(`${band}${text}`))
      .png()
      .toBuffer();
    const gray = await grayOf(await prepareForRecognition(photo));
    // Row 70 lies in the band below its white lettering, and the next point lies inside that
    // lettering: lightening the band or inverting it would fail one of them.
    expect(gray.data[70 * gray.width + 600]).toBeLessThan(120);
    expect(gray.data[40 * gray.width + 100]).toBeGreaterThan(230);
  });

  it("turns light print on a red pack into dark print on light ground", async () => {
    const text = [80, 130, 180, 230, 280]
      .map(
        (y) =>
          `<text x="40" y="${y}" font-family="DejaVu Sans" font-size="26" fill="white">Wheat flour, sugar, palm oil, salt, whey</text>`,
      )
      .join("");
    const photo = await sharp(svgLabel(`<rect width="100%" height="100%" fill="#b3202a"/>${text}`))
      .jpeg()
      .toBuffer();
    const gray = await grayOf(await prepareForRecognition(photo));
    const ground = gray.data[340 * gray.width + 450];
    // The darkest of 300 pixels along the first line of text, since any single column may fall
    // between two letters.
    const ink = Math.min(
      ...Array.from({ length: 300 }, (_, x) => gray.data[70 * gray.width + 40 + x]),
    );
    expect(ground).toBeGreaterThan(200);
    expect(ink).toBeLessThan(80);
  });

  it("keeps a label of dark print lying on a dark table the right way round", async () => {
    const text = [120, 160, 200, 240]
      .map(
        (y) =>
          `<text x="220" y="${y}" font-family="DejaVu Sans" font-size="22">Oats, honey, sea salt, almonds</text>`,
      )
      .join("");
    // The table covers about two thirds of the frame, so judging by the commonest tone would turn
    // this label's dark print light.
    const photo = await sharp(
      svgLabel(
        `<rect width="100%" height="100%" fill="#3a3a3a"/><rect x="180" y="70" width="560" height="220" fill="white"/>${text}`,
      ),
    )
      .jpeg()
      .toBuffer();
    const gray = await grayOf(await prepareForRecognition(photo));
    const ink = Math.min(
      ...Array.from({ length: 300 }, (_, x) => gray.data[113 * gray.width + 220 + x]),
    );
    expect(gray.data[270 * gray.width + 450]).toBeGreaterThan(200);
    expect(ink).toBeLessThan(80);
  });

  it("levels text lines on a curved label", async () => {
    const photo = await curved(await sharp(svgLabel(LINES)).png().toBuffer(), 40);
    const gray = await grayOf(await prepareForRecognition(photo));
    const left = inkRows(gray, 60);
    const middle = inkRows(gray, 450);
    // Most of the 70 ink rows must survive, or comparing the first ones would prove little. Before
    // levelling, these two columns' first lines start 32 px apart.
    expect(left.length).toBeGreaterThan(50);
    const firstLine = (rows: number[]) => rows[0];
    expect(Math.abs(firstLine(left) - firstLine(middle))).toBeLessThanOrEqual(3);
  });

  it("sets a boxed panel apart below the text beside it", async () => {
    const text = `<rect x="30" y="60" width="380" height="12" fill="black"/>`;
    const panel = `<rect x="480" y="40" width="360" height="320" fill="none" stroke="black" stroke-width="3"/><rect x="500" y="60" width="300" height="12" fill="black"/>`;
    const photo = await sharp(svgLabel(`${text}${panel}`))
      .png()
      .toBuffer();
    const gray = await grayOf(await prepareForRecognition(photo));
    // The panel is 320 px tall, so moving it below the original 400 rows makes the image more than
    // 700 high.
    expect(gray.height).toBeGreaterThan(HEIGHT + 300);
    // The row of text no longer continues into the panel's row.
    expect(inkRows(gray, 600).filter((y) => y < HEIGHT)).toEqual([]);
    expect(inkRows(gray, 100).length).toBeGreaterThan(0);
  });

  it.each([
    ["bytes that are no image", Buffer.from("not a photo")],
    ["no bytes", Buffer.alloc(0)],
  ])("refuses %s", async (_case, bytes) => {
    await expect(prepareForRecognition(bytes)).rejects.toThrow();
  });
});
