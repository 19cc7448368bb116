/*
 * Exercises the analyze and search routes through the whole app, with real HTTP calls and a fake
 * Places server in place of the outside service. The users and the fake are created once and
 * shared, while the app is built anew for each call. Before each test the fake's request log and
 * answer are reset, so a test can count the outside calls it caused. The cases cover who may call,
 * which bodies are refused and how each Places outcome is answered.
 */
import request from "supertest";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import {
  createPlacesClient,
  PLACES_ERROR,
  PLACES_REFUSED,
  PLACES_UNAVAILABLE,
} from "./restaurants";
import { bearer, googleUser, signUpUser, type TestUser } from "../../tests/support/emulatorAuth";
import { placesNamed, startFakePlaces, type FakePlaces } from "../../tests/support/fakePlaces";
import { buildTestApp } from "../../tests/support/testApp";

let admin: TestUser;
let user: TestUser;
let places: FakePlaces;

beforeAll(async () => {
  // These must exist before app() runs, since it reads the administrator's email and the fake's
  // address.
  [admin, user, places] = await Promise.all([googleUser(), signUpUser(), startFakePlaces()]);
});
afterAll(() => places.close());
beforeEach(() => {
  places.requests.length = 0;
  // An empty list is the default answer, so a test that sets no other one ends in the seed file.
  places.answer({ status: 200, body: { results: [] } });
});

/** The app with Places on the fake, or without a maps key at all. */
const app = (withPlaces = true) =>
  buildTestApp(
    { adminEmail: admin.email },
    withPlaces ? { places: createPlacesClient({ apiKey: "test-key", apiUrl: places.url }) } : {},
  );

describe("POST /api/analyze-restaurant", () => {
  // The default user is read at call time, after beforeAll has set it. Passing null, not
  // undefined, is what sends the request without a token.
  const analyze = (body: unknown, who: TestUser | null = user) => {
    const call = request(app()).post("/api/analyze-restaurant");
    return (who ? call.set(bearer(who)) : call).send(body as object);
  };

  it("classifies the place for any signed-in user", async () => {
    const res = await analyze({
      name: "Green Garden Vegan Cafe",
      location: "",
      types: ["vegan_restaurant", "restaurant", "food"],
    });
    expect(res.status).toBe(200);
    // Three health tags and one cuisine give 0.4 + 3 * 0.1 + 0.05 = 0.75.
    expect(res.body).toEqual({
      cuisineTags: ["Vegan"],
      healthTags: ["vegan_options", "plant_forward", "whole_food_focus"],
      summary:
        "Classified by public category signals as vegan_options, plant_forward, whole_food_focus. " +
        "Health tags are derived from Google categories and menu cues, not an on-site review.",
      confidenceScore: 0.75,
      menuItems: [],
    });
  });

  // No keyword can match an empty name, so the fallback tag is what comes back.
  it("accepts empty texts and no types", async () => {
    const res = await analyze({ name: "", location: "" });
    expect([res.status, res.body.healthTags]).toEqual([200, ["whole_food_focus"]]);
  });

  it.each([
    ["a missing location", { name: "Soul Spot" }],
    ["a name that is not a text", { name: 3, location: "" }],
    ["types that are not a list", { name: "a", location: "", types: "restaurant" }],
    ["types holding a non-text", { name: "a", location: "", types: ["restaurant", 1] }],
  ])("refuses %s with 400", async (_case, body) => {
    const res = await analyze(body);
    expect([res.status, res.body.error]).toEqual([400, "Validation Error"]);
  });

  it("needs a signed-in caller", async () => {
    expect((await analyze({ name: "a", location: "" }, null)).status).toBe(401);
  });
});

describe("POST /api/search-restaurants", () => {
  // Search defaults to the administrator, since other users are refused. With withPlaces false the
  // app gets no client aimed at the fake.
  const search = (body: unknown, who: TestUser | null = admin, withPlaces = true) => {
    const call = request(app(withPlaces)).post("/api/search-restaurants");
    return (who ? call.set(bearer(who)) : call).send(body as object);
  };

  it("answers classified Places results, the first twelve", async () => {
    // Twenty results are offered so that the cut to twelve shows.
    places.answer({ status: 200, body: { results: placesNamed(20) } });
    const res = await search({ query: " Harlem " });
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(12);
    expect(res.body[0]).toMatchObject({ name: "Place 1", location: "1 Main St", menuItems: [] });
    // One entry means one outside call. The spaces around the query are gone, and textSearchUrl
    // has added " restaurant".
    expect(places.requests.map((r) => r.query.query)).toEqual(["Harlem restaurant"]);
  });

  it("falls back to the shipped seed file when Places has nothing", async () => {
    // The fake still gives its empty list, which the client reports as null. The expected entry
    // comes from the shipped seed data, so editing that file can break this test.
    const res = await search({ query: "caribbean" });
    expect(res.status).toBe(200);
    expect(res.body.map((r: { name: string }) => r.name)).toEqual([
      "Sample Entry: Island Pot Caribbean Grill",
    ]);
    expect(res.body[0].confidenceScore).toBe(0.9);
  });

  // "caribbean" is a query the seed file can answer, so a wrong fallback would show up as a 200.
  // The refused key arrives as HTTP 200 and is recognised only by the status field in the body.
  it.each([
    ["an outage", { status: 503, body: "" }, 503, PLACES_UNAVAILABLE],
    ["a refused key", { status: 200, body: { status: "REQUEST_DENIED" } }, 502, PLACES_REFUSED],
    ["an unreadable answer", { status: 200, body: "<html>" }, 502, PLACES_ERROR],
  ])("answers %s of Places with %s, not with seed entries", async (_case, answer, status, text) => {
    places.answer(answer);
    const res = await search({ query: "caribbean" });
    expect([res.status, res.body]).toEqual([status, { error: text }]);
    // Only an outage is worth retrying, so the 502 answers must carry no Retry-After.
    expect(res.headers["retry-after"]).toBe(status === 503 ? "30" : undefined);
  });

  it("without a maps key asks no one outside and finds nothing the seed file lacks", async () => {
    const res = await search({ query: "Healthy restaurants in Boise, ID" }, admin, false);
    expect([res.status, res.body]).toEqual([200, []]);
    // An empty result alone would not prove this, because the fake's default answer is empty too.
    expect(places.requests).toHaveLength(0);
  });

  // These queries are well-formed texts, so each refusal has to say what to type instead. The
  // empty request log shows that they are stopped before Places is asked.
  it.each([
    ["the import field's example", "Healthy restaurants in Austin, TX", /field's example/],
    ["a web address", "https://maps.example/place/1", /web address/],
    ["a query of two spaces", "  ", /Type the places to look for/],
  ])("refuses %s with 400 and what to type", async (_case, query, advice) => {
    const res = await search({ query });
    expect(res.status).toBe(400);
    // The whole body is searched as text, so the advice may stand in any field of the error.
    expect(JSON.stringify(res.body)).toMatch(advice);
    expect(places.requests).toHaveLength(0);
  });

  it.each([
    ["a query of one character", { query: "a" }],
    ["a query of 201 characters", { query: "q".repeat(201) }],
    ["a query that is not a text", { query: ["harlem"] }],
  ])("refuses %s with 400", async (_case, body) => {
    expect((await search(body)).status).toBe(400);
  });

  it("refuses a signed-in non-administrator with 403 before validation, and searches nothing", async () => {
    // The second body would fail validation with 400; getting 403 for it shows that the role is
    // checked first.
    for (const body of [{ query: "harlem" }, { query: 1 }]) {
      const res = await search(body, user);
      expect([res.status, res.body]).toEqual([403, { error: "Admin access required." }]);
    }
    expect(places.requests).toHaveLength(0);
    // Without a token the answer is 401, not 403: a missing sign-in is told apart from a missing
    // right.
    expect((await search({ query: "harlem" }, null)).status).toBe(401);
  });
});
