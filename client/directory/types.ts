// The directory as its screens hold it, and the small part of the maps
// Places library that the directory uses. The wire shapes are in common/.
import type { MenuItem, NestedMenuItem, RestaurantEntry } from "../../common/directory";

export type {
  MenuItem,
  NestedMenuItem,
  PublicConfirmation as Confirmation,
  RestaurantEntry,
} from "../../common/directory";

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
