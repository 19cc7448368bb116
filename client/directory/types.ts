// The directory's records as GET /api/directory answers them, and the small
// part of the maps Places library that the directory uses.

export interface RestaurantEntry {
  id: string;
  name: string;
  cuisineTags: string[];
  healthTags: string[];
  priceBand: string | null;
  location: string | null;
  summary: string | null;
  confidenceScore: number | null;
  status?: string | null;
  createdAt?: string | null;
  lastConfirmedAt?: string | null;
}

export interface MenuItem {
  id: string;
  restaurantId: string;
  name: string;
  category?: string | null;
  description: string | null;
  healthTags: string[];
  recommendationTier: string | null;
}

/** A menu item as it travels inside an entry, before the store has given it an id. */
export interface NestedMenuItem {
  name: string;
  description?: string;
  healthTags?: string[];
  recommendationTier?: string;
}

export interface Confirmation {
  id: string;
  restaurantId: string;
  confirmationType: string;
  note: string | null;
  status?: string;
  createdAt: string | null;
}

export interface DirectoryContents {
  restaurants: RestaurantEntry[];
  menuItems: MenuItem[];
  savedIds: Set<string>;
}

/** An entry with its menu, as the client sends it to the upsert route. */
export interface FullEntry extends RestaurantEntry {
  menuItems: NestedMenuItem[];
}

/** A place of the Places library's text search, with the five fields the directory asks for. */
export interface Place {
  id: string;
  displayName?: string | null;
  formattedAddress?: string | null;
  /** A number of price steps, or a named level such as "MODERATE". */
  priceLevel?: number | string | null;
  types?: string[] | null;
}

export interface PlacesTextSearchRequest {
  textQuery: string;
  fields: string[];
  maxResultCount: number;
}

/** The part of the Places library that the directory calls. */
export interface PlacesLibrary {
  Place: {
    searchByText(request: PlacesTextSearchRequest): Promise<{ places?: Place[] | null }>;
  };
}
