// The directory's shapes on the wire: what GET /api/directory and the
// restaurant routes answer, and what the client posts to them.

export interface RestaurantEntry {
  id: string;
  name: string;
  cuisineTags: string[];
  healthTags: string[];
  priceBand: string | null;
  location: string | null;
  summary: string | null;
  confidenceScore: number | null;
  /** The store's fields: absent from an entry the client has made and not stored yet. */
  status?: string | null;
  createdAt?: string | null;
  lastConfirmedAt?: string | null;
}

export interface MenuItem {
  id: string;
  restaurantId: string;
  name: string;
  description: string | null;
  healthTags: string[];
  recommendationTier: string | null;
  /** The store's fields: absent from an item the client has made and not stored yet. */
  category?: string | null;
  confidenceScore?: number | null;
  lastConfirmedAt?: string | null;
}

/** A menu item as it travels inside an entry, before the store has given it an id. */
export interface NestedMenuItem {
  name: string;
  description?: string;
  healthTags?: string[];
  recommendationTier?: string;
}

/** A community confirmation as the store keeps it. */
export interface Confirmation {
  id: string;
  restaurantId: string;
  userId: string;
  confirmationType: string;
  note: string | null;
  photoUrl: string | null;
  status: string;
  trustWeight: number;
  createdAt: string;
}

/**
 * A confirmation as every reader of the directory sees it: who sent it stays
 * on the server. "pending" only reaches its own author, as awaiting review.
 */
export type PublicConfirmation = Omit<Confirmation, "userId">;

/** A confirmation as the moderator reviews it: with the restaurant's and the author's names. */
export interface ModerationConfirmation extends Confirmation {
  /** Null when the restaurant is no longer in the directory. */
  restaurantName: string | null;
  /** Null when the account has no display name. */
  authorName: string | null;
}

export type ModerationStatus = "approved" | "rejected";

export interface SavedRestaurant {
  restaurant_id: string;
}

/** The answer of GET /api/directory. */
export interface DirectorySnapshot {
  restaurants: RestaurantEntry[];
  menuItems: MenuItem[];
  confirmations: PublicConfirmation[];
  saved: SavedRestaurant[];
}

/** The body of POST /api/analyze-restaurant. */
export interface AnalyzeRestaurantRequest {
  name: string;
  location: string;
  types?: string[];
}

/** The answer of POST /api/analyze-restaurant. */
export interface RestaurantAnalysis {
  cuisineTags: string[];
  healthTags: string[];
  summary: string;
  confidenceScore: number;
  menuItems: NestedMenuItem[];
}

/** The body of POST /api/search-restaurants. */
export interface SearchRestaurantsRequest {
  query: string;
}

/** One candidate restaurant of a search, already classified; not yet in the directory. */
export interface SearchResult {
  name: string;
  location: string;
  cuisineTags: string[];
  healthTags: string[];
  priceBand: string;
  summary: string;
  confidenceScore: number;
  menuItems: Required<NestedMenuItem>[];
}

/** The body of POST /api/directory/confirm. */
export interface ConfirmRequest {
  restaurantId: string;
  confirmationType: string;
  note?: string;
  /** A JPEG data URL; absent when no photo is attached. */
  photoUrl?: string;
}

/** The body of POST /api/directory/favorite. */
export interface FavoriteRequest {
  restaurantId: string;
  saved: boolean;
}

/** The body of POST /api/admin/confirmations/:id/status. */
export interface ConfirmationStatusRequest {
  status: ModerationStatus;
}

/** The example the mass import's field shows; running it as typed would import the example. */
export const IMPORT_QUERY_EXAMPLE = "Healthy restaurants in Austin, TX";

const TYPE_A_SEARCH = "Type the places to look for, such as 'vegan restaurants in Denver, CO'.";

/** Why a text is no search for places (the field's example, a web address, no words); null when it is one. */
export function searchQueryProblem(query: string): string | null {
  const trimmed = query.trim();
  const unquoted = trimmed
    .replace(/^e\.g\.\s*/i, "")
    .replace(/^['"‘“]|['"’”]$/g, "")
    .trim();
  if (/^e\.g\./i.test(trimmed) || unquoted.toLowerCase() === IMPORT_QUERY_EXAMPLE.toLowerCase()) {
    return `That is the field's example, not a search. ${TYPE_A_SEARCH}`;
  }
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) || /^www\./i.test(trimmed)) {
    return `That is a web address, not a search. ${TYPE_A_SEARCH}`;
  }
  if ((trimmed.match(/\p{L}/gu) ?? []).length < 2) return TYPE_A_SEARCH;
  return null;
}
