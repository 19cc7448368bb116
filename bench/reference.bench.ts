// The extended ingredient reference: how long building it takes and how much memory it
// holds, and the time to analyse 100 real label names with it, side by side with the
// curated rows alone.
import { existsSync, readFileSync } from "node:fs";
import { setFlagsFromString } from "node:v8";
import { runInNewContext } from "node:vm";
import { analyzeIngredients, KB } from "../server/ingredients";
import { readExtendedEntries } from "../server/ingredients/reference/entries";
import {
  buildReferenceIndex,
  curatedEntries,
  type ReferenceIndex,
} from "../server/ingredients/referenceIndex";
import { specificMatch } from "../server/ingredients/specificLookup";
import { ms, percentile } from "./support";

const NAMES = 100;
const BUILDS = 20;
const RUNS = 3000;
const ANALYSIS_TARGET_MS = 2;
const LOAD_TARGET_MS = 50;
const MEMORY_TARGET_MB = 30;

// The flag exposes gc only in contexts created after it is set, so the function is fetched from a
// new one.
setFlagsFromString("--expose-gc");
const gc = runInNewContext("gc") as () => void;

interface Product {
  ingredients_text: string | null;
}

/** 100 distinct names as real labels print them; the curated names when the fixture is absent. */
function labelNames(): string[] {
  const fixture = new URL("../../shared/fixtures/realworld/products.json", import.meta.url);
  if (!existsSync(fixture)) {
    console.log("The real-label fixture is absent; timing the curated names instead.");
    return [...KB.values()].map((record) => record.display_name).slice(0, NAMES);
  }
  const products = JSON.parse(readFileSync(fixture, "utf8")) as Product[];
  // The set keeps first-seen order, so the same fixture gives the same 100 names on each run.
  const names = new Set<string>();
  for (const product of products) {
    // Brackets split as commas do: "Flour (Wheat, Salt)" gives Flour, Wheat and Salt, and the
    // blank rest is dropped. A product with null text adds nothing.
    for (const piece of (product.ingredients_text ?? "").split(/[,;:()[\]{}]/)) {
      if (piece.trim()) names.add(piece.trim());
    }
  }
  return [...names].slice(0, NAMES);
}

/**
 * Includes readExtendedEntries, so the build time covers getting the entries as well as indexing
 * them.
 */
function buildExtended(): ReferenceIndex {
  return buildReferenceIndex(readExtendedEntries(), curatedEntries());
}

function timesOf(run: () => unknown, rounds: number): number[] {
  // Unrecorded warm-up rounds, at most 200: 20 for the builds, 200 for the 3000-round timings.
  for (let i = 0; i < Math.min(rounds, 200); i++) run();
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const started = process.hrtime.bigint();
    run();
    samples.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  return samples;
}

/**
 * Collects garbage before and after one build, so the difference is what the index keeps and not
 * what building it threw away. The index already held in `extended` is part of the first reading
 * and cancels out.
 */
function heldMegabytes(): number {
  gc();
  const before = process.memoryUsage().heapUsed;
  const kept = buildExtended();
  gc();
  const held = process.memoryUsage().heapUsed - before;
  // Besides catching an empty index, this use of `kept` after the second reading keeps it
  // reachable while the heap is measured.
  if (kept.phrases.size === 0) throw new Error("The reference is empty.");
  return held / 2 ** 20;
}

function report(label: string, samples: number[]): void {
  console.log(
    `${label}: median ${ms(percentile(samples, 0.5))}, p95 ${ms(percentile(samples, 0.95))}`,
  );
}

function verdict(met: boolean): string {
  return met ? "met" : "MISSED";
}

const names = labelNames();
const extended = buildExtended();
/**
 * The same builder without extended entries, as the baseline for the last timing below.
 */
const curatedOnly = buildReferenceIndex([], curatedEntries());
console.log(
  `Reference: ${extended.records.length} records, ${extended.phrases.size} names, ${extended.codes.size} E-numbers.`,
);

const builds = timesOf(buildExtended, BUILDS);
report("Build of the extended reference", builds);
const memory = heldMegabytes();
console.log(`Heap held by one extended reference: ${memory.toFixed(1)} MB`);

const analysis = timesOf(() => analyzeIngredients(names), RUNS);
report(`analyzeIngredients of ${names.length} names (extended reference)`, analysis);
// specificMatch takes the index as an argument, so this timing and the next differ only in the
// index searched.
report(
  `Specific match of ${names.length} names, extended reference`,
  timesOf(() => names.map((name) => specificMatch(name, extended)), RUNS),
);
report(
  `Specific match of ${names.length} names, curated rows only`,
  timesOf(() => names.map((name) => specificMatch(name, curatedOnly)), RUNS),
);

/**
 * Targets are strict and use medians: a median build of exactly 50 ms counts as missed.
 */
const loadMet = percentile(builds, 0.5) < LOAD_TARGET_MS;
const memoryMet = memory < MEMORY_TARGET_MB;
const analysisMet = percentile(analysis, 0.5) < ANALYSIS_TARGET_MS;
console.log(`Target load < ${LOAD_TARGET_MS} ms (median build): ${verdict(loadMet)}`);
console.log(`Target memory < ${MEMORY_TARGET_MB} MB: ${verdict(memoryMet)}`);
console.log(`Target 100 names < ${ANALYSIS_TARGET_MS} ms median: ${verdict(analysisMet)}`);
// One missed target makes the exit code 1, which bench/run.ts counts as a failed benchmark.
// Setting exitCode instead of calling exit lets the process finish normally.
process.exitCode = loadMet && memoryMet && analysisMet ? 0 : 1;
