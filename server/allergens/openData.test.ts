// The open allergen taxonomy of the product database as an oracle: every English
// name it gives the major allergens must be found by the lexicon.
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { SHARED_FIXTURES } from "../../tests/support/sharedFixtures";
import type { AllergenId } from "../../common/allergenChoices";
import { allergensIn } from "./index";

const TABLE = path.join(SHARED_FIXTURES, "..", "open-data", "allergens-en.json");
const present = existsSync(TABLE);
if (!present) console.info(`Skipping the open allergen table check: ${TABLE} is absent.`);

interface Row {
  id: string;
  names_en: string[];
}

/** The taxonomy's groups that are major allergens here, by our id. */
const GROUPS: Record<string, AllergenId> = {
  milk: "milk",
  eggs: "egg",
  fish: "fish",
  crustaceans: "crustacean-shellfish",
  nuts: "tree-nuts",
  peanuts: "peanuts",
  "sesame-seeds": "sesame",
  soybeans: "soybeans",
  gluten: "gluten",
};
// Oats are no gluten grain under the US gluten-free rule; the taxonomy counts them.
const NOT_ALLERGENS_HERE = new Set(["oats", "oat fiber"]);

describe.skipIf(!present)("the open allergen taxonomy", () => {
  it("has each of its names for a major allergen found by the lexicon", () => {
    const rows = JSON.parse(readFileSync(TABLE, "utf8")) as Row[];
    const missed = rows
      .filter((row) => row.id in GROUPS)
      .flatMap((row) =>
        row.names_en
          .filter((name) => !NOT_ALLERGENS_HERE.has(name))
          .filter((name) => !allergensIn(name).includes(GROUPS[row.id]))
          .map((name) => `${row.id}: ${name}`),
      );
    expect(missed).toEqual([]);
  });
});
