// The directory's use cases over plain records: each takes the store and
// checked input, and either returns the answer or raises an AppError.
import { AppError } from "../http/appError";
import type { DirectoryStore, ModerationStatus, SavedRestaurantRow, StoreResult } from "./store";
import {
  confirmationWriteFrom,
  menuItemWritesFrom,
  restaurantWriteFrom,
  toCamelConfirmation,
  toCamelMenuItem,
  toCamelRestaurant,
  type Confirmation,
  type DirectorySnapshot,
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

/** The whole directory with the caller's saved restaurants; rejected confirmations stay out. */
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
    confirmations: rowsOrEmpty("restaurant_confirmations", confirmations).map(toCamelConfirmation),
    saved: rowsOrEmpty("saved_restaurants", saved).map((row) => ({
      restaurant_id: row.restaurant_id,
    })),
  };
}

export async function submitConfirmation(
  store: DirectoryStore,
  userId: string,
  body: ConfirmBody,
): Promise<void> {
  succeeded(
    await store.insertConfirmation(confirmationWriteFrom(userId, body)),
    "Failed to submit confirmation.",
  );
}

export async function setFavorite(
  store: DirectoryStore,
  userId: string,
  body: FavoriteBody,
): Promise<void> {
  const key = { user_id: userId, restaurant_id: body.restaurantId };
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

export async function listConfirmationsForModeration(
  store: DirectoryStore | null,
): Promise<Confirmation[]> {
  if (!store) return [];
  const rows = succeeded(
    await store.listConfirmationsNewestFirst(),
    "Failed to load confirmations.",
  );
  return rows.map(toCamelConfirmation);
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
