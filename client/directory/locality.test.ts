/*
 * Checks how a place name is picked out of a geocoding answer and how the request address is
 * built. No request is made: the answers are hand-built objects.
 */
import { describe, expect, it } from "vitest";
import { geocodeUrl, localityFrom } from "./locality";

/**
 * Adds a second, empty result after the one under test, so each answer holds more than one.
 */
const answer = (...components: object[]) => ({
  results: [{ address_components: components }, { address_components: [] }],
});

describe("localityFrom", () => {
  it("takes the first locality or neighbourhood component in the answer's order", () => {
    expect(
      localityFrom(
        answer(
          { long_name: "12", types: ["street_number"] },
          { long_name: "Bedford-Stuyvesant", types: ["neighborhood", "political"] },
          { long_name: "Brooklyn", types: ["locality", "political"] },
        ),
      ),
    ).toBe("Bedford-Stuyvesant");
    expect(localityFrom(answer({ long_name: "Atlanta", types: ["locality"] }))).toBe("Atlanta");
  });

  it.each([
    [{}],
    [null],
    [{ results: [] }],
    [answer({ long_name: "Georgia", types: ["administrative_area_level_1"] })],
    [answer({ types: ["locality"] })],
  ])("finds nothing in %j", (value) => {
    // The last case has the right type but no long_name, which also counts as nothing found.
    expect(localityFrom(value)).toBeNull();
  });
});

describe("geocodeUrl", () => {
  it("asks the Geocoding path with the position and the key", () => {
    // Parsing the address back decodes the query, so the key's space is checked however it was
    // escaped.
    const url = new URL(geocodeUrl(33.749, -84.388, "key 1"));
    expect(url.pathname).toBe("/maps/api/geocode/json");
    expect(url.searchParams.get("latlng")).toBe("33.749,-84.388");
    expect(url.searchParams.get("key")).toBe("key 1");
  });
});
