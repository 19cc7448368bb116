// The shared made-up US labels, their printed ingredients classified by the
// reference and their panels turned per 100 g: blood-sugar scores against the
// order of the printed list.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { analyzeIngredients } from "../../server/ingredients";
import { LABEL_PHOTOS, type SharedLabel } from "../../tests/support/sharedFixtures";
import { scoreProduct, type ScoringNutrition } from "./scoring";

const LABELS_FILE = path.join(LABEL_PHOTOS, "labels.json");
const present = existsSync(LABELS_FILE);
if (!present) console.info(`Label scoring table skipped: ${LABELS_FILE} is absent.`);

/**
 * The test's own oracle: a printed name whose head word (the last, in English)
 * is one the FDA lists for sugars added in processing. A compound such as
 * "Honey BBQ Seasoning" is a seasoning, not a sugar.
 */
const ADDED_SUGAR_HEAD = /\b(?:sugar|syrup|dextrose|fructose|sucrose|honey|molasses|nectar)$/i;
const LEADING_WATER = /^water$/i;

/** The printed name without its bracketed sub-ingredients. */
const outerName = (printed: string) => printed.replace(/\(.*\)/, "").trim();

function sugarAmongFirstThree(label: SharedLabel): boolean {
  const names = label.ingredients.map(outerName);
  const start = names.findIndex((name) => !LEADING_WATER.test(name));
  return names.slice(start, start + 3).some((name) => ADDED_SUGAR_HEAD.test(name));
}

function panelPer100g({ perServing }: SharedLabel["nutrition"]): ScoringNutrition {
  const per100 = (amount: number) => (amount / perServing.servingGrams) * 100;
  return {
    sugars_100g: per100(perServing.totalSugarsG),
    sodium_100g: per100(perServing.sodiumMg / 1000),
    saturated_fat_100g: per100(perServing.saturatedFatG),
  };
}

function scoresOf(label: SharedLabel) {
  const entries = label.ingredients.map((printed) => ({
    ...analyzeIngredients([printed])[0],
    original_name: printed,
  }));
  return [scoreProduct(entries, panelPer100g(label.nutrition)), scoreProduct(entries, null)];
}

describe.skipIf(!present)("blood-sugar scores of the shared labels", () => {
  const labels = present ? (JSON.parse(readFileSync(LABELS_FILE, "utf8")) as SharedLabel[]) : [];

  it("give no label with an added sugar among its first three ingredients better than D", () => {
    const sugary = labels.filter(sugarAmongFirstThree);
    expect(sugary.length).toBeGreaterThan(0);
    for (const label of sugary) {
      for (const score of scoresOf(label)) {
        expect(score.sugar_impact_score, label.id).toBeLessThan(50);
      }
    }
  });

  it("rate the sugar-first cookies at most 40 and the salsa from its panel at least 70", () => {
    const byCategory = (category: string) => labels.find((label) => label.category === category)!;
    const [cookies, cookiesUnlabelled] = scoresOf(byCategory("cookies"));
    expect(cookies.sugar_impact_score).toBeLessThanOrEqual(40);
    expect(cookiesUnlabelled.sugar_impact_score).toBeLessThanOrEqual(40);
    const [salsa, salsaUnlabelled] = scoresOf(byCategory("salsa"));
    expect(salsa.sugar_impact_score).toBeGreaterThanOrEqual(70);
    expect(salsaUnlabelled.score_basis.sugar_impact_score.basis).toBe("missing");
  });
});
