// Barcodes in still photos: how often the page's reader gives the right code, a
// wrong one or none, on generated phone-like photos (tilt, perspective, blur,
// glare, low resolution, a finger over the bars, JPEG), under the rule the page
// uses (the scan lines must agree) and under taking the first valid read.
import { readBarcodes } from "zxing-wasm/reader";
import { codeOfReads, firstRetailCode, READER_OPTIONS } from "../client/scan/barcode/retailReader";
import { barcodePhotoAt, photoImageData, type BarcodePhoto } from "../tests/support/barcodePhoto";
import "../tests/support/nodeBarcodeReader";
import { ms, percentile } from "./support";

const PHOTOS = 600;
const SEED = 23;
/** The page reads photos at most this long on their longer side (client/scan/barcode/pixels.ts). */
const PHOTO_SIDE = 1600;

type Outcome = "right" | "wrong" | "missed";

function outcome(photo: BarcodePhoto, code: string | null): Outcome {
  if (code === null) return "missed";
  return code === photo.code ? "right" : "wrong";
}

function faultName(photo: BarcodePhoto): string {
  const { faults } = photo;
  if (faults.occlusion > 0) return "finger over the bars";
  if (faults.glare > 0) return "glare";
  if (faults.blur >= 1) return "blurred";
  if (faults.longSide < 700) return "low resolution";
  return "tilted, sharp";
}

const tally = () => ({ right: 0, wrong: 0, missed: 0 });
const rules = { agreed: tally(), first: tally() };
const byFault = new Map<
  string,
  { agreed: ReturnType<typeof tally>; first: ReturnType<typeof tally> }
>();
const times: number[] = [];
const wrongFirst: string[] = [];

for (let index = 0; index < PHOTOS; index += 1) {
  const photo = await barcodePhotoAt(SEED, index);
  const pixels = await photoImageData(photo.jpeg, PHOTO_SIDE);
  const start = performance.now();
  const reads = await readBarcodes(pixels, READER_OPTIONS.photo);
  times.push(performance.now() - start);
  const kind = faultName(photo);
  const row = byFault.get(kind) ?? { agreed: tally(), first: tally() };
  byFault.set(kind, row);
  const agreed = outcome(photo, codeOfReads("photo", reads));
  const first = outcome(photo, firstRetailCode(reads));
  rules.agreed[agreed] += 1;
  rules.first[first] += 1;
  row.agreed[agreed] += 1;
  row.first[first] += 1;
  if (first === "wrong") wrongFirst.push(`#${index} (${kind})`);
}

const cell = ({ right, wrong, missed }: ReturnType<typeof tally>) =>
  `${String(right).padStart(4)} right ${String(wrong).padStart(3)} wrong ${String(missed).padStart(4)} missed`;
console.log(
  `${PHOTOS} generated barcode photos (seed ${SEED}), read at most ${PHOTO_SIDE} px long:`,
);
console.log(`  ${"".padEnd(22)}${"scan lines agree (page)".padEnd(34)}first valid read`);
console.log(`  ${"all".padEnd(22)}${cell(rules.agreed).padEnd(34)}${cell(rules.first)}`);
for (const [kind, row] of [...byFault].sort()) {
  console.log(`  ${kind.padEnd(22)}${cell(row.agreed).padEnd(34)}${cell(row.first)}`);
}
console.log(`  wrong under the first valid read: ${wrongFirst.join(", ") || "none"}`);
console.log(
  `Decode time per photo (photo settings): median ${ms(percentile(times, 0.5))}, p95 ${ms(percentile(times, 0.95))}`,
);
