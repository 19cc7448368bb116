/*
 * Pins the exact answers of the product chat, which picks its text by fixed steps. A blank
 * question gets an empty answer; an allergy question is answered from the allergen findings;
 * otherwise the first ingredient named in the question is looked up in the reference, and keyword
 * rules and a fallback follow. Many questions here fit more than one step on purpose, so the
 * answer shows which step won. Reordering the steps or rewording a text breaks these tests.
 */
import { describe, expect, it } from "vitest";
import { lookupIngredient } from "../ingredients/index";
import { chatAboutProduct } from "./index";

const SUGAR_ANSWER =
  "**Sugar** — Sweetener. Risk: Moderate. Regulatory: FDA GRAS. Evidence: Strong evidence. Safe in small amounts; concerning at the levels common in ultra-processed foods. High intake drives blood sugar spikes and excess calorie load. Look for instead: Fruit, dates, unsweetened applesauce.";
const HEALTH_ANSWER =
  "This score is deterministic: 30% additive purity, 30% processing level (NOVA), 40% nutritional integrity. Ask about a specific ingredient for details.";
/**
 * Ends just before the list of names, so each test appends the names it expects and the closing
 * full stop.
 */
const FALLBACK =
  "I can only answer from this product's ingredients using the deterministic reference database. Try asking about one of: ";

const sugarRecord = lookupIngredient("sugar");
/**
 * Builds an item that counts as artificial. The default risk "Moderate" is not one the safety rule
 * flags, so tests that need a flagged item pass a higher risk.
 */
const additive = (name: string, risk = "Moderate") => ({
  display_name: name,
  is_artificial: true,
  nova_group: 4,
  risk_level: risk,
});

describe("chatAboutProduct: the mention step", () => {
  it("answers an empty or blank question with the empty text", () => {
    expect(chatAboutProduct([sugarRecord], "")).toBe("");
    expect(chatAboutProduct([sugarRecord], "  \t\n")).toBe("");
  });

  it("answers with the reference entry before any keyword rule", () => {
    // "sugar" is also a keyword with an answer of its own about added sweeteners; getting the
    // reference entry shows that the mention step runs first.
    expect(chatAboutProduct([sugarRecord, "Water"], "Is there sugar in this?")).toBe(SUGAR_ANSWER);
  });

  it("builds the answer from the reference record, not the item sent", () => {
    // The sent copy claims High risk and the purpose "Filler", yet the answer still says Moderate
    // and Sweetener. The padded capitals also show that case and surrounding blanks do not matter.
    const sent = { ...sugarRecord, risk_level: "High", purpose: "Filler" };
    expect(chatAboutProduct([sent], "  SUGAR?  ")).toBe(SUGAR_ANSWER);
  });

  it("keeps a dash alternative and leaves out a dash regulatory status", () => {
    const olive = lookupIngredient("olive oil");
    const water = lookupIngredient("water");
    expect(chatAboutProduct(["Olive Oil"], "what about olive oil")).toBe(
      `**Olive Oil** — Fat. Risk: Low. Regulatory: FDA GRAS. Evidence: Strong evidence. ${olive.dose_context} ${olive.health_context} Look for instead: —.`,
    );
    // Water's answer has no "Regulatory:" part, while its alternative is still printed as a dash.
    expect(chatAboutProduct([water], "is water ok")).toBe(
      `**Water** — Beverage. Risk: Low. Evidence: Strong evidence. ${water.dose_context} ${water.health_context} Look for instead: —.`,
    );
  });

  it("counts only the first mentioned name in item order", () => {
    const salt = lookupIngredient("salt");
    // The question names sugar first, but the product lists salt first, and the product's order
    // decides.
    const answer = chatAboutProduct(["Salt", "Sugar"], "sugar or salt?");
    expect(answer.startsWith("**Salt** — Seasoning / preservative.")).toBe(true);
    expect(answer).toContain(salt.health_context);
  });

  it("falls through to the keyword rules when the name is not in the reference", () => {
    // The name is mentioned but has no reference entry, so the question goes on through the rules
    // and ends in the fallback.
    expect(chatAboutProduct(["Zorbleflax", "Water"], "what is zorbleflax")).toBe(
      `${FALLBACK}Zorbleflax, Water.`,
    );
    // The first mention decides: a later, known name is not tried.
    expect(chatAboutProduct(["Zorbleflax", "Water"], "zorbleflax and water")).toBe(
      `${FALLBACK}Zorbleflax, Water.`,
    );
  });

  it("matches by display name, else normalized name, and never by a blank name", () => {
    expect(chatAboutProduct([{ normalized_name: "sugar" }], "sugar?")).toBe(SUGAR_ANSWER);
    // An empty display name counts as missing, so the normalized name is used for the match.
    expect(chatAboutProduct([{ display_name: "", normalized_name: "sugar" }], "sugar?")).toBe(
      SUGAR_ANSWER,
    );
    // The question contains spaces, so a plain substring test would find the name " " in it. The
    // blank name is skipped for matching but still listed by the fallback, hence the odd " ,
    // Beets".
    expect(chatAboutProduct([" ", "Beets"], "tell me more")).toBe(`${FALLBACK} , Beets.`);
  });

  it("prefers the mention of palm oil to the health keyword when the product has it", () => {
    // Without palm oil in the product there is no mention, and "healthy" is tested before the palm
    // oil keyword, so the score explanation wins.
    expect(chatAboutProduct(["Water"], "Is palm oil healthy?")).toBe(HEALTH_ANSWER);
    expect(chatAboutProduct(["Palm Oil"], "Is palm oil healthy?")).toMatch(
      /^\*\*Palm Oil\*\* — Fat \/ texture\. Risk: Controversial\./,
    );
  });
});

describe("chatAboutProduct: the keyword rules", () => {
  // The questions avoid naming a listed ingredient, since a mention with a reference entry would
  // answer first. In the case of two flagged items the third has the risk "high" in lower case and
  // is left out of the answer, so the capitals matter.
  it.each([
    [
      "one artificial item",
      [additive("Red 40"), "Water"],
      "any additives?",
      "Yes — this product lists 1 artificial or processed additive: Red 40. See each ingredient card for detail.",
    ],
    [
      "two artificial items",
      [additive("Red 40"), "Water", additive("Gum Base")],
      "Preservatives inside?",
      "Yes — this product lists 2 artificial or processed additives: Red 40, Gum Base. See each ingredient card for detail.",
    ],
    [
      "no artificial item",
      ["Water"],
      "anything artificial",
      "No artificial additives were flagged in this product by the deterministic reference database.",
    ],
    [
      "one flagged item",
      [additive("Gum", "Controversial"), "Water"],
      "is it safe",
      "The flagged ingredient Gum carries the most caution in this product. Check the risk and dose context on their cards.",
    ],
    [
      "two flagged items",
      [additive("Gum", "Controversial"), additive("Base", "High"), additive("Dye", "high")],
      "is it safe",
      "The flagged ingredients Gum, Base carry the most caution in this product. Check the risk and dose context on their cards.",
    ],
    [
      "no flagged item",
      ["Water"],
      "safe for kids?",
      "No high-risk ingredients were flagged for this product. This is a general reference check, not medical advice.",
    ],
    [
      "a sweetener",
      [{ display_name: "Cane Syrup" }],
      "how much sugar",
      "This product contains added sweeteners (sugar, syrup, or similar). See the sugar sub-score above.",
    ],
    [
      "no sweetener",
      ["Water"],
      "any sugar?",
      "No added-sugar terms were matched for this product.",
    ],
    [
      "a sodium ingredient",
      [{ display_name: "Potassium Nitrite" }],
      "what about blood pressure",
      "This product has sodium-containing ingredients. Check the Blood Pressure Impact sub-score and the swaps above.",
    ],
    ["no sodium", ["Water"], "SALT?", "No sodium-heavy ingredients were flagged for this product."],
    ["the score keyword", ["Water"], "is this good", HEALTH_ANSWER],
    [
      "palm oil not in the product",
      ["Water"],
      "palm oil?",
      "**Palm oil** is a saturated fat with a deforestation footprint. Look for olive or avocado oil versions.",
    ],
  ])("%s", (_case, ingredients, question, answer) => {
    expect(chatAboutProduct(ingredients, question)).toBe(answer);
  });

  it("tests the rules in order", () => {
    const product = [additive("Gum", "High")];
    // Gum is both artificial and High risk and the question holds both "additive" and "safe", so
    // either rule could answer; the additive rule comes first.
    expect(chatAboutProduct(product, "is the additive safe")).toMatch(
      /^Yes — this product lists 1/,
    );
    // The safety rule in turn comes before the sugar rule.
    expect(chatAboutProduct(product, "is the sugar safe")).toMatch(/^The flagged ingredient Gum/);
  });

  it("lists the first six non-empty names in the fallback", () => {
    const names = [
      "A",
      "",
      { display_name: "B" },
      { normalized_name: "c" },
      null,
      "D",
      "E",
      "F",
      "G",
    ];
    // The empty text and the null are skipped without using up a place, so the six names run from
    // A to F and G is dropped.
    expect(chatAboutProduct(names, "hmm?")).toBe(`${FALLBACK}A, B, c, D, E, F.`);
    // An object without either name counts as unnamed; when no name remains, a general phrase
    // takes the list's place.
    expect(chatAboutProduct(["", {}], "hello")).toBe(`${FALLBACK}the listed ingredients.`);
    expect(chatAboutProduct([], "hello")).toBe(`${FALLBACK}the listed ingredients.`);
  });
});

describe("chatAboutProduct: allergy questions", () => {
  // Two of the three items contain soy, so one allergen has to collect both sources in the order
  // the product lists them.
  const cereal = [
    { display_name: "Whole Grain Oats", original_name: "Whole Grain Oats" },
    { display_name: "Soybean Oil", original_name: "Soybean Oil" },
    { display_name: "Soy Lecithin", original_name: "Soy Lecithin" },
  ];
  // Peanuts appear only in this warning, which gives the "may be present" answer instead of a
  // plain yes.
  const allergenSources = { statements: ["May contain peanuts."], tags: [] };
  const CLOSING =
    "Labels and recipes change: check the package itself before eating. This is a label check, not medical advice.";

  // One question for each kind of finding: listed, warned about and not found.
  it.each([
    [
      "Does this contain soy?",
      "- **Soybeans**: yes — this product lists it: Soybean Oil; Soy Lecithin.",
    ],
    [
      "Is it safe for a peanut allergy?",
      "- **Peanuts**: not listed as an ingredient, but a precautionary warning says it may be present: label: “May contain peanuts.”. Shared equipment can leave traces, which matters for a severe allergy.",
    ],
    [
      "is this gluten-free?",
      "- **Gluten**: not found in this product's ingredients or allergen statements.",
    ],
  ])("answers %j from the findings", (question, line) => {
    // No profile is passed, so the allergen must come from the question itself.
    expect(chatAboutProduct(cereal, question, { allergenSources })).toBe(`${line}\n\n${CLOSING}`);
  });

  it("answers a question about one's own allergies from the profile", () => {
    const userProfile = { allergies: "milk, soy" };
    const answer = chatAboutProduct(cereal, "Is this ok for my allergies?", { userProfile });
    // One line per profile allergy, in the profile's order; the slice leaves out the blank line
    // and the closing note.
    expect(answer.split("\n").slice(0, 2)).toEqual([
      "- **Milk**: not found in this product's ingredients or allergen statements.",
      "- **Soybeans**: yes — this product lists it: Soybean Oil; Soy Lecithin.",
    ]);
    // With no allergies in the profile and none named in the question there is nothing to check,
    // so the answer asks the user to add some.
    expect(chatAboutProduct(cereal, "any allergens?", { userProfile: {} })).toMatch(
      /^Your health profile lists no allergies yet/,
    );
  });

  it("comes before the mention of an ingredient, and leaves other questions to the walk", () => {
    // Milk is a listed ingredient here, so the mention step could answer too; the allergy answer
    // shows which comes first.
    expect(chatAboutProduct(["Milk"], "Does it contain milk?")).toMatch(/^- \*\*Milk\*\*: yes/);
    expect(chatAboutProduct([sugarRecord], "Is there sugar in this?")).toBe(SUGAR_ANSWER);
    // Naming an ingredient made from an allergen is not enough: asking what it is gets the
    // reference entry, not an allergy finding.
    expect(chatAboutProduct(["Soy Lecithin"], "what is soy lecithin")).toMatch(
      /^\*\*Soy Lecithin\*\*/,
    );
  });
});
