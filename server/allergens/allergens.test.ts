/*
 * Tests allergen detection from both ends: what a label, an ingredient record or a product tag
 * yields, and how a profile's free text becomes the list of watched allergens. Most cases run
 * through `check`, which takes a whole printed label apart and compares sorted allergen ids. The
 * later ones call checkAllergens directly to control one kind of source at a time. Throughout, a
 * firm finding (contains) is kept apart from a precautionary one (mayContain).
 */
import { describe, expect, it } from "vitest";
import { ALLERGEN_CHOICES } from "../../common/allergenChoices";
import { NO_ALLERGEN_SOURCES } from "../../common/allergy";
import { lookupIngredient } from "../ingredients";
import { allergenStatements, checkAllergens, readAllergies } from "./index";
import { LEXICON } from "./lexicon";

/**
 * Made by reading the choices' labels as if a profile listed them, so a choice added there is
 * watched here too.
 */
const EVERY_ALLERGEN = readAllergies(ALLERGEN_CHOICES.map((choice) => choice.label).join(", "));

/** A label as the barcode path reads it: names split at commas, declarations found in the text. */
function check(label: string, watched = EVERY_ALLERGEN) {
  // The split is blind to brackets and sentences. "Processed in a facility that also processes
  // tree nuts, milk and eggs." is cut in two, so "milk and eggs." arrives as a name of its own,
  // and its row still expects milk and egg under mayContain only.
  const names = label.split(",").map((name) => name.trim());
  // Statements are found in the unsplit text, where a declaration with commas in it is still
  // whole.
  const sources = { ...NO_ALLERGEN_SOURCES, statements: allergenStatements(label) };
  const report = checkAllergens(names, sources, watched);
  // Ids are sorted because the tables list them in any order; the untouched report goes along for
  // cases that check sources or order.
  return {
    contains: report.contains.map((finding) => finding.allergen).sort(),
    mayContain: report.mayContain.map((finding) => finding.allergen).sort(),
    report,
  };
}

// Ingredient statements as US labels print them, each with every allergen it declares.
const LABELS: { label: string; contains: string[]; mayContain?: string[] }[] = [
  {
    label:
      "Enriched Corn Meal (Corn Meal, Ferrous Sulfate, Niacin), Vegetable Oil, Whey, Salt, Buttermilk, Sodium Caseinate, Natural Flavor",
    contains: ["milk"],
  },
  { label: "Basmati Rice, Ghee, Lactose, Heavy Cream, Spices", contains: ["milk"] },
  {
    label: "Sugar, Egg Whites, Corn Syrup, Albumin, Cream of Tartar, Vanilla Extract",
    contains: ["egg"],
  },
  { label: "Sugar, Meringue Powder (Dried Egg Whites), Egg Lecithin", contains: ["egg"] },
  {
    label: "Anchovies, Olive Oil, Salt",
    contains: ["fish"],
  },
  { label: "Water, Fish Sauce (Anchovy Extract, Salt, Sugar), Garlic, Chili", contains: ["fish"] },
  { label: "Saltfish, Onion, Tomato, Scotch Bonnet Pepper, Thyme", contains: ["fish"] },
  { label: "Shrimp, Water, Salt, Sodium Tripolyphosphate", contains: ["crustacean-shellfish"] },
  {
    label: "Crab Meat, Lobster, Ground Crayfish, Palm Oil",
    contains: ["crustacean-shellfish"],
  },
  {
    label: "Almonds, Cashews, Pecans, Walnuts, Hazelnuts, Pistachios, Sea Salt",
    contains: ["tree-nuts"],
  },
  {
    label: "Macadamia Nuts, Brazil Nuts, Pine Nuts, Dried Cranberries",
    contains: ["tree-nuts"],
  },
  { label: "Roasted Peanuts, Sugar, Hydrogenated Vegetable Oil, Salt", contains: ["peanuts"] },
  { label: "Groundnut Paste, Tomato, Onion, Ginger", contains: ["peanuts"] },
  { label: "Semolina (Wheat), Durum Flour, Niacin, Iron", contains: ["wheat", "gluten"] },
  { label: "Spelt Flour, Farina, Water, Yeast", contains: ["wheat", "gluten"] },
  {
    label: "Seitan (Vital Wheat Gluten, Water), Tamari",
    contains: ["wheat", "gluten", "soybeans"],
  },
  { label: "Flour, Sugar, Butter, Salt", contains: ["wheat", "gluten", "milk"] },
  {
    label: "Whole Grain Oats, Sugar, Barley Malt Extract, Salt",
    contains: ["gluten"],
  },
  { label: "Rye Flour, Water, Malt Vinegar, Caraway", contains: ["gluten"] },
  {
    label: "Chocolate (Sugar, Cocoa Butter, Chocolate Liquor, Soy Lecithin), Soybean Oil",
    contains: ["soybeans"],
  },
  { label: "Tofu (Water, Soybeans, Calcium Sulfate), Edamame, Miso", contains: ["soybeans"] },
  { label: "Chickpeas, Tahini (Ground Sesame Seeds), Lemon Juice, Garlic", contains: ["sesame"] },
  { label: "Sugar, Benne Seeds, Butter, Brown Sugar", contains: ["sesame", "milk"] },
  // "Contains" declarations name what the list does not spell out.
  {
    label: "Whole Grain Oats, Cane Sugar, Natural Flavor. CONTAINS: WHEAT, MILK, EGG, SOY, SESAME.",
    contains: ["wheat", "gluten", "milk", "egg", "soybeans", "sesame"],
  },
  {
    label: "Mixed Nuts, Salt. Contains: Tree Nuts (Almonds, Coconut), Peanuts.",
    contains: ["tree-nuts", "peanuts"],
  },
  {
    label: "Seafood Seasoning, Rice. Contains: Crustacean Shellfish (Shrimp), Fish (Anchovy).",
    contains: ["crustacean-shellfish", "fish"],
  },
  {
    label: "Rice, Sugar. Contains: wheat, milk (lactose-free), no artificial colors.",
    contains: ["wheat", "gluten", "milk"],
  },
  // Precautionary statements are a weaker finding of their own.
  {
    label: "Rolled Oats, Honey, Raisins. May contain peanuts.",
    contains: [],
    mayContain: ["peanuts"],
  },
  {
    label:
      "Sugar, Corn Syrup, Cocoa. Processed in a facility that also processes tree nuts, milk and eggs.",
    contains: [],
    mayContain: ["tree-nuts", "milk", "egg"],
  },
  {
    label: "Rice Flour, Potato Starch, Salt. Made on shared equipment with wheat and soy.",
    contains: [],
    mayContain: ["wheat", "gluten", "soybeans"],
  },
  {
    label:
      "Milk Chocolate (Sugar, Milk, Cocoa Butter). Contains milk; may also contain traces of hazelnuts.",
    contains: ["milk"],
    mayContain: ["tree-nuts"],
  },
  // OCR slips, plurals and spelling variants.
  { label: "SUGAR, S0Y LECITHIN, WHEY PR0TEIN", contains: ["soybeans", "milk"] },
  {
    label: "M1LK CHOCOLATE, EGG5, PEANUT5, ALMOND5",
    contains: ["milk", "egg", "peanuts", "tree-nuts"],
  },
  {
    label: "Vanilla Custard (Sugar, Cornstarch), Dashi, Za'atar",
    contains: ["milk", "egg", "fish", "sesame"],
  },
  {
    label: "Wheatflour, Soya, ALMONDS, Peanuts, Eggs",
    contains: ["wheat", "gluten", "soybeans", "tree-nuts", "peanuts", "egg"],
  },
];

// Names that look like an allergen and are none.
const LOOK_ALIKES = [
  "Cocoa Butter, Sugar, Vanilla",
  "Peanut-Free Sunflower Butter, Salt",
  "Buckwheat Flour, Water, Salt",
  "Coconut Oil, Coconut Milk, Coconut Cream",
  "Nutmeg, Cinnamon, Cloves",
  "Water Chestnuts, Bamboo Shoots",
  "Butternut Squash, Butter Beans",
  "Eggplant, Olive Oil, Garlic",
  "Rice Flour, Tapioca Starch, Sunflower Lecithin",
  "Oat Milk (Water, Oats), Shea Butter",
  "Lactic Acid, Maltodextrin, Maltitol",
  "Gluten-Free Oats, Dairy-Free Chocolate",
  "Shellac, Fishwort Extract, Cornflour",
  "Dates, Cashew-free Granola. Made in a peanut-free facility.",
  "Apples, Water. Produced in a facility that does not process nuts.",
  "Pears, Water. Contains no peanuts.",
  "Oat Flakes, Rice. For allergens, including cereals containing gluten, see ingredients in bold.",
];

describe("allergen detection on real ingredient statements", () => {
  // A row without mayContain expects none, so a firm ingredient that also raised a precautionary
  // finding would fail.
  it.each(LABELS)("finds every allergen of $label", ({ label, contains, mayContain = [] }) => {
    const found = check(label);
    // Compares the complete list, so an allergen too many fails as well as one missing. The copy
    // keeps sort from reordering the shared table.
    expect(found.contains).toEqual([...contains].sort());
    expect(found.mayContain).toEqual([...mayContain].sort());
  });

  it.each(LOOK_ALIKES)("invents no allergen for %s", (label) => {
    // toMatchObject passes over the extra `report` field, but the two arrays must really be empty.
    expect(check(label)).toMatchObject({ contains: [], mayContain: [] });
  });

  it("names the ingredient or statement each finding came from", () => {
    // Soy and milk are each backed twice, by an ingredient and by the same declaration; peanuts
    // only by the precautionary sentence.
    const { report } = check(
      "Oats, Soy Lecithin, Whey. CONTAINS: MILK, SOY. May contain peanuts.",
      readAllergies("soy, milk, peanuts"),
    );
    // Order counts here: findings stand as the profile names them, soy before milk, and within a
    // finding the ingredient comes before the quoted statement. The quote keeps the label's own
    // capitals and full stop.
    expect(report).toEqual({
      watched: ["Soybeans", "Milk", "Peanuts"],
      contains: [
        {
          allergen: "soybeans",
          label: "Soybeans",
          sources: ["Soy Lecithin", "label: “CONTAINS: MILK, SOY.”"],
        },
        { allergen: "milk", label: "Milk", sources: ["Whey", "label: “CONTAINS: MILK, SOY.”"] },
      ],
      mayContain: [
        { allergen: "peanuts", label: "Peanuts", sources: ["label: “May contain peanuts.”"] },
      ],
    });
  });

  it("matches coconut only when the profile names it", () => {
    const label = "Coconut Oil, Sugar. Contains: Tree Nuts (Coconut).";
    // Watching all the choices finds nothing, although the declaration says "Tree Nuts": the
    // bracket shows that coconut is meant.
    expect(check(label).contains).toEqual([]);
    // Once named in the profile, coconut is reported under its own id and not as a tree nut, from
    // both the oil and the declaration.
    expect(check(label, readAllergies("coconut")).report.contains).toEqual([
      {
        allergen: "coconut",
        label: "Coconut",
        sources: ["Coconut Oil", "label: “Contains: Tree Nuts (Coconut).”"],
      },
    ]);
  });

  // Sulfiting agents (E220–E228) by any of their names count for a sulfite allergy; a mineral sulfate does not.
  it.each([
    [["Enriched Flour", "Ferrous Sulfate", "Zinc Sulfate", "Calcium Sulfate"], []],
    [["Dried Apricots", "Sulfur Dioxide"], ["Sulfur Dioxide"]],
    [
      ["Raisins", "Sodium Metabisulphite", "E224"],
      ["Sodium Metabisulphite", "E224"],
    ],
    [["White Wine", "Potassium Bisulfite"], ["Potassium Bisulfite"]],
  ])("holds %j against a sulfite allergy: %j", (names, sources) => {
    // original_name is written after the record's fields so that it wins, and the sources then
    // show the name as the label prints it.
    const ingredients = names.map((name) => ({ ...lookupIngredient(name), original_name: name }));
    // Both spellings of the allergy must give the same result for each list.
    for (const allergy of ["sulfites", "Sulphites"]) {
      const { contains } = checkAllergens(ingredients, NO_ALLERGEN_SOURCES, readAllergies(allergy));
      // Joining the sources of all findings gives an empty list for the sulfate row, where nothing
      // may be found.
      expect(contains.flatMap((finding) => finding.sources)).toEqual(sources);
    }
  });

  it("reads the product database's tags and the reference record's allergens", () => {
    // The two records state their allergens in different fields: one as a single allergen_flag,
    // the other as a list. "Natural Flavor" names no allergen itself, so its sesame comes from
    // that list.
    const records = [
      { display_name: "Whey Protein", original_name: "WPC 80", allergen_flag: "Milk" },
      { display_name: "Natural Flavor", original_name: "Natural Flavor", allergens: ["sesame"] },
    ];
    // The French tag is there to be passed over: no tree-nut finding is expected from it.
    const sources = { statements: [], tags: ["en:soybeans", "en:gluten", "fr:fruits-a-coque"] };
    const report = checkAllergens(records, sources, EVERY_ALLERGEN);
    // The source is the printed "WPC 80", not the display name. The gluten tag gives gluten alone,
    // without wheat, since gluten can come from other grains.
    expect(report.contains.map((finding) => [finding.allergen, finding.sources])).toEqual([
      ["milk", ["WPC 80"]],
      ["soybeans", ["product allergen list: soybeans"]],
      ["sesame", ["Natural Flavor"]],
      ["gluten", ["product allergen list: gluten"]],
    ]);
    // Product tags count as firm declarations, so none of them may turn up as a precautionary
    // finding.
    expect(report.mayContain).toEqual([]);
  });

  it("reads each name with the reference record it resolves to, less what it declares absent", () => {
    // Joins the looked-up record to the name and passes no statements or tags, so a finding can
    // come only from the name or its record.
    const findings = (name: string) =>
      checkAllergens(
        [{ ...lookupIngredient(name), original_name: name }],
        NO_ALLERGEN_SOURCES,
        EVERY_ALLERGEN,
      ).contains.map((finding) => finding.allergen);
    // Collecting the answers in one object lets a failure show each wrong name at once. "Almond
    // Milk" must give tree nuts but not milk, and "Wheat-Free Flour" loses wheat yet keeps gluten,
    // because only wheat is declared absent.
    expect(
      Object.fromEntries(
        [
          "Oat Milk",
          "Rice Milk",
          "Coconut Milk Beverage",
          "Almond Milk",
          "Soy Milk",
          "Enriched Egg Noodles",
          "Gluten Free Rolled Oats",
          "Corn Gluten",
          "Wheat-Free Flour",
          "Apple Butter",
          "Vegan Cheese",
          "Non Dairy Kefir Cultures",
        ].map((name) => [name, findings(name)]),
      ),
    ).toEqual({
      "Oat Milk": [],
      "Rice Milk": [],
      "Coconut Milk Beverage": [],
      "Almond Milk": ["tree-nuts"],
      "Soy Milk": ["soybeans"],
      "Enriched Egg Noodles": ["egg", "wheat", "gluten"],
      "Gluten Free Rolled Oats": [],
      "Corn Gluten": [],
      "Wheat-Free Flour": ["gluten"],
      "Apple Butter": [],
      "Vegan Cheese": [],
      "Non Dairy Kefir Cultures": [],
    });
  });

  // Takes its names from the lexicon rows that carry no allergens, so a phrase added to such a row
  // is tested without a change here. It guards against the record lookup bringing back an allergen
  // that the lexicon rules out.
  it("gives no look-alike the lexicon knows an allergen from the reference record it resolves to", () => {
    // "Tree Nut (Coconut)" is an older label's declaration, read as a statement rather than a name.
    const lookAlikes = LEXICON.filter((row) => row.allergens.length === 0)
      .flatMap((row) => row.phrases)
      .filter((phrase) => phrase !== "tree nut coconut");
    // Gathers the misread phrases instead of stopping at the first, so a failure lists them all.
    const misread = lookAlikes.filter(
      (name) =>
        checkAllergens(
          [{ ...lookupIngredient(name), original_name: name }],
          NO_ALLERGEN_SOURCES,
          EVERY_ALLERGEN,
        ).contains.length > 0,
    );
    expect(misread).toEqual([]);
  });

  it.each([
    ["en:peanuts", "peanuts"],
    ["en:nuts", "tree-nuts"],
    ["en:gluten", "gluten"],
    ["en:milk", "milk"],
    ["en:eggs", "egg"],
    ["en:crustaceans", "crustacean-shellfish"],
    ["en:sesame-seeds", "sesame"],
    ["en:soybeans", "soybeans"],
    ["en:fish", "fish"],
  ])("reads the traces tag %s as may contain %s", (tag, allergen) => {
    // Sugar carries no allergen and the other sources are empty, which leaves the trace tag as the
    // only possible origin of a finding.
    const report = checkAllergens(
      ["Sugar"],
      { statements: [], tags: [], traces: [tag] },
      EVERY_ALLERGEN,
    );
    expect(report.contains).toEqual([]);
    // Exactly one allergen per tag: "en:nuts" means tree nuts only here, while the word "nuts" in
    // a profile also covers peanuts.
    expect(report.mayContain.map((finding) => finding.allergen)).toEqual([allergen]);
  });

  it("lists a traced allergen that the ingredients hold as contained, and matches other traces as words", () => {
    // Each trace plays its own part: milk is also in the whey, mustard is watched but is not among
    // the findings of the ingredients, and celery is not watched at all.
    const sources = { statements: [], tags: [], traces: ["en:milk", "en:mustard", "en:celery"] };
    const report = checkAllergens(["Whey", "Sugar"], sources, readAllergies("milk, mustard"));
    // The firm finding wins: milk appears once, with the whey as its source and no mention of the
    // trace.
    expect(report.contains).toEqual([{ allergen: "milk", label: "Milk", sources: ["Whey"] }]);
    // Mustard is found because the profile's word equals the tag's word, and the source says it
    // came from the product database. Celery is left out, as the profile does not name it.
    expect(report.mayContain).toEqual([
      { allergen: "mustard", label: "Mustard", sources: ["product database: may contain mustard"] },
    ]);
  });

  it("cuts a declaration that the list ran into out of the ingredient name", () => {
    // Here the declaration is stuck to the last name and is not passed as a statement, so it has
    // to be recognised inside the name.
    const report = checkAllergens(
      ["Oats", "Sugar. May contain peanuts"],
      NO_ALLERGEN_SOURCES,
      EVERY_ALLERGEN,
    );
    // Read as part of the ingredient, "peanuts" would count as contained; cut out, it is only a
    // precaution, quoted as a label statement.
    expect(report.contains).toEqual([]);
    expect(report.mayContain.map((finding) => finding.sources)).toEqual([
      ["label: “May contain peanuts”"],
    ]);
  });
});

describe("allergies as a profile names them", () => {
  // Commas, semicolons, slashes and "and" all separate entries, and everyday words lead to the
  // fixed ids: dairy to milk, shrimp to crustacean shellfish. "Celiac" watches gluten and "Wheat"
  // only wheat. A word outside the fixed set, such as "Mustard", is kept as its own lower-case id,
  // while "None" and an empty text watch nothing.
  it.each([
    ["Milk, Soybeans", ["milk", "soybeans"]],
    ["dairy; soya / shellfish", ["milk", "soybeans", "crustacean-shellfish"]],
    ["tree nuts and peanuts", ["tree-nuts", "peanuts"]],
    ["nuts", ["tree-nuts", "peanuts"]],
    ["Celiac", ["gluten"]],
    ["Wheat", ["wheat"]],
    ["shrimp, almonds", ["crustacean-shellfish", "tree-nuts"]],
    ["coconut, Mustard", ["coconut", "mustard"]],
    ["None", []],
    ["", []],
  ])("reads %j", (text, ids) => {
    // Ids are compared in order, so the entries must come out as the text names them.
    expect(readAllergies(text).map((entry) => entry.allergen)).toEqual(ids);
  });
});
