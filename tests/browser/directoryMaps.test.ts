// The directory tab with map features on. There is no maps script here, so
// the page's requests to the maps host are answered by the test: the script
// installs a fake Places library that the real maps component loads and
// hands to the directory, and the Geocoding answers come from the test.
import { randomUUID } from "node:crypto";
import type { BrowserContext, Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { bearer, userFor } from "../support/emulatorAuth";
import { browserSuite, DESKTOP, signIn, type Stack } from "./harness";

const ADMIN = `maps-admin-${randomUUID().slice(0, 8)}@vantiro.test`;
/**
 * A key that is neither empty nor the placeholder turns the map features on. The tests look for
 * this same text in the script's address and in the Geocoding request.
 */
const MAPS_KEY = "test-maps-key";

/**
 * The fields the page asks Places for. The optional ones may be missing, as in the second place
 * below, which has neither price nor types.
 */
interface FakePlace {
  id: string;
  displayName: string;
  formattedAddress: string;
  priceLevel?: number | string;
  types?: string[];
}

/**
 * The id is random and becomes the id of the stored restaurant, so a test can find exactly this
 * entry again. "MODERATE" is expected to end up as the price band "$$".
 */
const PLACES: FakePlace[] = [
  {
    id: `place-${randomUUID()}`,
    displayName: "Sunrise Soul Food Kitchen",
    formattedAddress: "12 Fulton St, Brooklyn, NY",
    priceLevel: "MODERATE",
    types: ["soul_food_restaurant", "restaurant", "food"],
  },
  {
    id: `place-${randomUUID()}`,
    displayName: "Corner Juice Bar",
    formattedAddress: "3 Nostrand Ave, Brooklyn, NY",
  },
];

// Runs in the page as the maps script. It keeps every text search request in
// window.__placesRequests (and its page time in window.__placesRequestTimes)
// and answers the places above, or fails while window.__placesFail is set.
const FAKE_MAPS_SCRIPT = `(() => {
  const found = ${JSON.stringify(PLACES)};
  const requests = (window.__placesRequests = window.__placesRequests || []);
  const places = {
    Place: {
      async searchByText(request) {
        requests.push(JSON.parse(JSON.stringify(request)));
        (window.__placesRequestTimes = window.__placesRequestTimes || []).push(performance.now());
        // An answer a turn of the event loop later, as a network answer comes.
        await new Promise((resolve) => queueMicrotask(resolve));
        if (window.__placesFail) throw new Error("fake Places outage");
        return { places: found };
      },
    },
  };
  const google = (window.google = window.google || {});
  const maps = (google.maps = google.maps || {});
  maps.version = "3.60.0";
  maps.Settings = { getInstance: () => ({}) };
  maps.importLibrary = async (name) => (name === "places" ? places : {});
  const callback = new URL(document.currentScript.src).searchParams.get("callback");
  if (callback === "google.maps.__ib__" && typeof maps.__ib__ === "function") maps.__ib__();
})();`;

/**
 * The addresses the page has asked for, kept as URL objects so that a test can read single
 * parameters.
 */
interface MapsTraffic {
  scripts: URL[];
  geocodes: URL[];
}

/** Answers the maps script and the Geocoding service for one page. */
async function fakeMapsHost(
  page: Page,
  geocodeAnswer: object = { results: [], status: "ZERO_RESULTS" },
): Promise<MapsTraffic> {
  // Returned before a request has come in; the handler goes on filling the same two arrays, so a
  // test can look at them at any later time.
  const traffic: MapsTraffic = { scripts: [], geocodes: [] };
  // Has to be in place before the directory opens, as the page may load the script at once.
  // Requests for other paths on this host are blocked, so the real service is never reached.
  await page.route("https://maps.googleapis.com/**", (route) => {
    const url = new URL(route.request().url());
    // The script is sent as JavaScript and runs in the page. It reads the callback name from its
    // own address and calls that function, which tells the waiting loader that the library is
    // ready.
    if (url.pathname === "/maps/api/js") {
      traffic.scripts.push(url);
      return route.fulfill({ contentType: "text/javascript", body: FAKE_MAPS_SCRIPT });
    }
    if (url.pathname === "/maps/api/geocode/json") {
      traffic.geocodes.push(url);
      return route.fulfill({ json: geocodeAnswer });
    }
    return route.abort();
  });
  return traffic;
}

/**
 * Gives an empty array as long as the fake script has not run, so "no requests" can be checked
 * whether or not the library was loaded.
 */
const placesRequests = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __placesRequests?: object[] }).__placesRequests ?? [],
  );

/**
 * Takes the event's name from the console text and its properties from the second logged argument,
 * which has to be fetched from the page. It needs to be called before the events of interest
 * happen.
 */
async function trackedEvents(page: Page, events: { name: string; properties: unknown }[]) {
  page.on("console", async (message) => {
    const match = /^\[Analytics Track\] (\S+)/.exec(message.text());
    if (match) events.push({ name: match[1], properties: await message.args()[1]?.jsonValue() });
  });
}

/**
 * Lets ms of the page's time pass at once (its clock is installed by the
 * test): every timer due by then fires, so a debounced search that was going
 * to start has started.
 */
async function passPageTime(page: Page, ms: number): Promise<void> {
  await page.clock.fastForward(ms);
}

/**
 * Waits for the heading and not for the list, because the last suite opens a directory without
 * restaurants. Tests that need the list wait for it themselves.
 */
async function openDirectory(page: Page): Promise<void> {
  await signIn(page);
  await page
    .getByRole("navigation", { name: "Main" })
    .getByRole("button", { name: "Directory" })
    .click();
  await page.getByRole("heading", { name: "Directory", level: 1 }).waitFor();
}

/**
 * Both calls are needed: the permission lets the page ask, and the position is what it gets. The
 * two numbers come back in the "latlng" parameter of the Geocoding request.
 */
async function allowPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation({ latitude: 40.6872, longitude: -73.9418 });
}

const search = (page: Page) => page.getByRole("searchbox", { name: "Search the directory" });
const placesSection = (page: Page) => page.getByRole("region", { name: "From Google Maps" });

/**
 * Asks without a token, so a name found here is in the public directory and not just in the page.
 */
async function directoryNames(stack: Stack): Promise<string[]> {
  const response = await fetch(`${stack.url}/api/directory`);
  const snapshot = (await response.json()) as { restaurants: { name: string }[] };
  return snapshot.restaurants.map((entry) => entry.name);
}

// The tests share one server with an in-memory directory that starts with a single restaurant. The
// third test adds another one for good.
describe("the directory with map features", () => {
  const suite = browserSuite({
    adminEmail: ADMIN,
    settings: { directoryStore: "auto", directoryDbPath: "memory://", googleMapsKey: MAPS_KEY },
  });

  // The location contains "Bedford-Stuyvesant" while the name has only the short form, so a search
  // for the full neighbourhood name finds the entry by its location.
  beforeAll(async () => {
    const admin = await userFor(ADMIN);
    const response = await fetch(`${suite.stack.url}/api/directory/upsert`, {
      method: "POST",
      headers: { ...bearer(admin), "content-type": "application/json" },
      body: JSON.stringify({
        id: "bed-stuy-greens",
        name: "Bed-Stuy Greens",
        location: "Bedford-Stuyvesant, Brooklyn",
        cuisineTags: ["Vegan"],
        healthTags: ["vegan_options"],
        priceBand: "$",
        confidenceScore: 0.8,
      }),
    });
    expect(response.status).toBe(200);
  });

  it("fills the locality from the position and searches Places for it", async () => {
    const { page, context } = await suite.open();
    await page.clock.install();
    await allowPosition(context);
    // The answer holds a street number, a neighbourhood and a city. The page is expected to take
    // the neighbourhood, not the first component and not the wider "Brooklyn".
    const traffic = await fakeMapsHost(page, {
      results: [
        {
          address_components: [
            { long_name: "275", types: ["street_number"] },
            { long_name: "Bedford-Stuyvesant", types: ["neighborhood", "political"] },
            { long_name: "Brooklyn", types: ["locality", "political"] },
          ],
        },
      ],
    });
    const events: { name: string; properties: unknown }[] = [];
    await trackedEvents(page, events);
    await openDirectory(page);

    // Nobody types here: the text appears once the position and the Geocoding answer are in, hence
    // the poll.
    await expect.poll(() => search(page).inputValue()).toBe("Bedford-Stuyvesant");
    expect(traffic.geocodes).toHaveLength(1);
    expect(traffic.geocodes[0].searchParams.get("latlng")).toBe("40.6872,-73.9418");
    expect(traffic.geocodes[0].searchParams.get("key")).toBe(MAPS_KEY);
    expect(traffic.scripts).toHaveLength(1);
    expect(traffic.scripts[0].searchParams.get("key")).toBe(MAPS_KEY);
    expect(traffic.scripts[0].searchParams.get("v")).toBe("weekly");

    // The locality filters the list and starts a Places search.
    await page.getByRole("list", { name: "Restaurants" }).getByText("Bed-Stuy Greens").waitFor();
    await placesSection(page).getByText(PLACES[0].displayName).waitFor();
    await placesSection(page).getByText(PLACES[1].formattedAddress).waitFor();
    // The query is the search text followed by " restaurant healthy". Comparing the whole array
    // also shows that the filled-in locality started one search and not several.
    expect(await placesRequests(page)).toEqual([
      {
        textQuery: "Bedford-Stuyvesant restaurant healthy",
        fields: ["id", "displayName", "formattedAddress", "priceLevel", "types"],
        maxResultCount: 8,
      },
    ]);
    expect(events).toContainEqual({
      name: "search_performed",
      properties: { query: "Bedford-Stuyvesant" },
    });

    // Emptying the search does not ask for the position again.
    await search(page).fill("");
    // Longer than the 600 ms delay, so a request caused by emptying the box would have gone out by
    // now.
    await passPageTime(page, 700);
    expect(traffic.geocodes).toHaveLength(1);
  });

  it("searches 600 ms after the last change, from three characters on", async () => {
    const { page, consoleLines } = await suite.open();
    await page.clock.install();
    await fakeMapsHost(page);
    await openDirectory(page);
    await page.getByRole("list", { name: "Restaurants" }).waitFor();

    // Two characters are below the minimum, so even after 900 ms there must be no request and no
    // section.
    await search(page).pressSequentially("so", { delay: 50 });
    await passPageTime(page, 900);
    expect(await placesRequests(page)).toEqual([]);
    expect(await placesSection(page).count()).toBe(0);

    // Keys 200 ms apart: each one restarts the timer, so only the last text is searched.
    await page.evaluate(() => {
      // Registered for the capture phase on the document, so it notes the time before handlers
      // further down see the input and start their timer. Both times come from the page's own
      // clock.
      const record = () => {
        (window as unknown as { __lastInput: number }).__lastInput = performance.now();
      };
      document.addEventListener("input", record, true);
    });
    // Adds to the "so" already in the box, giving "soul f". The search starts at no step in
    // between, because the pauses of 200 ms are shorter than the delay.
    await search(page).pressSequentially("ul f", { delay: 200 });
    // The first value of each request is its textQuery, since the recorded copy keeps the order of
    // the fields.
    await expect
      .poll(async () => (await placesRequests(page)).map((request) => Object.values(request)[0]))
      .toEqual(["soul f restaurant healthy"]);
    const [sentAt, lastInput] = await page.evaluate(() => {
      const times = window as unknown as { __placesRequestTimes: number[]; __lastInput: number };
      return [times.__placesRequestTimes[0], times.__lastInput];
    });
    // Leaves 5 ms below the 600 for rounding and timer inaccuracy.
    expect(sentAt - lastInput).toBeGreaterThanOrEqual(595);
    // Both "From Google Maps" and the empty-list message can show at once.
    await placesSection(page).getByText(PLACES[0].displayName).waitFor();
    await page.getByText("No restaurants found matching your criteria.").waitFor();

    // A failed search keeps the earlier results.
    await page.evaluate(() => {
      (window as unknown as { __placesFail: boolean }).__placesFail = true;
    });
    await search(page).fill("soul food");
    // The request is recorded before the fake throws, so the count reaches two for a failed search
    // as well. It says nothing yet about the page having dealt with the failure, which is why the
    // console line is awaited next.
    await expect.poll(async () => (await placesRequests(page)).length).toBe(2);
    // The search's own failure handling has run once it says so.
    await expect
      .poll(() => consoleLines.some((line) => line.includes("Places API error")))
      .toBe(true);
    // These are the places found for "soul f"; the failed search for "soul food" has not removed
    // them.
    await placesSection(page).getByText(PLACES[0].displayName).waitFor();

    // Two characters empty the results at once; a chip's caption is a search text too.
    await search(page).fill("so");
    // Read once without polling, because a text that is too short clears the section directly and
    // not after the delay.
    expect(await placesSection(page).count()).toBe(0);
    await page.evaluate(() => {
      (window as unknown as { __placesFail: boolean }).__placesFail = false;
    });
    await page
      .getByRole("group", { name: "Quick filters" })
      .getByRole("button", { name: "Vegan" })
      .click();
    // Looks for the query anywhere in the list, as the requests of the earlier searches are still
    // recorded.
    await expect
      .poll(async () => (await placesRequests(page)).map((request) => Object.values(request)[0]))
      .toContain("Vegan restaurant healthy");
    await placesSection(page).waitFor();
  });

  it("adds a Places result: classified by the server, shown at once and stored", async () => {
    const { page, consoleLines } = await suite.open(DESKTOP);
    await fakeMapsHost(page);
    await openDirectory(page);
    await search(page).fill("sunrise");
    const place = placesSection(page).getByRole("button", { name: /Sunrise Soul Food Kitchen/ });
    await place.click();

    await page.getByRole("heading", { name: "Sunrise Soul Food Kitchen", level: 1 }).waitFor();
    const summary = page.getByRole("region", { name: "Summary" });
    // The classifier's tags replace the provisional ones: one health tag and one
    // cuisine tag give the confidence 0.4 + 0.1 + 0.05.
    await summary.getByText("Soul Food", { exact: true }).waitFor();
    // "soul_food_restaurant" comes from the place's own types. Its absence shows that the server's
    // tags have taken over.
    expect(await summary.getByText("soul food restaurant").count()).toBe(0);
    await summary.getByText("Trust Score: 55%").waitFor();
    await summary.getByText("Not yet confirmed").waitFor();
    expect(await summary.getByText("Menu listed").count()).toBe(0);
    // The restaurant is on screen before it is stored, so the directory is polled until the entry
    // arrives.
    await expect.poll(() => directoryNames(suite.stack)).toContain("Sunrise Soul Food Kitchen");
    expect(consoleLines.some((line) => line.includes("Failed to cache restaurant"))).toBe(false);

    const stored = (await (await fetch(`${suite.stack.url}/api/directory`)).json()) as {
      restaurants: { id: string; priceBand: string; healthTags: string[] }[];
    };
    // Found by the place's id, which shows that it is kept as the directory id.
    expect(stored.restaurants.find((entry) => entry.id === PLACES[0].id)).toMatchObject({
      priceBand: "$$",
      healthTags: ["healthy_soul_food"],
    });

    // It joins the list after the next load; offline, adding is refused before anything is sent.
    await page.getByRole("button", { name: "Back to directory" }).click();
    // Leaving the tab and coming back makes the directory load again, and the new entry is now
    // part of what the server returns.
    await page
      .getByRole("navigation", { name: "Main" })
      .getByRole("button", { name: "Scan", exact: true })
      .click();
    await page
      .getByRole("navigation", { name: "Main" })
      .getByRole("button", { name: "Directory" })
      .click();
    await search(page).fill("sunrise");
    await page
      .getByRole("list", { name: "Restaurants" })
      .getByText("Sunrise Soul Food Kitchen")
      .waitFor();
    await placesSection(page).waitFor();
    // The results have to be on screen before the connection goes, as a search could not bring
    // them any more. The click then fails on the page's own check.
    await page.context().setOffline(true);
    await placesSection(page)
      .getByRole("button", { name: /Sunrise Soul Food Kitchen/ })
      .click();
    await page
      .getByRole("alert")
      .getByText("You are offline. Analyzing a new restaurant requires an internet connection.")
      .waitFor();
    await page.context().setOffline(false);
  });

  it("shows the server's refusal when the analysis fails, and opens nothing", async () => {
    const { page } = await suite.open();
    await fakeMapsHost(page);
    // The promise's function runs at once, so the real resolver replaces this empty one before the
    // route can be used. The starting value is there so that the variable counts as assigned.
    let overlayShown: () => void = () => {};
    const shown = new Promise<void>((resolve) => (overlayShown = resolve));
    await page.route("**/api/analyze-restaurant", async (route) => {
      // Answered only once the analysis shows its overlay, so the refusal replaces it.
      await shown;
      await route.fulfill({
        status: 429,
        json: { error: "Too many requests, please try again later." },
      });
    });
    await openDirectory(page);
    await search(page).fill("juice");
    await placesSection(page)
      .getByRole("button", { name: /Corner Juice Bar/ })
      .click();
    await page.getByRole("status").getByText("Analyzing Health Profile").waitFor();
    // Lets the held request go. If the answer came straight away, the overlay might be gone before
    // the test had seen it.
    overlayShown();
    await page.getByRole("alert").getByText("Too many requests, please try again later.").waitFor();
    // The button exists only on the detail view, so its absence shows that no restaurant was
    // opened.
    expect(await page.getByRole("button", { name: "Back to directory" }).count()).toBe(0);
  });
});

// Has its own server, where nothing is seeded, so the empty-directory heading is expected. The key
// "dummy" is not empty, yet it must be treated like having none.
describe("the directory with the placeholder key", () => {
  const suite = browserSuite({
    settings: { directoryStore: "auto", directoryDbPath: "memory://", googleMapsKey: "dummy" },
  });

  it("works without map features: no script, no position, no Places", async () => {
    const { page, context } = await suite.open();
    await page.clock.install();
    // The position is allowed on purpose: if no Geocoding request comes, the reason is the key and
    // not a refused permission.
    await allowPosition(context);
    const traffic = await fakeMapsHost(page);
    await openDirectory(page);
    await page.getByRole("heading", { name: "No restaurants in the directory yet" }).waitFor();
    await search(page).fill("vegan food");
    // The text is long enough for a search and the time is past the 600 ms delay, so with map
    // features on a request would have been made.
    await passPageTime(page, 900);
    expect(traffic).toEqual({ scripts: [], geocodes: [] });
    // The typed text is still there, so no locality has been written over it.
    expect(await search(page).inputValue()).toBe("vegan food");
    expect(await placesSection(page).count()).toBe(0);
  });
});
