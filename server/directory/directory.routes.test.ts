/*
 * Sends HTTP requests to the directory and moderation routes and checks the status codes, bodies
 * and stored results. The same app is built over three kinds of store: none at all, an embedded
 * Postgres held in memory, and a Supabase store pointed at a fake server that can be told to fail.
 * The database and the three signed-in users are created once before the tests, and the request
 * helpers read them at call time, so those helpers must not be called while the describe blocks
 * are still being collected. The embedded tests empty the tables before each case and then create
 * their own rows, mostly through the routes themselves.
 */
import type { PGlite } from "@electric-sql/pglite";
import request from "supertest";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { embeddedStoreOn, openEmbeddedDatabase } from "./store/pgliteStore";
import { HOSTILE_TEXTS } from "./store/store.contract";
import { createSupabaseStore } from "./store/supabaseStore";
import type { DirectoryStore } from "./store/types";
import { randomUUID } from "node:crypto";
import { bearer, googleUser, signUpUser, type TestUser } from "../../tests/support/emulatorAuth";
import { startFakePostgrest, type FakePostgrest } from "../../tests/support/fakePostgrest";
import { buildTestApp } from "../../tests/support/testApp";

/**
 * Two handles on one database: the routes work through store, while db lets a test run SQL that no
 * route offers, such as emptying tables or setting dates.
 */
let db: PGlite;
let store: DirectoryStore;
let admin: TestUser;
let user: TestUser;
let otherUser: TestUser;

beforeAll(async () => {
  db = await openEmbeddedDatabase({ dataDir: "memory://" });
  store = embeddedStoreOn(db);
  // A fresh administrator of its own, so the file depends on no account that
  // other suites create in a shared emulator.
  [admin, user, otherUser] = await Promise.all([
    googleUser(`directory-admin-${randomUUID()}@vantiro.test`, "Dana Admin"),
    googleUser(`directory-user-${randomUUID()}@vantiro.test`, "Ama Mensah"),
    signUpUser(),
  ]);
});
afterAll(() => store.close());

/**
 * The default applies to undefined but not to null, so app() runs on the embedded store and
 * app(null) runs without one. The admin email is what makes one of the test users the
 * administrator.
 */
const app = (directory: DirectoryStore | null = store) =>
  buildTestApp({ adminEmail: admin.email }, { directory });

/**
 * Leaving out the caller sends no Authorization header, which is how the tests read as an
 * anonymous visitor.
 */
async function snapshot(who?: TestUser) {
  const res = await request(app())
    .get("/api/directory")
    .set(who ? bearer(who) : {});
  expect(res.status).toBe(200);
  return res.body;
}

/**
 * The extra fields are spread last, so they can replace the valid defaults as well as add to them:
 * entry("r1", { healthTags: [7] }) is a valid entry except for that tag.
 */
const entry = (id: string, extra: object = {}) => ({
  id,
  name: `Restaurant ${id}`,
  cuisineTags: ["Caribbean"],
  healthTags: ["caribbean_options"],
  ...extra,
});

/**
 * Returns the supertest request without awaiting it, so callers can chain expect(status) before it
 * is sent. The default target builds a new app per call; rows still carry over between calls
 * because the store behind those apps is shared.
 */
const upsert = (who: TestUser, body: object, target = app()) =>
  request(target).post("/api/directory/upsert").set(bearer(who)).send(body);

const confirm = (who: TestUser, body: object, target = app()) =>
  request(target).post("/api/directory/confirm").set(bearer(who)).send(body);

const favorite = (who: TestUser, body: object, target = app()) =>
  request(target).post("/api/directory/favorite").set(bearer(who)).send(body);

/** Puts restaurants in the directory, as the administrator, for the writes that name them. */
async function seed(...ids: string[]) {
  // Seeding goes through the real route and insists on 200, so a broken setup stops the test here
  // and does not show up later as a puzzling 404.
  for (const id of ids) await upsert(admin, entry(id)).expect(200);
}

describe("without a directory store", () => {
  // A function and not a constant, because admin is still unset when this describe body runs.
  const bare = () => app(null);

  it("serves the empty snapshot to anyone", async () => {
    const empty = { restaurants: [], menuItems: [], confirmations: [], saved: [] };
    expect((await request(bare()).get("/api/directory")).body).toEqual(empty);
    expect((await request(bare()).get("/api/directory").set(bearer(user))).body).toEqual(empty);
  });

  it("validates confirm and favorite before refusing them with 503", async () => {
    // An empty body must give 400 even though no store exists, which fixes the order for these two
    // routes: validation first, store check second.
    for (const path of ["/api/directory/confirm", "/api/directory/favorite"]) {
      const bad = await request(bare()).post(path).set(bearer(user)).send({});
      expect([bad.status, bad.body.error]).toEqual([400, "Validation Error"]);
    }
    // Both bodies are valid, so the missing store is the one remaining reason to refuse them.
    const good = await confirm(user, { restaurantId: "r1", confirmationType: "menu" }, bare());
    const saved = await favorite(user, { restaurantId: "r1", saved: true }, bare());
    for (const res of [good, saved]) {
      expect([res.status, res.body]).toEqual([
        503,
        { error: "Directory write storage is not configured." },
      ]);
    }
  });

  it("refuses the upsert with 503 even for a bad body", async () => {
    // Here the order is the reverse of confirm and favorite: the empty id would fail validation,
    // yet the answer is 503, so the store check comes first.
    const res = await upsert(user, { id: "" }, bare());
    expect([res.status, res.body.error]).toEqual([
      503,
      "Directory write storage is not configured.",
    ]);
  });

  it("gives the moderation list as empty and refuses moderation with 503", async () => {
    // Reading without a store is not an error: listConfirmationsForModeration returns an empty
    // list for a null store, while writes go through a refusal.
    expect((await request(bare()).get("/api/admin/confirmations").set(bearer(admin))).body).toEqual(
      [],
    );
    // The id is well formed and the status is a permitted one, so neither can cause a 400 that
    // would hide the 503.
    const res = await request(bare())
      .post("/api/admin/confirmations/00000000-0000-4000-8000-000000000000/status")
      .set(bearer(admin))
      .send({ status: "approved" });
    expect(res.status).toBe(503);
  });
});

describe("with the embedded store", () => {
  beforeEach(async () => {
    // Runs before the cases in the nested describes too. One statement names the four tables
    // together, which Postgres also demands when tables that refer to each other are truncated
    // without cascade.
    await db.exec(
      "truncate restaurant_menu_items, restaurants, restaurant_confirmations, saved_restaurants",
    );
  });

  describe("GET /api/directory", () => {
    it("answers camel-case records in their field order", async () => {
      await upsert(admin, {
        ...entry("r1"),
        priceBand: "$$",
        location: "Flatbush",
        summary: "Jerk and greens.",
        confidenceScore: 0.8,
        menuItems: [{ name: "Jerk chicken", healthTags: ["lean_protein"] }],
      }).expect(200);
      await confirm(user, { restaurantId: "r1", confirmationType: "menu_accurate" }).expect(201);

      const body = await snapshot(user);
      // Comparing the key lists is deliberate: toEqual on two objects ignores key order, but on
      // two arrays it does not.
      expect(Object.keys(body)).toEqual(["restaurants", "menuItems", "confirmations", "saved"]);
      const [restaurant] = body.restaurants;
      expect(Object.keys(restaurant)).toEqual([
        "id",
        "name",
        "cuisineTags",
        "healthTags",
        "priceBand",
        "location",
        "summary",
        "confidenceScore",
        "status",
        "createdAt",
        "lastConfirmedAt",
      ]);
      // The request named no status, so "active" is filled in by the server. A confirmation was
      // just submitted, yet lastConfirmedAt stays null.
      expect(restaurant).toMatchObject({ id: "r1", status: "active", lastConfirmedAt: null });
      expect(typeof restaurant.createdAt).toBe("string");
      // A menu item's id is the restaurant id plus its position in the list, so the first item of
      // r1 is r1-0. An absent item confidence stays null, unlike a restaurant's, which gets a
      // default.
      expect(body.menuItems).toEqual([
        {
          id: "r1-0",
          restaurantId: "r1",
          name: "Jerk chicken",
          category: null,
          description: null,
          healthTags: ["lean_protein"],
          recommendationTier: "good_pick",
          confidenceScore: null,
          lastConfirmedAt: null,
        },
      ]);
      const [confirmation] = body.confirmations;
      expect(Object.keys(confirmation)).toEqual([
        "id",
        "restaurantId",
        "confirmationType",
        "note",
        "photoUrl",
        "status",
        "trustWeight",
        "createdAt",
      ]);
      // Read back by its author, because a pending confirmation is hidden from other callers. The
      // status and the weight of 0.5 were not in the request.
      expect(confirmation).toMatchObject({
        restaurantId: "r1",
        status: "pending",
        trustWeight: 0.5,
      });
    });

    it("lists saved restaurants only for a caller with a valid token", async () => {
      // The restaurants must exist first, since saving an unknown id answers 404.
      await seed("r1", "r2", "r3");
      await favorite(user, { restaurantId: "r1", saved: true }).expect(200);
      await favorite(user, { restaurantId: "r2", saved: true }).expect(200);
      await favorite(otherUser, { restaurantId: "r3", saved: true }).expect(200);

      const mine = (await snapshot(user)).saved;
      // Sorted before comparing, so the test does not depend on the order in which saved rows come
      // back.
      expect(
        mine.sort((a: { restaurant_id: string }, b: { restaurant_id: string }) =>
          a.restaurant_id.localeCompare(b.restaurant_id),
        ),
      ).toEqual([{ restaurant_id: "r1" }, { restaurant_id: "r2" }]);
      expect((await snapshot()).saved).toEqual([]);
      // The snapshot is open to anyone, so an unusable Authorization header is treated like no
      // header: the answer is 200 with nothing saved, not 401.
      for (const authorization of ["Bearer not-a-token", "Basic abc", "Bearer "]) {
        const res = await request(app()).get("/api/directory").set({ authorization });
        expect([res.status, res.body.saved]).toEqual([200, []]);
      }
    });

    it("serves approved confirmations to all, pending ones to their author, no user ids", async () => {
      await seed("r1");
      // The confirmation type doubles as a label, so each row can be found again by the fate it is
      // meant to have.
      for (const type of ["stays_pending", "to_approve", "to_reject"]) {
        await confirm(user, { restaurantId: "r1", confirmationType: type }).expect(201);
      }
      // Submitting answers just { ok: true }, so the generated ids have to be looked up in the
      // moderation list.
      const list = (await request(app()).get("/api/admin/confirmations").set(bearer(admin))).body;
      const idOf = (type: string) =>
        list.find((c: { confirmationType: string }) => c.confirmationType === type).id;
      const moderate = (id: string, status: string) =>
        request(app())
          .post(`/api/admin/confirmations/${id}/status`)
          .set(bearer(admin))
          .send({ status });
      await moderate(idOf("to_approve"), "approved").expect(200, { ok: true });
      await moderate(idOf("to_reject"), "rejected").expect(200, { ok: true });

      const shownTo = async (who?: TestUser) =>
        (await snapshot(who)).confirmations
          .map((c: { confirmationType: string; status: string }) => [c.confirmationType, c.status])
          .sort();
      // The rejected confirmation is missing even for the user who wrote it; visibleTo lets an
      // author see their own pending rows but no rejected ones.
      expect(await shownTo(user)).toEqual([
        ["stays_pending", "pending"],
        ["to_approve", "approved"],
      ]);
      for (const reader of [undefined, otherUser]) {
        expect(await shownTo(reader)).toEqual([["to_approve", "approved"]]);
      }
      // Searching the serialized body finds a leak at any depth. It is read as the other user,
      // whose snapshot holds the first user's approved confirmation, so there is a foreign
      // author's id that could have leaked.
      const raw = JSON.stringify(await snapshot(otherUser));
      expect(raw).not.toContain(user.uid);
      expect(raw).not.toContain("userId");
    });
  });

  describe("POST /api/directory/confirm", () => {
    it("stores an empty note and photo as null and answers 201", async () => {
      await seed("r1");
      const res = await confirm(user, {
        restaurantId: "r1",
        confirmationType: "menu_accurate",
        note: "",
        photoUrl: "",
      });
      expect([res.status, res.body]).toEqual([201, { ok: true }]);
      // Empty strings pass validation and are stored as null, so readers have one form of "nothing
      // given" to handle.
      const [stored] = (await snapshot(user)).confirmations;
      expect(stored).toMatchObject({ note: null, photoUrl: null, status: "pending" });
    });

    // The length cases are one character over their limits: 200 for the restaurant id, 100 for the
    // type, 2000 for the note and 5000 for the photo. Empty text is allowed for a photo, but null
    // is not.
    it.each([
      ["no body", {}],
      ["an empty restaurant id", { restaurantId: "", confirmationType: "t" }],
      [
        "a restaurant id of 201 characters",
        { restaurantId: "r".repeat(201), confirmationType: "t" },
      ],
      ["a type of 101 characters", { restaurantId: "r", confirmationType: "t".repeat(101) }],
      [
        "a note of 2001 characters",
        { restaurantId: "r", confirmationType: "t", note: "n".repeat(2001) },
      ],
      [
        "a photo of 5001 characters",
        { restaurantId: "r", confirmationType: "t", photoUrl: "p".repeat(5001) },
      ],
      ["a null photo", { restaurantId: "r", confirmationType: "t", photoUrl: null }],
      ["a note that is a number", { restaurantId: "r", confirmationType: "t", note: 5 }],
      ["a NUL character", { restaurantId: "r\u0000", confirmationType: "t" }],
      ...[
        "javascript:alert(1)",
        "http://example.test/photo.jpg",
        "data:image/svg+xml;base64,PHN2Zz4=",
        "data:text/html,<script>alert(1)</script>",
        "data:image/jpeg;base64,not base64!",
        "https://",
      ].map((photoUrl): [string, object] => [
        `the photo ${photoUrl}`,
        { restaurantId: "r", confirmationType: "t", photoUrl },
      ]),
    ])("refuses %s with 400", async (_case, body) => {
      // Restaurant "r" is never seeded, so getting 400 and not 404 also shows that the body is
      // checked before the restaurant is looked up.
      const res = await confirm(user, body);
      expect([res.status, res.body.error]).toEqual([400, "Validation Error"]);
    });

    it("accepts the longest texts allowed, and both forms of photo", async () => {
      const restaurantId = "r".repeat(200);
      await seed(restaurantId);
      const https = "https://photos.example.test/";
      // The https prefix has 28 characters, so 4972 more bring the address to exactly 5000, the
      // largest length accepted.
      for (const photoUrl of [
        https + "p".repeat(5000 - https.length),
        "data:image/jpeg;base64,/9j/4AAQSkZJRg==",
      ]) {
        // The two rounds send the same user, restaurant and type, and both expect 201: repeated
        // confirmations are accepted as separate submissions.
        await confirm(user, {
          restaurantId,
          confirmationType: "t".repeat(100),
          note: "n".repeat(2000),
          photoUrl,
        }).expect(201);
      }
    });

    it("answers 404 for a restaurant that is not in the directory, and stores nothing", async () => {
      const confirmed = await confirm(user, { restaurantId: "nowhere", confirmationType: "t" });
      const saved = await favorite(user, { restaurantId: "nowhere", saved: true });
      for (const res of [confirmed, saved]) {
        expect(res.status).toBe(404);
        expect(res.body.error).toMatch(/No restaurant with this id/);
      }
      // Read as the user who made the attempts, since a wrongly stored pending confirmation would
      // be invisible to others.
      const body = await snapshot(user);
      expect([body.confirmations, body.saved]).toEqual([[], []]);
    });

    it("needs a signed-in caller", async () => {
      // r1 does not exist here, so 401 shows that sign-in is demanded before the restaurant is
      // looked up.
      const res = await request(app())
        .post("/api/directory/confirm")
        .send({ restaurantId: "r1", confirmationType: "t" });
      expect(res.status).toBe(401);
    });
  });

  describe("POST /api/directory/favorite", () => {
    it("saves once however often, and unsaving what was never saved succeeds", async () => {
      // The restaurant "never" has to exist as well, because setFavorite checks the restaurant
      // before unsaving and would otherwise answer 404.
      await seed("r1", "never");
      await favorite(user, { restaurantId: "r1", saved: true }).expect(200, { ok: true });
      // Saving again must succeed without adding a second row, so a client may repeat the request
      // freely.
      await favorite(user, { restaurantId: "r1", saved: true }).expect(200, { ok: true });
      expect((await snapshot(user)).saved).toEqual([{ restaurant_id: "r1" }]);
      await favorite(user, { restaurantId: "never", saved: false }).expect(200, { ok: true });
      await favorite(user, { restaurantId: "r1", saved: false }).expect(200, { ok: true });
      expect((await snapshot(user)).saved).toEqual([]);
    });

    // The text "true" is refused and not converted, so the flag has to be a real boolean.
    it.each([
      ["saved missing", { restaurantId: "r1" }],
      ["saved as a text", { restaurantId: "r1", saved: "true" }],
      ["an empty restaurant id", { restaurantId: "", saved: true }],
    ])("refuses %s with 400", async (_case, body) => {
      expect((await favorite(user, body)).status).toBe(400);
    });
  });

  describe("POST /api/directory/upsert", () => {
    it("replaces item 0 and leaves items 1 and 2 when a shorter menu follows", async () => {
      const three = [{ name: "A" }, { name: "B" }, { name: "C" }];
      await upsert(admin, { ...entry("r1"), menuItems: three }).expect(200, { ok: true });
      // Items are written by id, and the ids come from positions. This one-item menu touches r1-0
      // alone; r1-1 and r1-2 keep their old rows because an upsert deletes nothing.
      await upsert(admin, { ...entry("r1"), menuItems: [{ name: "New A" }] }).expect(200);
      const names = (await snapshot()).menuItems
        .map((item: { id: string; name: string }) => `${item.id}:${item.name}`)
        .sort();
      expect(names).toEqual(["r1-0:New A", "r1-1:B", "r1-2:C"]);
    });

    it("stores defaults: confidence 0.7 when absent, 0 kept, empty texts as null, any tags", async () => {
      await upsert(admin, entry("absent")).expect(200);
      // Zero is a real confidence and must not be mistaken for an absent one; a default applied to
      // falsy values would turn it into 0.7.
      await upsert(admin, {
        ...entry("zero", { healthTags: ["keto_friendly", "lean_protein"] }),
        confidenceScore: 0,
        priceBand: "",
        location: "",
        summary: "",
        status: "closed",
        menuItems: [{ name: "", description: "", recommendationTier: "" }],
      }).expect(200);
      const body = await snapshot();
      const byId = Object.fromEntries(body.restaurants.map((r: { id: string }) => [r.id, r]));
      expect(byId.absent.confidenceScore).toBe(0.7);
      // The request said "closed" but the entry is stored as active, so a caller cannot set the
      // status through this route.
      expect(byId.zero).toMatchObject({
        confidenceScore: 0,
        priceBand: null,
        location: null,
        summary: null,
        status: "active",
        healthTags: ["keto_friendly", "lean_protein"],
      });
      // An empty item name is kept as it is, while an empty description becomes null and an empty
      // tier falls back to good_pick. The list has one item because the other restaurant was sent
      // without a menu.
      expect(body.menuItems).toEqual([
        expect.objectContaining({
          id: "zero-0",
          name: "",
          description: null,
          healthTags: [],
          recommendationTier: "good_pick",
        }),
      ]);
    });

    it("lets a signed-in user add a new restaurant but not replace one", async () => {
      await upsert(user, { ...entry("found-on-places"), menuItems: [{ name: "Stew" }] }).expect(
        200,
        { ok: true },
      );
      const replace = await upsert(otherUser, { ...entry("found-on-places"), name: "Taken over" });
      expect([replace.status, replace.body]).toEqual([403, { error: "Admin access required." }]);
      // This is the user who added the restaurant, changing nothing but the menu. It is still
      // refused: having added an entry gives no right to replace it.
      const menuOnly = await upsert(user, {
        ...entry("found-on-places"),
        menuItems: [{ name: "X" }],
      });
      expect(menuOnly.status).toBe(403);

      const body = await snapshot();
      expect(body.restaurants.map((r: { name: string }) => r.name)).toEqual([
        "Restaurant found-on-places",
      ]);
      // The refusal is raised before the menu items are written, so the original Stew survives and
      // X never arrives.
      expect(body.menuItems.map((item: { name: string }) => item.name)).toEqual(["Stew"]);

      await upsert(admin, { ...entry("found-on-places"), name: "Curated" }).expect(200);
      expect((await snapshot()).restaurants[0].name).toBe("Curated");
    });

    it("lets only one of two racing users add the same new restaurant", async () => {
      const target = app();
      // Both requests are started before either is awaited, so they compete for the same new id.
      // The store decides in the statement that writes the row, which leaves no gap between check
      // and insert.
      const answers = await Promise.all([
        upsert(user, { ...entry("race"), name: "From user" }, target),
        upsert(otherUser, { ...entry("race"), name: "From other" }, target),
      ]);
      // Either user may win, so the statuses are sorted before comparing.
      expect(answers.map((res) => res.status).sort()).toEqual([200, 403]);
      // Ties the stored name to whoever received 200, which would catch a loser whose write landed
      // despite the 403.
      const winner = answers[0].status === 200 ? "From user" : "From other";
      expect((await snapshot()).restaurants.map((r: { name: string }) => r.name)).toEqual([winner]);
    });

    // Postgres text cannot hold a NUL character, and an unpaired surrogate has no valid UTF-8
    // form, so both must be turned away before they reach the store.
    it.each([
      ["an empty id", entry("")],
      ["no name", { id: "r1", cuisineTags: [], healthTags: [] }],
      ["cuisine tags missing", { id: "r1", name: "n", healthTags: [] }],
      ["a tag that is not a text", entry("r1", { healthTags: [7] })],
      ["a confidence that is a text", entry("r1", { confidenceScore: "0.8" })],
      ["a menu item without a name", entry("r1", { menuItems: [{ description: "d" }] })],
      ["menu items that are not a list", entry("r1", { menuItems: {} })],
      ["a NUL character in a tag", entry("r1", { cuisineTags: ["a\u0000"] })],
      ["an unpaired surrogate", entry("r1", { name: "bad \ud800 text" })],
    ])("refuses %s with 400 and stores nothing", async (_case, body) => {
      // Sent as the administrator, so a 403 for lacking rights cannot stand in for the validation
      // error.
      const res = await upsert(admin, body);
      expect([res.status, res.body.error]).toEqual([400, "Validation Error"]);
      expect((await snapshot()).restaurants).toEqual([]);
    });

    it("needs a signed-in caller", async () => {
      expect((await request(app()).post("/api/directory/upsert").send(entry("r1"))).status).toBe(
        401,
      );
    });
  });

  it("stores ids, notes and tags of any content as data", async () => {
    // Each text serves as id, tag, item name, confirmation type and note. An ordinary user sends
    // them, so the texts must differ from one another: a repeated id would be refused with 403.
    for (const text of HOSTILE_TEXTS) {
      await upsert(user, {
        ...entry(text),
        cuisineTags: [text],
        menuItems: [{ name: text }],
      }).expect(200);
      await confirm(user, { restaurantId: text, confirmationType: text, note: text }).expect(201);
      await favorite(user, { restaurantId: text, saved: true }).expect(200);
    }
    const body = await snapshot(user);
    // Copied first because sort works in place and the list is shared with the module it is
    // imported from.
    const sorted = [...HOSTILE_TEXTS].sort();
    expect(body.restaurants.map((r: { id: string }) => r.id).sort()).toEqual(sorted);
    expect(body.menuItems.map((m: { name: string }) => m.name).sort()).toEqual(sorted);
    expect(body.confirmations.map((c: { note: string }) => c.note).sort()).toEqual(sorted);
    expect(body.saved.map((s: { restaurant_id: string }) => s.restaurant_id).sort()).toEqual(
      sorted,
    );
  });

  describe("deleting a restaurant", () => {
    // The id goes into the URL path, so it is encoded. Without a caller the request carries no
    // token, which gives the 401 case.
    const remove = (id: string, caller?: TestUser) => {
      const call = request(app()).delete(`/api/admin/restaurants/${encodeURIComponent(id)}`);
      return caller ? call.set(bearer(caller)) : call;
    };

    it("is the administrator's alone, and takes the menu and confirmations with it", async () => {
      await seed("doomed", "spared");
      await confirm(user, { restaurantId: "doomed", confirmationType: "menu_accurate" }).expect(
        201,
      );
      await favorite(user, { restaurantId: "doomed", saved: true }).expect(200);
      // Neither refused attempt may remove anything: the administrator's delete after them still
      // finds the restaurant and answers 200.
      expect((await remove("doomed")).status).toBe(401);
      expect((await remove("doomed", user)).status).toBe(403);
      const done = await remove("doomed", admin);
      expect(done.status).toBe(200);
      const body = await snapshot(user);
      expect(body.restaurants.map((r: { id: string }) => r.id)).toEqual(["spared"]);
      expect(
        body.menuItems.every((m: { restaurantId: string }) => m.restaurantId === "spared"),
      ).toBe(true);
      expect(body.confirmations).toEqual([]);
      expect(body.saved).toEqual([]);
      // Deleting twice is reported as 404, with a text of its own that differs from the one given
      // when confirming or saving an unknown restaurant.
      const again = await remove("doomed", admin);
      expect([again.status, again.body.error]).toEqual([
        404,
        "No restaurant with this id is in the directory: it may be deleted already.",
      ]);
    });
  });

  describe("moderation routes", () => {
    // A well-formed id that belongs to no row, so it passes the format check and fails on lookup.
    const unknownId = "00000000-0000-4000-8000-000000000000";

    it("are the administrator's alone", async () => {
      const calls = [
        request(app()).get("/api/admin/confirmations"),
        request(app()).post(`/api/admin/confirmations/${unknownId}/status`).send({}),
        request(app()).delete(`/api/admin/confirmations/${unknownId}`),
      ];
      for (const call of calls) expect((await call).status).toBe(401);
      // The malformed id and the made-up status would earn the administrator a 400. An ordinary
      // user gets 403 for them, so rights are checked before the input.
      const asUser = [
        request(app()).get("/api/admin/confirmations").set(bearer(user)),
        request(app())
          .post(`/api/admin/confirmations/not-an-id/status`)
          .set(bearer(user))
          .send({ status: "nonsense" }),
        request(app()).delete(`/api/admin/confirmations/${unknownId}`).set(bearer(user)),
      ];
      for (const call of asUser) {
        const res = await call;
        expect([res.status, res.body.error]).toEqual([403, "Admin access required."]);
      }
    });

    it("lists every confirmation newest first, sets a status and deletes", async () => {
      await seed("r1");
      const sentAt = { oldest: "2026-01-01", middle: "2026-02-01", newest: "2026-03-01" };
      for (const type of Object.keys(sentAt)) {
        await confirm(user, { restaurantId: "r1", confirmationType: type }).expect(201);
      }
      // Dated apart explicitly: rows written in the same millisecond have no order.
      for (const [type, date] of Object.entries(sentAt)) {
        // Written straight to the database because the dates are set by the server. The date
        // strings give the newest-first order something certain to sort by.
        await db.query(
          "update restaurant_confirmations set created_at = $2 where confirmation_type = $1",
          [type, date],
        );
      }
      const list = async () =>
        (await request(app()).get("/api/admin/confirmations").set(bearer(admin)).expect(200)).body;
      const [newest, middle] = await list();
      // The restaurant name is joined in from the restaurant list by id. The author's user id is
      // included here, in contrast to the public snapshot, which must not contain it.
      expect(newest).toMatchObject({
        restaurantName: "Restaurant r1",
        authorName: "Ama Mensah",
        userId: user.uid,
      });
      expect((await list()).map((c: { confirmationType: string }) => c.confirmationType)).toEqual([
        "newest",
        "middle",
        "oldest",
      ]);
      await request(app())
        .post(`/api/admin/confirmations/${newest.id}/status`)
        .set(bearer(admin))
        .send({ status: "rejected" })
        .expect(200, { ok: true });
      await request(app())
        .delete(`/api/admin/confirmations/${middle.id}`)
        .set(bearer(admin))
        .expect(200, { ok: true });
      // The newest row was rejected and the middle one deleted, so what remains is newest as
      // rejected, then oldest still pending. Rejected rows stay visible to the moderator.
      expect((await list()).map((c: { status: string }) => c.status)).toEqual([
        "rejected",
        "pending",
      ]);

      const again = await request(app())
        .delete(`/api/admin/confirmations/${middle.id}`)
        .set(bearer(admin));
      expect([again.status, again.body.error]).toEqual([404, "Confirmation not found."]);
    });

    // "pending" is a status that rows do have, but it cannot be set through this route. Paired
    // with an unknown id it gives 400 and not 404, so the status is checked before the row is
    // sought.
    it.each([
      ["an unknown id", unknownId, { status: "approved" }, 404],
      ["a malformed id", "1 or 1=1", { status: "approved" }, 400],
      ["an unknown status", unknownId, { status: "pending" }, 400],
      ["no status", unknownId, {}, 400],
    ])("answers %s with %s", async (_case, id, body, status) => {
      // The malformed id contains spaces and an equals sign, so it is encoded to arrive as one
      // path segment.
      const res = await request(app())
        .post(`/api/admin/confirmations/${encodeURIComponent(id)}/status`)
        .set(bearer(admin))
        .send(body);
      expect(res.status).toBe(status);
    });
  });
});

describe("when the store reports failures", () => {
  let fake: FakePostgrest;
  let hosted: DirectoryStore;
  // Deferred like the other app helpers, because hosted is assigned in beforeAll.
  const hostedApp = () => app(hosted);

  beforeAll(async () => {
    fake = await startFakePostgrest();
    hosted = createSupabaseStore({ url: fake.url, serviceRoleKey: fake.serviceKey });
  });
  afterAll(() => fake.close());
  // The cases rely on this: the "menu" case begins with a restaurant write that must succeed,
  // right after the "upsert" case made that same write fail.
  beforeEach(() => fake.reset());

  it("answers a failed snapshot read as an empty list and keeps the other lists", async () => {
    await upsert(admin, entry("r1"), hostedApp()).expect(200);
    await confirm(user, { restaurantId: "r1", confirmationType: "t" }, hostedApp()).expect(201);
    // The failure is set after the two writes, since confirming also needs the restaurant to be
    // found. It covers reads of one table, so the other lists still load and the answer stays 200.
    fake.fail("restaurants", "GET");
    const res = await request(hostedApp()).get("/api/directory").set(bearer(user));
    expect(res.status).toBe(200);
    expect(res.body.restaurants).toEqual([]);
    expect(res.body.confirmations).toHaveLength(1);
  });

  it.each([
    ["confirm", "restaurant_confirmations", "POST", 500, "Failed to submit confirmation."],
    ["save", "saved_restaurants", "POST", 500, "Failed to save restaurant."],
    ["unsave", "saved_restaurants", "DELETE", 500, "Failed to remove saved restaurant."],
    ["upsert", "restaurants", "POST", 500, "Failed to store restaurant."],
    ["menu", "restaurant_menu_items", "POST", 500, "Failed to store menu items."],
  ])("answers a failed %s write with its own text", async (action, table, method, status, text) => {
    // The restaurant is stored before the failure is set. Without it, confirm, save and unsave
    // would stop at 404, and in the "upsert" case the setup itself would hit the failing table.
    await upsert(admin, entry("r1"), hostedApp()).expect(200);
    fake.fail(table, method);
    // Wrapped in functions so that just the chosen request is made; the others are never built.
    const calls: Record<string, () => Promise<request.Response>> = {
      confirm: () => confirm(user, { restaurantId: "r1", confirmationType: "t" }, hostedApp()),
      save: () => favorite(user, { restaurantId: "r1", saved: true }, hostedApp()),
      unsave: () => favorite(user, { restaurantId: "r1", saved: false }, hostedApp()),
      upsert: () => upsert(admin, entry("r1"), hostedApp()),
      // The restaurant write succeeds and the menu write after it fails, so the error names the
      // menu items. The two steps are separate store calls, and upsertDirectoryEntry does not undo
      // the first.
      menu: () => upsert(admin, { ...entry("r1"), menuItems: [{ name: "A" }] }, hostedApp()),
    };
    const res = await calls[action]();
    expect([res.status, res.body]).toEqual([status, { error: text }]);
  });

  it("answers a failed moderation read with 500", async () => {
    // The moderation list turns a failed read of confirmations into an error, while the public
    // snapshot shows an empty list: a moderator must not take a failure for having nothing to do.
    // A failed read of restaurants would cost this list just the names.
    fake.fail("restaurant_confirmations", "GET");
    const res = await request(hostedApp()).get("/api/admin/confirmations").set(bearer(admin));
    expect([res.status, res.body.error]).toEqual([500, "Failed to load confirmations."]);
  });
});
