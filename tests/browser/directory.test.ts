// The directory tab without map features (no maps key): browsing, the
// filters, favourites, the restaurant detail and confirmations, against the
// real server with the embedded directory store.
import { randomUUID } from "node:crypto";
import sharp from "sharp";
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { bearer, googleUser, userFor } from "../support/emulatorAuth";
import { seriousViolations } from "./axe";
import { browserSuite, DESKTOP, RESULTS_DIR, signIn, type Stack } from "./harness";

/**
 * The random part gives each run its own account. The suite gets the same address as its admin
 * email, which is what lets this user upsert entries and approve confirmations below.
 */
const ADMIN = `directory-admin-${randomUUID().slice(0, 8)}@vantiro.test`;

/**
 * The body sent to the upsert route. confidenceScore is a fraction that the page shows as a
 * percentage, 0.6 as 60%. recommendationTier is a plain string so that a fixture can also carry a
 * tier the menu guide does not show.
 */
interface SeedEntry {
  id: string;
  name: string;
  location: string;
  priceBand: string;
  cuisineTags: string[];
  healthTags: string[];
  confidenceScore: number;
  summary: string;
  menuItems?: {
    name: string;
    description?: string;
    healthTags?: string[];
    recommendationTier?: string;
  }[];
}

/**
 * Has four health tags because a card shows just the first three. The menu items stand in a
 * different order from the sections they end up in, and "chef_special" belongs to none of them, so
 * the detail test can check both grouping and omission.
 */
const SOUL: SeedEntry = {
  id: "harvest-table",
  name: "Harvest Table Soul Kitchen",
  location: "Bed-Stuy, Brooklyn",
  priceBand: "$$",
  cuisineTags: ["Soul Food", "Southern"],
  healthTags: ["healthy_soul_food", "low_sodium_friendly", "high_fiber", "lean_protein"],
  confidenceScore: 0.6,
  summary: "Baked and smoked mains, greens cooked without pork fat.",
  menuItems: [
    {
      name: "Fried catfish platter",
      description: "Ask for it grilled.",
      recommendationTier: "use_caution",
    },
    {
      name: "Baked chicken with collards",
      healthTags: ["lean_protein"],
      recommendationTier: "best_pick",
    },
    {
      name: "Black-eyed pea salad",
      healthTags: ["high_fiber", "plant_forward"],
      recommendationTier: "good_pick",
    },
    { name: "Sweet potato instead of fries", recommendationTier: "good_swap" },
    { name: "Chef's secret", recommendationTier: "chef_special" },
  ],
};
/**
 * Has no menu items and gets no confirmations, so its detail view must leave those parts out and
 * its trust score stays at the plain 85%. Its "high_protein_options" tag is one of the ways to
 * match the High Protein filter.
 */
const ISLAND: SeedEntry = {
  id: "island-pot",
  name: "Island Pot Caribbean Grill",
  location: "Flatbush, Brooklyn",
  priceBand: "$",
  cuisineTags: ["Caribbean", "Jamaican"],
  healthTags: ["caribbean_options", "high_protein_options"],
  confidenceScore: 0.85,
  summary: "Jerk and stewed dishes with rice and peas.",
};
/**
 * The one restaurant that carries "plant_forward" itself. Harvest Table has that tag on a menu
 * item, and the Plant Forward filter is expected to leave it out, so menu tags do not count there.
 */
const GREEN: SeedEntry = {
  id: "green-root",
  name: "Green Root Vegan Cafe",
  location: "Oakland",
  priceBand: "$$",
  cuisineTags: ["Vegan"],
  healthTags: ["vegan_options", "plant_forward"],
  confidenceScore: 0.9,
  summary: "Bowls and wraps built on beans and greens.",
};
/**
 * Starts and stays at 70% through the confirmation test, as nothing sent there is approved.
 */
const CRESCENT: SeedEntry = {
  id: "crescent-halal",
  name: "Crescent Halal Grill",
  location: "Atlanta",
  priceBand: "$$$",
  cuisineTags: ["Middle Eastern"],
  // Written in capitals on purpose: the quick filters compare tags lower-cased.
  healthTags: ["halal_friendly", "Lean_Protein"],
  confidenceScore: 0.7,
  summary: "Grilled plates with salad.",
};
const SEEDED = [SOUL, ISLAND, GREEN, CRESCENT];

/**
 * Throws with the route, status and answer text when a request is refused, so a failed seed stops
 * the setup with its reason and does not surface later as a missing card.
 */
async function post(stack: Stack, path: string, idToken: string, body: object): Promise<void> {
  const response = await fetch(`${stack.url}${path}`, {
    method: "POST",
    headers: { ...bearer(idToken), "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok)
    throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
}

/**
 * note and photoUrl are null when the author gave none; a confirmation sent from the form with an
 * empty note comes back with null.
 */
interface SnapshotConfirmation {
  restaurantId: string;
  note: string | null;
  photoUrl: string | null;
  confirmationType: string;
}

/** The directory as everyone sees it, or as the holder of idToken does. */
async function directorySnapshot(stack: Stack, idToken?: string) {
  // Without a token the request carries no authorization, so the answer is the public view. With
  // one, the snapshot also holds that user's own confirmations that still await approval.
  const headers = idToken ? bearer(idToken) : undefined;
  const response = await fetch(`${stack.url}/api/directory`, { headers });
  return (await response.json()) as {
    restaurants: { name: string }[];
    confirmations: SnapshotConfirmation[];
  };
}

/** The names on the list's restaurant cards, top to bottom. */
function shownNames(page: Page): Promise<string[]> {
  // Reads the first element inside the first element of each card, where the name stands; a card
  // built differently yields an empty string. It does not wait for cards to appear, so callers
  // poll it.
  return page
    .getByRole("list", { name: "Restaurants" })
    .getByRole("button")
    .evaluateAll((cards) =>
      cards.map((card) => card.firstElementChild?.firstElementChild?.textContent ?? ""),
    );
}

/**
 * Checks the names and their order. An empty expectation is handled apart, since an empty list and
 * a list not yet drawn look the same to shownNames.
 */
async function expectShown(page: Page, names: string[]): Promise<void> {
  if (names.length === 0) {
    // The message has to come first: once it shows, filtering is done, and the list's absence can
    // be read a single time without polling.
    await page.getByText("No restaurants found matching your criteria.").waitFor();
    expect(await page.getByRole("list", { name: "Restaurants" }).count()).toBe(0);
    return;
  }
  // Polls because the list is redrawn some time after the search text changes, and the first
  // reading may still hold the previous names.
  await expect.poll(() => shownNames(page)).toEqual(names);
}

/**
 * Waits for the list itself, so it needs at least one restaurant in the directory. The returned
 * email lets a test ask the server for the same user's view later.
 */
async function openDirectory(page: Page): Promise<string> {
  const { email } = await signIn(page);
  await page
    .getByRole("navigation", { name: "Main" })
    .getByRole("button", { name: "Directory" })
    .click();
  await page.getByRole("heading", { name: "Directory", level: 1 }).waitFor();
  await page.getByRole("list", { name: "Restaurants" }).waitFor();
  return email;
}

const search = (page: Page) => page.getByRole("searchbox", { name: "Search the directory" });
const chip = (page: Page, caption: string) =>
  page
    .getByRole("group", { name: "Quick filters" })
    .getByRole("button", { name: caption, exact: true });
/**
 * A card's accessible name begins with the restaurant's name and goes on with the rest of the
 * card, hence a pattern anchored at the start and not an exact name. The name goes into the
 * pattern as it is, which suits names without special characters.
 */
const card = (page: Page, name: string) =>
  page
    .getByRole("list", { name: "Restaurants" })
    .getByRole("button", { name: new RegExp(`^${name}`) });

// The tests share one server with an in-memory directory, filled once in beforeAll. What a test
// stores is still there for the next ones, so they use different restaurants or leave the public
// figures as they were. The empty maps key switches the map features off.
describe("the directory without map features", () => {
  const suite = browserSuite({
    adminEmail: ADMIN,
    settings: { directoryStore: "auto", directoryDbPath: "memory://", googleMapsKey: "" },
  });
  // Holds the names in the order the server gives them, taken after seeding. The tests compare
  // with this order, so they check that a filter keeps it without relying on what the order is.
  let loadedOrder: string[] = [];

  // The steps depend on each other: the restaurants must exist before they are confirmed, the
  // confirmations must exist before they are approved, and the order is read last, once nothing
  // more will change it.
  beforeAll(async () => {
    const admin = await googleUser(ADMIN);
    for (const entry of SEEDED)
      await post(suite.stack, "/api/directory/upsert", admin.idToken, entry);
    const reviewer = await userFor(`reviewer-${randomUUID().slice(0, 8)}@vantiro.test`);
    // Two confirmations from one user, the second without text. Both count towards the trust
    // score, while just the first gives a quoted note in the detail view.
    for (const note of ["Asked for no salt and they did it.", ""]) {
      await post(suite.stack, "/api/directory/confirm", reviewer.idToken, {
        restaurantId: SOUL.id,
        confirmationType: "low_sodium_request_possible",
        note,
      });
    }
    // Only approved confirmations are public, and only they count.
    const listed = await fetch(`${suite.stack.url}/api/admin/confirmations`, {
      headers: bearer(admin.idToken),
    });
    // New confirmations wait for approval, so each listed one is approved by its id. Without this
    // step the detail test would find 60% in place of 70% and no community section.
    for (const { id } of (await listed.json()) as { id: string }[]) {
      await post(suite.stack, `/api/admin/confirmations/${id}/status`, admin.idToken, {
        status: "approved",
      });
    }
    loadedOrder = (await directorySnapshot(suite.stack)).restaurants.map((entry) => entry.name);
    // Sorts a copy, because sort works in place and would otherwise destroy the server's order
    // that loadedOrder is there to keep.
    expect([...loadedOrder].sort()).toEqual(SEEDED.map((entry) => entry.name).sort());
  });

  it("lists the directory and applies every filter rule in order", async () => {
    const { page } = await suite.open();
    // Installed before signing in so that the directory's timers run on this clock and can be
    // pushed forward at the end. The clock goes on ticking in the meantime, so ordinary waits
    // still work.
    await page.clock.install();
    const mapRequests: string[] = [];
    // Records and blocks whatever the page asks of the maps host, so the final check can show that
    // nothing was asked.
    await page.route("https://maps.googleapis.com/**", (route) => {
      mapRequests.push(route.request().url());
      return route.abort();
    });
    await openDirectory(page);
    await page
      .getByText(
        "Discover healthier restaurants & culturally relevant spots confirmed by the community.",
      )
      .waitFor();
    await expectShown(page, loadedOrder);
    expect(await chip(page, "All").getAttribute("aria-pressed")).toBe("true");

    const soulCard = card(page, SOUL.name);
    await soulCard.getByText("60%").waitFor();
    await soulCard.getByText("Bed-Stuy, Brooklyn • $$").waitFor();
    for (const tag of ["healthy soul food", "low sodium friendly", "high fiber"]) {
      await soulCard.getByText(tag, { exact: true }).waitFor();
    }
    // Counting does not wait, which is fine here because the card's other three tags have already
    // been seen.
    expect(await soulCard.getByText("lean protein").count()).toBe(0); // only the first three

    // Quick filters by chip, and the case-sensitive caption lookup.
    const quick: [string, SeedEntry[]][] = [
      ["Low Sodium", [SOUL]],
      ["High Protein", [SOUL, ISLAND, CRESCENT]],
      ["Vegan", [GREEN]],
      ["Southern", [SOUL]],
      ["Caribbean", [ISLAND]],
      ["Plant Forward", [GREEN]],
    ];
    // A chip works by writing its caption into the search box, and the pressed state goes with
    // that text. High Protein finds three restaurants through two different tags: "lean_protein",
    // in either case, and "high_protein_options".
    for (const [caption, entries] of quick) {
      await chip(page, caption).click();
      expect(await search(page).inputValue()).toBe(caption);
      expect(await chip(page, caption).getAttribute("aria-pressed")).toBe("true");
      expect(await chip(page, "All").getAttribute("aria-pressed")).toBe("false");
      // Picks the expected names out of loadedOrder, so they come in the server's order and not in
      // the order the table lists them.
      await expectShown(
        page,
        loadedOrder.filter((name) => entries.some((entry) => entry.name === name)),
      );
    }

    // Typed text: a filter's words in any case, and a tag by the words it is shown as.
    const typed: [string, SeedEntry[]][] = [
      ["low sodium", [SOUL]],
      ["high fiber", [SOUL]],
      ["  Low Sodium  ", [SOUL]],
      ["brooklyn", [SOUL, ISLAND]],
      ["JAMAICAN", [ISLAND]],
      ["halal_fr", [CRESCENT]],
      ["nothing like this", []],
    ];
    // fill replaces the whole text, so no clearing is needed between cases. They cover surrounding
    // spaces, a location, a cuisine tag in capitals, and a health tag both as shown ("high fiber")
    // and as stored ("halal_fr"). The last case matches nothing and takes the empty branch of
    // expectShown.
    for (const [text, entries] of typed) {
      await search(page).fill(text);
      await expectShown(
        page,
        loadedOrder.filter((name) => entries.some((entry) => entry.name === name)),
      );
    }
    // The box still holds the unmatched text here, so "All" is not pressed although no chip's
    // caption is in the box either.
    expect(await chip(page, "All").getAttribute("aria-pressed")).toBe("false");
    await page.getByRole("button", { name: "Clear Search", exact: true }).click();
    expect(await search(page).inputValue()).toBe("");
    await expectShown(page, loadedOrder);

    // "All" is a second way back to the full list, besides Clear Search.
    await chip(page, "Vegan").click();
    await expectShown(page, [GREEN.name]);
    await chip(page, "All").click();
    await expectShown(page, loadedOrder);

    // Without a maps key nothing reaches the map services, even once a search would have run.
    await page.clock.fastForward(800);
    expect(await page.getByText("From Google Maps").count()).toBe(0);
    expect(mapRequests).toEqual([]);
  });

  it("keeps favourites toggled from the detail view, also after a reload", async () => {
    const { page } = await suite.open();
    await openDirectory(page);
    await chip(page, "Favorites").click();
    // Nothing has been saved yet, so the filter gives the empty message and not the whole list.
    await expectShown(page, []);

    await chip(page, "All").click();
    await card(page, GREEN.name).click();
    // A locator is looked up anew at each use, so this one still works on the detail view opened
    // after the reload.
    const save = page.getByRole("button", { name: "Save restaurant" });
    expect(await save.getAttribute("aria-pressed")).toBe("false");
    await save.click();
    // Polled because the button's state changes some time after the click. Going back only after
    // this makes sure the favourite has been taken up before the list is filtered.
    await expect.poll(() => save.getAttribute("aria-pressed")).toBe("true");
    await page.getByRole("button", { name: "Back to directory" }).click();

    await chip(page, "Favorites").click();
    await expectShown(page, [GREEN.name]);
    // The typed word gives the same filter as the chip, whatever its case and surrounding spaces.
    await search(page).fill("  FAVORITES ");
    await expectShown(page, [GREEN.name]);

    // Drops all state held in the page, so the favourite found afterwards must have been stored
    // outside it.
    await page.reload();
    await page
      .getByRole("navigation", { name: "Main" })
      .getByRole("button", { name: "Directory" })
      .click();
    await chip(page, "Favorites").click();
    await expectShown(page, [GREEN.name]);

    await card(page, GREEN.name).click();
    await save.click();
    await expect.poll(() => save.getAttribute("aria-pressed")).toBe("false");
    await page.getByRole("button", { name: "Back to directory" }).click();
    // Going back keeps the search text, so the Favorites filter still applies and the list is now
    // empty: its one entry has just been removed.
    expect(await search(page).inputValue()).toBe("Favorites");
    await expectShown(page, []);
  });

  it("opens a restaurant with its menu guide, trust score and confirmations", async () => {
    const { page, consoleLines } = await suite.open(DESKTOP);
    await openDirectory(page);
    await card(page, SOUL.name).click();

    await page.getByRole("heading", { name: SOUL.name, level: 1 }).waitFor();
    const summary = page.getByRole("region", { name: "Summary" });
    // 60 + 5 for each of the two confirmations.
    await summary.getByText("Trust Score: 70%").waitFor();
    await summary.getByText("Menu listed").waitFor();
    await summary.getByText("Community Confirmed (2)").waitFor();
    // The approved confirmations date the entry.
    await summary.getByText(/^Last confirmed \w+ \d{4}$/).waitFor();
    expect(await summary.getByText("Not yet confirmed").count()).toBe(0);
    for (const text of ["Soul Food", "Southern", SOUL.summary, SOUL.location]) {
      await summary.getByText(text, { exact: true }).waitFor();
    }

    await page.getByRole("heading", { name: "Menu Guide" }).waitFor();
    // Reads the sections in page order, each as its heading and the first paragraph of every item,
    // so one comparison covers the order of sections, the grouping and the order inside each
    // group.
    const sections = await page
      .getByRole("region", {
        name: /^(Best First Orders|Good Swaps & Customizations|Use Caution)$/,
      })
      .evaluateAll((regions) =>
        regions.map((region) => [
          region.querySelector("h3")?.textContent,
          [...region.querySelectorAll("li")].map((item) => item.querySelector("p")?.textContent),
        ]),
      );
    // "good_pick" and "good_swap" share the middle section, in the order the entry lists them. The
    // "use_caution" dish comes last although the entry lists it first.
    expect(sections).toEqual([
      ["Best First Orders", ["Baked chicken with collards"]],
      ["Good Swaps & Customizations", ["Black-eyed pea salad", "Sweet potato instead of fries"]],
      ["Use Caution", ["Fried catfish platter"]],
    ]);
    await page.getByRole("region", { name: "Best First Orders" }).getByText("Top Pick").waitFor();
    await page
      .getByRole("region", { name: "Use Caution" })
      .getByText("Caution", { exact: true })
      .waitFor();
    // The list stands beside the detail at this width: the menu's tag is read in the detail.
    await page
      .getByRole("article", { name: SOUL.name })
      .getByText("plant forward", { exact: true })
      .waitFor();
    // An item whose tier has no section is left out of the guide altogether. By now the sections
    // are on screen, so a count of zero means it is absent and not late.
    expect(await page.getByText("Chef's secret").count()).toBe(0);

    const community = page.getByRole("region", { name: "Community Confirmations" });
    await community.getByText('"Asked for no salt and they did it."').waitFor();
    // Both confirmations are listed with their type and date, the one without a note included.
    expect(await community.getByText("low sodium request possible").count()).toBe(2);
    expect(await community.getByText(/^Confirmed \d/).count()).toBe(2);
    // Opening the detail view logs an analytics event to the browser console, and the suite
    // collects those lines.
    expect(consoleLines.some((line) => line.includes("[Analytics Track] restaurant_viewed"))).toBe(
      true,
    );

    // A restaurant without menu items or confirmations.
    await page.getByRole("button", { name: "Back to directory" }).click();
    await card(page, ISLAND.name).click();
    // Waiting for the new heading first matters for the zero counts below, which would otherwise
    // be read from the restaurant opened before.
    await page.getByRole("heading", { name: ISLAND.name, level: 1 }).waitFor();
    await page.getByText("Trust Score: 85%").waitFor();
    await page.getByRole("heading", { name: "Menu Guide" }).waitFor();
    expect(await page.getByText("Menu listed").count()).toBe(0);
    expect(await page.getByText(/Community Confirmed/).count()).toBe(0);
    expect(await page.getByRole("region", { name: "Community Confirmations" }).count()).toBe(0);
    expect(await page.getByRole("region", { name: "Best First Orders" }).count()).toBe(0);
  });

  it("submits a confirmation with a note and a photo shrunk to fit the route", async () => {
    const { page } = await suite.open();
    const email = await openDirectory(page);
    await card(page, CRESCENT.name).click();
    await page.getByText("Trust Score: 70%").waitFor();
    await page.getByRole("button", { name: "Confirm or Update Menu Info" }).click();

    // Used again each time the dialog is reopened, and to check that it is gone, since the locator
    // holds no fixed element.
    const sheet = page.getByRole("dialog", { name: "Community Input" });
    await sheet.getByText(`Help keep info for ${CRESCENT.name} accurate.`).waitFor();
    // Nothing is picked for the user, and nothing can be sent until they pick.
    expect(await sheet.getByRole("radio", { checked: true }).count()).toBe(0);
    expect(await sheet.getByRole("button", { name: "Submit Confirmation" }).isDisabled()).toBe(
      true,
    );
    const captions = await sheet
      .getByRole("radio")
      .evaluateAll((radios) => radios.map((radio) => radio.parentElement?.textContent));
    // The order is part of the check. The captions are read from the element around each radio
    // button.
    expect(captions).toEqual([
      "Healthy option available",
      "Grilled option confirmed",
      "Low-sodium request possible",
      "Portion-friendly",
      "Plant-based menu available",
      "Information is outdated",
    ]);

    // Closing keeps what was entered.
    await sheet.getByRole("radio", { name: "Portion-friendly" }).check();
    const note = "Half portions on request.";
    await sheet.getByRole("textbox", { name: "Add a note (optional)" }).fill(note);
    await sheet.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Confirm or Update Menu Info" }).click();
    expect(await sheet.getByRole("textbox", { name: "Add a note (optional)" }).inputValue()).toBe(
      note,
    );

    // Noise hardly compresses, so the PNG stays above a million bytes. A flat picture of the same
    // size would shrink to almost nothing and the page would have no work to do; the check below
    // guards that premise.
    const photo = await sharp({
      create: {
        width: 1600,
        height: 1200,
        channels: 3,
        background: "#808080",
        noise: { type: "gaussian", mean: 128, sigma: 60 },
      },
    })
      .png()
      .toBuffer();
    expect(photo.length).toBeGreaterThan(1_000_000);
    await sheet.getByLabel("Add a photo (optional)").setInputFiles({
      name: "plate.png",
      mimeType: "image/png",
      buffer: photo,
    });
    // The preview shows that the page has read the chosen picture, so the form is not sent while
    // that is still going on.
    await sheet.getByRole("img", { name: "Preview" }).waitFor();
    await sheet.getByRole("button", { name: "Submit Confirmation" }).click();

    await page.getByText("Thanks! Your confirmation helps the community.").waitFor();
    // The dialog closes after a successful submission.
    expect(await sheet.count()).toBe(0);
    // Until it is approved it counts for nothing and only its author sees it.
    const community = page.getByRole("region", { name: "Community Confirmations" });
    await community.getByText(`"${note}"`).waitFor();
    await community.getByText(/^Awaiting review/).waitFor();
    // The pending confirmation adds no 5 points: the score would be 75% if it counted.
    await page.getByText("Trust Score: 70%").waitFor();
    expect(await page.getByText(/Community Confirmed/).count()).toBe(0);
    await page
      .getByText("Thanks! Your confirmation helps the community.")
      .waitFor({ state: "detached", timeout: 5000 });

    // Gets a token for the user signed in to the page, by the same email, so the test can ask the
    // server what this author sees and compare it with the public view.
    const author = await googleUser(email, "Test User");
    const publicView = await directorySnapshot(suite.stack);
    expect(publicView.confirmations.some((c) => c.restaurantId === CRESCENT.id)).toBe(false);
    const stored = (await directorySnapshot(suite.stack, author.idToken)).confirmations.find(
      (confirmation) => confirmation.restaurantId === CRESCENT.id,
    );
    expect(stored).toMatchObject({ confirmationType: "portion_friendly", note });
    // The PNG went in and a JPEG comes out, so the page has encoded the picture anew and not just
    // passed it on.
    expect(stored?.photoUrl).toMatch(/^data:image\/jpeg;base64,/);
    // The limit counts the characters of the whole data URL. The prefix takes 23 of them and
    // base64 spends four characters on three bytes, so the picture itself has at most 3,732 bytes.
    expect(stored?.photoUrl?.length).toBeLessThanOrEqual(5000);

    // The form reopens with no type picked, an empty note and no photo.
    await page.getByRole("button", { name: "Confirm or Update Menu Info" }).click();
    // Unlike closing the dialog, which keeps the entries, submitting clears them.
    expect(await sheet.getByRole("radio", { checked: true }).count()).toBe(0);
    expect(await sheet.getByRole("textbox", { name: "Add a note (optional)" }).inputValue()).toBe(
      "",
    );
    expect(await sheet.getByRole("img", { name: "Preview" }).count()).toBe(0);

    // Without a photo the confirmation goes without one.
    await sheet.getByRole("radio", { name: "Portion-friendly" }).check();
    await sheet.getByRole("button", { name: "Submit Confirmation" }).click();
    // Two pending entries now, the one with the photo and this one, so a second confirmation does
    // not replace the first.
    await expect.poll(() => community.getByText(/^Awaiting review/).count()).toBe(2);
    await page.getByText("Trust Score: 70%").waitFor();
    const latest = (await directorySnapshot(suite.stack, author.idToken)).confirmations.filter(
      (confirmation) => confirmation.restaurantId === CRESCENT.id,
    );
    // Looks for the pair anywhere in the list, so the order of the two confirmations does not
    // matter. An empty note is stored as null.
    expect(
      latest.map((confirmation) => [confirmation.note, confirmation.photoUrl !== null]),
    ).toContainEqual([null, false]);
  });

  it("opens a restaurant at its own address, beside the list from 1024 px, with its whole name, address and maps link", async () => {
    const { page } = await suite.open(DESKTOP);
    await openDirectory(page);
    await card(page, SOUL.name).click();
    expect(new URL(page.url()).pathname).toBe(`/directory/${SOUL.id}`);
    const title = page.getByRole("heading", { name: SOUL.name, level: 1 });
    await title.waitFor();
    // Text cut off at the side would make the content wider than the box that shows it, so this
    // holds only if the whole name is visible.
    expect(await title.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    const list = await page.getByRole("list", { name: "Restaurants" }).boundingBox();
    const detail = await page.getByRole("article", { name: SOUL.name }).boundingBox();
    // The list must end where the detail begins or before it, so the two stand side by side and do
    // not overlap.
    expect(list!.x + list!.width).toBeLessThanOrEqual(detail!.x);
    const summary = page.getByRole("region", { name: "Summary" });
    await summary.getByText(SOUL.location).waitFor();
    const maps = summary.getByRole("link", { name: /^Open in Maps/ });
    // Name and location form one query and are encoded together, so the comma between them becomes
    // %2C and the spaces become %20.
    expect(await maps.getAttribute("href")).toBe(
      `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(`${SOUL.name}, ${SOUL.location}`)}`,
    );
    await page.screenshot({ path: `${RESULTS_DIR}/directory-detail-1280.png` });
    expect(await seriousViolations(page)).toEqual([]);

    // Back closes it; a pasted address opens it again, and an unknown one says so.
    await page.goBack();
    await page.getByRole("heading", { name: "Directory", level: 1 }).waitFor();
    expect(await page.getByRole("article", { name: SOUL.name }).count()).toBe(0);
    // Loads the page afresh at this address, so the restaurant has to be found from the address
    // alone, with no earlier click in the list.
    await page.goto(`/directory/${ISLAND.id}`);
    await page.getByRole("heading", { name: ISLAND.name, level: 1 }).waitFor();
    await page.goto("/directory/no-such-place");
    await page.getByRole("heading", { name: "This restaurant is not in the directory" }).waitFor();
  });

  it("shows the error panel when the directory cannot be loaded, and Try Again reloads", async () => {
    const { page } = await suite.open();
    // The route handler reads this at each request, so flipping it later changes the answer
    // without a new route. The route is set before signing in, so that no early load of the
    // directory gets through.
    let failing = true;
    await page.route("**/api/directory", (route) =>
      failing ? route.abort("connectionrefused") : route.fallback(),
    );
    await signIn(page);
    await page
      .getByRole("navigation", { name: "Main" })
      .getByRole("button", { name: "Directory" })
      .click();
    const panel = page.getByRole("alert");
    await panel.getByRole("heading", { name: "Oops!" }).waitFor();
    await panel
      .getByText("We encountered an issue loading the directory. Please try again.")
      .waitFor();
    // Has to change before the click, or the retry would be refused as well.
    failing = false;
    await panel.getByRole("button", { name: "Try Again" }).click();
    await expectShown(page, loadedOrder);
  });
});
