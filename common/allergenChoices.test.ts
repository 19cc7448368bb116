/*
 * Checks that a typed allergy is read as the same allergen choices by the profile form and by the
 * server. One table of texts and ids drives the direct test of splitting and lookup. Its rows that
 * name a choice are used again to compare the chips that light with the allergens the server
 * watches.
 */
import { describe, expect, it } from "vitest";
import { ALLERGEN_CHOICES, allergyPieces, choicesNamedBy } from "./allergenChoices";
import { allergyChosen } from "../client/account/healthProfile";
import { readAllergies } from "../server/allergens";

// Allergies as people type them, with the choices they name.
// prettier-ignore
const TYPED: readonly (readonly [text: string, ids: readonly string[]])[] = [
  ["dairy", ["milk"]],
  ["Dairy products", ["milk"]],
  ["lactose intolerance", ["milk"]],
  ["Cow's milk", ["milk"]],
  ["MILK", ["milk"]],
  ["eggs", ["egg"]],
  ["shellfish", ["crustacean-shellfish"]],
  ["crustaceans", ["crustacean-shellfish"]],
  ["soy", ["soybeans"]],
  ["Soya", ["soybeans"]],
  ["soy beans", ["soybeans"]],
  ["sesame seeds", ["sesame"]],
  ["gluten", ["gluten"]],
  ["Celiac", ["gluten"]],
  ["coeliac disease", ["gluten"]],
  ["allergic to peanuts", ["peanuts"]],
  ["tree nut allergy", ["tree-nuts"]],
  ["groundnuts", ["peanuts"]],
  // A word for several allergens stands for each of them.
  ["nuts", ["tree-nuts", "peanuts"]],
  ["seafood", ["fish", "crustacean-shellfish"]],
  // No choice: another allergen, a look-alike, an absence.
  ["mustard", []],
  ["coconut", []],
  ["buttermilk", []],
  ["milk-free snacks", []],
];

/**
 * Walking ALLERGEN_CHOICES rather than the set drops duplicates and fixes the order, so the ids in
 * TYPED must be written in that order.
 */
function choicesOf(text: string): string[] {
  const ids = new Set(allergyPieces(text).flatMap(choicesNamedBy));
  return ALLERGEN_CHOICES.filter((choice) => ids.has(choice.id)).map((choice) => choice.id);
}

describe("typed allergies read as allergen choices", () => {
  it.each(TYPED)("reads %j as %j", (text, ids) => {
    expect(choicesOf(text)).toEqual(ids);
  });

  it("splits a text at commas, semicolons, slashes and the words and/or", () => {
    expect(allergyPieces("dairy and soy / shrimp; Eggs, or celiac")).toEqual([
      "dairy",
      "soy",
      "shrimp",
      "Eggs",
      "celiac",
    ]);
  });

  // Texts that name no choice are left out: the server keeps a word such as "mustard" as an
  // allergy of its own, which has no chip to match.
  const readAsChoices = [
    ...TYPED.filter(([, ids]) => ids.length > 0).map(([text]) => text),
    "dairy and soy; seafood / celiac",
  ];
  it.each(readAsChoices)("lights for %j the chips of the allergens the server watches", (text) => {
    const lit = ALLERGEN_CHOICES.filter((choice) => allergyChosen(text, choice));
    const watched = readAllergies(text).map((entry) => entry.allergen);
    // Sorted on both sides because chips follow ALLERGEN_CHOICES while the server follows the
    // order typed.
    expect(lit.map((choice) => choice.id).sort()).toEqual([...watched].sort());
  });
});
