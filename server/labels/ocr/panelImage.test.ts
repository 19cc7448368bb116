/*
 * Checks the preparation of a panel's photo on drawn tables whose tones and letter height are
 * known beforehand. The band and letter-height tests pass the drawn pixels straight in, and the
 * band test compares mean tones using the untouched plan as its mask. The reading tests encode the
 * table as JPEG first, so decoding runs too.
 */
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import type { GrayImage as Gray } from "./grayImage";
import { letterHeight, panelForReading, turnedBands } from "./panelImage";

const [WIDTH, PITCH] = [480, 32];

interface Row {
  ground: number;
  ink: number;
}

/** A table of rows of letter-like marks `letter` px high, each row on a band of its own tone. */
function table(rows: Row[], letter = 16): Gray {
  // Letters over 16 px widen the rows (24 gives 48), while tones() steps by PITCH, so it fits only
  // tables of letters up to 16 px.
  const pitch = Math.max(PITCH, letter * 2);
  const height = rows.length * pitch;
  const data = new Uint8Array(WIDTH * height);
  rows.forEach(({ ground, ink }, row) => {
    for (let y = row * pitch; y < (row + 1) * pitch; y += 1)
      for (let x = 0; x < WIDTH; x += 1) {
        // At 16 px: words of 64 px, 16 px apart, with marks 8 px wide every 14 px, so that
        // neighbours stay unconnected. The strict bound makes them 15 px high.
        const inLetter =
          x >= 16 &&
          x < WIDTH - 16 &&
          x % (letter * 5) < letter * 4 &&
          x % Math.round(letter * 0.9) < letter / 2 &&
          Math.abs(y - (row + 0.5) * pitch) < letter / 2;
        data[y * WIDTH + x] = inLetter ? ink : ground;
      }
  });
  return { data, width: WIDTH, height };
}

/** The mean tone of a row's letters and of its ground, by the pixels that were letters and ground. */
function tones(image: Gray, plan: Gray, row: number) {
  const [letters, ground] = [
    [0, 0],
    [0, 0],
  ];
  for (let y = row * PITCH + 4; y < (row + 1) * PITCH - 4; y += 1)
    for (let x = 40; x < WIDTH - 40; x += 1) {
      // The plan tells letters from ground, since turning changes the image's tones. A row's first
      // pixel is ground: letters start at x = 16.
      const wasLetter = plan.data[y * WIDTH + x] !== plan.data[row * PITCH * WIDTH];
      const sum = wasLetter ? letters : ground;
      sum[0] += image.data[y * WIDTH + x];
      sum[1] += 1;
    }
  return { letters: letters[0] / letters[1], ground: ground[0] / ground[1] };
}

const LIGHT_ROW = { ground: 200, ink: 40 };

describe("light print on a panel's dark bands", () => {
  it("is turned dark on light, band by band, while the light rows keep", async () => {
    const plan = table([
      LIGHT_ROW,
      { ground: 60, ink: 235 },
      LIGHT_ROW,
      { ground: 60, ink: 235 },
      LIGHT_ROW,
    ]);
    // Turned, ground 60 becomes 195 and ink 235 becomes 20; light rows stay at 200 and 40.
    const turned = await turnedBands(plan, 16);
    expect(turned).not.toBeNull();
    for (const row of [0, 1, 2, 3, 4]) {
      const { letters, ground } = tones(turned!, plan, row);
      expect({ row, darkLetters: letters < ground - 100 }).toEqual({ row, darkLetters: true });
    }
  });

  it("is not found on grey bands of dark print", async () => {
    const plan = table([
      LIGHT_ROW,
      { ground: 120, ink: 20 },
      LIGHT_ROW,
      { ground: 120, ink: 20 },
      LIGHT_ROW,
    ]);
    // Grounds 80 apart pass GROUND_GAP, so the vote decides: ink 100 below its ground exceeds the
    // step of 60 and counts as darker.
    expect(await turnedBands(plan, 16)).toBeNull();
  });
});

describe("a panel's letter height", () => {
  it.each([10, 16, 24])("is measured on print %i px high", async (letter) => {
    const plan = table(
      Array.from({ length: 8 }, () => LIGHT_ROW),
      letter,
    );
    const height = await letterHeight(plan);
    // A null height counts as 0 and fails; the pixel of tolerance covers marks drawn one pixel
    // short.
    expect(Math.abs((height ?? 0) - letter)).toBeLessThanOrEqual(1);
  });

  it("is not told by a blank photo", async () => {
    expect(await letterHeight(table([{ ground: 200, ink: 200 }]))).toBeNull();
  });
});

describe("a panel's copy for reading", () => {
  async function photoOf(gray: Gray): Promise<Uint8Array> {
    const raw = { width: gray.width, height: gray.height, channels: 1 as const };
    return new Uint8Array(await sharp(Buffer.from(gray.data), { raw }).jpeg().toBuffer());
  }

  it("is a grey PNG with small print enlarged to the height the engine reads best", async () => {
    const png = await panelForReading(
      await photoOf(
        table(
          Array.from({ length: 8 }, () => LIGHT_ROW),
          10,
        ),
      ),
    );
    const { format, channels, width } = await sharp(png).metadata();
    expect({ format, channels }).toEqual({ format: "png", channels: 1 });
    // Zero digits accept a ratio within 0.5 of 3: marks measured at 9 px give 30 / 9 = 3.33.
    expect(width / WIDTH).toBeCloseTo(3, 0);
  });

  it("keeps print already of that height at its size", async () => {
    const png = await panelForReading(
      await photoOf(
        table(
          Array.from({ length: 8 }, () => LIGHT_ROW),
          30,
        ),
      ),
    );
    // Marks measured at 29 px ask for a scale of 1.03; changes under a tenth are skipped, so the
    // width is exact.
    expect((await sharp(png).metadata()).width).toBe(WIDTH);
  });
});
