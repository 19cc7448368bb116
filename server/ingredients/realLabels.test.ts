import { describe, expect, it } from "vitest";
import { analyzeIngredients } from "./analyze";
import { KB } from "./knowledgeBase";
import { lookupIngredient } from "./lookup";
import {
  readSharedJson,
  REAL_PRODUCTS,
  withoutSharedFixtures,
} from "../../tests/support/sharedFixtures";

interface Product {
  ingredients_text: string | null;
}

const products = readSharedJson<Product[]>(REAL_PRODUCTS, []);

// A rough split of each statement on its separators, enough to get names as labels print them.
const labelNames = [
  ...new Set(
    products.flatMap((product) =>
      (product.ingredients_text ?? "")
        .split(/[,;:()[\]{}]/)
        .map((name) => name.trim())
        .filter(Boolean),
    ),
  ),
];
const curated = new Set(KB.values());
const FIELDS = Object.keys([...KB.values()][0]);

const SUITE = "lookup of real label names";

describe.skipIf(withoutSharedFixtures(SUITE))(SUITE, () => {
  it("reads hundreds of distinct names from the fixture", () => {
    expect(products).toHaveLength(373);
    expect(labelNames.length).toBeGreaterThan(1000);
  });

  it("gives every name a well-formed record that keeps the NOVA invariant", () => {
    for (const name of labelNames) {
      const record = lookupIngredient(name);
      expect(Object.keys(record), name).toEqual(FIELDS);
      expect(record.is_artificial, name).toBe(record.nova_group === 4);
      expect(["Low", "Moderate", "High", "Controversial"], name).toContain(record.risk_level);
      if (!curated.has(record)) {
        expect(record.display_name.toLowerCase(), name).toBe(record.normalized_name);
      }
    }
  });

  it.each([
    ["SALT", "salt"],
    ["sea salt", "sea salt"],
    ["HIGH FRUCTOSE CORN SYRUP", "high fructose corn syrup"],
    ["NATURAL FLAVORS", "natural flavor"],
    ["SOY LECITHIN", "soy lecithin"],
    ["ONION POWDER", "onion"],
    ["cocoa butter", "cocoa"],
    ["RED 40 LAKE", "red 40"],
    ["FD&C RED #40", "fd&c red 40"],
    ["MONOSODIUM GLUTAMATE", "monosodium glutamate"],
    ["COLOR", "caramel color"],
  ])("resolves %j to the curated entry %j", (name, entry) => {
    expect(labelNames).toContain(name);
    const record = lookupIngredient(name);
    expect(curated.has(record)).toBe(true);
    expect(record.normalized_name).toBe(entry);
  });

  it.each([
    ["RIBOFLAVIN", "Ingredient", 3],
    ["REDUCED IRON", "Ingredient", 3],
    ["E160B", "Ingredient", 3],
    ["SPICES", "Ingredient", 1],
    ["YEAST EXTRACT", "Ingredient", 1],
    ["E100", "Food additive", 4],
    ["FD&C YELLOW #5", "Food additive", 4],
    ["MONO AND DIGLYCERIDES", "Food additive", 4],
    ["red 3.", "Food additive", 4],
    ["PRESERVATIVE", "Food additive", 4],
  ])("classifies %j as %s of NOVA group %i", (name, purpose, group) => {
    expect(labelNames).toContain(name);
    expect(lookupIngredient(name)).toMatchObject({ purpose, nova_group: group });
  });

  it("collapses a statement's repeats and letter-case variants", () => {
    const records = analyzeIngredients(labelNames);
    const names = records.map((record) => record.normalized_name);
    expect(new Set(names).size).toBe(names.length);
    expect(records.length).toBeLessThan(labelNames.length);
  });
});
