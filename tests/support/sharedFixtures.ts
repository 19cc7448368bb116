// The shared fixtures live beside the repository, in ../shared/fixtures: label
// photos with their truth, real ingredient statements and saved product
// answers. A clone without them still passes its tests: the suites that need
// them skip, each with a line saying so.
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import path from "node:path";

export const SHARED_FIXTURES = path.resolve(
  fileURLToPath(new URL("../../../shared/fixtures", import.meta.url)),
);

export const LABEL_PHOTOS = path.join(SHARED_FIXTURES, "labels");

/** One printed label of the shared label photos' truth file (labels.json). */
export interface SharedLabel {
  id: string;
  category: string;
  ingredients: string[];
  nutrition: {
    perServing: {
      servingGrams: number;
      totalSugarsG: number;
      sodiumMg: number;
      saturatedFatG: number;
    };
  };
}
/** Real camera photos of packs with their transcription (truth.json). */
export const REAL_PHOTOS = path.join(SHARED_FIXTURES, "realphotos");

/** One photo of the real photos' truth file. */
export interface RealPhotoTruth {
  id: string;
  file: string;
  language: string;
  product_name: string | null;
  ingredients: string[];
  nutrition: {
    panel: "US" | "UK";
    per_serving?: Record<string, number | null> | null;
    per_100g?: Record<string, number | null> | null;
  } | null;
  readable_by_human: boolean;
  no_ingredient_list?: boolean;
}

/** A photo a person cannot read, or one with neither a list nor a panel, should be refused. */
export function shouldBeRefused(truth: RealPhotoTruth): boolean {
  return !truth.readable_by_human || (truth.ingredients.length === 0 && truth.nutrition === null);
}

export const OFF_PRODUCTS = path.join(SHARED_FIXTURES, "realworld", "off-products");
export const REAL_PRODUCTS = path.join(SHARED_FIXTURES, "realworld", "products.json");

export const SHARED_FIXTURES_PRESENT = existsSync(SHARED_FIXTURES);

/**
 * For `describe.skipIf`: true when the shared fixtures are absent, after
 * printing which suite is skipped and why.
 */
export function withoutSharedFixtures(suite: string): boolean {
  if (SHARED_FIXTURES_PRESENT) return false;
  console.info(`Skipping "${suite}": no shared fixtures at ${SHARED_FIXTURES}.`);
  return true;
}

/**
 * A file of the shared folder, or no bytes when the folder is absent: for
 * tables of cases built before a skipped suite would run.
 */
export function readSharedBytes(file: string): Buffer {
  return SHARED_FIXTURES_PRESENT ? readFileSync(file) : Buffer.alloc(0);
}

/** A JSON fixture of the shared folder, or the fallback when the folder is absent. */
export function readSharedJson<T>(file: string, fallback: T): T {
  return SHARED_FIXTURES_PRESENT ? (JSON.parse(readFileSync(file, "utf8")) as T) : fallback;
}

/** For `describe.runIf`: whether the shared fixtures are there; when not, says which suite skips. */
export function sharedFixturesFor(suite: string): boolean {
  return !withoutSharedFixtures(suite);
}

export const OPEN_DATA = path.resolve(
  fileURLToPath(new URL("../../../shared/open-data", import.meta.url)),
);
export const OPEN_DATA_ADDITIVES = path.join(OPEN_DATA, "additives-en.json");

/** Whether a shared file is there; when it is not, says which tests skip and why. */
export function sharedFilePresent(file: string, what: string): boolean {
  if (existsSync(file)) return true;
  console.info(`Skipping ${what}: ${file} is absent.`);
  return false;
}
