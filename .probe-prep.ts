/*
 * Prepares the fixture photos one after another, hashes each prepared image with SHA-256 and
 * writes the hashes as JSON by file path, so that two runs can be compared for changed output.
 */
import { readFileSync, readdirSync, writeFileSync } from "node:fs";
import { createHash } from "node:crypto";
import { prepareForRecognition } from "./server/labels/ocr/prepareImage";
const dirs = ["../shared/fixtures/labels", "../shared/fixtures/realphotos/images"];
const files = dirs.flatMap((d) =>
  readdirSync(d)
    .filter((f) => /\.(jpe?g|png)$/i.test(f))
    .map((f) => `${d}/${f}`),
);
const out: Record<string, string> = {};
const t0 = performance.now();
for (let round = 0; round < Number(process.argv[2] ?? 1); round += 1)
  for (const file of files) {
    try {
      const png = await prepareForRecognition(readFileSync(file));
      out[file] = createHash("sha256").update(png).digest("hex");
    } catch (e) {
      // The message takes the hash's place, so a failing photo still shows up in the comparison.
      out[file] = "error " + (e as Error).message;
    }
  }
console.log(
  files.length,
  "photos",
  ((performance.now() - t0) / files.length).toFixed(0),
  "ms per photo",
);
writeFileSync(process.argv[3] ?? "/tmp/costprobe/hashes.json", JSON.stringify(out, null, 1));
