/*
 * Pins the answers of chatAboutProduct, called directly with ingredients, a question and an
 * optional context of nutrition, profile and allergen declarations. The function tries its kinds
 * of answer in turn and the first that applies wins: an allergy question comes before an
 * ingredient mentioned by name, a mention before the keyword rules, and a fallback listing the
 * product's names comes last. The groups below take these steps one by one, so a change in their
 * order shows up as a different answer. Many answers are compared whole, which makes wording and
 * punctuation part of what is checked.
 */
import { describe, expect, it } from "vitest";
import { lookupIngredient } from "../ingredients/index";
import { chatAboutProduct } from "./index";

const SUGAR_ANSWER =
  "**Sugar** — Sweetener. Risk: Moderate. Regulatory: FDA GRAS. Evidence: Strong evidence. Safe in small amounts; concerning at the levels common in ultra-processed foods. High intake drives blood sugar spikes and excess calorie load. Look for instead: Fruit, dates, unsweetened applesauce.";
const HEALTH_ANSWER =
  "This score is deterministic: 30% additive purity, 30% processing level (NOVA), 40% nutritional integrity. Ask about a specific ingredient for details.";
/**
 * Ends with a space because the tests append the expected names and a full stop to it.
 */
const FALLBACK =
  "I can only answer from this product's ingredients using the deterministic reference database. Try asking about one of: ";

const sugarRecord = lookupIngredient("sugar");
/**
 * Builds an item that the additive rule counts as artificial. The risk is a parameter so that the
 * safety cases can decide which items are flagged.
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
    // The word "sugar" would also trigger the keyword rule on sweeteners; getting the reference
    // entry proves that the mention is tried first.
    expect(chatAboutProduct([sugarRecord, "Water"], "Is there sugar in this?")).toBe(SUGAR_ANSWER);
  });

  it("builds the answer from the reference record, not the item sent", () => {
    // The item claims a High risk and another purpose, yet the answer keeps Moderate and
    // Sweetener: only the name is taken from what was sent. The question's capitals, outer spaces
    // and question mark do not prevent the match.
    const sent = { ...sugarRecord, risk_level: "High", purpose: "Filler" };
    expect(chatAboutProduct([sent], "  SUGAR?  ")).toBe(SUGAR_ANSWER);
  });

  it("keeps a dash alternative and leaves out a dash regulatory status", () => {
    // The two contexts are read from the records, so these cases test how the sentence is put
    // together, not the reference wording. Water's answer drops the whole "Regulatory" part, while
    // the dash after "Look for instead" stays in both.
    const olive = lookupIngredient("olive oil");
    const water = lookupIngredient("water");
    expect(chatAboutProduct(["Olive Oil"], "what about olive oil")).toBe(
      `**Olive Oil** — Fat. Risk: Low. Regulatory: FDA GRAS. Evidence: Strong evidence. ${olive.dose_context} ${olive.health_context} Look for instead: —.`,
    );
    expect(chatAboutProduct([water], "is water ok")).toBe(
      `**Water** — Beverage. Risk: Low. Evidence: Strong evidence. ${water.dose_context} ${water.health_context} Look for instead: —.`,
    );
  });

  it("counts only the first mentioned name in item order", () => {
    const salt = lookupIngredient("salt");
    // The question names sugar first but the product lists Salt first, and the product's order
    // decides.
    const answer = chatAboutProduct(["Salt", "Sugar"], "sugar or salt?");
    expect(answer.startsWith("**Salt** — Seasoning / preservative.")).toBe(true);
    expect(answer).toContain(salt.health_context);
  });

  it("falls through to the keyword rules when the name is not in the reference", () => {
    // The mention is found but has no reference entry, and no keyword matches either, so the
    // answer ends at the fallback.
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
    expect(chatAboutProduct([{ display_name: "", normalized_name: "sugar" }], "sugar?")).toBe(
      SUGAR_ANSWER,
    );
    // The question contains spaces, so a name of one space would count as mentioned if blank names
    // were allowed to match. The fallback still lists that name, which explains the lone comma.
    expect(chatAboutProduct([" ", "Beets"], "tell me more")).toBe(`${FALLBACK} , Beets.`);
  });

  it("prefers the mention of palm oil to the health keyword when the product has it", () => {
    // Without palm oil in the product, "healthy" selects the score explanation even though a palm
    // oil rule exists; the health keyword is tested before it.
    expect(chatAboutProduct(["Water"], "Is palm oil healthy?")).toBe(HEALTH_ANSWER);
    expect(chatAboutProduct(["Palm Oil"], "Is palm oil healthy?")).toMatch(
      /^\*\*Palm Oil\*\* — Fat \/ texture\. Risk: Controversial\./,
    );
  });
});

describe("chatAboutProduct: the keyword rules", () => {
  // No question here mentions an ingredient of its product, so the mention step stays out of the
  // way. One or two items change the noun or verb: "additive" or "additives", "carries" or
  // "carry". Dye, with "high" in lower case, is not flagged, so the risk is compared with its
  // exact capitals and only Gum and Base are named.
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
      "any sugar?",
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
      "too much salt?",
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
    // No nutrition is passed, so the sugar and salt questions are answered from the ingredients
    // instead of with a figure.
    expect(chatAboutProduct(ingredients, question)).toBe(answer);
  });

  it("tests the rules in order", () => {
    // This item is both artificial and High, so the additive and safety rules would each apply to
    // the first question, and the additive rule wins. In the second, the safety rule comes before
    // the sugar rule.
    const product = [additive("Gum", "High")];
    expect(chatAboutProduct(product, "is the additive safe")).toMatch(
      /^Yes — this product lists 1/,
    );
    expect(chatAboutProduct(product, "is the sugar safe")).toMatch(/^The flagged ingredient Gum/);
  });

  it("lists the first six non-empty names in the fallback", () => {
    // Nameless entries are dropped before the list is cut to six. Cutting first would keep only A,
    // B, c and D; here seven names remain and G is left out.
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
    expect(chatAboutProduct(names, "hmm?")).toBe(`${FALLBACK}A, B, c, D, E, F.`);
    // With no usable name, a general phrase takes the place of the list so that the sentence stays
    // complete.
    expect(chatAboutProduct(["", {}], "hello")).toBe(`${FALLBACK}the listed ingredients.`);
    expect(chatAboutProduct([], "hello")).toBe(`${FALLBACK}the listed ingredients.`);
  });
});

describe("chatAboutProduct: allergy questions", () => {
  // Two items contain soy, so a finding has two sources to join, while none names peanuts. The
  // oats do not count as a gluten source.
  const cereal = [
    { display_name: "Whole Grain Oats", original_name: "Whole Grain Oats" },
    { display_name: "Soybean Oil", original_name: "Soybean Oil" },
    { display_name: "Soy Lecithin", original_name: "Soy Lecithin" },
  ];
  const allergenSources = { statements: ["May contain peanuts."], tags: [] };
  const CLOSING =
    "Labels and recipes change: check the package itself before eating. This is a label check, not medical advice.";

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
    // No profile is passed: the allergen to look for comes from the question itself. The three
    // rows cover the three kinds of finding: listed, warned of, and not found.
    expect(chatAboutProduct(cereal, question, { allergenSources })).toBe(`${line}\n\n${CLOSING}`);
  });

  it("answers a question about one's own allergies from the profile", () => {
    const userProfile = { allergies: "milk, soy" };
    // The question names no allergen, so the profile supplies them, and the lines follow the
    // profile's order: milk, then soy.
    const answer = chatAboutProduct(cereal, "Is this ok for my allergies?", { userProfile });
    expect(answer.split("\n").slice(0, 2)).toEqual([
      "- **Milk**: not found in this product's ingredients or allergen statements.",
      "- **Soybeans**: yes — this product lists it: Soybean Oil; Soy Lecithin.",
    ]);
    // With nothing to look for, the answer says that the profile lists no allergies instead of
    // giving an empty list of findings, which could pass for a clear result.
    expect(chatAboutProduct(cereal, "any allergens?", { userProfile: {} })).toMatch(
      /^Your health profile lists no allergies yet/,
    );
  });

  it("comes before the mention of an ingredient, and leaves other questions to the walk", () => {
    // Milk is both an ingredient and an allergen, and asking whether the product contains it gets
    // the allergy answer. Sugar is not an allergen, and "what is" asks about the ingredient
    // itself, so both get the reference entry even though soy lecithin names an allergen.
    expect(chatAboutProduct(["Milk"], "Does it contain milk?")).toMatch(/^- \*\*Milk\*\*: yes/);
    expect(chatAboutProduct([sugarRecord], "Is there sugar in this?")).toBe(SUGAR_ANSWER);
    expect(chatAboutProduct(["Soy Lecithin"], "what is soy lecithin")).toMatch(
      /^\*\*Soy Lecithin\*\*/,
    );
  });
});

describe("chatAboutProduct: what an ingredient is", () => {
  it.each([
    ["What is TBHQ?", /^\*\*Tertiary Butylhydroquinone\*\* — Antioxidant.*Risk: Controversial\./],
    ["what's E471", /^\*\*Mono- and Diglycerides\*\*/],
    ["Tell me about carrageenan", /^\*\*Carrageenan\*\*.*Risk: Controversial/],
    ["What are natural flavors?", /^\*\*Natural Flavor/],
  ])("answers %j from the reference though the product does not list it", (question, answer) => {
    // Water is the only ingredient, so the name must come from the question. Short names such as
    // TBHQ and E471 lead to the entry under its full name.
    expect(chatAboutProduct(["Water"], question)).toMatch(answer);
  });

  it("leaves names the reference does not know, and the product itself, to the walk", () => {
    // An unknown name and the word "this" both end at the fallback. The palm oil question opens
    // like a request for a definition but still gets the keyword rule's answer.
    expect(chatAboutProduct(["Water"], "What is zorbleflax?")).toBe(`${FALLBACK}Water.`);
    expect(chatAboutProduct(["Water"], "what is this")).toBe(`${FALLBACK}Water.`);
    expect(chatAboutProduct(["Water"], "What's wrong with Palm Oil?")).toMatch(
      /^\*\*Palm oil\*\* is a saturated fat/,
    );
  });
});

describe("chatAboutProduct: health questions with figures", () => {
  const crackers = ["Enriched Flour", "Salt", "Sugar"];
  // Amounts are in grams. Sodium agrees either way, as 0.8 g per 100 g gives 0.24 g in 30 g, but
  // sugar does not: 12 g per 100 g would give 3.6 g, so an answer of 4 g shows that the
  // added-sugars figure per serving is used.
  const panel = {
    serving_size_g: 30,
    sodium_serving: 0.24,
    sodium_100g: 0.8,
    "added-sugars_serving": 4,
    sugars_100g: 12,
  };
  const withBloodPressure = { conditions: ["High blood pressure"] };

  it.each([
    // 240 mg of FDA's 2,300 mg is 10%; of AHA's 1,500 mg for high blood pressure, 16%.
    [
      {},
      "Is this okay for my blood pressure?",
      "**Sodium: 240 mg per serving (30 g)**, 10%",
      "2,300 mg a day, the FDA Daily Value",
    ],
    [
      withBloodPressure,
      "is this ok for my blood pressure",
      "**Sodium: 240 mg per serving (30 g)**, 16%",
      "1,500 mg a day, the American Heart Association",
    ],
    // 4 g of FDA's 50 g is 8%; with a blood-sugar condition, of AHA's 25 g, 16%.
    [
      {},
      "Is this okay for my blood sugar?",
      "**Added sugar: 4 g per serving (30 g)**, 8%",
      "50 g a day, the FDA Daily Value",
    ],
    [{}, "Is it high in salt?", "**Sodium: 240 mg per serving (30 g)**, 10%", "2,300 mg a day"],
    [{}, "Does it have added sugar?", "**Added sugar: 4 g per serving (30 g)**, 8%", "50 g a day"],
    [
      { conditions: ["Type 2 diabetes"] },
      "good for diabetics?",
      "**Added sugar: 4 g per serving (30 g)**, 16%",
      "25 g a day, the American Heart Association",
    ],
  ])(
    "answers with the figure and the limit for the profile %j: %s",
    (userProfile, question, figure, limit) => {
      // Salt and Sugar are ingredients of the crackers, yet questions naming them get a figure, so
      // figures come before the mention step. Only the opening and the limit are checked, which
      // leaves the wording between them free.
      const answer = chatAboutProduct(crackers, question, { nutrition: panel, userProfile });
      expect(answer.startsWith(figure)).toBe(true);
      expect(answer).toContain(`Limit used: ${limit}`);
    },
  );

  // All shares are of 1,500 mg. 50 mg is 3.3%, shown as 3, and 160 mg is 10.7%, shown as 11. 1.2 g
  // per 100 g in a 50 g serving makes 600 mg, or 40%. 1 g of salt counts as 400 mg of sodium. A
  // number sent as text is still read, and without a serving size the figure stays per 100 g.
  it.each([
    [
      { sodium_serving: 0.05, serving_size_g: 30 },
      /^\*\*Sodium: 50 mg.*, 3%.*Yes: that is low in sodium/,
    ],
    [{ sodium_serving: 0.16 }, /^\*\*Sodium: 160 mg per serving\*\*, 11%.*In moderation/],
    [
      { sodium_100g: 1.2, serving_size_g: 50 },
      /^\*\*Sodium: 600 mg per serving \(50 g\)\*\*, 40%.*Not as an everyday food/,
    ],
    [{ salt_serving: 1 }, /^\*\*Sodium: 400 mg per serving\*\*/],
    [{ sodium_100g: "0.5" }, /^\*\*Sodium: 500 mg per 100 g\*\*.*The serving size is not known/],
  ])("reads %j, rounding as the panel does, and gives a plain answer", (nutrition, answer) => {
    const said = chatAboutProduct(crackers, "blood pressure?", {
      nutrition,
      userProfile: withBloodPressure,
    });
    expect(said).toMatch(answer);
  });

  it("reads total sugars as an upper bound when the panel gives no added sugars", () => {
    // 13 g of the general 50 g is 26%. Total sugars include those that are not added, so the share
    // can only be given as "at most".
    const answer = chatAboutProduct(crackers, "how much sugar is in this?", {
      nutrition: { sugars_serving: 13, serving_size_g: 40 },
    });
    expect(answer).toMatch(
      /^\*\*Sugars \(total; the panel gives no added sugars\): 13 g per serving \(40 g\)\*\*, at most 26%/,
    );
  });

  it("says when total sugars come from no added sugar", () => {
    // Both products report 12 g of total sugars; only the ingredients differ. The crackers list
    // Sugar, so the remark that no added sugar is listed must not appear for them.
    const answer = chatAboutProduct(["Milk", "Strawberries"], "Is this okay for my blood sugar?", {
      nutrition: { sugars_serving: 12, serving_size_g: 240 },
    });
    expect(answer).toContain("None of its listed ingredients is an added sugar");
    const sweetened = chatAboutProduct(crackers, "Is this okay for my blood sugar?", {
      nutrition: { sugars_serving: 12 },
    });
    expect(sweetened).not.toContain("None of its listed ingredients");
  });

  it("says the figure is not known, and what to do, when the product has no nutrition", () => {
    // An absent panel, a null one, an empty one and an unreadable value must give the same answer.
    // A missing figure is never treated as zero, which would read as low sodium; the ingredients
    // are used to name Salt as a source instead.
    for (const nutrition of [undefined, null, {}, { sodium_100g: "n/a" }]) {
      expect(chatAboutProduct(crackers, "Is this okay for my blood pressure?", { nutrition })).toBe(
        "The sodium figure of this product is not known: its record has no nutrition panel, so I cannot say how it fits your blood pressure. Its ingredients include sodium sources: Salt. Photograph the Nutrition Facts panel to get the amount per serving.",
      );
    }
  });
});
