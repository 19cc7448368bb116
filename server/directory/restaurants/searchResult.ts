/** A menu item as it travels inside a search result or an upsert body. */
export interface NestedMenuItem {
  name: string;
  description: string;
  healthTags: string[];
  recommendationTier: string;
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
  menuItems: NestedMenuItem[];
}
