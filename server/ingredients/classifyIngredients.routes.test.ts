/*
 * Runs one suite against both route paths, covering a missing token, rejected bodies and the
 * record list of an accepted one. Expected curated records are read from KB itself, so these tests
 * follow the reference's content instead of holding a copy.
 */
import { describe, expect, it } from "vitest";
import { KB } from "./";
import { signedInRoute } from "../../tests/support/signedInRoute";
import { INGREDIENT_RECORD_FIELDS } from "../../tests/support/ingredientRecordFields";

const FIELDS = INGREDIENT_RECORD_FIELDS;

// The route keeps its first name for clients built before the rename; both answer alike.
describe.each(["/api/classify-ingredients", "/api/analyze-missing"])("POST %s", (path) => {
  const { post, postSignedIn, postAnonymously } = signedInRoute(path);

  it("refuses a caller without a token before looking at the body", async () => {
    // This body would also fail validation, so a 401 instead of a 400 shows that the token is
    // checked first.
    const res = await postAnonymously({ nothing: true });
    expect(res.status).toBe(401);
    expect(res.body).toEqual({ error: "Authentication required. Please sign in." });
  });

  it.each([
    ["no ingredients", {}],
    ["ingredients that are not a list", { ingredients: "sugar" }],
    ["ingredients null", { ingredients: null }],
    ["an item that is not a text", { ingredients: ["sugar", 3] }],
    ["a null item", { ingredients: [null] }],
    ["101 names", { ingredients: Array.from({ length: 101 }, (_, i) => `name ${i}`) }],
  ])("answers 400 for %s", async (_case, body) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    expect(res.body.error).toBe("Validation Error");
    expect(res.body.details.length).toBeGreaterThan(0);
  });

  it("answers 400 for a body that is not JSON object data", async () => {
    // An empty array is valid JSON, so it gets past parsing and is refused by the schema, which
    // wants an object.
    const res = await postSignedIn().set("content-type", "application/json").send("[]");
    expect(res.status).toBe(400);
    expect(res.body.error).toBe("Validation Error");
  });

  it("analyses 100 names, ignoring other fields, with every record's fields in order", async () => {
    // Indexes 0 to 97 take the display names of all 98 curated records; 98 and 99 become "Thing
    // 98" and "Thing 99", which brings the list exactly to the limit.
    const names = Array.from({ length: 100 }, (_, i) =>
      i < 98 ? [...KB.values()][i].display_name : `Thing ${i}`,
    );
    const res = await post({ ingredients: names, extra: "ignored" });
    expect(res.status).toBe(200);
    expect(Array.isArray(res.body)).toBe(true);
    for (const record of res.body) expect(Object.keys(record)).toEqual(FIELDS);
    expect(res.body.at(-1)).toMatchObject({
      normalized_name: "thing 99",
      display_name: "Thing 99",
    });
    // The number of distinct names is compared with the answer's own length, not with 100, because
    // alias entries share a display name and fold into one record.
    const taken = new Set(
      res.body.map((record: { normalized_name: string }) => record.normalized_name),
    );
    expect(taken.size).toBe(res.body.length);
  });

  it("answers one record for Sugar, sugar and SUGAR.", async () => {
    const res = await post({ ingredients: ["Sugar", "sugar", "SUGAR."] });
    expect(res.status).toBe(200);
    expect(res.body).toEqual([KB.get("sugar")]);
    expect(Object.keys(res.body[0])).toEqual(FIELDS);
  });

  it("answers an empty list and empty names", async () => {
    expect((await post({ ingredients: [] })).body).toEqual([]);
    // Both empty names are classified as "unknown ingredient", so the second is dropped as a
    // duplicate.
    const res = await post({ ingredients: ["", ""] });
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(1);
    expect(res.body[0]).toMatchObject({
      normalized_name: "unknown ingredient",
      display_name: "unknown ingredient",
      nova_group: 3,
    });
  });
});
