// The admin tab against the real server with the embedded directory store:
// moderation of community confirmations and the mass import, from the seed
// file and from a fake Places web service.
import { randomUUID } from "node:crypto";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { bearer, googleUser, userFor } from "../support/emulatorAuth";
import { placesNamed, startFakePlaces, type FakePlaces } from "../support/fakePlaces";
import {
  DESKTOP,
  freshEmail,
  launchBrowser,
  openPage,
  PHONE,
  signIn,
  startStack,
  tabBarNames,
  type Stack,
} from "./harness";

/**
 * Goes to the server as adminEmail and to signIn in openAdmin; the two must match for the Admin
 * tab to appear.
 */
const ADMIN = `panel-admin-${randomUUID().slice(0, 8)}@vantiro.test`;
/**
 * Set on the server and expected back in the page's script request, which shows that the key
 * travels from the settings to the panel.
 */
const MAPS_KEY = "test-maps-key";

let places: FakePlaces;
let stack: Stack;
let browser: Browser;

beforeAll(async () => {
  // The fake must be up first because its url is one of the stack's settings. The stack and the
  // browser do not need each other, so they start together.
  places = await startFakePlaces();
  [stack, browser] = await Promise.all([
    startStack({
      adminEmail: ADMIN,
      settings: {
        directoryStore: "auto",
        directoryDbPath: "memory://",
        googleMapsKey: MAPS_KEY,
        googleMapsApiUrl: places.url,
      },
    }),
    launchBrowser(),
  ]);
});

// The optional calls matter when beforeAll fails part way: variables it did not reach are still
// undefined, and closing them must not hide the first error. The fake closes last, after the
// server that calls it.
afterAll(async () => {
  await browser?.close();
  await stack?.close();
  await places?.close();
});

/**
 * Just the fields these tests read from the directory's answer. The cast in snapshot checks
 * nothing at run time, so a renamed field shows up as undefined in an assertion.
 */
interface Snapshot {
  restaurants: { id: string; name: string; location: string | null; confidenceScore: number }[];
  menuItems: { restaurantId: string }[];
  confirmations: { id: string; note: string | null }[];
}

/** The directory as a reader sees it: everyone, or the holder of idToken. */
async function snapshot(idToken?: string): Promise<Snapshot> {
  const headers = idToken ? bearer(idToken) : undefined;
  return (await (await fetch(`${stack.url}/api/directory`, { headers })).json()) as Snapshot;
}

/**
 * Posts through the API rather than the page. The 201 check makes a refused confirmation fail in
 * the setup instead of as a missing card later. No id is returned; the moderation setup finds the
 * ids through snapshot.
 */
async function confirmAs(idToken: string, restaurantId: string, type: string, note: string) {
  const response = await fetch(`${stack.url}/api/directory/confirm`, {
    method: "POST",
    headers: { ...bearer(idToken), "content-type": "application/json" },
    body: JSON.stringify({ restaurantId, confirmationType: type, note }),
  });
  expect(response.status).toBe(201);
}

interface MapsScripts {
  urls: URL[];
}

/** Stands in for the maps host: the panel's script request is recorded and answered empty. */
async function answerMapsHost(page: Page): Promise<MapsScripts> {
  // The route handler fills this list as requests arrive, so the caller holds a live object and
  // must read it after the panel has loaded.
  const scripts: MapsScripts = { urls: [] };
  await page.route("https://maps.googleapis.com/**", (route) => {
    scripts.urls.push(new URL(route.request().url()));
    return route.fulfill({ contentType: "text/javascript", body: "window.google = { maps: {} };" });
  });
  return scripts;
}

/**
 * Opens a new page, signs in as the administrator and ends on the Admin tab, which starts on
 * Moderation; import tests switch section first. The maps route and the console listener are
 * attached before goto, so nothing sent while the page loads is missed. The returned scripts and
 * events keep growing afterwards.
 */
async function openAdmin(viewport = PHONE) {
  const opened = await openPage(browser, stack, viewport);
  const scripts = await answerMapsHost(opened.page);
  const events: { name: string; properties: unknown }[] = [];
  opened.page.on("console", async (message) => {
    // A line starting "[Analytics Track] admin_moderation_viewed" gives that name. The properties
    // are the second console argument, read as a value because the message text is a mere
    // rendering of it. That read is asynchronous, so an event can land in the list slightly after
    // the page has changed.
    const match = /^\[Analytics Track\] (\S+)/.exec(message.text());
    if (match) events.push({ name: match[1], properties: await message.args()[1]?.jsonValue() });
  });
  await opened.page.goto("/");
  await signIn(opened.page, ADMIN, "Site Admin");
  await opened.page
    .getByRole("navigation", { name: "Main" })
    .getByRole("button", { name: "Admin" })
    .click();
  await opened.page.getByRole("heading", { name: "Admin", level: 1 }).waitFor();
  return { ...opened, scripts, events };
}

/**
 * Scoped to the section group, so a button of the same caption elsewhere on the page cannot match.
 */
const subTab = (page: Page, caption: string) =>
  page.getByRole("group", { name: "Admin sections" }).getByRole("button", { name: caption });

/** The activity log's lines, newest first, without their times. */
function logLines(page: Page): Promise<string[]> {
  // Reads the list once, without waiting for lines to come, so call it when the run has ended. The
  // pattern is anchored at the start: a leading "[...]" and the spaces after it go, while later
  // brackets stay.
  return page
    .getByRole("log")
    .getByRole("listitem")
    .evaluateAll((items) =>
      items.map((item) => (item.textContent ?? "").replace(/^\[[^\]]*\]\s*/, "")),
    );
}

async function runImport(page: Page, query: string): Promise<void> {
  await page.getByRole("textbox", { name: "Search Query" }).fill(query);
  await page.getByRole("button", { name: "Run Import" }).click();
  // Serves as the end-of-run signal: it relies on the button not carrying this name while an
  // import runs. Callers read the log right after it.
  await page.getByRole("button", { name: "Run Import" }).waitFor();
}

describe("the mass import", () => {
  it("imports from the seed file when Places has nothing, with its log", async () => {
    const { page } = await openAdmin(DESKTOP);
    await subTab(page, "Mass Import").click();
    expect(await subTab(page, "Mass Import").getAttribute("aria-pressed")).toBe("true");
    await page.getByText("Waiting to start...").waitFor();
    const button = page.getByRole("button", { name: "Run Import" });
    expect(await button.isDisabled()).toBe(true);
    // Three spaces must count as an empty query, so the button stays disabled.
    await page.getByRole("textbox", { name: "Search Query" }).fill("   ");
    expect(await button.isDisabled()).toBe(true);

    // Set before the run, because the fake serves whatever answer was last given. The fake is
    // shared by the whole file, so a test that imports sets its own answer first.
    places.answer({ status: 200, body: { results: [], status: "ZERO_RESULTS" } });
    await runImport(page, "Sample Entry");
    const lines = await logLines(page);
    // Newest first, so the run reads from the bottom up: the search, the count, five entries, the
    // end. That makes eight lines, and the tones below match them index by index.
    expect(lines).toEqual([
      "Mass import finished! Added locations to directory.",
      "Success: Added Sample Entry: Crescent Halal Grill (Example City (sample data))",
      "Success: Added Sample Entry: Green Root Vegan Cafe (Sample Town (sample data))",
      "Success: Added Sample Entry: Jollof House West African Kitchen (Sample Town (sample data))",
      "Success: Added Sample Entry: Island Pot Caribbean Grill (Example City (sample data))",
      "Success: Added Sample Entry: Harvest Table Soul Kitchen (Example City (sample data))",
      "Found 5 locations. Saving to directory...",
      'Searching for places matching: "Sample Entry"...',
    ]);
    const tones = await page
      .getByRole("log")
      .getByRole("listitem")
      .evaluateAll((items) => items.map((item) => item.getAttribute("data-tone")));
    expect(tones).toEqual([
      "neutral",
      "success",
      "success",
      "success",
      "success",
      "success",
      "neutral",
      "neutral",
    ]);

    const stored = await snapshot();
    // In the id, the colon and the space after "Sample Entry" show as two hyphens; they are not
    // merged into one.
    const harvest = stored.restaurants.find(
      (entry) => entry.id === "sample-entry--harvest-table-soul-kitchen",
    );
    expect(harvest).toMatchObject({ location: "Example City (sample data)", confidenceScore: 0.9 });
    // The menu items must arrive with the restaurant. Should the entry be missing, the assertion
    // before this one fails first, so the optional id does not mask it.
    expect(stored.menuItems.filter((item) => item.restaurantId === harvest?.id)).toHaveLength(3);
  });

  it("imports from Places one result after another and logs the refused one", async () => {
    const { page } = await openAdmin();
    await subTab(page, "Mass Import").click();
    places.answer({ status: 200, body: { results: placesNamed(3), status: "OK" } });
    // Counts the page's upserts to fail exactly the second one, which gets a 500 without reaching
    // the server; the others fall through to it. Counting hits Place 2 because the import sends
    // its results one after another; parallel sending would make the target uncertain.
    let upserts = 0;
    await page.route("**/api/directory/upsert", async (route) => {
      upserts += 1;
      if (upserts === 2) {
        return route.fulfill({ status: 500, json: { error: "Failed to store restaurant." } });
      }
      return route.fallback();
    });
    await runImport(page, "soul food Brooklyn");
    // One refused entry does not stop the loop: Place 3 is still added, the count stays at three
    // and the closing line is the same as after a full success.
    expect(await logLines(page)).toEqual([
      "Mass import finished! Added locations to directory.",
      "Success: Added Place 3 (3 Main St)",
      "Error adding Place 2: Failed to store restaurant.",
      "Success: Added Place 1 (1 Main St)",
      "Found 3 locations. Saving to directory...",
      'Searching for places matching: "soul food Brooklyn"...',
    ]);
    // The typed text reaches Places with " restaurant" appended.
    expect(places.requests.at(-1)?.query.query).toBe("soul food Brooklyn restaurant");
    const ids = (await snapshot()).restaurants.map((entry) => entry.id);
    // The id joins name and address: "Place 1" and "1 Main St" become place-1-1-main-st.
    expect(ids).toContain("place-1-1-main-st");
    expect(ids).not.toContain("place-2-2-main-st");
    expect(ids).toContain("place-3-3-main-st");
    const errorLine = page.getByRole("log").getByText("Error adding Place 2", { exact: false });
    expect(await errorLine.getAttribute("data-tone")).toBe("failure");

    // A search that finds nothing anywhere imports nothing: no stand-in named after the query.
    places.answer({ status: 200, body: { results: [], status: "ZERO_RESULTS" } });
    await page.unroute("**/api/directory/upsert");
    // Baseline for the rest of this test: the empty search here and the outage at the end must
    // both leave this count unchanged.
    const before = (await snapshot()).restaurants.length;
    await runImport(page, "Healthy restaurants in Boise, ID");
    expect((await logLines(page))[0]).toBe("No locations returned for this query.");
    expect((await snapshot()).restaurants).toHaveLength(before);

    // The field's own example is no search: the panel says so and offers no run.
    const field = page.getByRole("textbox", { name: "Search Query" });
    await field.fill("Healthy restaurants in Austin, TX");
    await page.getByText(/That is the field's example, not a search/).waitFor();
    expect(await page.getByRole("button", { name: "Run Import" }).isDisabled()).toBe(true);

    // A search the server refuses ends the import with the fatal line.
    const tooLong = "soul food ".repeat(21);
    await runImport(page, tooLong);
    expect((await logLines(page)).slice(0, 2)).toEqual([
      "Fatal error during import: Validation Error",
      `Searching for places matching: "${tooLong}"...`,
    ]);
    const fatal = page.getByRole("log").getByRole("listitem").first();
    expect(await fatal.getAttribute("data-tone")).toBe("failure");

    // A Places outage says so, and no seed entry is stored in its place.
    places.answer({ status: 503, body: "" });
    // In the first test this query found five seed entries after an empty Places answer. Here the
    // fatal line directly follows the search line, with no "Found" line between, so the seed file
    // was not used.
    await runImport(page, "Sample Entry");
    expect((await logLines(page)).slice(0, 2)).toEqual([
      "Fatal error during import: Google Places cannot be reached right now. Try again in a moment.",
      'Searching for places matching: "Sample Entry"...',
    ]);
    expect((await snapshot()).restaurants).toHaveLength(before);
  });
});

describe("moderation", () => {
  // Part of the restaurant's name as well, so cards can be filtered by this text and confirmations
  // of other restaurants do not disturb the counts and the order.
  const restaurantId = `moderated-${randomUUID().slice(0, 8)}`;
  const notes = ["First note", "Second note", "Third note", "Fourth note"];
  // Filled in beforeAll from the stored confirmations; the analytics assertions need the ids,
  // which the cards are not asked for.
  let idByNote: Record<string, string> = {};

  beforeAll(async () => {
    const admin = await userFor(`${randomUUID().slice(0, 8)}-seeder@vantiro.test`);
    // The restaurant must exist before it is confirmed. Its score of 0.5 is the starting point for
    // the trust score read at the end of the test.
    const response = await fetch(`${stack.url}/api/directory/upsert`, {
      method: "POST",
      headers: { ...bearer(admin), "content-type": "application/json" },
      body: JSON.stringify({
        id: restaurantId,
        name: `Moderated Kitchen ${restaurantId}`,
        cuisineTags: ["Southern"],
        healthTags: ["healthy_soul_food"],
        confidenceScore: 0.5,
      }),
    });
    expect(response.status).toBe(200);
    const reviewer = await googleUser(
      `${randomUUID().slice(0, 8)}-reviewer@vantiro.test`,
      "Ruth Reviewer",
    );
    // Awaited one by one, so the creation order is fixed. Sending them together would make the
    // newest-first order of the cards unpredictable.
    for (const note of notes) {
      await confirmAs(reviewer.idToken, restaurantId, "grilled_option_confirmed", note);
    }
    // Pending confirmations reach only their author.
    const confirmations = (await snapshot(reviewer.idToken)).confirmations;
    // Works because the four notes differ; two equal notes would leave just the later id.
    idByNote = Object.fromEntries(confirmations.map((item) => [item.note ?? "", item.id]));
  });

  it("approves, rejects and deletes, and a rejected one leaves the public directory", async () => {
    const { page, scripts, events } = await openAdmin(DESKTOP);
    await page
      .getByText("Review community confirmations, manage trust scores, and prevent abuse.")
      .waitFor();
    const cards = page.getByRole("list", { name: "Confirmations" }).getByRole("article");
    await cards.first().waitFor();
    // A locator, not a fixed list: it is evaluated again at each use, so it follows status changes
    // and the deletion.
    const ours = cards.filter({ hasText: restaurantId });
    // Polled because evaluateAll does not wait for cards still being drawn. The first paragraph of
    // a card holds its note in quotes.
    await expect
      .poll(() =>
        ours.evaluateAll((items) => items.map((item) => item.querySelector("p")?.textContent)),
      )
      .toEqual(['"Fourth note"', '"Third note"', '"Second note"', '"First note"']);
    const first = ours.filter({ hasText: "First note" });
    await first.getByText("pending", { exact: true }).waitFor();
    // The stored type grilled_option_confirmed is shown with spaces in place of underscores.
    await first.getByRole("heading", { name: "grilled option confirmed" }).waitFor();
    await first.getByText(`Moderated Kitchen ${restaurantId}`).waitFor();
    await first.getByText("Ruth Reviewer").waitFor();
    // Asks for a digit alone, so the date format may vary with the locale.
    expect(await first.locator("time").textContent()).toMatch(/\d/);
    expect(events.filter((event) => event.name === "admin_moderation_viewed")).toHaveLength(1);
    // Comparing the whole list also proves that the maps script was requested once, not again on a
    // redraw.
    expect(
      scripts.urls.map((url) => [
        url.pathname,
        url.searchParams.get("key"),
        url.searchParams.get("libraries"),
      ]),
    ).toEqual([["/maps/api/js", MAPS_KEY, "places"]]);

    // Attached after the first load, so that read is not counted. Matching the end of the address
    // leaves out the status and delete calls, whose paths go on after "confirmations".
    const listReads: string[] = [];
    page.on("request", (request) => {
      if (request.url().endsWith("/api/admin/confirmations")) listReads.push(request.method());
    });
    await first.getByRole("button", { name: "Approve" }).click();
    await first.getByText("approved", { exact: true }).waitFor();
    const second = ours.filter({ hasText: "Second note" });
    await second.getByRole("button", { name: "Reject" }).click();
    await second.getByText("rejected", { exact: true }).waitFor();
    // Both status changes showed on their cards without a new read of the list.
    expect(listReads).toEqual([]);
    expect(events).toContainEqual({
      name: "admin_confirmation_approved",
      properties: { confirmationId: idByNote["First note"], restaurantId },
    });
    expect(events).toContainEqual({
      name: "admin_confirmation_rejected",
      properties: { confirmationId: idByNote["Second note"], restaurantId },
    });

    // Declining the dialog keeps the card; agreeing deletes it.
    const third = ours.filter({ hasText: "Third note" });
    const dialogs: string[] = [];
    // Must be registered before the click. Once a dialog listener exists, Playwright leaves the
    // dialog to it, and the page stays blocked until it is dismissed or accepted.
    page.once("dialog", (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await third.getByRole("button", { name: "Delete confirmation" }).click();
    await expect
      .poll(() => dialogs)
      .toEqual(["Are you sure you want to delete this record entirely?"]);
    expect(await third.count()).toBe(1);
    expect(events.some((event) => event.name === "admin_confirmation_deleted")).toBe(false);
    // The earlier listener was used up by the first dialog, so agreeing needs one of its own.
    page.once("dialog", (dialog) => void dialog.accept());
    await third.getByRole("button", { name: "Delete confirmation" }).click();
    await third.waitFor({ state: "detached" });
    // Polled, since the card can vanish before the console arguments have been read. Unlike the
    // approve and reject events, this one carries no restaurantId.
    await expect
      .poll(() => events.filter((event) => event.name === "admin_confirmation_deleted"))
      .toEqual([
        {
          name: "admin_confirmation_deleted",
          properties: { confirmationId: idByNote["Third note"] },
        },
      ]);

    // The public directory shows the approved one alone: not the rejected, the
    // deleted, nor the one still pending.
    const publicNotes = (await snapshot()).confirmations.map((confirmation) => confirmation.note);
    expect(publicNotes).toContain("First note");
    for (const note of ["Second note", "Third note", "Fourth note"]) {
      expect(publicNotes).not.toContain(note);
    }

    // Back from Mass Import the list is read again, and the event tracked again.
    await subTab(page, "Mass Import").click();
    await subTab(page, "Moderation").click();
    // Exactly one read since the listener was attached, so the deletion did not reload the list
    // either.
    await expect.poll(() => listReads).toEqual(["GET"]);
    // The status now comes from the server's fresh list, which shows that the rejection was stored
    // and not just drawn.
    await second.getByText("rejected", { exact: true }).waitFor();
    expect(events.filter((event) => event.name === "admin_moderation_viewed")).toHaveLength(2);

    // In the directory the restaurant counts only the confirmations still public.
    await page
      .getByRole("navigation", { name: "Main" })
      .getByRole("button", { name: "Directory" })
      .click();
    await page.getByRole("searchbox", { name: "Search the directory" }).fill("Moderated Kitchen");
    await page.getByRole("list", { name: "Restaurants" }).getByRole("button").first().click();
    // Only the approved confirmation counts, and it dates the entry.
    await page.getByText("Community Confirmed (1)").waitFor();
    // From the seeded 0.5, the entry stands at 55% with one approved confirmation; the rejected,
    // deleted and pending ones add nothing.
    await page.getByText("Trust Score: 55%").waitFor();
    expect(await page.getByText("Not yet confirmed").count()).toBe(0);
  });
});

describe("a user who is not the administrator", () => {
  it("has no admin tab and is refused by the administrator's routes", async () => {
    const { page } = await openPage(browser, stack, PHONE);
    await page.goto("/");
    await signIn(page, freshEmail());
    expect(await tabBarNames(page)).toEqual(["Directory", "History", "Scan", "Account"]);
    // The page's own API access, with the signed-in user's ID token. Passed as
    // text, so that the test runner leaves the page's module import alone.
    const answers = await page.evaluate(`(async () => {
      const { apiFetch } = await import("/client/lib/apiFetch.ts");
      const json = { "Content-Type": "application/json" };
      const id = "00000000-0000-4000-8000-000000000000";
      const calls = [
        ["/api/admin/confirmations", {}],
        ["/api/admin/confirmations/" + id + "/status",
          { method: "POST", headers: json, body: JSON.stringify({ status: "approved" }) }],
        ["/api/admin/confirmations/" + id, { method: "DELETE" }],
        ["/api/search-restaurants",
          { method: "POST", headers: json, body: JSON.stringify({ query: "soul food" }) }],
      ];
      return Promise.all(calls.map(async ([path, init]) => {
        const response = await apiFetch(path, init);
        return [response.status, (await response.json()).error];
      }));
    })()`);
    // One pair of status and error text for each call, in the order of the calls, as Promise.all
    // keeps it. The list, the status change, the deletion and the restaurant search must all be
    // refused alike.
    expect(answers).toEqual(Array(4).fill([403, "Admin access required."]));
  });
});
