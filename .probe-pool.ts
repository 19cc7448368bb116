/*
 * Sends every JPEG and PNG of the two fixture folders through one label reader at once, the first
 * four twice, and prints peak and final resident memory with the elapsed time.
 */
import { readFileSync, readdirSync } from "node:fs";
import { createLabelReader } from "./server/labels";
const dirs = ["../shared/fixtures/labels", "../shared/fixtures/realphotos/images"];
const files = dirs.flatMap((d) =>
  readdirSync(d)
    .filter((f) => /\.(jpe?g|png)$/i.test(f))
    .map((f) => `${d}/${f}`),
);
const reader = createLabelReader({
  langPath: "",
  poolSize: Number(process.env.PROBE_POOL ?? 14),
  queueLimit: 100,
});
const rss = () => process.memoryUsage().rss / 1048576;
let peak = 0;
/**
 * A spike that rises and falls between two ticks, or while the event loop is busy, is missed.
 */
const timer = setInterval(() => (peak = Math.max(peak, rss())), 50);
const t0 = performance.now();
await Promise.all(
  files
    .concat(files.slice(0, 4))
    .map((f) =>
      reader.extractIngredientsFromImage(readFileSync(f).toString("base64")).catch(() => null),
    ),
);
clearInterval(timer);
console.log(
  process.argv[2] ?? "",
  "peak",
  peak.toFixed(0),
  "MB, after",
  rss().toFixed(0),
  "MB,",
  ((performance.now() - t0) / 1000).toFixed(1),
  "s",
);
await reader.close();
process.exit(0);
