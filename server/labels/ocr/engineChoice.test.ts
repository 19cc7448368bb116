/*
 * Checks the default pool size for each engine kind against given cores and memory, so the results
 * don't depend on the machine running the tests.
 */
import { describe, expect, it } from "vitest";
import { defaultPoolSize, type EngineChoice } from "./engineChoice";

const GB = 1024 ** 3;
const native: EngineChoice = {
  kind: "native",
  program: { path: "/usr/bin/tesseract", version: "5.3.0" },
};
const embedded: EngineChoice = { kind: "wasm" };
const library: EngineChoice = {
  kind: "library",
  library: { path: "libtesseract.so.5", version: "5.3.0" },
};

describe("the pool's size when it is not set", () => {
  // The smaller of two limits wins: a library engine gets floor((800 - 20) / 58) = 13 by memory,
  // under the 14 that 15 cores allow. At 2 GB the budget is 512 MB, which gives 8, and a result of
  // zero is raised to one.
  it.each([
    ["a native engine on 15 cores, bound by the runs' memory", native, 15, 24 * GB, 13],
    ["a library engine on 15 cores, bound by the threads' memory", library, 15, 24 * GB, 13],
    ["a library engine on 8 cores", library, 8, 24 * GB, 7],
    ["a library engine on a 2 GB machine, a quarter of it", library, 15, 2 * GB, 8],
    ["an embedded engine on 15 cores, bound by the engines' memory", embedded, 15, 24 * GB, 10],
    ["a native engine on 4 cores", native, 4, 24 * GB, 3],
    ["a native engine on a 2 GB machine, a quarter of it", native, 15, 2 * GB, 8],
    ["one core", embedded, 1, 24 * GB, 1],
    ["a tiny machine", embedded, 8, 0.1 * GB, 1],
  ])("%s", (_case, choice, cores, memory, engines) => {
    expect(defaultPoolSize(choice, cores, memory)).toBe(engines);
  });

  // The reserved memory comes off the budget before dividing: (800 - 20 - 420) / 58 gives 6.
  it.each([
    ["a library engine", library, 6],
    ["an embedded engine", embedded, 4],
  ])("%s beside the panel recogniser's 420 MB", (_case, choice, engines) => {
    expect(defaultPoolSize(choice, 15, 24 * GB, 420 * 1024 ** 2)).toBe(engines);
  });
});
