/*
 * Checks the mass import without a server: ids and default values for stored entries, the order of
 * requests, the log lines and their tones. `fakePost` plays a scripted list of answers and records
 * what was asked, and `importLog` runs one import against it and returns the log. The first
 * scripted answer goes to the search and the following ones to the upserts, in the order of the
 * results.
 */
import { describe, expect, it } from "vitest";
import { toneOf } from "./activityLog";
import { searchQueryProblem } from "../../common/directory";
import { entryIdFor, runMassImport, upsertBodyFor, type PostJson } from "./massImport";

interface Call {
  path: string;
  body: Record<string, unknown>;
}

/** Answers each call with the next of `answers` (status and body), recording the calls. */
function fakePost(...answers: { status: number; body?: unknown; fail?: Error }[]) {
  // Each `fakePost` call has its own record and its own answers, so tests do not affect one
  // another.
  const calls: Call[] = [];
  const post: PostJson = async (path, body) => {
    // Recorded before the answer is chosen, so a call that then fails still counts in `calls`.
    calls.push({ path, body: body as Record<string, unknown> });
    // Once the script runs out, further calls succeed. An unexpected request therefore does not
    // fail by itself; the tests catch it by checking `calls`.
    const answer = answers.shift() ?? { status: 200, body: { ok: true } };
    // Throwing in the async function rejects the promise, as `fetch` does when no answer arrives.
    if (answer.fail) throw answer.fail;
    return {
      ok: answer.status >= 200 && answer.status < 300,
      json: async () => {
        // An answer without a body fails on parsing, not on the call, as an empty response does
        // with `json()`.
        if (answer.body === undefined) throw new SyntaxError("Unexpected end of JSON input");
        return answer.body;
      },
    };
  };
  return { post, calls };
}

async function importLog(query: string, post: PostJson): Promise<string[]> {
  const lines: string[] = [];
  // Adding at the front puts the newest line first, so expected logs read from the bottom up.
  await runMassImport(query, post, (line) => lines.unshift(line));
  return lines;
}

describe("entryIdFor", () => {
  // Characters outside the plain letters and digits become one dash each and runs are not merged:
  // in "Café Ñ" the é, the space and the Ñ give three dashes, and the joint before the location a
  // fourth. An empty or absent location leaves the joint's dash at the end. The id is cut at 40
  // characters, which drops that dash for the 50-letter name.
  it.each([
    [
      { name: "Healthy restaurants in Austin, TX", location: "" },
      "healthy-restaurants-in-austin--tx-",
    ],
    [{ name: "Café Ñ", location: "1 Main St" }, "caf----1-main-st"],
    [{ name: "A".repeat(50) }, "a".repeat(40)],
    [{ name: "Soul Spot" }, "soul-spot-"],
  ])("%j gives %j", (candidate, id) => {
    expect(entryIdFor(candidate)).toBe(id);
  });
});

describe("upsertBodyFor", () => {
  it("fills every gap with its default, fields in a fixed order", () => {
    // A score of 0 and an empty tag list count as gaps just like absent fields, so they come back
    // as 0.8 and ["Restaurant"].
    const body = upsertBodyFor({ name: "Spot", confidenceScore: 0, cuisineTags: [] });
    // The order needs its own check, because `toEqual` on objects ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      "id",
      "name",
      "location",
      "cuisineTags",
      "healthTags",
      "priceBand",
      "summary",
      "confidenceScore",
      "menuItems",
    ]);
    expect(body).toEqual({
      id: "spot-",
      name: "Spot",
      location: "City Area",
      cuisineTags: ["Restaurant"],
      healthTags: [],
      priceBand: "$$",
      summary: "Health-conscious dining choice.",
      confidenceScore: 0.8,
      menuItems: [],
    });
  });
});

describe("runMassImport", () => {
  const results = [
    { name: "One", location: "1 Main St" },
    { name: "Two", location: "2 Main St" },
    { name: "Three" },
  ];

  it("stores the results one after another and logs each, newest first", async () => {
    // The refusal sits in the middle on purpose: Three must still be stored after Two is turned
    // down.
    const { post, calls } = fakePost(
      { status: 200, body: results },
      { status: 200, body: { ok: true } },
      { status: 403, body: { error: "Admin access required." } },
      { status: 200, body: { ok: true } },
    );
    expect(await importLog(" Soul food ", post)).toEqual([
      "Mass import finished! Added locations to directory.",
      "Success: Added Three (Local)",
      "Error adding Two: Admin access required.",
      "Success: Added One (1 Main St)",
      "Found 3 locations. Saving to directory...",
      'Searching for places matching: " Soul food "...',
    ]);
    expect(calls.map((call) => call.path)).toEqual([
      "/api/search-restaurants",
      "/api/directory/upsert",
      "/api/directory/upsert",
      "/api/directory/upsert",
    ]);
    expect(calls[0].body).toEqual({ query: " Soul food " });
    // Index 0 is the search, so 3 is the third upsert. Three has no location: the log calls it
    // "Local", while the stored entry gets "City Area".
    expect(calls[3].body).toMatchObject({ id: "three-", location: "City Area" });
  });

  it("logs a result whose request fails or whose refusal has no text, and goes on", async () => {
    // One gets a 500 whose body cannot be parsed, so the log falls back to "Upsert failed"; for
    // Two the post itself throws, and that error's message is logged.
    const { post } = fakePost(
      { status: 200, body: results.slice(0, 2) },
      { status: 500 },
      { status: 0, fail: new TypeError("Failed to fetch") },
    );
    expect((await importLog("soul food", post)).slice(0, 3)).toEqual([
      "Mass import finished! Added locations to directory.",
      "Error adding Two: Failed to fetch",
      "Error adding One: Upsert failed",
    ]);
  });

  // The last row is a success by status whose body cannot be parsed, which ends the import just as
  // a refusal does.
  it.each([
    [{ status: 403, body: { error: "Admin access required." } }, "Admin access required."],
    [{ status: 502 }, "Search request failed"],
    [{ status: 0, fail: new TypeError("Failed to fetch") }, "Failed to fetch"],
    [{ status: 200 }, "Unexpected end of JSON input"],
  ])("ends with a fatal line when the search gives %j", async (answer, message) => {
    const { post, calls } = fakePost(answer);
    expect(await importLog("soul food", post)).toEqual([
      `Fatal error during import: ${message}`,
      'Searching for places matching: "soul food"...',
    ]);
    // A failed search must not be followed by any upsert.
    expect(calls).toHaveLength(1);
  });

  // `each` spreads a row into arguments, so the empty list is wrapped once more to arrive as
  // `body`. Both a bare list and an object with `results` are covered.
  it.each([[[]], [{ results: [] }]])("reports that %j holds no locations", async (body) => {
    const { post } = fakePost({ status: 200, body });
    expect((await importLog("soul food", post))[0]).toBe("No locations returned for this query.");
  });
});

describe("toneOf", () => {
  // The match is on the start of the line and on case, which is why the lower-case "success" stays
  // neutral.
  it.each([
    ["Success: Added One (Local)", "success"],
    ["Error adding Two: x", "failure"],
    ["Failed something", "failure"],
    ["Fatal error during import: x", "failure"],
    ["Found 3 locations. Saving to directory...", "neutral"],
    ["success in lower case", "neutral"],
  ])("%j is %s", (line, tone) => {
    expect(toneOf(line)).toBe(tone);
  });
});

describe("what the import refuses", () => {
  it.each([
    ["the field's example", "Healthy restaurants in Austin, TX"],
    ["the example as the field shows it", "e.g. 'Healthy restaurants in Austin, TX'"],
    ["a web address", "https://maps.example/place/1"],
    ["no words", "12 !!"],
  ])("refuses %s without asking the server", async (_case, query) => {
    const { post, calls } = fakePost();
    const lines = await importLog(query, post);
    // The empty record is the real proof that nothing was sent, since `fakePost()` would have
    // answered a request with success.
    expect(calls).toEqual([]);
    expect(lines).toEqual([`Not imported: ${searchQueryProblem(query)}`]);
    // The line above builds its expectation from `searchQueryProblem` itself; this one pins part
    // of the actual wording.
    expect(lines[0]).toMatch(/Type the places to look for/);
  });

  it("imports nothing named after the query that no source found", async () => {
    // The first result differs from the query only in case and must be skipped, so a single
    // upsert, for Leaf, is expected after the search.
    const { post, calls } = fakePost(
      {
        status: 200,
        body: [
          { name: "Vegan food in Denver", location: "" },
          { name: "Leaf", location: "1 Elm" },
        ],
      },
      { status: 200, body: { ok: true } },
    );
    const lines = await importLog("vegan food in denver", post);
    expect(calls.map((call) => call.path)).toEqual([
      "/api/search-restaurants",
      "/api/directory/upsert",
    ]);
    expect(calls[1].body.name).toBe("Leaf");
    expect(lines).toContain(
      'Skipped "Vegan food in Denver": it is the query itself, not a place that was found.',
    );
  });
});
