// The shared fixtures live beside the repository, in ../shared/fixtures.
import { fileURLToPath } from "node:url";
import path from "node:path";

export const SHARED_FIXTURES = path.resolve(
  fileURLToPath(new URL("../../../shared/fixtures", import.meta.url)),
);

export const LABEL_PHOTOS = path.join(SHARED_FIXTURES, "labels");
export const OFF_PRODUCTS = path.join(SHARED_FIXTURES, "realworld", "off-products");
export const REAL_PRODUCTS = path.join(SHARED_FIXTURES, "realworld", "products.json");
