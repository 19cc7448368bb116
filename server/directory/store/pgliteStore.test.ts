/*
 * Runs the shared store contract against an embedded PGlite database in memory, then checks what
 * the contract's store alone cannot show: persistence on disk, row-level security and the choice
 * between the kinds of store. The contract and the security test share one database, and its raw
 * handle is kept beside the store for direct SQL.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import path from "node:path";
import type { PGlite } from "@electric-sql/pglite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createDirectoryStore } from "./createDirectoryStore";
import { readMigrations } from "../../kernel/embeddedDatabase";
import { createEmbeddedStore, embeddedStoreOn, openEmbeddedDatabase } from "./pgliteStore";
import { describeDirectoryStoreContract, restaurantWrite } from "./store.contract";
import type { DirectoryStore } from "./types";

let db: PGlite;
let store: DirectoryStore;

beforeAll(async () => {
  db = await openEmbeddedDatabase({ dataDir: "memory://" });
  store = embeddedStoreOn(db);
});
afterAll(() => store.close());

// Passed as a function because `store` is assigned in beforeAll, after the describe blocks have
// been collected.
describeDirectoryStoreContract("embedded", () => ({
  store,
  // Empties the four data tables but leaves the migration records alone. PostgreSQL refuses to
  // truncate a table that another one references unless both are named in the same statement.
  reset: async () => {
    await db.exec(
      "truncate restaurant_menu_items, restaurants, restaurant_confirmations, saved_restaurants",
    );
  },
  sql: async (statement, params) => {
    await db.query(statement, params);
  },
}));

describe("embedded store on disk", () => {
  let folder: string;
  beforeAll(async () => {
    folder = await mkdtemp(path.join(tmpdir(), "vantiro-directory-"));
  });
  afterAll(() => rm(folder, { recursive: true, force: true }));

  it("creates its folder, keeps its rows across restarts and migrates once", async () => {
    const dataDir = path.join(folder, "nested", "directory");
    const first = await createEmbeddedStore({ dataDir });
    expect((await first.upsertRestaurant(restaurantWrite("kept"))).ok).toBe(true);
    // The first store must let go of the folder before the same folder is opened again.
    await first.close();

    const reopened = await openEmbeddedDatabase({ dataDir });
    const applied = await reopened.query("select name from directory_schema_migrations");
    const migrations = (await readMigrations()).map((migration) => migration.name);
    // A migration recorded twice would make this list longer than the list of migration files.
    expect(applied.rows.map((row) => (row as { name: string }).name).sort()).toEqual(migrations);
    const again = embeddedStoreOn(reopened);
    const rows = await again.listRestaurants();
    // A failed read yields false here, which does not equal the expected list.
    expect(rows.ok && rows.value.map((row) => row.id)).toEqual(["kept"]);
    await again.close();
  });

  it("switches row-level security on for every directory table", async () => {
    const result = await db.query<{ relname: string; relrowsecurity: boolean }>(
      `select relname, relrowsecurity from pg_class
       where relname in ('restaurants', 'restaurant_menu_items',
                         'restaurant_confirmations', 'saved_restaurants')`,
    );
    // Without the count, a missing table would go unnoticed, since the next check looks only at
    // the rows returned.
    expect(result.rows).toHaveLength(4);
    expect(result.rows.every((row) => row.relrowsecurity)).toBe(true);
    // With row-level security on and no policy, PostgreSQL shows no rows to ordinary roles; owners
    // and roles that bypass it are unaffected.
    const policies = await db.query("select * from pg_policies");
    expect(policies.rows).toEqual([]);
  });
});

describe("createDirectoryStore", () => {
  const base = {
    supabaseUrl: "",
    supabaseServiceRoleKey: "",
    directoryStore: "auto" as const,
    directoryDbPath: "memory://",
  };

  // "none" wins even with both Supabase settings present. An address without a key is not enough
  // for Supabase, so the last case falls back to the embedded store.
  it("chooses none, Supabase with both settings, or the embedded store", async () => {
    expect(
      await createDirectoryStore({
        ...base,
        directoryStore: "none",
        supabaseUrl: "http://127.0.0.1:9",
        supabaseServiceRoleKey: "k",
      }),
    ).toBeNull();
    const hosted = await createDirectoryStore({
      ...base,
      supabaseUrl: "http://127.0.0.1:9",
      supabaseServiceRoleKey: "k",
    });
    expect(hosted?.kind).toBe("supabase");
    const embedded = await createDirectoryStore({ ...base, supabaseUrl: "http://127.0.0.1:9" });
    expect(embedded?.kind).toBe("embedded");
    await embedded?.close();
  });
});
