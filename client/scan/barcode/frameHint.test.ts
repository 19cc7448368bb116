/*
 * Checks frameHint on drawn greyscale frames and, where the label photos are available, on real
 * pictures. Both kinds are first brought to four bytes per pixel, the layout in which frameHint
 * reads brightness.
 */
import path from "node:path";
import sharp from "sharp";
import { describe, expect, it } from "vitest";
import {
  barcodeFrame,
  blankFrame,
  rgbaPixels,
  type GreyImage,
} from "../../../tests/support/barcodeImage";
import { LABEL_PHOTOS, sharedFixturesFor } from "../../../tests/support/sharedFixtures";
import { frameHint, type FrameHint } from "./frameHint";

/**
 * Swaps rows and columns, turning upright bars into level ones, so their edges are counted down
 * the frame instead of across it.
 */
function transposed(frame: GreyImage): GreyImage {
  const pixels = new Uint8Array(frame.pixels.length);
  // The pixel at x 10, y 3 of a 640 by 480 frame moves from index 3 * 640 + 10 = 1930 to 10 * 480
  // + 3 = 4803, because the new row length is the old height.
  for (let y = 0; y < frame.height; y += 1)
    for (let x = 0; x < frame.width; x += 1)
      pixels[x * frame.height + y] = frame.pixels[y * frame.width + x];
  return { width: frame.height, height: frame.width, pixels };
}

const rgba = (frame: GreyImage) => ({ ...frame, data: rgbaPixels(frame) });

describe("what the camera sees", () => {
  it.each<[string, GreyImage, FrameHint]>([
    ["an empty view", blankFrame(640, 480), "none"],
    ["an EAN-13", barcodeFrame("5000169236307"), "barcode"],
    ["a small UPC-A", barcodeFrame("722252387998", 640, 480, { moduleWidth: 2 }), "barcode"],
    ["an EAN-8 held sideways", transposed(barcodeFrame("96385074")), "barcode"],
  ])("sees %s", (_, frame, expected) => {
    expect(frameHint(rgba(frame))).toBe(expected);
  });

  it.runIf(sharedFixturesFor("label photos as text"))(
    "sees text in label photos, blurred and shadowed ones too",
    async () => {
      for (const name of ["P01-clean.jpg", "P02-blur.jpg", "P03-shadow.jpg", "P05-rot.jpg"]) {
        // `ensureAlpha` matters: a JPEG decodes to three channels, and frameHint's steps of four
        // bytes would then mix neighbouring pixels.
        const { data, info } = await sharp(path.join(LABEL_PHOTOS, name))
          .resize(640)
          .ensureAlpha()
          .raw()
          .toBuffer({ resolveWithObject: true });
        const frame = { data: new Uint8ClampedArray(data), width: info.width, height: info.height };
        // The name is compared along with the hint so that a failure tells which photo caused it.
        expect([name, frameHint(frame)]).toEqual([name, "text"]);
      }
    },
  );
});
