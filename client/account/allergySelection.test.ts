/*
 * Checks how allergy text is split into known choices and other words, then that toggling and
 * writing give text which reads back to the same selection.
 */
import { describe, expect, it } from "vitest";
import { readAllergies, toggleAllergen, writeAllergies } from "./allergySelection";

describe("allergies between the stored text and the setup screen's toggles", () => {
  it.each([
    ["", [], []],
    ["Peanuts, Sesame", ["peanuts", "sesame"], []],
    // Older profiles hold free text in any case and order; what names no choice stays.
    [" sesame ,PEANUTS, kiwi,, kiwi", ["peanuts", "sesame"], ["kiwi"]],
    ["tree-nuts, Crustacean  shellfish, soy", ["crustacean-shellfish", "tree-nuts"], ["soy"]],
  ])("reads %j", (text, chosen, other) => {
    expect(readAllergies(text)).toEqual({ chosen, other });
  });

  it("writes the chosen labels in the choices' order, then the rest as written", () => {
    let selection = readAllergies("kiwi");
    selection = toggleAllergen(selection, "sesame");
    selection = toggleAllergen(selection, "milk");
    selection = toggleAllergen(selection, "gluten");
    // The second sesame toggle removes it again, leaving milk and gluten beside the untouched
    // "kiwi".
    selection = toggleAllergen(selection, "sesame");
    expect(writeAllergies(selection)).toBe("Milk, Gluten, kiwi");
    // Compares whole selections, so order counts as well as content.
    expect(readAllergies(writeAllergies(selection))).toEqual(selection);
  });
});
