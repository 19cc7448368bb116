/*
 * Implements the directory store with SQL run on an in-process PGlite database. The opening
 * functions obtain a database and hand it to embeddedStoreOn, whose closures all share that one
 * connection. Table lists are aggregated to JSON inside the database, while writes and existence
 * checks run as parameterised statements. The store's queries and writes pass through reported, so
 * a failing statement comes back as a result with ok false instead of a rejected promise. Opening
 * is different: a failure there rejects, because no store exists yet to report it.
 */
import type { PGlite } from "@electric-sql/pglite";
import {
  openEmbeddedDatabase as openShared,
  type EmbeddedDatabase,
  type EmbeddedDatabaseOptions,
} from "../../kernel/embeddedDatabase";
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

export type EmbeddedStoreOptions = EmbeddedDatabaseOptions;

/**
 * Columns are named one by one, so a column added to the table stays out of the listed rows until
 * it is added here.
 */
const RESTAURANT_COLUMNS =
  "id, name, cuisine_tags, health_tags, price_band, location, summary, confidence_score, " +
  "status, created_at, last_confirmed_at";

/**
 * Wider than what the upsert writes: category, confidence_score and last_confirmed_at are read
 * here but never set by MENU_ITEMS_UPSERT.
 */
const MENU_ITEM_COLUMNS =
  "id, restaurant_id, name, category, description, health_tags, recommendation_tier, " +
  "confidence_score, last_confirmed_at";

const CONFIRMATION_COLUMNS =
  "id, restaurant_id, user_id, confirmation_type, note, photo_url, status, trust_weight, " +
  "created_at, author_name";

/**
 * The eight placeholders, the column list in RESTAURANT_INSERT and the array from restaurantParams
 * must keep the same order and length.
 */
const RESTAURANT_VALUES = "($1, $2, $3, $4, $5, $6, $7, $8)";
/**
 * Ends without a conflict clause on purpose: each of the two callers appends its own, one updating
 * the existing row and the other leaving it alone.
 */
const RESTAURANT_INSERT = `insert into restaurants
  (id, name, cuisine_tags, health_tags, price_band, location, summary, confidence_score)
  values ${RESTAURANT_VALUES}`;

// The rows travel as one JSON parameter, so a menu of any length is one
// statement with one bound value.
const MENU_ITEMS_UPSERT = `insert into restaurant_menu_items
  (id, restaurant_id, name, description, health_tags, recommendation_tier)
  select id, restaurant_id, name, description, health_tags, recommendation_tier
  from jsonb_to_recordset($1::jsonb) as item(
    id text, restaurant_id text, name text, description text,
    health_tags text[], recommendation_tier text)
  on conflict (id) do update set
    restaurant_id = excluded.restaurant_id, name = excluded.name,
    description = excluded.description, health_tags = excluded.health_tags,
    recommendation_tier = excluded.recommendation_tier`;

/**
 * Position decides the column here: the first element binds to $1 (id) and the eighth to $8
 * (confidence_score).
 */
function restaurantParams(row: RestaurantWrite): unknown[] {
  return [
    row.id,
    row.name,
    row.cuisine_tags,
    row.health_tags,
    row.price_band,
    row.location,
    row.summary,
    row.confidence_score,
  ];
}

function failure(error: unknown): { ok: false; message: string } {
  return { ok: false, message: error instanceof Error ? error.message : String(error) };
}

/**
 * Takes a function rather than a promise, so that even an error thrown before the first await
 * lands in the catch. The await inside the try is what turns a rejection into a result.
 */
async function reported<T>(work: () => Promise<T>): Promise<StoreResult<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return failure(error);
  }
}

/**
 * Opens (creating when needed) the embedded database and brings its tables up
 * to date; the caller closes it. Tests and benchmarks use it on "memory://".
 */
export async function openEmbeddedDatabase(options: EmbeddedStoreOptions): Promise<PGlite> {
  return (await openShared(options)).db;
}

/** The directory store in a database it shares; closing the store ends its share. */
export function embeddedStoreIn(database: EmbeddedDatabase): DirectoryStore {
  // Each call takes one share through use(), and the function it returns becomes the store's
  // close, replacing the default that would close the database itself.
  return embeddedStoreOn(database.db, database.use());
}

/** The embedded directory store: PostgreSQL in WASM, created from the project's migrations. */
export async function createEmbeddedStore(options: EmbeddedStoreOptions): Promise<DirectoryStore> {
  return embeddedStoreIn(await openShared(options));
}

/** The directory store on an open, migrated embedded database; closing the store closes it. */
export function embeddedStoreOn(
  db: PGlite,
  close: () => Promise<void> = () => db.close(),
): DirectoryStore {
  const rows = async <Row>(sql: string, params: unknown[] = []) =>
    (await db.query<Row>(sql, params)).rows;
  // Whole-table reads come back as one JSON text built by PostgreSQL: several
  // times faster than decoding row by row, and timestamps and ids take the
  // same JSON form the hosted store answers with.
  const jsonRows = async <Row>(
    select: string,
    params: unknown[] = [],
    orderBy = "",
  ): Promise<Row[]> => {
    // The order goes inside json_agg, since that is what fixes the order of the array elements.
    // The text is spliced into the SQL, so it must stay a constant from this file, and it can sort
    // only by columns the select returns.
    const order = orderBy ? ` order by ${orderBy}` : "";
    // json_agg over no rows gives null, which coalesce turns into '[]', so an empty table reads as
    // an empty array. The cast to text leaves the parsing to the single JSON.parse below.
    const result = await db.query<{ body: string }>(
      `select coalesce(json_agg(listed${order}), '[]')::text as body from (${select}) as listed`,
      params,
    );
    // An aggregate without group by yields exactly one row, so rows[0] is there even for an empty
    // table.
    return JSON.parse(result.rows[0].body) as Row[];
  };
  const affected = async (sql: string, params: unknown[]) =>
    (await db.query(sql, params)).affectedRows ?? 0;

  return {
    kind: "embedded",
    listRestaurants: () =>
      reported(() => jsonRows<RestaurantRow>(`select ${RESTAURANT_COLUMNS} from restaurants`)),
    listMenuItems: () =>
      reported(() =>
        jsonRows<MenuItemRow>(`select ${MENU_ITEM_COLUMNS} from restaurant_menu_items`),
      ),
    // Pending and approved rows both pass this filter; only moderation to 'rejected' hides one.
    listPublicConfirmations: () =>
      reported(() =>
        jsonRows<ConfirmationRow>(
          `select ${CONFIRMATION_COLUMNS} from restaurant_confirmations where status <> 'rejected'`,
        ),
      ),
    // The id breaks ties between equal created_at values, so the order is the same on every read.
    listConfirmationsNewestFirst: () =>
      reported(() =>
        jsonRows<ConfirmationRow>(
          `select ${CONFIRMATION_COLUMNS} from restaurant_confirmations`,
          [],
          "created_at desc, id desc",
        ),
      ),
    listSavedRestaurants: (userId: string) =>
      reported(() =>
        jsonRows<SavedRestaurantRow>(
          "select restaurant_id from saved_restaurants where user_id = $1",
          [userId],
        ),
      ),
    hasRestaurant: (id: string) =>
      reported(
        async () => (await rows("select 1 from restaurants where id = $1", [id])).length > 0,
      ),
    insertConfirmation: (row: ConfirmationWrite) =>
      reported(async () => {
        // The id and created_at are not sent, so the table fills them. An absent author_name is
        // bound as null.
        await db.query(
          `insert into restaurant_confirmations
             (restaurant_id, user_id, confirmation_type, note, photo_url, status, trust_weight,
              author_name)
           values ($1, $2, $3, $4, $5, $6, $7, $8)`,
          [
            row.restaurant_id,
            row.user_id,
            row.confirmation_type,
            row.note,
            row.photo_url,
            row.status,
            row.trust_weight,
            row.author_name ?? null,
          ],
        );
      }),
    // Saving the same pair twice succeeds and leaves one row.
    saveRestaurant: (key: SavedRestaurantKey) =>
      reported(async () => {
        await db.query(
          `insert into saved_restaurants (user_id, restaurant_id) values ($1, $2)
           on conflict (user_id, restaurant_id) do nothing`,
          [key.user_id, key.restaurant_id],
        );
      }),
    unsaveRestaurant: (key: SavedRestaurantKey) =>
      reported(async () => {
        await db.query("delete from saved_restaurants where user_id = $1 and restaurant_id = $2", [
          key.user_id,
          key.restaurant_id,
        ]);
      }),
    upsertRestaurant: (row: RestaurantWrite) =>
      reported(async () => {
        // Only the written columns are in the update list, so status, created_at and
        // last_confirmed_at survive a second upsert.
        await db.query(
          `${RESTAURANT_INSERT}
           on conflict (id) do update set
             name = excluded.name, cuisine_tags = excluded.cuisine_tags,
             health_tags = excluded.health_tags, price_band = excluded.price_band,
             location = excluded.location, summary = excluded.summary,
             confidence_score = excluded.confidence_score`,
          restaurantParams(row),
        );
      }),
    insertRestaurantIfAbsent: (row: RestaurantWrite) =>
      reported(async () => {
        // With do nothing, returning yields a row only when one was really inserted, so an empty
        // answer means the id was already taken.
        const inserted = await rows<{ id: string }>(
          `${RESTAURANT_INSERT} on conflict (id) do nothing returning id`,
          restaurantParams(row),
        );
        return { inserted: inserted.length > 0 };
      }),
    upsertMenuItems: (items: MenuItemWrite[]) =>
      reported(async () => {
        // An empty batch succeeds without a query. In a non-empty one ids must be distinct,
        // because PostgreSQL refuses to update the same row twice in one on conflict statement.
        if (items.length === 0) return;
        await db.query(MENU_ITEMS_UPSERT, [JSON.stringify(items)]);
      }),
    // The cast means an id that is not a UUID fails the statement and is reported as an error,
    // while a well-formed unknown id gives found false.
    setConfirmationStatus: (id: string, status: ModerationStatus) =>
      reported(async () => ({
        found:
          (await affected("update restaurant_confirmations set status = $2 where id = $1::uuid", [
            id,
            status,
          ])) > 0,
      })),
    deleteConfirmation: (id: string) =>
      reported(async () => ({
        found:
          (await affected("delete from restaurant_confirmations where id = $1::uuid", [id])) > 0,
      })),
    deleteRestaurant: (id: string) =>
      reported(() =>
        db.transaction(async (tx) => {
          const removed = await tx.query("delete from restaurants where id = $1", [id]);
          // Returning early leaves confirmations and saved rows that name an unlisted id
          // untouched.
          if ((removed.affectedRows ?? 0) === 0) return { found: false };
          // Menu items go with the restaurant (their key cascades); the rest name it by id.
          await tx.query("delete from restaurant_confirmations where restaurant_id = $1", [id]);
          // A throw from any of the three deletes rolls back all of them, and reported then passes
          // on the message.
          await tx.query("delete from saved_restaurants where restaurant_id = $1", [id]);
          return { found: true };
        }),
      ),
    close,
  };
}
