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
