/*
 * Converts between the store's snake_case rows and the camelCase shapes of the API. Rows go out
 * through the toCamel functions, which the public and moderation views build on, so a field added
 * to toCamelConfirmation reaches both. Request bodies come in through the write functions, which
 * fill defaults and turn empty optional texts into null. All of them are pure: they return new
 * objects and touch no store.
 */
import type {
  ConfirmationRow,
  ConfirmationWrite,
  MenuItemRow,
  MenuItemWrite,
  RestaurantRow,
  RestaurantWrite,
} from "./store";
import type {
  Confirmation,
  DirectorySnapshot,
  MenuItem,
  ModerationConfirmation,
  PublicConfirmation,
  RestaurantEntry,
} from "../../common/directory";
import type { ConfirmBody, UpsertBody } from "./schemas";

export type {
  Confirmation,
  DirectorySnapshot,
  MenuItem,
  ModerationConfirmation,
  PublicConfirmation,
  RestaurantEntry,
};

/**
 * Null tag lists become empty arrays, so readers can loop over them without a check; the other
 * nullable columns pass through as null.
 */
export function toCamelRestaurant(row: RestaurantRow): RestaurantEntry {
  return {
    id: row.id,
    name: row.name,
    cuisineTags: row.cuisine_tags ?? [],
    healthTags: row.health_tags ?? [],
    priceBand: row.price_band,
    location: row.location,
    summary: row.summary,
    confidenceScore: row.confidence_score,
    status: row.status,
    createdAt: row.created_at,
    lastConfirmedAt: row.last_confirmed_at,
  };
}

export function toCamelMenuItem(row: MenuItemRow): MenuItem {
  return {
    id: row.id,
    restaurantId: row.restaurant_id,
    name: row.name,
    category: row.category,
    description: row.description,
    healthTags: row.health_tags ?? [],
    recommendationTier: row.recommendation_tier,
    confidenceScore: row.confidence_score,
    lastConfirmedAt: row.last_confirmed_at,
  };
}

export function toCamelConfirmation(row: ConfirmationRow): Confirmation {
  return {
    id: row.id,
    restaurantId: row.restaurant_id,
    userId: row.user_id,
    confirmationType: row.confirmation_type,
    note: row.note,
    photoUrl: row.photo_url,
    status: row.status,
    trustWeight: row.trust_weight,
    createdAt: row.created_at,
  };
}

export function toPublicConfirmation(row: ConfirmationRow): PublicConfirmation {
  // Only userId is taken out and the rest is passed on, so any field later added to Confirmation
  // becomes public unless it is removed here too. The author's name stays out because
  // toCamelConfirmation does not copy it.
  const { userId: _userId, ...shown } = toCamelConfirmation(row);
  return shown;
}

export function toModerationConfirmation(
  row: ConfirmationRow,
  restaurantNames: ReadonlyMap<string, string>,
): ModerationConfirmation {
  // A confirmation whose restaurant is not in the map is still listed, with a null name.
  return {
    ...toCamelConfirmation(row),
    restaurantName: restaurantNames.get(row.restaurant_id) ?? null,
    authorName: row.author_name ?? null,
  };
}

const DEFAULT_CONFIDENCE = 0.7;
const DEFAULT_TIER = "good_pick";
const NEW_CONFIRMATION_TRUST = 0.5;

/** An absent or empty text is stored as null. */
const textOrNull = (text: string | undefined): string | null => text || null;

/**
 * The score uses ??, so an explicit 0 is kept and only an absent one becomes 0.7. A price band of
 * "" is stored as null.
 */
export function restaurantWriteFrom(entry: UpsertBody): RestaurantWrite {
  return {
    id: entry.id,
    name: entry.name,
    cuisine_tags: entry.cuisineTags,
    health_tags: entry.healthTags,
    price_band: textOrNull(entry.priceBand),
    location: textOrNull(entry.location),
    summary: textOrNull(entry.summary),
    confidence_score: entry.confidenceScore ?? DEFAULT_CONFIDENCE,
  };
}

/** Item i of the entry's menu is stored as "{id}-{i}". */
export function menuItemWritesFrom(entry: UpsertBody): MenuItemWrite[] {
  // The id follows the position, not the dish: if the first of three items is dropped, the old
  // "x-1" is written as "x-0". An empty tier also becomes the default, since || is used there.
  return (entry.menuItems ?? []).map((item, position) => ({
    id: `${entry.id}-${position}`,
    restaurant_id: entry.id,
    name: item.name,
    description: textOrNull(item.description),
    health_tags: item.healthTags ?? [],
    recommendation_tier: item.recommendationTier || DEFAULT_TIER,
  }));
}

export interface ConfirmationAuthor {
  uid: string;
  /** The display name the identity provider gives; empty when it gives none. */
  name: string;
}

export function confirmationWriteFrom(
  author: ConfirmationAuthor,
  body: ConfirmBody,
): ConfirmationWrite {
  // Owner, status and trust weight are set here and not read from the body, so a sender cannot
  // pick them: each new confirmation starts as pending with weight 0.5.
  return {
    restaurant_id: body.restaurantId,
    user_id: author.uid,
    confirmation_type: body.confirmationType,
    note: textOrNull(body.note),
    photo_url: textOrNull(body.photoUrl),
    status: "pending",
    trust_weight: NEW_CONFIRMATION_TRUST,
    author_name: author.name || null,
  };
}
