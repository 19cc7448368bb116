/*
 * Drives the restaurant search at three depths: the Places call against a fake HTTP service on
 * loopback, the seed loader against files written to a temporary folder, and the combined search
 * that tries Places before the seed. The fake service and the folder are shared by all tests. Each
 * test starts with no recorded requests and a Places answer that holds no results, so a combined
 * search falls through to the seed unless the test sets another answer.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { placesNamed, startFakePlaces, type FakePlaces } from "../../../tests/support/fakePlaces";
import { listenOnLoopback } from "../../../tests/support/loopback";
import { AppError } from "../../kernel/appError";
import {
  createPlacesClient,
  PLACES_ERROR,
  PLACES_REFUSED,
  PLACES_UNAVAILABLE,
  searchGooglePlaces,
} from "./places";
import { searchRestaurantsWithAI } from "./search";
import { loadSeed, SeedFormatError } from "./seed";

let places: FakePlaces;
let folder: string;

beforeAll(async () => {
  places = await startFakePlaces();
  folder = await mkdtemp(path.join(tmpdir(), "vantiro-seed-"));
});
// The folder is removed with everything in it, so tests never delete the seed files they write.
afterAll(async () => {
  await places.close();
  await rm(folder, { recursive: true, force: true });
});
// The request list is emptied in place because the fake owns it. Without this, the counts of
// requests below would depend on which tests ran earlier.
beforeEach(() => {
  places.requests.length = 0;
  places.answer({ status: 200, body: { results: [] } });
});

/**
 * A function, since `places` has no value until beforeAll has run; a plain object built here would
 * read the address too early.
 */
const settings = () => ({ apiKey: "test-key", apiUrl: places.url });

/**
 * Text is written as it stands, which lets a test supply broken JSON; other values are serialised
 * first. The random part of the name gives each call its own file, so one test's seed does not
 * overwrite another's.
 */
async function seedFile(content: unknown): Promise<string> {
  const file = path.join(folder, `seed-${Math.random().toString(36).slice(2)}.json`);
  await writeFile(file, typeof content === "string" ? content : JSON.stringify(content));
  return file;
}

describe("searchGooglePlaces", () => {
  it("sends one GET with the query and ' restaurant', percent-encoded, and the key", async () => {
    places.answer({ status: 200, body: { results: placesNamed(1) } });
    await searchGooglePlaces("soul & jerk", settings());
    expect(places.requests).toHaveLength(1);
    const [sent] = places.requests;
    expect(sent.method).toBe("GET");
    expect(sent.path).toBe("/maps/api/place/textsearch/json");
    // Compared in raw form, because a parsed query would hide how it was encoded. The "&" must
    // arrive as %26: left bare, it would end the query after "soul " and start another parameter.
    expect(sent.rawQuery).toBe("query=soul%20%26%20jerk%20restaurant&key=test-key");
  });

  it("answers the first twelve results, classified, with empty menus", async () => {
    places.answer({ status: 200, body: { results: placesNamed(20) } });
    const results = await searchGooglePlaces("harlem", settings());
    expect(results).toHaveLength(12);
    // Comparing names in order shows that the first twelve of the twenty are kept, not just some
    // twelve.
    expect(results?.map((result) => result.name)).toEqual(placesNamed(12).map((p) => p.name));
    expect(results?.every((result) => result.menuItems.length === 0)).toBe(true);
  });

  // The two tag lists come out in rule order, not in the order of the types. TYPE_RULES tests
  // seafood before caribbean, so high_protein_options leads, while CUISINE_RULES has caribbean
  // first. Level 3 gives "$$$", and level 0 still gives one sign.
  it("maps one result field by field", async () => {
    places.answer({
      status: 200,
      body: {
        results: [
          {
            formatted_address: "1 Ocean Ave",
            types: ["caribbean_restaurant", "seafood_restaurant"],
            price_level: 3,
          },
          { name: "Cheap Eats", price_level: 0 },
        ],
      },
    });
    // A null answer becomes an empty list here, so the expectations below fail with a readable
    // difference instead of the destructuring throwing.
    const [unnamed, cheap] = (await searchGooglePlaces("x", settings())) ?? [];
    expect(unnamed).toEqual({
      name: "Unknown",
      location: "1 Ocean Ave",
      cuisineTags: ["Caribbean", "Seafood"],
      healthTags: ["high_protein_options", "caribbean_options"],
      priceBand: "$$$",
      summary:
        "Classified by public category signals as high_protein_options, caribbean_options. " +
        "Health tags are derived from Google categories and menu cues, not an on-site review.",
      confidenceScore: 0.7,
      menuItems: [],
    });
    expect(cheap).toMatchObject({ location: "", priceBand: "$", cuisineTags: ["Restaurant"] });
  });

  // Null stands for "nothing found", and it is what sends the combined search on to the seed. A
  // failure must not look like this, so failures are thrown instead.
  it.each([
    ["an empty result list", { status: 200, body: { results: [], status: "ZERO_RESULTS" } }],
    ["an empty list without a status field", { status: 200, body: { results: [] } }],
  ])("gives null for %s", async (_case, answer) => {
    places.answer(answer);
    expect(await searchGooglePlaces("x", settings())).toBeNull();
  });

  // With no usable key Places counts as not set up: the caller gets the same null as for an empty
  // result, and the request count proves that the service was not contacted.
  it.each([
    ["no key", ""],
    ["the placeholder key", "dummy"],
  ])("gives null without a request for %s", async (_case, apiKey) => {
    expect(await searchGooglePlaces("x", { apiKey, apiUrl: places.url })).toBeNull();
    expect(places.requests).toHaveLength(0);
  });

  // The three kinds of failure a caller can meet. Only the outage carries a retry time; the other
  // two are 502 and differ in their message.
  const outage = { statusCode: 503, message: PLACES_UNAVAILABLE, retryAfterSeconds: 30 };
  const badAnswer = { statusCode: 502, message: PLACES_ERROR, retryAfterSeconds: undefined };
  const refusal = { statusCode: 502, message: PLACES_REFUSED, retryAfterSeconds: undefined };
  // Both the HTTP status and the status inside the body count. A 500 is refused although its body
  // holds two good places, and a 200 is refused when its body reports a failure. "constructor" is
  // a name that plain objects inherit, so it must still be treated as unknown, and "null" is valid
  // JSON with no fields to read.
  it.each([
    ["an outage status", { status: 503, body: "" }, outage],
    ["a gateway timeout", { status: 504, body: "" }, outage],
    ["too many requests", { status: 429, body: { status: "OVER_QUERY_LIMIT" } }, outage],
    ["a spent quota", { status: 200, body: { results: [], status: "OVER_QUERY_LIMIT" } }, outage],
    ["the service's own error", { status: 200, body: { status: "UNKNOWN_ERROR" } }, outage],
    ["a refused key", { status: 200, body: { results: [], status: "REQUEST_DENIED" } }, refusal],
    ["a refused request", { status: 200, body: { status: "INVALID_REQUEST" } }, refusal],
    ["a server error", { status: 500, body: { results: placesNamed(2) } }, badAnswer],
    ["a client error", { status: 403, body: "Forbidden" }, badAnswer],
    ["an unreadable answer", { status: 200, body: "<html>oops" }, badAnswer],
    ["a JSON text that is no object", { status: 200, body: "null" }, badAnswer],
    ["OK without a result list", { status: 200, body: { status: "OK" } }, badAnswer],
    ["an unknown status", { status: 200, body: { status: "constructor" } }, badAnswer],
    ["no status and no results", { status: 200, body: { html_attributions: [] } }, badAnswer],
  ])("refuses %s", async (_case, answer, refusalFields) => {
    places.answer(answer);
    // The rejection is turned into a value so that one call can be checked for both class and
    // fields. If the search wrongly succeeded, its result would fail the class check.
    const failure = await searchGooglePlaces("x", settings()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppError);
    expect(failure).toMatchObject(refusalFields);
  });

  it("answers an unreachable, a stalled or an oversized service as an outage or a bad answer", async () => {
    const call = (overrides: object) =>
      searchGooglePlaces("x", { ...settings(), ...overrides }).catch((error: unknown) => error);
    // Opening a listener and closing it again yields an address with a real port on which nothing
    // answers any more.
    const closed = await listenOnLoopback(() => {});
    await closed.close();
    expect(await call({ apiUrl: closed.url })).toMatchObject(outage);
    // The answer comes after 500 ms against a limit of 50 ms, so the timeout ends the call well
    // before the body arrives.
    places.answer({ status: 200, body: { results: placesNamed(1) }, delayMs: 500 });
    expect(await call({ timeoutMs: 50 })).toMatchObject(outage);
    // Fifty places take far more than 100 bytes. Too large a body counts as a bad answer, not as
    // an outage, so no retry time is given.
    places.answer({ status: 200, body: { results: placesNamed(50) } });
    expect(await call({ maxBytes: 100 })).toMatchObject(badAnswer);
  });

  it("keeps the key out of the log of a failure", async () => {
    const logged: unknown[] = [];
    const spy = vi.spyOn(console, "error").mockImplementation((...line) => logged.push(line));
    places.answer({ status: 200, body: { status: "REQUEST_DENIED" } });
    await searchGooglePlaces("x", settings()).catch(() => {});
    // The refusal is still the prepared answer, so this call fails whether the 1 ms limit or the
    // answer comes first.
    await searchGooglePlaces("x", { ...settings(), timeoutMs: 1 }).catch(() => {});
    spy.mockRestore();
    // The count matters: had nothing been logged, the check for the key would pass on an empty
    // list.
    expect(logged).toHaveLength(2);
    expect(JSON.stringify(logged)).not.toContain("test-key");
  });
});

describe("loadSeed", () => {
  it("gives the empty list for a missing or broken file", async () => {
    expect(await loadSeed(path.join(folder, "absent.json"))).toEqual([]);
    expect(await loadSeed(await seedFile("[{ not json"))).toEqual([]);
  });

  // Guards against caching: the same path must give the new content as soon as the file has been
  // rewritten.
  it("reads the file afresh on every call", async () => {
    const file = await seedFile([{ name: "First" }]);
    expect(await loadSeed(file)).toEqual([{ name: "First" }]);
    await writeFile(file, JSON.stringify([{ name: "Second" }]));
    expect(await loadSeed(file)).toEqual([{ name: "Second" }]);
  });

  // These files parse as JSON but break the schema, so they are refused, whereas a file that
  // cannot be parsed counts as empty.
  it.each([
    ["a top level that is not a list", { name: "x" }],
    ["a name that is not a text", [{ name: 7 }]],
    ["tags that are not texts", [{ name: "x", cuisineTags: [1] }]],
  ])("refuses %s", async (_case, content) => {
    await expect(loadSeed(await seedFile(content))).rejects.toBeInstanceOf(SeedFormatError);
  });
});

describe("searchRestaurantsWithAI", () => {
  // The records hold the edge cases of the mapping: a score of 0, empty texts, missing fields and
  // tags outside the known health tags. The fifteen bulk entries exceed the limit of twelve.
  const seed = [
    { name: "Island Breeze Kitchen", location: "Flatbush, Brooklyn", cuisineTags: ["Caribbean"] },
    {
      name: "Mama's Soul Table",
      location: "Harlem",
      cuisineTags: ["Soul Food"],
      healthTags: ["healthy_soul_food", "keto_friendly", "lean_protein"],
      confidenceScore: 0,
      menuItems: [
        { name: "Baked chicken", healthTags: ["lean_protein", "crispy"] },
        { name: "Greens", description: "", recommendationTier: "best_pick" },
      ],
    },
    { name: "Harlem Vegan Spot", cuisineTags: ["Vegan"], priceBand: "", summary: "" },
    ...Array.from({ length: 15 }, (_, i) => ({ name: `Bulk Diner ${i}`, location: "Queens" })),
  ];

  const search = async (query: string | undefined, content: unknown = seed) =>
    searchRestaurantsWithAI(query, {
      places: createPlacesClient(settings()),
      seedPath: await seedFile(content),
    });

  // The spaces around the query are trimmed before " restaurant" is added, so the service sees
  // "harlem restaurant".
  it("answers Places results when Places has any, without reading the seed", async () => {
    places.answer({ status: 200, body: { results: placesNamed(3) } });
    const results = await search("  harlem  ", "{ broken");
    expect(results.map((result) => result.name)).toEqual(["Place 1", "Place 2", "Place 3"]);
    expect(places.requests[0].query.query).toBe("harlem restaurant");
  });

  // The seed does hold entries for Harlem, so a silent fallback would resolve with them and fail
  // this test.
  it("lets a failing Places through instead of answering from the seed", async () => {
    places.answer({ status: 503, body: "" });
    await expect(search("harlem")).rejects.toMatchObject({ statusCode: 503 });
  });

  // The upper-case query finds the first record by its location and the second by its name. The
  // score of 0 survives because only a null or missing score gets 0.9, while an empty price band
  // or summary is replaced like a missing one. Unknown tags such as "keto_friendly" and "crispy"
  // are dropped.
  it("maps seed matches with their defaults and filtered tags", async () => {
    const results = await search("HARLEM");
    expect(results).toEqual([
      {
        name: "Mama's Soul Table",
        location: "Harlem",
        cuisineTags: ["Soul Food"],
        healthTags: ["healthy_soul_food", "lean_protein"],
        priceBand: "$",
        summary: "Curated community directory listing.",
        confidenceScore: 0,
        menuItems: [
          {
            name: "Baked chicken",
            description: "",
            healthTags: ["lean_protein"],
            recommendationTier: "good_pick",
          },
          { name: "Greens", description: "", healthTags: [], recommendationTier: "best_pick" },
        ],
      },
      {
        name: "Harlem Vegan Spot",
        location: "",
        cuisineTags: ["Vegan"],
        healthTags: [],
        priceBand: "$",
        summary: "Curated community directory listing.",
        confidenceScore: 0.9,
        menuItems: [],
      },
    ]);
  });

  // "caribbean" occurs only in a cuisine tag, which proves that tags are searched. Of the fifteen
  // diners in Queens, numbers 0 to 11 remain.
  it("matches cuisine tags and keeps at most twelve in file order", async () => {
    expect((await search("caribbean")).map((result) => result.name)).toEqual([
      "Island Breeze Kitchen",
    ]);
    const bulk = await search("queens");
    expect(bulk.map((result) => result.name)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Bulk Diner ${i}`),
    );
  });

  // "soul table" lies within the name and "harlem" in the location, so the joined query is
  // contained in neither.
  it("needs the whole query inside one field", async () => {
    expect(await search("soul table harlem")).toEqual([]);
    expect((await search("soul table"))[0].name).toBe("Mama's Soul Table");
  });

  it("finds nothing rather than a stand-in named after the query", async () => {
    expect(await search("  Healthy restaurants in Austin, TX ", "[]")).toEqual([]);
  });

  // The early return matters for the seed too: every text contains the empty string, so a blank
  // query would otherwise match every record and return the first twelve.
  it("answers the empty list for a blank or absent query without asking anyone", async () => {
    expect(await search("  ")).toEqual([]);
    expect(await search(undefined)).toEqual([]);
    expect(places.requests).toHaveLength(0);
  });
});
