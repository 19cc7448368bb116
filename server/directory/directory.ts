// The directory's use cases over plain records: each takes the store and
// checked input, and either returns the answer or raises an AppError.
import { AppError } from "../kernel/appError";
import type { DirectoryStore, ModerationStatus, SavedRestaurantRow, StoreResult } from "./store";
import type { ConfirmationRow } from "./store";
import {
  confirmationWriteFrom,
  menuItemWritesFrom,
  restaurantWriteFrom,
  toCamelMenuItem,
  toCamelRestaurant,
  toModerationConfirmation,
  toPublicConfirmation,
  type ConfirmationAuthor,
  type DirectorySnapshot,
  type ModerationConfirmation,
} from "./records";
import type { ConfirmBody, FavoriteBody, UpsertBody } from "./schemas";

export const EMPTY_SNAPSHOT: DirectorySnapshot = Object.freeze({
  restaurants: [],
  menuItems: [],
  confirmations: [],
  saved: [],
}) as DirectorySnapshot;

export const STORE_NOT_CONFIGURED = "Directory write storage is not configured.";
const CONFIRMATION_NOT_FOUND = "Confirmation not found.";
const DELETED_RESTAURANT_NOT_FOUND =
  "No restaurant with this id is in the directory: it may be deleted already.";
export const RESTAURANT_NOT_FOUND =
  "No restaurant with this id is in the directory. Add the place first.";

/** The store, or the refusal every write answers when the server runs without one. */
export function writableStore(store: DirectoryStore | null): DirectoryStore {
  if (!store) throw new AppError(503, STORE_NOT_CONFIGURED);
  return store;
}

/** A failed snapshot read gives an empty list; the operator still sees it in the log. */
function rowsOrEmpty<Row>(table: string, result: StoreResult<Row[]>): Row[] {
  if (result.ok) return result.value;
  console.error(`[DIRECTORY] read of ${table} failed: ${result.message}`);
  return [];
}

function succeeded<T>(result: StoreResult<T>, failureText: string): T {
  if (!result.ok) throw new AppError(500, failureText);
  return result.value;
}

/** Without a caller there is nothing to read. */
const noSavedRows = async (): Promise<StoreResult<SavedRestaurantRow[]>> => ({
  ok: true,
  value: [],
});

/**
 * Approved confirmations are everyone's to read; a pending one only its own
 * author's (shown as awaiting review); rejected ones nobody's.
 */
function visibleTo(callerUid: string | null) {
  return (row: ConfirmationRow) =>
    row.status === "approved" || (row.status === "pending" && row.user_id === callerUid);
}

/** The whole directory with the caller's saved restaurants, and no user ids. */
export async function readDirectorySnapshot(
  store: DirectoryStore,
  callerUid: string | null,
): Promise<DirectorySnapshot> {
  const [restaurants, menuItems, confirmations, saved] = await Promise.all([
    store.listRestaurants(),
    store.listMenuItems(),
    store.listPublicConfirmations(),
    callerUid ? store.listSavedRestaurants(callerUid) : noSavedRows(),
  ]);
  return {
    restaurants: rowsOrEmpty("restaurants", restaurants).map(toCamelRestaurant),
    menuItems: rowsOrEmpty("restaurant_menu_items", menuItems).map(toCamelMenuItem),
    confirmations: rowsOrEmpty("restaurant_confirmations", confirmations)
      .filter(visibleTo(callerUid))
      .map(toPublicConfirmation),
    saved: rowsOrEmpty("saved_restaurants", saved).map((row) => ({
      restaurant_id: row.restaurant_id,
    })),
  };
}

/** Writes about a restaurant need the restaurant to be in the directory. */
async function requireRestaurant(store: DirectoryStore, id: string): Promise<void> {
  const exists = succeeded(await store.hasRestaurant(id), "Failed to look the restaurant up.");
  if (!exists) throw new AppError(404, RESTAURANT_NOT_FOUND);
}

export async function submitConfirmation(
  store: DirectoryStore,
  author: ConfirmationAuthor,
  body: ConfirmBody,
): Promise<void> {
  await requireRestaurant(store, body.restaurantId);
  succeeded(
    await store.insertConfirmation(confirmationWriteFrom(author, body)),
    "Failed to submit confirmation.",
  );
}

export async function setFavorite(
  store: DirectoryStore,
  userId: string,
  body: FavoriteBody,
): Promise<void> {
  const key = { user_id: userId, restaurant_id: body.restaurantId };
  await requireRestaurant(store, body.restaurantId);
  if (body.saved) {
    succeeded(await store.saveRestaurant(key), "Failed to save restaurant.");
  } else {
    succeeded(await store.unsaveRestaurant(key), "Failed to remove saved restaurant.");
  }
}

export interface UpsertAccess {
  /** Only the administrator may replace an entry that is already in the directory. */
  mayReplace: boolean;
}

/**
 * Stores a restaurant and then its menu items. Without the right to
 * replace, the restaurant is written only if its id is new, decided by the
 * store in the same statement that writes it, so two racing requests cannot
 * both pass the check.
 */
export async function upsertDirectoryEntry(
  store: DirectoryStore,
  entry: UpsertBody,
  access: UpsertAccess,
): Promise<void> {
  const restaurant = restaurantWriteFrom(entry);
  if (access.mayReplace) {
    succeeded(await store.upsertRestaurant(restaurant), "Failed to store restaurant.");
  } else {
    const { inserted } = succeeded(
      await store.insertRestaurantIfAbsent(restaurant),
      "Failed to store restaurant.",
    );
    if (!inserted) throw new AppError(403, "Admin access required.");
  }
  const menuItems = menuItemWritesFrom(entry);
  if (menuItems.length > 0) {
    succeeded(await store.upsertMenuItems(menuItems), "Failed to store menu items.");
  }
}

/** Every confirmation, newest first, with the names the moderator needs to judge it. */
export async function listConfirmationsForModeration(
  store: DirectoryStore | null,
): Promise<ModerationConfirmation[]> {
  if (!store) return [];
  const [confirmations, restaurants] = await Promise.all([
    store.listConfirmationsNewestFirst(),
    store.listRestaurants(),
  ]);
  const rows = succeeded(confirmations, "Failed to load confirmations.");
  const names = new Map(
    rowsOrEmpty("restaurants", restaurants).map((row) => [row.id, row.name] as const),
  );
  return rows.map((row) => toModerationConfirmation(row, names));
}

export async function moderateConfirmation(
  store: DirectoryStore,
  id: string,
  status: ModerationStatus,
): Promise<void> {
  const { found } = succeeded(
    await store.setConfirmationStatus(id, status),
    "Failed to update confirmation.",
  );
  if (!found) throw new AppError(404, CONFIRMATION_NOT_FOUND);
}

export async function removeConfirmation(store: DirectoryStore, id: string): Promise<void> {
  const { found } = succeeded(await store.deleteConfirmation(id), "Failed to delete confirmation.");
  if (!found) throw new AppError(404, CONFIRMATION_NOT_FOUND);
}

/** Removes a restaurant from the directory, with its menu items and its confirmations. */
export async function removeRestaurant(store: DirectoryStore, id: string): Promise<void> {
  const { found } = succeeded(await store.deleteRestaurant(id), "Failed to delete the restaurant.");
  if (!found) throw new AppError(404, DELETED_RESTAURANT_NOT_FOUND);
}
