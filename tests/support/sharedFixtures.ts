// The shared fixtures live beside the repository, in ../shared/fixtures.
import { fileURLToPath } from "node:url";
import { existsSync } from "node:fs";
import path from "node:path";

export const SHARED_FIXTURES = path.resolve(
  fileURLToPath(new URL("../../../shared/fixtures", import.meta.url)),
);

export const LABEL_PHOTOS = path.join(SHARED_FIXTURES, "labels");
export const OFF_PRODUCTS = path.join(SHARED_FIXTURES, "realworld", "off-products");
export const REAL_PRODUCTS = path.join(SHARED_FIXTURES, "realworld", "products.json");

/** Whether ../shared is beside the repository; when not, says which suite skips. */
export function sharedFixturesFor(suite: string): boolean {
  const present = existsSync(SHARED_FIXTURES);
  if (!present) console.log(`${suite}: skipped, the shared fixtures (../shared) are absent.`);
  return present;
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
