// The behaviour every directory store backend owes its callers. Each backend's
// test file runs this suite against its own store.
import { beforeEach, describe, expect, it } from "vitest";
import type { DirectoryStore, MenuItemWrite, RestaurantWrite } from "./types";

/**
 * What a backend's test file supplies. The suite uses the store but never closes it, so opening
 * and closing stay with that file.
 */
export interface ContractSubject {
  store: DirectoryStore;
  /** Empties every table. */
  reset(): Promise<void>;
  /** Runs SQL on the store's tables, for what the store itself never does. */
  sql(statement: string, params?: unknown[]): Promise<void>;
}

/**
 * Demands the numeric UTC offset: 2026-01-01T00:00:00+00:00 matches, with or without fractional
 * seconds, while the same time ending in Z does not. Backends must therefore agree on the text
 * form, not just the instant.
 */
const ISO_TIMESTAMP = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?\+00:00$/;
/**
 * Accepts lower-case hex in the 8-4-4-4-12 grouping and does not check the version digits.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

// Texts that would change a query if they were ever spliced into SQL or into
// a PostgREST filter instead of travelling as data.
export const HOSTILE_TEXTS = [
  "x'); drop table restaurants; --",
  'quote " and \\ backslash',
  "eq.other,or=(id.neq.0)",
  "a,b.c(d)&e=f%20g*",
  "Café – 東京 🍲",
];

/**
 * A complete valid row in which only the id must be chosen. The overrides are spread last, so an
 * explicit null replaces the default instead of falling back to it.
 */
export function restaurantWrite(id: string, overrides: Partial<RestaurantWrite> = {}) {
  return {
    id,
    name: `Restaurant ${id}`,
    cuisine_tags: ["Caribbean"],
    health_tags: ["caribbean_options"],
    price_band: "$$",
    location: "Flatbush",
    summary: "Jerk chicken and greens.",
    confidence_score: 0.8,
    ...overrides,
  };
}

/**
 * The ids depend only on the restaurant and the position, so a second call for the same restaurant
 * produces rows that replace the first ones. menuWrites("r1", 2) gives r1-0 and r1-1. Item 0
 * carries a null description and no tags, so every batch also covers the empty values.
 */
export function menuWrites(restaurantId: string, count: number, name = "Item"): MenuItemWrite[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `${restaurantId}-${i}`,
    restaurant_id: restaurantId,
    name: `${name} ${i}`,
    description: i === 0 ? null : `Description ${i}`,
    health_tags: i === 0 ? [] : ["lean_protein", "not_in_vocabulary"],
    recommendation_tier: "good_pick",
  }));
}

/**
 * Leaves out the id and time, which the store must supply. The type is free text here, and several
 * tests use it as a label to recognise a row whose id they could not choose.
 */
function confirmation(restaurantId: string, userId = "user-1", type = "menu_accurate") {
  return {
    restaurant_id: restaurantId,
    user_id: userId,
    confirmation_type: type,
    note: null,
    photo_url: null,
    status: "pending" as const,
    trust_weight: 0.5,
  };
}

/**
 * Unwraps a result or throws with the store's own message, so a failed setup call stops the test
 * at its cause instead of showing up later as a puzzling mismatch.
 */
function valueOf<T>(result: { ok: true; value: T } | { ok: false; message: string }): T {
  if (!result.ok) throw new Error(`store reported: ${result.message}`);
  return result.value;
}

/**
 * Takes a function because the suite is registered before any hook has run, when a backend may not
 * have opened its store yet. It is called again inside the hooks and tests.
 */
export function describeDirectoryStoreContract(label: string, subject: () => ContractSubject) {
  describe(`directory store contract: ${label}`, () => {
    let store: DirectoryStore;
    // Emptying happens before each test rather than after, so a test that failed half-way cannot
    // leave rows for the next one.
    beforeEach(async () => {
      store = subject().store;
      await subject().reset();
    });

    it("starts empty", async () => {
      expect(valueOf(await store.listRestaurants())).toEqual([]);
      expect(valueOf(await store.listMenuItems())).toEqual([]);
      expect(valueOf(await store.listPublicConfirmations())).toEqual([]);
      expect(valueOf(await store.listConfirmationsNewestFirst())).toEqual([]);
      expect(valueOf(await store.listSavedRestaurants("user-1"))).toEqual([]);
    });

    describe("restaurants", () => {
      it("tells whether a restaurant is in the directory, by its exact id", async () => {
        valueOf(await store.upsertRestaurant(restaurantWrite("r1")));
        expect(valueOf(await store.hasRestaurant("r1"))).toBe(true);
        // Near misses of "r1": another case, a prefix, a trailing space, a LIKE wildcard and a
        // quote that would widen a spliced condition. None may match.
        for (const id of ["R1", "r", "r1 ", "%", "' or '1'='1"]) {
          expect(valueOf(await store.hasRestaurant(id))).toBe(false);
        }
      });

      it("stores the written columns and fills the store's own", async () => {
        // Nulls and a score of 0 are written on purpose, so a backend that mistook 0 for a missing
        // value would fail the comparison below.
        valueOf(
          await store.upsertRestaurant(
            restaurantWrite("r1", { price_band: null, summary: null, confidence_score: 0 }),
          ),
        );
        const [row] = valueOf(await store.listRestaurants());
        expect(row).toMatchObject({
          id: "r1",
          name: "Restaurant r1",
          cuisine_tags: ["Caribbean"],
          health_tags: ["caribbean_options"],
          price_band: null,
          location: "Flatbush",
          summary: null,
          confidence_score: 0,
          status: "active",
          last_confirmed_at: null,
        });
        // created_at was not part of the write, so a value in this form must come from the store.
        expect(row.created_at).toMatch(ISO_TIMESTAMP);
      });

      it("replaces the written columns on a second upsert and keeps the store's own", async () => {
        valueOf(await store.upsertRestaurant(restaurantWrite("r1")));
        const [first] = valueOf(await store.listRestaurants());
        // Includes an empty array and a null, which must overwrite the earlier values rather than
        // be skipped as nothing to change.
        valueOf(
          await store.upsertRestaurant(
            restaurantWrite("r1", { name: "Renamed", health_tags: [], location: null }),
          ),
        );
        const rows = valueOf(await store.listRestaurants());
        expect(rows).toHaveLength(1);
        expect(rows[0]).toMatchObject({ name: "Renamed", health_tags: [], location: null });
        // An unchanged created_at shows that the row was updated in place, not deleted and
        // inserted again.
        expect(rows[0].created_at).toBe(first.created_at);
        expect(rows[0].status).toBe("active");
      });

      it("inserts only an absent restaurant and says whether it did", async () => {
        expect(valueOf(await store.insertRestaurantIfAbsent(restaurantWrite("r1")))).toEqual({
          inserted: true,
        });
        expect(
          valueOf(await store.insertRestaurantIfAbsent(restaurantWrite("r1", { name: "Other" }))),
        ).toEqual({ inserted: false });
        // The second call offered the name "Other", so finding the first name proves that the
        // refused insert changed nothing.
        expect(valueOf(await store.listRestaurants()).map((row) => row.name)).toEqual([
          "Restaurant r1",
        ]);
      });

      it("lets exactly one of two racing inserts of one id win", async () => {
        // Both calls start before either is awaited, so a backend that checked first and inserted
        // afterwards could report two winners.
        const outcomes = await Promise.all([
          store.insertRestaurantIfAbsent(restaurantWrite("race", { name: "A" })),
          store.insertRestaurantIfAbsent(restaurantWrite("race", { name: "B" })),
        ]);
        const inserted = outcomes.map((outcome) => valueOf(outcome).inserted);
        expect(inserted.filter(Boolean)).toHaveLength(1);
        const [row] = valueOf(await store.listRestaurants());
        // Ties the answer to the stored row: if the flags are [false, true], the name in the table
        // has to be "B".
        expect(row.name).toBe(inserted[0] ? "A" : "B");
      });
    });

    describe("menu items", () => {
      it("replaces items by id and leaves the others in place", async () => {
        valueOf(await store.upsertRestaurant(restaurantWrite("r1")));
        valueOf(await store.upsertMenuItems(menuWrites("r1", 3)));
        // Writes only r1-0 again, now as "New 0"; r1-1 and r1-2 are not in this batch and must
        // stay.
        valueOf(await store.upsertMenuItems(menuWrites("r1", 1, "New")));
        const rows = valueOf(await store.listMenuItems());
        // Listing promises no order for menu items, so the rows are looked up by id.
        const byId = Object.fromEntries(rows.map((row) => [row.id, row]));
        expect(Object.keys(byId).sort()).toEqual(["r1-0", "r1-1", "r1-2"]);
        // Compares the whole row, so a backend returning an extra column or leaving out one of the
        // null ones fails here.
        expect(byId["r1-0"]).toEqual({
          id: "r1-0",
          restaurant_id: "r1",
          name: "New 0",
          category: null,
          description: null,
          health_tags: [],
          recommendation_tier: "good_pick",
          confidence_score: null,
          last_confirmed_at: null,
        });
        expect(byId["r1-2"]).toMatchObject({
          name: "Item 2",
          health_tags: ["lean_protein", "not_in_vocabulary"],
        });
      });

      it("accepts an empty batch", async () => {
        expect((await store.upsertMenuItems([])).ok).toBe(true);
      });

      it("reports, rather than throws, an item whose restaurant does not exist", async () => {
        // No restaurant is created first. The store has to refuse the orphan item and say so
        // through ok, without rejecting the promise.
        const result = await store.upsertMenuItems(menuWrites("missing", 1));
        expect(result.ok).toBe(false);
      });

      it("reads every row of a table larger than one page", async () => {
        valueOf(await store.upsertRestaurant(restaurantWrite("big")));
        // With pages of 1000 rows, 2500 items take two full pages and one of 500, which covers
        // both the step between pages and the short last one.
        valueOf(await store.upsertMenuItems(menuWrites("big", 2500)));
        const rows = valueOf(await store.listMenuItems());
        expect(rows).toHaveLength(2500);
        // The length alone would miss a page boundary that repeats one row and skips another,
        // since the total would still be 2500.
        expect(new Set(rows.map((row) => row.id)).size).toBe(2500);
      });
    });

    describe("confirmations", () => {
      it("stores a confirmation with the store's id and time", async () => {
        // No restaurant "r1" exists in this test: unlike a menu item, a confirmation is accepted
        // for an id the directory does not hold.
        valueOf(
          await store.insertConfirmation({
            ...confirmation("r1"),
            note: "Menu matches",
            photo_url: "data:image/jpeg;base64,AAAA",
          }),
        );
        const [row] = valueOf(await store.listPublicConfirmations());
        expect(row).toMatchObject({
          restaurant_id: "r1",
          user_id: "user-1",
          confirmation_type: "menu_accurate",
          note: "Menu matches",
          photo_url: "data:image/jpeg;base64,AAAA",
          status: "pending",
          trust_weight: 0.5,
        });
        expect(row.id).toMatch(UUID);
        expect(row.created_at).toMatch(ISO_TIMESTAMP);
      });

      it("moderates: status changes, rejected ones leave the public list, newest first for all", async () => {
        // The keys become the confirmation types, so each row can be found again both for dating
        // and in the assertions.
        const sentAt = { first: "2026-01-01", second: "2026-02-01", third: "2026-03-01" };
        for (const [type, date] of Object.entries(sentAt)) {
          valueOf(await store.insertConfirmation(confirmation("r1", "user-1", type)));
          // Dated apart explicitly: rows written in the same millisecond have no order.
          await subject().sql(
            "update restaurant_confirmations set created_at = $2 where confirmation_type = $1",
            [type, date],
          );
        }
        const newest = valueOf(await store.listConfirmationsNewestFirst());
        expect(newest.map((row) => row.confirmation_type)).toEqual(["third", "second", "first"]);
        // Destructuring follows the newest-first order just asserted, so the names match the rows.
        const [third, second] = newest;

        expect(valueOf(await store.setConfirmationStatus(third.id, "rejected"))).toEqual({
          found: true,
        });
        expect(valueOf(await store.setConfirmationStatus(second.id, "approved"))).toEqual({
          found: true,
        });
        const shown = valueOf(await store.listPublicConfirmations());
        // Sorted before comparing because the public list has no promised order.
        expect(shown.map((row) => row.confirmation_type).sort()).toEqual(["first", "second"]);
        expect(shown.find((row) => row.id === second.id)?.status).toBe("approved");
        const all = valueOf(await store.listConfirmationsNewestFirst());
        // In date order these are third, second and first: the rejected row stays in the
        // moderation list, and a status change does not move a row.
        expect(all.map((row) => row.status)).toEqual(["rejected", "approved", "pending"]);
      });

      it("finds nothing to change or delete for an unknown id", async () => {
        // A well-formed UUID is needed here, since the embedded store casts the id and would
        // report an error for other text instead of found false.
        const unknown = "00000000-0000-4000-8000-000000000000";
        expect(valueOf(await store.setConfirmationStatus(unknown, "approved"))).toEqual({
          found: false,
        });
        expect(valueOf(await store.deleteConfirmation(unknown))).toEqual({ found: false });
      });

      it("deletes one confirmation", async () => {
        valueOf(await store.insertConfirmation(confirmation("r1", "user-1", "keep")));
        valueOf(await store.insertConfirmation(confirmation("r1", "user-1", "drop")));
        const rows = valueOf(await store.listConfirmationsNewestFirst());
        const drop = rows.find((row) => row.confirmation_type === "drop");
        expect(valueOf(await store.deleteConfirmation(drop?.id ?? ""))).toEqual({ found: true });
        // Deleting the same id again is a success with found false, not a failure.
        expect(valueOf(await store.deleteConfirmation(drop?.id ?? ""))).toEqual({ found: false });
        const left = valueOf(await store.listConfirmationsNewestFirst());
        expect(left.map((row) => row.confirmation_type)).toEqual(["keep"]);
      });
    });

    describe("deleting a restaurant", () => {
      it("removes it with its menu items, confirmations and saved rows, and no other's", async () => {
        // Both restaurants get the same kinds of rows, and the same user saves both, so a delete
        // that filtered on too little would also take rows of "kept".
        for (const id of ["gone", "kept"]) {
          valueOf(await store.upsertRestaurant(restaurantWrite(id)));
          valueOf(await store.upsertMenuItems(menuWrites(id, 2)));
          valueOf(await store.insertConfirmation(confirmation(id)));
          valueOf(await store.saveRestaurant({ user_id: "u1", restaurant_id: id }));
        }
        expect(valueOf(await store.deleteRestaurant("gone"))).toEqual({ found: true });
        expect(valueOf(await store.listRestaurants()).map((row) => row.id)).toEqual(["kept"]);
        // Reduces a list to its distinct restaurant ids, so the two menu items left for "kept"
        // compare as one entry.
        const left = (rows: { restaurant_id: string }[]) => [
          ...new Set(rows.map((row) => row.restaurant_id)),
        ];
        expect(left(valueOf(await store.listMenuItems()))).toEqual(["kept"]);
        expect(left(valueOf(await store.listConfirmationsNewestFirst()))).toEqual(["kept"]);
        expect(valueOf(await store.listSavedRestaurants("u1"))).toEqual([
          { restaurant_id: "kept" },
        ]);
        expect(valueOf(await store.deleteRestaurant("gone"))).toEqual({ found: false });
      });

      it("removes nothing for an id no restaurant has", async () => {
        // This confirmation names a restaurant that was never listed. It must survive, so a
        // backend has to establish that the restaurant exists before removing the rows that name
        // it.
        valueOf(await store.insertConfirmation(confirmation("not-listed")));
        expect(valueOf(await store.deleteRestaurant("not-listed"))).toEqual({ found: false });
        expect(valueOf(await store.listConfirmationsNewestFirst())).toHaveLength(1);
      });
    });

    describe("saved restaurants", () => {
      it("keeps one row per user and restaurant and lists only the user's", async () => {
        valueOf(await store.saveRestaurant({ user_id: "u1", restaurant_id: "r1" }));
        // Repeats the first save exactly; it must succeed without adding a second row.
        valueOf(await store.saveRestaurant({ user_id: "u1", restaurant_id: "r1" }));
        valueOf(await store.saveRestaurant({ user_id: "u1", restaurant_id: "r2" }));
        valueOf(await store.saveRestaurant({ user_id: "u2", restaurant_id: "r3" }));
        const saved = valueOf(await store.listSavedRestaurants("u1"));
        expect(saved.sort((a, b) => a.restaurant_id.localeCompare(b.restaurant_id))).toEqual([
          { restaurant_id: "r1" },
          { restaurant_id: "r2" },
        ]);
      });

      it("unsaves one row, and unsaving what was never saved succeeds", async () => {
        valueOf(await store.saveRestaurant({ user_id: "u1", restaurant_id: "r1" }));
        // A second user saves the same restaurant, so an unsave that filtered by restaurant alone
        // would empty this user's list as well.
        valueOf(await store.saveRestaurant({ user_id: "u2", restaurant_id: "r1" }));
        expect((await store.unsaveRestaurant({ user_id: "u1", restaurant_id: "r1" })).ok).toBe(
          true,
        );
        expect((await store.unsaveRestaurant({ user_id: "u1", restaurant_id: "nope" })).ok).toBe(
          true,
        );
        expect(valueOf(await store.listSavedRestaurants("u1"))).toEqual([]);
        expect(valueOf(await store.listSavedRestaurants("u2"))).toEqual([{ restaurant_id: "r1" }]);
      });
    });

    it("stores texts of any content as data and matches them exactly", async () => {
      for (const text of HOSTILE_TEXTS) {
        // Each text serves as id, name, summary and array element at once, so it passes through
        // every kind of column the row has.
        valueOf(
          await store.upsertRestaurant(
            restaurantWrite(text, { name: text, cuisine_tags: [text, "x"], summary: text }),
          ),
        );
        valueOf(await store.upsertMenuItems(menuWrites(text, 1, text)));
        // Here the text is also the user id and the confirmation type, and the note repeats it for
        // the comparison below.
        valueOf(await store.insertConfirmation({ ...confirmation(text, text, text), note: text }));
        valueOf(await store.saveRestaurant({ user_id: text, restaurant_id: text }));
      }
      // A row belonging to none of the texts: a filter widened by one of them would bring "plain"
      // into the lists checked at the end.
      valueOf(await store.saveRestaurant({ user_id: "x", restaurant_id: "plain" }));

      const restaurants = valueOf(await store.listRestaurants());
      expect(restaurants.map((row) => row.id).sort()).toEqual([...HOSTILE_TEXTS].sort());
      for (const row of restaurants) {
        // Name and summary were written equal to the id, so each row carries its own expected
        // values whatever order the rows arrive in.
        expect(row).toMatchObject({ name: row.id, summary: row.id, cuisine_tags: [row.id, "x"] });
      }
      const menu = valueOf(await store.listMenuItems());
      expect(menu.map((row) => row.restaurant_id).sort()).toEqual([...HOSTILE_TEXTS].sort());
      const confirmations = valueOf(await store.listPublicConfirmations());
      expect(confirmations.every((row) => row.note === row.user_id)).toBe(true);
      for (const text of HOSTILE_TEXTS) {
        // Uses each text as a filter value, not only as stored data. Exactly its own row must come
        // back.
        expect(valueOf(await store.listSavedRestaurants(text))).toEqual([{ restaurant_id: text }]);
      }
    });
  });
}
