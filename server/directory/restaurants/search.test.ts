import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { placesNamed, startFakePlaces, type FakePlaces } from "../../../tests/support/fakePlaces";
import { createPlacesClient, searchGooglePlaces } from "./places";
import { PLACEHOLDER_SUMMARY, searchRestaurantsWithAI } from "./search";
import { loadSeed, SeedFormatError } from "./seed";

let places: FakePlaces;
let folder: string;

beforeAll(async () => {
  places = await startFakePlaces();
  folder = await mkdtemp(path.join(tmpdir(), "vantiro-seed-"));
});
afterAll(async () => {
  await places.close();
  await rm(folder, { recursive: true, force: true });
});
beforeEach(() => {
  places.requests.length = 0;
  places.answer({ status: 200, body: { results: [] } });
});

const settings = () => ({ apiKey: "test-key", apiUrl: places.url });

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
    expect(sent.rawQuery).toBe("query=soul%20%26%20jerk%20restaurant&key=test-key");
  });

  it("answers the first twelve results, classified, with empty menus", async () => {
    places.answer({ status: 200, body: { results: placesNamed(20) } });
    const results = await searchGooglePlaces("harlem", settings());
    expect(results).toHaveLength(12);
    expect(results?.map((result) => result.name)).toEqual(placesNamed(12).map((p) => p.name));
    expect(results?.every((result) => result.menuItems.length === 0)).toBe(true);
  });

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

  it.each([
    ["a failure status", { status: 500, body: { results: placesNamed(2) } }],
    ["an empty result list", { status: 200, body: { results: [], status: "REQUEST_DENIED" } }],
    ["no result list", { status: 200, body: { status: "OK" } }],
    ["an unreadable answer", { status: 200, body: "<html>oops" }],
  ])("gives null for %s", async (_case, answer) => {
    places.answer(answer);
    expect(await searchGooglePlaces("x", settings())).toBeNull();
  });

  it("gives null without a request when there is no key", async () => {
    expect(await searchGooglePlaces("x", { apiKey: "", apiUrl: places.url })).toBeNull();
    expect(places.requests).toHaveLength(0);
  });

  it("gives null when the service is unreachable or too slow", async () => {
    expect(await searchGooglePlaces("x", { apiKey: "k", apiUrl: "http://127.0.0.1:9" })).toBeNull();
    places.answer({ status: 200, body: { results: placesNamed(1) }, delayMs: 500 });
    expect(await searchGooglePlaces("x", { ...settings(), timeoutMs: 50 })).toBeNull();
  });
});

describe("loadSeed", () => {
  it("gives the empty list for a missing or broken file", async () => {
    expect(await loadSeed(path.join(folder, "absent.json"))).toEqual([]);
    expect(await loadSeed(await seedFile("[{ not json"))).toEqual([]);
  });

  it("reads the file afresh on every call", async () => {
    const file = await seedFile([{ name: "First" }]);
    expect(await loadSeed(file)).toEqual([{ name: "First" }]);
    await writeFile(file, JSON.stringify([{ name: "Second" }]));
    expect(await loadSeed(file)).toEqual([{ name: "Second" }]);
  });

  it.each([
    ["a top level that is not a list", { name: "x" }],
    ["a name that is not a text", [{ name: 7 }]],
    ["tags that are not texts", [{ name: "x", cuisineTags: [1] }]],
  ])("refuses %s", async (_case, content) => {
    await expect(loadSeed(await seedFile(content))).rejects.toBeInstanceOf(SeedFormatError);
  });
});

describe("searchRestaurantsWithAI", () => {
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

  it("answers Places results when Places has any, without reading the seed", async () => {
    places.answer({ status: 200, body: { results: placesNamed(3) } });
    const results = await search("  harlem  ", "{ broken");
    expect(results.map((result) => result.name)).toEqual(["Place 1", "Place 2", "Place 3"]);
    expect(places.requests[0].query.query).toBe("harlem restaurant");
  });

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

  it("matches cuisine tags and keeps at most twelve in file order", async () => {
    expect((await search("caribbean")).map((result) => result.name)).toEqual([
      "Island Breeze Kitchen",
    ]);
    const bulk = await search("queens");
    expect(bulk.map((result) => result.name)).toEqual(
      Array.from({ length: 12 }, (_, i) => `Bulk Diner ${i}`),
    );
  });

  it("needs the whole query inside one field", async () => {
    expect((await search("soul table harlem"))[0].name).toBe("soul table harlem");
    expect((await search("soul table"))[0].name).toBe("Mama's Soul Table");
  });

  it("falls back to one placeholder named after the trimmed query", async () => {
    expect(await search("  Healthy restaurants in Austin, TX ", "[]")).toEqual([
      {
        name: "Healthy restaurants in Austin, TX",
        location: "",
        cuisineTags: ["Restaurant"],
        healthTags: ["whole_food_focus"],
        priceBand: "$",
        summary: PLACEHOLDER_SUMMARY,
        confidenceScore: 0.1,
        menuItems: [],
      },
    ]);
  });

  it("answers the empty list for a blank or absent query without asking anyone", async () => {
    expect(await search("  ")).toEqual([]);
    expect(await search(undefined)).toEqual([]);
    expect(places.requests).toHaveLength(0);
  });
});
