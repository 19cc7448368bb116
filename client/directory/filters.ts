import type { RestaurantEntry } from "./types";

/** A quick filter's caption and the health tags it selects. */
export interface QuickFilter {
  caption: string;
  tags: readonly string[];
}

export const QUICK_FILTERS: readonly QuickFilter[] = [
  { caption: "Plant Forward", tags: ["plant_forward"] },
  { caption: "High Protein", tags: ["high_protein_options", "lean_protein"] },
  { caption: "Low Sodium", tags: ["low_sodium_friendly"] },
  { caption: "Vegan", tags: ["vegan_options"] },
  { caption: "Southern", tags: ["healthy_soul_food"] },
  { caption: "Caribbean", tags: ["caribbean_options"] },
];

export const ALL_CHIP = "All";
export const FAVORITES_CHIP = "Favorites";

/** The chips above the list, left to right. */
export const CHIP_CAPTIONS: readonly string[] = [
  ALL_CHIP,
  FAVORITES_CHIP,
  ...QUICK_FILTERS.map((filter) => filter.caption),
];

const FAVORITES_QUERY = "favorites";

/** The quick filter whose caption is the trimmed text, in any letter case. */
function quickFilterTags(searchText: string): readonly string[] {
  const caption = searchText.trim().toLowerCase();
  return QUICK_FILTERS.find((filter) => filter.caption.toLowerCase() === caption)?.tags ?? [];
}

function hasAnyTag(restaurant: RestaurantEntry, tags: readonly string[]): boolean {
  return restaurant.healthTags.some((tag) => tags.includes(tag.toLowerCase()));
}

function matchesText(restaurant: RestaurantEntry, query: string): boolean {
  const fields = [
    restaurant.name,
    ...restaurant.cuisineTags,
    ...restaurant.healthTags,
    // A tag is shown as words ("low sodium friendly"), so typed words find it.
    ...restaurant.healthTags.map((tag) => tag.replaceAll("_", " ")),
    ...restaurant.cuisineTags.map((tag) => tag.replaceAll("_", " ")),
    restaurant.location ?? "",
  ];
  return fields.some((field) => field.toLowerCase().includes(query));
}

/** The restaurants the list shows for the search text, in their loaded order. */
export function filterRestaurants(
  restaurants: readonly RestaurantEntry[],
  searchText: string,
  savedIds: ReadonlySet<string>,
): RestaurantEntry[] {
  const query = searchText.trim().toLowerCase();
  if (query === FAVORITES_QUERY) return restaurants.filter((entry) => savedIds.has(entry.id));
  if (query === "") return [...restaurants];
  const tags = quickFilterTags(searchText);
  if (tags.length > 0) return restaurants.filter((entry) => hasAnyTag(entry, tags));
  return restaurants.filter((entry) => matchesText(entry, query));
}

/** "All" chip empties the search; every other chip searches for its caption. */
export function searchTextForChip(caption: string): string {
  return caption === ALL_CHIP ? "" : caption;
}

export function chipIsActive(caption: string, searchText: string): boolean {
  if (caption === ALL_CHIP) return searchText === "";
  return searchText.toLowerCase() === caption.toLowerCase();
}
