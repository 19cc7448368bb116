// The directory's tables as the server reads and writes them. Timestamps are
// texts as the store renders them in JSON.

export interface RestaurantRow {
  id: string;
  name: string;
  cuisine_tags: string[] | null;
  health_tags: string[] | null;
  price_band: string | null;
  location: string | null;
  summary: string | null;
  confidence_score: number | null;
  status: string | null;
  created_at: string | null;
  last_confirmed_at: string | null;
}

/** The columns an upsert writes; `status` and the timestamps are the store's. */
export interface RestaurantWrite {
  id: string;
  name: string;
  cuisine_tags: string[];
  health_tags: string[];
  price_band: string | null;
  location: string | null;
  summary: string | null;
  confidence_score: number;
}

export interface MenuItemRow {
  id: string;
  restaurant_id: string;
  name: string;
  category: string | null;
  description: string | null;
  health_tags: string[] | null;
  recommendation_tier: string | null;
  confidence_score: number | null;
  last_confirmed_at: string | null;
}

export interface MenuItemWrite {
  id: string;
  restaurant_id: string;
  name: string;
  description: string | null;
  health_tags: string[];
  recommendation_tier: string;
}

export type ConfirmationStatus = "pending" | "approved" | "rejected";
export type ModerationStatus = Exclude<ConfirmationStatus, "pending">;

export interface ConfirmationRow {
  id: string;
  restaurant_id: string;
  user_id: string;
  confirmation_type: string;
  note: string | null;
  photo_url: string | null;
  status: string;
  trust_weight: number;
  created_at: string;
  author_name?: string | null;
}

export interface ConfirmationWrite {
  restaurant_id: string;
  user_id: string;
  confirmation_type: string;
  note: string | null;
  photo_url: string | null;
  status: "pending";
  trust_weight: number;
  /** The author's display name; null when the identity provider knows none. */
  author_name?: string | null;
}

export interface SavedRestaurantKey {
  user_id: string;
  restaurant_id: string;
}

/** A saved row as the snapshot serves it: the store's column name, unconverted. */
export interface SavedRestaurantRow {
  restaurant_id: string;
}

/**
 * What the store reports. A failure the store reports (a refused statement,
 * an unreachable service) comes back as `ok: false`; the callers decide what
 * it means for their request.
 */
export type StoreResult<T> = { ok: true; value: T } | { ok: false; message: string };

export interface DirectoryStore {
  /** Which backend answers, for logs and tests. */
  readonly kind: "supabase" | "embedded";
  listRestaurants(): Promise<StoreResult<RestaurantRow[]>>;
  listMenuItems(): Promise<StoreResult<MenuItemRow[]>>;
  /** Every confirmation except rejected ones, in the store's order. */
  listPublicConfirmations(): Promise<StoreResult<ConfirmationRow[]>>;
  /** Every confirmation, whatever its status, newest first. */
  listConfirmationsNewestFirst(): Promise<StoreResult<ConfirmationRow[]>>;
  listSavedRestaurants(userId: string): Promise<StoreResult<SavedRestaurantRow[]>>;
  /** Whether a restaurant with this id is in the directory. */
  hasRestaurant(id: string): Promise<StoreResult<boolean>>;
  insertConfirmation(row: ConfirmationWrite): Promise<StoreResult<void>>;
  /** Saving twice leaves one row. */
  saveRestaurant(key: SavedRestaurantKey): Promise<StoreResult<void>>;
  /** Removing a row that does not exist is a success. */
  unsaveRestaurant(key: SavedRestaurantKey): Promise<StoreResult<void>>;
  /** Inserts or replaces the written columns of the row with this id. */
  upsertRestaurant(row: RestaurantWrite): Promise<StoreResult<void>>;
  /**
   * Inserts the row only when no row has its id, in one statement, and tells
   * whether it did; an existing row is left untouched.
   */
  insertRestaurantIfAbsent(row: RestaurantWrite): Promise<StoreResult<{ inserted: boolean }>>;
  /** Inserts or replaces all rows by id, in one statement. */
  upsertMenuItems(rows: MenuItemWrite[]): Promise<StoreResult<void>>;
  setConfirmationStatus(
    id: string,
    status: ModerationStatus,
  ): Promise<StoreResult<{ found: boolean }>>;
  deleteConfirmation(id: string): Promise<StoreResult<{ found: boolean }>>;
  /**
   * Removes a restaurant with its menu items, its confirmations and the
   * users' saved rows for it; found is false (and nothing is removed) when no
   * restaurant has the id.
   */
  deleteRestaurant(id: string): Promise<StoreResult<{ found: boolean }>>;
  close(): Promise<void>;
}
