/*
 * Checks that the chips and dots made from a scan's records follow the records and not the label's
 * looser words. Most cases are table rows built on a few shared entries, each chosen so that one
 * rule decides the outcome against a misleading name, tag or score. The entries are used across
 * several groups, so changing a field for one test can alter what another proves.
 */
import { describe, expect, it } from "vitest";
import type { ScanIngredient, StoredScan } from "../lib/store/types";
import {
  allergenChips,
  claimChips,
  DOT_NAMES,
  ingredientDot,
  isSulfitingAgent,
  riskChips,
} from "./labelMarks";

type Entry = Partial<ScanIngredient>;
/**
 * `fields` is spread last, so a case can replace the empty tags and allergens. The cast lets the
 * other fields stay absent, which the code under test has to tolerate.
 */
const entry = (display_name: string, fields: Entry = {}): ScanIngredient =>
  ({
    display_name,
    original_name: display_name,
    tags: [],
    allergens: [],
    ...fields,
  }) as ScanIngredient;

const NATURAL_FLAVOR = entry("Natural Flavor", { purpose: "Flavoring", tags: ["flavouring"] });
const BOTH_FLAVORS = entry("Natural and Artificial Flavor", {
  purpose: "Flavoring (artificial)",
  tags: ["flavouring", "artificial-flavour"],
});
/**
 * Marked artificial and NOVA 4 although its colour is natural: the badge must ignore
 * `is_artificial`, and the dot must take the Low risk before looking at processing.
 */
const ANNATTO = entry("Annatto", {
  purpose: "Color (from a natural source)",
  tags: ["colour"],
  e_number: "E160b",
  risk_level: "Low",
  nova_group: 4,
  is_artificial: true,
});
/**
 * Neither name nor purpose says "artificial", so the `artificial-colour` tag alone has to withhold
 * the badge.
 */
const RED_40 = entry("Red 40", {
  purpose: "Color",
  tags: ["artificial-colour", "colour"],
  e_number: "E129",
});
/**
 * Moderate risk would give yellow; the `mineral` tag is checked earlier and gives green. Without
 * an E-number, its name also tests that "sulfate" is not taken for a sulfite.
 */
const FERROUS_SULFATE = entry("Ferrous Sulfate", {
  purpose: "Mineral (fortification)",
  tags: ["mineral"],
  risk_level: "Moderate",
});
/**
 * With no risk level or NOVA group the dot would fall through to yellow, so green here comes from
 * fortification alone.
 */
const NIACIN = entry("Niacin", {
  purpose: "Vitamin (fortification)",
  tags: ["vitamin"],
  e_number: "E375",
});

describe("the natural badge", () => {
  // Oats pass because no flavour or colour is left to object. "Florp Flavor" is not called
  // artificial anywhere; being generic is what withholds the badge.
  it.each<[string, ScanIngredient[], boolean]>([
    ["natural flavour only", [NATURAL_FLAVOR], true],
    ["natural and artificial flavour", [BOTH_FLAVORS], false],
    ["a natural colour", [NATURAL_FLAVOR, ANNATTO], true],
    ["an artificial colour", [NATURAL_FLAVOR, RED_40], false],
    ["no flavour or colour", [entry("Oats")], true],
    [
      "a flavour the reference does not know",
      [entry("Florp Flavor", { purpose: "Ingredient", tags: ["generic"] })],
      false,
    ],
  ])("with %s", (_case, ingredients, shown) => {
    // "gluten free" makes no statement about naturalness, so it has to survive in every row.
    const record = { ingredients, marketing_claims: ["natural", "gluten free"] };
    expect(claimChips(record).includes("natural")).toBe(shown);
    expect(claimChips(record)).toContain("gluten free");
  });
});

describe("sulfite chips", () => {
  // An E-number settles the matter by itself: E150d lies outside E220 to E228, so the word
  // "Sulfite" in that name is not consulted. Entries without a number are judged by name.
  it.each<[Entry, boolean]>([
    [entry("Sodium Metabisulfite", { e_number: "E223" }), true],
    [entry("Sulfur Dioxide", { e_number: "E220" }), true],
    [entry("Potassium Bisulfite", { e_number: "E228" }), true],
    [entry("sulfites"), true],
    [FERROUS_SULFATE, false],
    [entry("Sulfite Ammonia Caramel", { e_number: "E150d" }), false],
    [entry("Sodium Lauryl Sulfate"), false],
  ])("%o is a sulfiting agent: %s", (ingredient, sulfiting) => {
    expect(isSulfitingAgent(ingredient)).toBe(sulfiting);
  });

  it("reads sulfite and sulfate from the records, not the label's words", () => {
    const risks = ["sulfate", "paraben"];
    // The label's "sulfate" is dropped and ferrous sulfate adds no sulfite chip, which leaves only
    // "paraben".
    expect(riskChips({ ingredients: [FERROUS_SULFATE], detected_toxins_or_risks: risks })).toEqual([
      "paraben",
    ]);
    // The reverse case: no risk words on the label, yet E221 in the records adds the chip.
    expect(
      riskChips({
        ingredients: [entry("Sodium Sulfite", { e_number: "E221" })],
        detected_toxins_or_risks: [],
      }),
    ).toEqual(["Sulfites"]);
  });
});

describe("ingredient dots agree with their cards", () => {
  // Sugar's NOVA 2 alone would give green, but its Moderate risk comes first and gives yellow.
  // Quorble is Low yet grey, because the generic check precedes the risk level.
  it.each<[ScanIngredient, keyof typeof DOT_NAMES]>([
    [ANNATTO, "green"],
    [
      entry("Soy Lecithin", {
        risk_level: "Low",
        nova_group: 4,
        is_artificial: true,
        tags: ["emulsifier"],
      }),
      "green",
    ],
    [FERROUS_SULFATE, "green"],
    [NIACIN, "green"],
    [entry("Red 3", { risk_level: "High", nova_group: 4 }), "red"],
    [entry("Aspartame", { risk_level: "Controversial", nova_group: 4 }), "red"],
    [entry("Sugar", { risk_level: "Moderate", nova_group: 2 }), "yellow"],
    [entry("Quorble", { risk_level: "Low", nova_group: 3, tags: ["generic"] }), "grey"],
  ])("%o has a %s dot", (ingredient, dot) => {
    expect(ingredientDot(ingredient)).toBe(dot);
  });
});

describe("allergen chips and the alert, from one source", () => {
  // The record carries the id "soybeans", while chips show the label "Soybeans".
  const soy = entry("Soy Lecithin", { allergens: ["soybeans"] });
  const report = (fields: Partial<NonNullable<StoredScan["allergy_alert"]>>) => ({
    watched: ["Milk", "Soybeans"],
    contains: [],
    mayContain: [],
    ...fields,
  });

  // Watched labels are left out of the record and declared chips, then added back only from the
  // alert. The first case therefore yields one chip, not two, and the second none.
  it("shows a watched allergen as a chip exactly when the alert lists it", () => {
    const found = { allergen: "soybeans", label: "Soybeans", sources: ["Soy Lecithin"] };
    expect(
      allergenChips({ ingredients: [soy], allergy_alert: report({ contains: [found] }) }),
    ).toEqual([{ label: "Soybeans", kind: "contains" }]);
    // The label's keyword guess ("en:soy") alone is no chip when the alert found nothing.
    expect(
      allergenChips({
        barcode: null,
        allergens: ["en:soy"],
        ingredients: [],
        allergy_alert: report({}),
      }),
    ).toEqual([]);
  });

  // Without `allergen_sources` a barcode scan falls back to `allergens`. "en:mustard" loses its
  // prefix and is capitalised as it stands.
  it("reads the database's tags for a barcode and the label's Contains sentence for a photo", () => {
    expect(
      allergenChips({ barcode: "123", allergens: ["en:milk", "en:mustard"], ingredients: [] }),
    ).toEqual([
      { label: "Milk", kind: "contains" },
      { label: "Mustard", kind: "contains" },
    ]);
    const photo = {
      barcode: null,
      ingredients: [soy],
      allergen_sources: {
        statements: ["Contains: Wheat, Milk.", "May contain peanuts."],
        tags: [],
      },
    };
    // Record allergens come before declared ones, hence soybeans first. The "May contain" sentence
    // is a precaution and adds no peanut chip.
    expect(allergenChips(photo).map((chip) => chip.label)).toEqual(["Soybeans", "Wheat", "Milk"]);
  });
});
