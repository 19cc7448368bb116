/*
 * Runs the ingredient lookup over the names found on real product labels, read from a shared JSON
 * file. The statements are split into mentions once, at load time; the first test keeps repeats so
 * that common names weigh more, while the other two work on the distinct names. When the shared
 * file is absent the product list stays empty and the suite is skipped.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { analyzeIngredients } from "./analyze";
import { lookupIngredient } from "./lookup";
import { phraseWords } from "./phrase";
import { REFERENCE } from "./referenceIndex";
import { REAL_PRODUCTS, sharedFilePresent } from "../../tests/support/sharedFixtures";
import { INGREDIENT_RECORD_FIELDS } from "../../tests/support/ingredientRecordFields";

interface Product {
  ingredients_text: string | null;
}

const present = sharedFilePresent(REAL_PRODUCTS, "the real-label lookup tests");
const products: Product[] = present
  ? (JSON.parse(readFileSync(REAL_PRODUCTS, "utf8")) as Product[])
  : [];

// Each statement split on its separators: every mention, as often as labels print it.
// A part that is only a lead-in or a number ("contains 2% or less of", "2%") names nothing.
const mentions = products.flatMap((product) =>
  (product.ingredients_text ?? "")
    .split(/[,;:()[\]{}]/)
    .map((name) => name.trim())
    .filter((name) => phraseWords(name).length > 0),
);
const labelNames = [...new Set(mentions)];
/**
 * Membership is by object identity: lookupIngredient must return the very object held in
 * REFERENCE.records, and an equal copy would count as unresolved.
 */
const specific = new Set(REFERENCE.records);
const REQUIRED_SHARE = 0.95;

describe.skipIf(!present)("lookup of real label names", () => {
  it("resolves at least 95% of the mentions, weighted by frequency, to a reference record", () => {
    expect(mentions.length).toBeGreaterThan(5000);
    // Repeats count here: among 6000 mentions at most 300 may miss, since 1 - 300 / 6000 = 0.95.
    const unresolved = mentions.filter((name) => !specific.has(lookupIngredient(name)));
    const share = 1 - unresolved.length / mentions.length;
    console.info(
      `Reference records for ${(share * 100).toFixed(1)}% of ${mentions.length} mentions.`,
    );
    expect(share).toBeGreaterThanOrEqual(REQUIRED_SHARE);
  });

  it("gives every name a well-formed record that keeps the NOVA invariant", () => {
    for (const name of labelNames) {
      const record = lookupIngredient(name);
      expect(Object.keys(record), name).toEqual(INGREDIENT_RECORD_FIELDS);
      // rec stores both values as given without comparing them, so a row pairing group 4 with
      // false is caught here.
      expect(record.is_artificial, name).toBe(record.nova_group === 4);
      expect(["Low", "Moderate", "High", "Controversial"], name).toContain(record.risk_level);
      if (!specific.has(record)) {
        expect(record.display_name.toLowerCase(), name).toBe(record.normalized_name);
      }
    }
  });

  it("collapses a statement's repeats and letter-case variants", () => {
    const records = analyzeIngredients(labelNames);
    const names = records.map((record) => record.normalized_name);
    expect(new Set(names).size).toBe(names.length);
    // Exact repeats are already gone from labelNames, so the result must be shorter than the list
    // of distinct spellings.
    expect(records.length).toBeLessThan(labelNames.length);
  });
});
