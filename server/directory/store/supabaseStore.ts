/*
 * Implements the directory store over a Supabase project's HTTP API. Each method builds a query on
 * one shared admin client and turns the answer into a StoreResult: lists go through readAll, which
 * fetches page after page, and most other calls go through outcome. Where a caller needs to know
 * whether a row was touched, the query also selects the id and the returned rows are counted.
 * Deleting a restaurant takes several requests whose order matters.
 */
import type { PostgrestError } from "@supabase/supabase-js";
import { createAdminSupabase, type SupabaseAdminOptions } from "../../kernel/supabaseAdmin";
import type {
  ConfirmationRow,
  ConfirmationWrite,
  DirectoryStore,
  MenuItemRow,
  MenuItemWrite,
  ModerationStatus,
  RestaurantRow,
  RestaurantWrite,
  SavedRestaurantKey,
  SavedRestaurantRow,
  StoreResult,
} from "./types";

export type SupabaseStoreOptions = SupabaseAdminOptions;

// A Supabase project answers at most this many rows per request by default,
// so whole-table reads go page by page, ordered by key so pages do not overlap.
export const PAGE_SIZE = 1000;

interface Answer<T> {
  data: T | null;
  error: PostgrestError | null;
}

/**
 * The one step readAll needs from a query builder. PromiseLike is enough because the builders can
 * be awaited without being real promises.
 */
interface PageQuery<Row> {
  range(from: number, to: number): PromiseLike<Answer<Row[]>>;
}

/**
 * The error decides. Callers work out value before this check, even for a failed answer, which is
 * why they guard a null data with an empty array.
 */
function outcome<T>(answer: Answer<unknown>, value: T): StoreResult<T> {
  return answer.error ? { ok: false, message: answer.error.message } : { ok: true, value };
}

/**
 * Takes a function so that every page starts from a fresh query. An error on a later page discards
 * the rows already read, so a caller never receives a partial list as a success.
 */
async function readAll<Row>(query: () => PageQuery<Row>): Promise<StoreResult<Row[]>> {
  const rows: Row[] = [];
  for (let from = 0; ; from += PAGE_SIZE) {
    // Both ends of range are inclusive, hence the minus one: 0 to 999, then 1000 to 1999.
    const answer = await query().range(from, from + PAGE_SIZE - 1);
    if (answer.error) return { ok: false, message: answer.error.message };
    const page = answer.data ?? [];
    rows.push(...page);
    // A short page marks the end: 2500 rows take three requests, and 2000 rows also take three,
    // the last one empty. PAGE_SIZE must not exceed the project's row limit, or a capped first
    // page would look like the end.
    if (page.length < PAGE_SIZE) return { ok: true, value: rows };
  }
}

/** The directory store on a Supabase project's tables, through the service role. */
export function createSupabaseStore(options: SupabaseStoreOptions): DirectoryStore {
  const adminSupabase = createAdminSupabase(options);
  const table = (name: string) => adminSupabase.from(name);

  return {
    kind: "supabase",
    listRestaurants: () =>
      readAll<RestaurantRow>(() => table("restaurants").select("*").order("id")),
    listMenuItems: () =>
      readAll<MenuItemRow>(() => table("restaurant_menu_items").select("*").order("id")),
    listPublicConfirmations: () =>
      readAll<ConfirmationRow>(() =>
        table("restaurant_confirmations").select("*").neq("status", "rejected").order("id"),
      ),
    // The id settles equal timestamps; without it, rows sharing a created_at could shift between
    // pages.
    listConfirmationsNewestFirst: () =>
      readAll<ConfirmationRow>(() =>
        table("restaurant_confirmations")
          .select("*")
          .order("created_at", { ascending: false })
          .order("id", { ascending: false }),
      ),
    // Within one user the restaurant id is unique, so ordering by it is enough to keep the pages
    // apart.
    listSavedRestaurants: (userId: string) =>
      readAll<SavedRestaurantRow>(() =>
        table("saved_restaurants")
          .select("restaurant_id")
          .eq("user_id", userId)
          .order("restaurant_id"),
      ),
    hasRestaurant: async (id: string) => {
      const answer = await table("restaurants").select("id").eq("id", id).limit(1);
      return outcome(answer, (answer.data ?? []).length > 0);
    },
    insertConfirmation: async (row: ConfirmationWrite) =>
      outcome(await table("restaurant_confirmations").insert(row), undefined),
    saveRestaurant: async (key: SavedRestaurantKey) =>
      outcome(
        await table("saved_restaurants").upsert(key, { onConflict: "user_id,restaurant_id" }),
        undefined,
      ),
    unsaveRestaurant: async (key: SavedRestaurantKey) =>
      outcome(
        await table("saved_restaurants")
          .delete()
          .eq("user_id", key.user_id)
          .eq("restaurant_id", key.restaurant_id),
        undefined,
      ),
    // Columns missing from the row keep their stored values on a conflict, so status and
    // created_at survive.
    upsertRestaurant: async (row: RestaurantWrite) =>
      outcome(await table("restaurants").upsert(row, { onConflict: "id" }), undefined),
    insertRestaurantIfAbsent: async (row: RestaurantWrite) => {
      // A duplicate is ignored and not returned, so one returned id means inserted and none means
      // the restaurant was already there.
      const answer = await table("restaurants")
        .upsert(row, { onConflict: "id", ignoreDuplicates: true })
        .select("id");
      return outcome(answer, { inserted: (answer.data ?? []).length > 0 });
    },
    upsertMenuItems: async (rows: MenuItemWrite[]) => {
      // An empty batch succeeds without sending a request.
      if (rows.length === 0) return { ok: true, value: undefined };
      return outcome(
        await table("restaurant_menu_items").upsert(rows, { onConflict: "id" }),
        undefined,
      );
    },
    setConfirmationStatus: async (id: string, status: ModerationStatus) => {
      // Without the select the answer would carry no rows, and an unknown id would look the same
      // as a changed one.
      const answer = await table("restaurant_confirmations")
        .update({ status })
        .eq("id", id)
        .select("id");
      return outcome(answer, { found: (answer.data ?? []).length > 0 });
    },
    deleteConfirmation: async (id: string) => {
      const answer = await table("restaurant_confirmations").delete().eq("id", id).select("id");
      return outcome(answer, { found: (answer.data ?? []).length > 0 });
    },
    deleteRestaurant: async (id: string) => {
      // The project's API has no transaction: the rows that name the
      // restaurant go first, so a failure half-way leaves it listed, to be
      // deleted again, rather than leaving rows that name nothing.
      const exists = await table("restaurants").select("id").eq("id", id).limit(1);
      if (exists.error) return outcome(exists, { found: false });
      // Stops before any delete, so confirmations that name an unlisted restaurant stay.
      if ((exists.data ?? []).length === 0) return { ok: true, value: { found: false } };
      for (const name of ["restaurant_confirmations", "saved_restaurants"] as const) {
        const removed = await table(name).delete().eq("restaurant_id", id);
        // Leaves before the restaurant itself is deleted, so a repeated call still finds it and
        // can finish the work.
        if (removed.error) return outcome(removed, { found: false });
      }
      // found comes from this delete rather than the earlier check, so it is false if another
      // caller removed the restaurant in between.
      const removed = await table("restaurants").delete().eq("id", id).select("id");
      return outcome(removed, { found: (removed.data ?? []).length > 0 });
    },
    // This store holds nothing that has to be released, so closing resolves at once.
    close: async () => {},
  };
}
