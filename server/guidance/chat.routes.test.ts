/*
 * Checks the chat endpoint over HTTP: which callers and bodies it refuses, and that the question,
 * ingredients, nutrition, profile and allergen declarations of an accepted body shape the answer.
 * Longer answers are matched by a telling part only; chat.test.ts covers the wording by calling
 * chatAboutProduct directly.
 */
import { describe, expect, it } from "vitest";
import { lookupIngredient } from "../ingredients";
import { signedInRoute } from "../../tests/support/signedInRoute";

describe("POST /api/chat", () => {
  const { post, postAnonymously } = signedInRoute("/api/chat");

  it("refuses a caller without a token before looking at the body", async () => {
    // The empty body is invalid too, so a 401 instead of a 400 proves that the token is checked
    // first.
    const res = await postAnonymously({});
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ error: "Authentication required. Please sign in." });
  });

  it.each([
    ["no ingredients", { question: "salt?" }],
    ["no question", { ingredients: [] }],
    ["ingredients that are not a list", { ingredients: "Salt", question: "salt?" }],
    ["a question that is not a text", { ingredients: [], question: 5 }],
    ["a question over 1,000 characters", { ingredients: [], question: "a".repeat(1001) }],
    ["a display_name that is not a text", { ingredients: [{ display_name: 3 }], question: "x" }],
    [
      "a normalized_name that is not a text",
      { ingredients: [{ normalized_name: {} }], question: "x" },
    ],
    [
      "allergies that are not a text",
      { ingredients: [], question: "x", userProfile: { allergies: 1 } },
    ],
    ["nutrition that is not a record", { ingredients: [], question: "x", nutrition: [1] }],
    [
      "statements that are no list",
      { ingredients: [], question: "x", allergenSources: { statements: "x" } },
    ],
  ])("answers 400 for %s", async (_case, body) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(res.body.error).toBe("Validation Error");
    expect(res.body.details.length).toBeGreaterThan(0);
  });

  it("answers a blood-pressure question from the nutrition sent, for the profile's condition", async () => {
    // Sodium is sent in grams: 0.45 g is 450 mg, which is 30% of the 1,500 mg used for high blood
    // pressure. Against the general 2,300 mg it would be about 20%, so the figure shows that the
    // condition was read.
    const res = await post({
      ingredients: ["Salt"],
      question: "Is this okay for my blood pressure?",
      nutrition: { sodium_serving: 0.45, serving_size_g: 28 },
      userProfile: { conditions: ["Hypertension"] },
    });
    expect(res.status).toBe(200);
    expect(res.body.answer).toMatch(/^\*\*Sodium: 450 mg per serving \(28 g\)\*\*, 30%/);
  });

  it("answers the reference entry of a mentioned ingredient", async () => {
    const sugar = lookupIngredient("sugar");
    // The number and the null are accepted as items and do not disturb the answer; only the name
    // fields of a record must be texts.
    const res = await post({ ingredients: [sugar, 4, null], question: "Is there sugar in this?" });
    expect(res.status).toBe(200);
    expect(Object.keys(res.body)).toEqual(["answer"]);
    expect(res.body.answer).toMatch(/^\*\*Sugar\*\* — Sweetener\. Risk: Moderate\./);
  });

  it("answers an allergy question from the label's declarations and the profile", async () => {
    // Oats name no milk, so the finding can come only from the statement. The profile's word
    // "dairy" is answered under the label Milk.
    const res = await post({
      ingredients: ["Oats"],
      question: "Is it safe for my allergy?",
      allergenSources: { statements: ["Contains: milk."], tags: [] },
      userProfile: { allergies: "dairy" },
    });
    expect(res.status).toBe(200);
    expect(res.body.answer).toMatch(
      /^- \*\*Milk\*\*: yes — this product lists it: label: “Contains: milk\.”\./,
    );
  });

  it("accepts a 1,000-character question, an empty one and null names", async () => {
    // 1,000 characters is the longest question accepted. A null display name passes the check but
    // gives no name to list, hence the general ending.
    const long = await post({ ingredients: [{ display_name: null }], question: "b".repeat(1000) });
    expect(long.status).toBe(200);
    expect(long.body.answer).toMatch(/the listed ingredients\.$/);
    // An unknown key does not cause a refusal, and an empty question is a valid request with an
    // empty answer.
    const empty = await post({ ingredients: ["Salt"], question: "", extra: 1 });
    expect(empty.body).toEqual({ answer: "" });
  });
});
