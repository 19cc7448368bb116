/*
 * Ingredient search is tested at two levels: over HTTP, where the token, the query rules and the
 * answer's shape count, and by direct calls to searchIngredients, where the ranking shows. The
 * HTTP tests share one user, signed up before they run. The direct calls pass no index, so they
 * rank the real reference.
 */
import request from "supertest";
import { beforeAll, describe, expect, it } from "vitest";
import { bearer, signUpUser, type TestUser } from "../../tests/support/emulatorAuth";
import { buildTestApp } from "../../tests/support/testApp";
import { INGREDIENT_RECORD_FIELDS } from "../../tests/support/ingredientRecordFields";
import { searchIngredients } from "./searchIngredients";

interface SearchAnswer {
  query: string;
  results: { display_name: string; e_number: string | null }[];
}

describe("GET /api/ingredients", () => {
  const app = buildTestApp();
  let user: TestUser;
  beforeAll(async () => {
    user = await signUpUser();
  });
  // Reads user when called, not when defined, so it works only after beforeAll has run.
  const search = (query: Record<string, string>) =>
    request(app).get("/api/ingredients").query(query).set(bearer(user));

  it("refuses a caller without a token", async () => {
    // The query itself is valid, so the 401 comes from requireAuth, which stands before the query
    // check in the route.
    const res = await request(app).get("/api/ingredients").query({ q: "E211" });
    expect(res.status).toBe(401);
  });

  it.each([
    ["no q", {}],
    ["a blank q", { q: "   " }],
    ["a q over 100 characters", { q: "a".repeat(101) }],
    ["a limit of 0", { q: "salt", limit: "0" }],
    ["a limit that is not a number", { q: "salt", limit: "many" }],
  ])("answers 400 with what to fix for %s", async (_case, query) => {
    const res = await search(query);
    expect(res.status).toBe(400);
    expect(res.body.error).toBe("Validation Error");
    expect(res.body.details.length).toBeGreaterThan(0);
  });

  it.each([
    ["E211", "Sodium Benzoate", "E211"],
    ["e-211", "Sodium Benzoate", "E211"],
    ["TBHQ", "Tertiary Butylhydroquinone", "E319"],
    ["yellow 5", "Yellow 5 (Tartrazine)", "E102"],
  ])("answers %j with its record first", async (q, name, eNumber) => {
    const res = await search({ q });
    expect(res.status).toBe(200);
    const answer = res.body as SearchAnswer;
    expect(answer.query).toBe(q);
    expect(answer.results[0]).toMatchObject({ display_name: name, e_number: eNumber });
    // Object.keys gives an ordered array, so a reordered field fails here as well as an added or
    // dropped one.
    expect(Object.keys(answer.results[0])).toEqual(INGREDIENT_RECORD_FIELDS);
  });

  it("answers an empty list for a name the reference does not hold", async () => {
    const res = await search({ q: "zorbleflax" });
    expect(res.status).toBe(200);
    expect(res.body.results).toEqual([]);
  });
});

describe("searchIngredients", () => {
  it("lists the additives whose number begins with a typed prefix, in number order", () => {
    // "E21" has too few digits for an exact code match, so the prefix "e21" finds these.
    // Four-character codes all rank 1.004, and the stable sort keeps them in index order.
    const codes = searchIngredients("E21", 20).map((record) => record.e_number);
    expect(codes.slice(0, 3)).toEqual(["E210", "E211", "E212"]);
    expect(codes.every((code) => code?.startsWith("E21"))).toBe(true);
  });

  it("puts names that begin with the query before names that only hold it, each record once", () => {
    const names = searchIngredients("whey", 12).map((record) => record.display_name);
    expect(names[0]).toBe("Whey");
    const begins = names.map((name) => name.toLowerCase().startsWith("whey"));
    // Sorting a copy with true first changes nothing if no false already stands before a true.
    expect(begins).toEqual([...begins].sort((a, b) => Number(b) - Number(a)));
    // Without a name that only holds the query, the order check above would pass trivially.
    expect(begins).toContain(false);
    expect(new Set(names).size).toBe(names.length);
  });
});
