import { describe, expect, it } from "vitest";
import { barcodeFrame, blurred, type GreyImage } from "../../../tests/support/barcodeImage";
import { barcodePhotoAt, photoImageData } from "../../../tests/support/barcodePhoto";
import { readdirSync, readFileSync } from "node:fs";
import path from "node:path";
import {
  LABEL_PHOTOS,
  SHARED_FIXTURES,
  SHARED_FIXTURES_PRESENT,
  sharedFixturesFor,
} from "../../../tests/support/sharedFixtures";
import { decodeFrame } from "../../../tests/support/nodeBarcodeReader";
import { readBarcodes } from "zxing-wasm/reader";
import { firstRetailCode, READER_OPTIONS } from "./retailReader";

const EAN13 = "5000169236307";

/** A symbol drawn with a wrong check digit: the bars themselves are well formed. */
const WRONG_CHECK = "5000169236308";

describe("reading retail codes from frames", () => {
  it.each<[string, GreyImage, string | null]>([
    ["an EAN-13", barcodeFrame(EAN13), EAN13],
    ["a UPC-A, as its EAN-13", barcodeFrame("722252387998"), "0722252387998"],
    ["an EAN-8", barcodeFrame("96385074"), "96385074"],
    [
      "a UPC-E, as its UPC-A's EAN-13",
      barcodeFrame("04252614", 640, 480, { upcE: true }),
      "0042100005264",
    ],
    ["a small code", barcodeFrame(EAN13, 640, 480, { moduleWidth: 2 }), EAN13],
    ["a code cut off at the side", barcodeFrame(EAN13, 640, 480, { visibleShare: 0.7 }), null],
    ["a blurred code", blurred(barcodeFrame(EAN13), 4), null],
    ["a code whose check digit is wrong", barcodeFrame(WRONG_CHECK), null],
  ])("reads %s", async (_, frame, expected) => {
    // Both efforts must give the same answer, so the harder photo settings may not turn a cut-off
    // or blurred symbol into a code either.
    await expect(decodeFrame(frame, "live")).resolves.toBe(expected);
    await expect(decodeFrame(frame, "photo")).resolves.toBe(expected);
  });

  it("keeps only retail codes whose check digit holds", () => {
    expect(
      firstRetailCode([
        { format: "QRCode", text: "5000169236307", isValid: true, lineCount: 0 },
        { format: "EAN13", text: "5000169236307", isValid: false, lineCount: 40 },
        { format: "EAN13", text: WRONG_CHECK, isValid: true, lineCount: 40 },
        { format: "UPCA", text: "722252387998", isValid: true, lineCount: 40 },
      ]),
    ).toBe("0722252387998");
  });
});

// Generated phone photos (seed 23 of bench/photoBarcode.bench.ts) whose first
// valid read is a wrong code: a tilt, a finger or glare leaves a false UPC-E on a
// few scan lines, blur a false EAN-13. The page takes the code most lines saw, or none.
describe("reading retail codes from photos", () => {
  it.each([
    [96, "a tilted pack, beside its own code", true],
    [315, "glare, beside its own code", true],
    [137, "a blurred pack, alone", false],
    [246, "a finger over the bars, alone", false],
  ])("never takes the wrong first read: photo %d, %s", async (index, _case, readsOwn) => {
    const photo = await barcodePhotoAt(23, index);
    const pixels = await photoImageData(photo.jpeg);
    const first = firstRetailCode(await readBarcodes(pixels, READER_OPTIONS.photo));
    expect(first).not.toBeNull();
    expect(first).not.toBe(photo.code);
    await expect(decodeFrame(pixels, "photo")).resolves.toBe(readsOwn ? photo.code : null);
  });

  it("reads the code of a sharp photo", async () => {
    const photo = await barcodePhotoAt(23, 1);
    await expect(decodeFrame(await photoImageData(photo.jpeg), "photo")).resolves.toBe(photo.code);
  });
});

// Real camera photos of packs: one shows a UPC-A beside its nutrition table (its
// printed digits 0 72417 13616 and check digit 0); the others hold no code.
describe.runIf(sharedFixturesFor("barcodes in real photos"))("barcodes in real photos", () => {
  const REAL_PHOTOS = path.join(SHARED_FIXTURES, "realphotos", "images");
  // A skipped suite is still collected, so the folders are listed only when they are there.
  const folders = SHARED_FIXTURES_PRESENT ? [LABEL_PHOTOS, REAL_PHOTOS] : [];
  const photos = folders.flatMap((folder) =>
    readdirSync(folder)
      .filter((name) => /\.(?:jpe?g|png)$/i.test(name))
      .map((name) => path.join(folder, name)),
  );
  const expected = (file: string) =>
    path.basename(file).startsWith("D11-") ? "0072417136160" : null;

  it.each(photos)("%s", async (file) => {
    const pixels = await photoImageData(readFileSync(file));
    await expect(decodeFrame(pixels, "photo")).resolves.toBe(expected(file));
  });
});
