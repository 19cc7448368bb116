/*
 * Sends requests to the personalisation endpoint and checks its three outcomes: 401 without a
 * token, 400 with details for a body of the wrong shape, and 200 with the personalisation. Known
 * ingredients are built with lookupIngredient, so the bodies carry reference records instead of
 * hand-written copies. The tests share one pair of senders and otherwise keep no state.
 */
import { describe, expect, it } from "vitest";
import { lookupIngredient } from "../ingredients";
import { signedInRoute } from "../../tests/support/signedInRoute";

describe("POST /api/analyze-personalization", () => {
  const { post, postAnonymously } = signedInRoute("/api/analyze-personalization");

  it("refuses a caller without a token", async () => {
    const res = await postAnonymously({ ingredients: [] });
    expect(res.status).toBe(401);
  });

  // Each body breaks the request schema in the named part only, so the 400 can have no other
  // cause. 101 ingredients are one past the limit of 100, and an object with the key 0 shows that
  // an index does not make a list.
  it.each([
    ["no ingredients", { userProfile: {} }],
    ["ingredients that are not a list", { ingredients: { 0: "Salt" } }],
    ["more than 100 ingredients", { ingredients: Array.from({ length: 101 }, () => "Salt") }],
    ["a condition that is not a text", { ingredients: [], userProfile: { conditions: ["BP", 1] } }],
    ["a null condition", { ingredients: [], userProfile: { conditions: [null] } }],
    ["allergies that are a number", { ingredients: [], userProfile: { allergies: 7 } }],
    ["an allergy that is not a text", { ingredients: [], userProfile: { allergies: ["soy", {}] } }],
    ["statements that are not texts", { ingredients: [], allergenSources: { statements: [1] } }],
    ["allergen tags that are no list", { ingredients: [], allergenSources: { tags: "en:milk" } }],
  ])("answers 400 for %s", async (_case, body) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(res.body.error).toBe("Validation Error");
    expect(res.body.details.length).toBeGreaterThan(0);
  });

  it("answers the personalisation of 100 records, fields in order", async () => {
    const records = ["salt", "sugar", "sodium benzoate", "water"].map((name) =>
      lookupIngredient(name),
    );
    // Repeats the four records 25 times each, which gives exactly 100 items, the longest list the
    // schema accepts.
    const ingredients = Array.from({ length: 100 }, (_, index) => records[index % 4]);
    // The conditions are a single text here. The schema checks items only when conditions is a
    // list, so this form passes through.
    const res = await post({
      ingredients,
      userProfile: { conditions: "High Blood Pressure, Type 2 Diabetes", diet: "Vegan" },
    });
    expect(res.status).toBe(200);
    // Comparing the key list as an array makes the order of the response's fields part of the
    // check.
    expect(Object.keys(res.body)).toEqual([
      "score_adjustment",
      "warnings",
      "interactions",
      "context_cards",
      "cultural_swaps",
      "ai_summary",
      "deep_dive",
      "allergy",
    ]);
    expect(res.body.score_adjustment).toBe(-25);
    expect(res.body.context_cards.map((card: { riskType: string }) => card.riskType)).toEqual([
      "bp",
      "sugar",
      "processing",
    ]);
    expect(res.body.cultural_swaps).toHaveLength(3);
  });

  it("answers the profile's allergens once, as the allergy report naming where they came from", async () => {
    // Soy is found in an ingredient and peanuts only in a precautionary statement, so the two land
    // in different lists of the report.
    const res = await post({
      ingredients: [lookupIngredient("soy lecithin"), "Oats"],
      userProfile: { diet: "None", allergies: "soy, Peanuts", conditions: [] },
      allergenSources: { statements: ["May contain peanuts."], tags: [] },
    });
    expect(res.status).toBe(200);
    // The result view shows the report as its alert; the warnings do not repeat it.
    expect(res.body.warnings.join(" ")).not.toMatch(/allerg|soy|peanut/i);
    expect(res.body.allergy).toEqual({
      watched: ["Soybeans", "Peanuts"],
      contains: [{ allergen: "soybeans", label: "Soybeans", sources: ["Soy Lecithin"] }],
      mayContain: [
        { allergen: "peanuts", label: "Peanuts", sources: ["label: “May contain peanuts.”"] },
      ],
    });
  });

  it.each([
    ["absent", undefined],
    ["null", null],
    ["a text", "High Blood Pressure"],
    ["conditions of another kind", { conditions: 12 }],
  ])("treats a profile that is %s as no conditions", async (_case, userProfile) => {
    // Only an absent profile gets the schema's default of an empty record; null, a text and a
    // numeric conditions value pass through and must still yield an adjustment of 0.
    const res = await post({ ingredients: ["Salt"], userProfile });
    expect(res.status).toBe(200);
    expect(res.body.score_adjustment).toBe(0);
    expect(res.body.ai_summary).toMatch(/^This product shows sodium\./);
  });
});
