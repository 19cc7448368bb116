/*
 * Runs the shared store contract against the Supabase backend, with a fake PostgREST server
 * standing in for a project, and then checks what the contract cannot see. The first group of
 * tests inspects the recorded requests: conflict targets, filters, paging and preference headers.
 * The second makes requests fail and expects results with ok false. One fake and one store serve
 * the whole file, so each group resets the fake between tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { startFakePostgrest, type FakePostgrest } from "../../../tests/support/fakePostgrest";
import { describeDirectoryStoreContract, menuWrites, restaurantWrite } from "./store.contract";
import { createSupabaseStore } from "./supabaseStore";
import type { DirectoryStore } from "./types";

let fake: FakePostgrest;
let store: DirectoryStore;

// The store needs the fake's address and key, so the server must be running before the store is
// created.
beforeAll(async () => {
  fake = await startFakePostgrest();
  store = createSupabaseStore({ url: fake.url, serviceRoleKey: fake.serviceKey });
});
afterAll(() => fake.close());
// Applies to every test in the file, contract included: a violation the fake recorded fails the
// test that caused it.
afterEach(() => {
  expect(fake.violations).toEqual([]);
});

// The object is built on each call, so store is read after beforeAll has assigned it, not while
// the suite is being registered.
describeDirectoryStoreContract("Supabase", () => ({
  store,
  reset: () => fake.reset(),
  sql: (statement, params) => fake.sql(statement, params),
}));

/**
 * Turns the query parameters into a plain object for comparing; if a name occurred twice, only its
 * last value would remain.
 */
function lastRequest() {
  const request = fake.requests.at(-1);
  if (!request) throw new Error("no request reached the fake");
  return { ...request, params: Object.fromEntries(request.params) };
}

describe("requests the Supabase backend makes", () => {
  afterEach(() => fake.reset());

  it("inserts an absent restaurant with ignore-duplicates and asks for the inserted id", async () => {
    await store.insertRestaurantIfAbsent(restaurantWrite("r1"));
    // toEqual allows no extra fields or preferences. The returned representation is what lets the
    // store tell an insert from an ignored duplicate.
    expect(lastRequest()).toEqual({
      method: "POST",
      table: "restaurants",
      params: { on_conflict: "id", select: "id" },
      prefer: ["resolution=ignore-duplicates", "return=representation"],
    });
  });

  it("replaces a restaurant and its menu with merge-duplicates on id", async () => {
    await store.upsertRestaurant(restaurantWrite("r1"));
    expect(lastRequest()).toMatchObject({
      method: "POST",
      table: "restaurants",
      params: { on_conflict: "id" },
      prefer: ["resolution=merge-duplicates"],
    });
    await store.upsertMenuItems(menuWrites("r1", 2));
    expect(lastRequest()).toMatchObject({
      method: "POST",
      table: "restaurant_menu_items",
      params: { on_conflict: "id" },
      prefer: ["resolution=merge-duplicates"],
    });
    // Two items must travel in one request, not one each.
    expect(fake.requests.filter((r) => r.table === "restaurant_menu_items")).toHaveLength(1);
  });

  it("saves on the (user_id, restaurant_id) pair and unsaves by both filters", async () => {
    await store.saveRestaurant({ user_id: "u1", restaurant_id: "r1" });
    expect(lastRequest()).toMatchObject({
      method: "POST",
      table: "saved_restaurants",
      params: { on_conflict: "user_id,restaurant_id" },
      prefer: ["resolution=merge-duplicates"],
    });
    await store.unsaveRestaurant({ user_id: "u1", restaurant_id: "r1" });
    expect(lastRequest()).toMatchObject({
      method: "DELETE",
      params: { user_id: "eq.u1", restaurant_id: "eq.r1" },
    });
  });

  it("reads the caller's saved ids only, page by page", async () => {
    await store.listSavedRestaurants("u1");
    // The first page is range(0, 999), which is sent as offset 0 and limit 1000. The table is
    // empty, so no second page follows and this is the last request.
    expect(lastRequest()).toMatchObject({
      method: "GET",
      table: "saved_restaurants",
      params: { select: "restaurant_id", user_id: "eq.u1", offset: "0", limit: "1000" },
    });
  });

  it("leaves rejected confirmations out in the query itself", async () => {
    await store.listPublicConfirmations();
    expect(lastRequest().params).toMatchObject({ status: "neq.rejected" });
    await store.listConfirmationsNewestFirst();
    expect(lastRequest().params).toMatchObject({ order: "created_at.desc,id.desc" });
  });

  it("sends no request to the auth service", async () => {
    await store.listRestaurants();
    expect(fake.violations).toEqual([]);
  });
});

describe("failures the Supabase backend reports", () => {
  afterEach(() => fake.reset());

  it("reports a refused request instead of throwing", async () => {
    fake.fail("restaurants");
    const read = await store.listRestaurants();
    expect(read).toEqual({ ok: false, message: "injected failure" });
    expect((await store.upsertRestaurant(restaurantWrite("r1"))).ok).toBe(false);
  });

  it("reports a wrong service key", async () => {
    const stranger = createSupabaseStore({ url: fake.url, serviceRoleKey: "wrong-key" });
    expect((await stranger.listMenuItems()).ok).toBe(false);
    // Empties the same array the file-wide afterEach inspects, so violations recorded during this
    // deliberate misuse do not fail the test.
    fake.violations.length = 0;
  });

  it("reports an unreachable project", async () => {
    const gone = createSupabaseStore({ url: "http://127.0.0.1:9", serviceRoleKey: "k" });
    // A failed connection has to come back as a result too; a rejected promise would fail the test
    // at this await.
    const result = await gone.insertConfirmation({
      restaurant_id: "r1",
      user_id: "u1",
      confirmation_type: "menu_accurate",
      note: null,
      photo_url: null,
      status: "pending",
      trust_weight: 0.5,
    });
    expect(result.ok).toBe(false);
  });
});
