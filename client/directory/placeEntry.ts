// A place found through the Places library becomes a directory entry: first
// a provisional one, then the server's classification merged over it.
import type { RestaurantAnalysis as WireRestaurantAnalysis } from "../../common/directory";
import type { FullEntry, MenuItem, NestedMenuItem, Place, RestaurantEntry } from "./types";

export const PROVISIONAL_SUMMARY = "This restaurant was found on Google Maps.";
const PROVISIONAL_CONFIDENCE = 0.1;
const FALLBACK_CONFIDENCE = 0.7;
const FALLBACK_CUISINE = "Restaurant";
const UNKNOWN_PRICE = "?";
const MAX_PLACE_CUISINE_TAGS = 2;
const MAX_PRICE_STEPS = 4;
/** The tier the store gives an item that has none, so the item sits where it will after a reload. */
const STORED_DEFAULT_TIER = "good_pick";

/** The Places library's named price levels and their number of steps. */
const NAMED_PRICE_LEVELS: readonly { name: string; steps: number }[] = [
  { name: "FREE", steps: 0 },
  { name: "INEXPENSIVE", steps: 1 },
  { name: "MODERATE", steps: 2 },
  { name: "EXPENSIVE", steps: 3 },
  { name: "VERY_EXPENSIVE", steps: 4 },
];

function priceSteps(level: Place["priceLevel"]): number {
  if (typeof level === "number") return Number.isFinite(level) ? Math.floor(level) : 0;
  if (typeof level !== "string") return 0;
  const name = level
    .trim()
    .toUpperCase()
    .replace(/^PRICE_LEVEL_/, "");
  return NAMED_PRICE_LEVELS.find((row) => row.name === name)?.steps ?? 0;
}

/** One "$" per price step; "?" when the place has no level, or a level of nothing. */
export function priceBandFromPlace(level: Place["priceLevel"]): string {
  const steps = Math.min(priceSteps(level), MAX_PRICE_STEPS);
  return steps > 0 ? "$".repeat(steps) : UNKNOWN_PRICE;
}

function placeCuisineTags(types: Place["types"]): string[] {
  if (!types || types.length === 0) return [FALLBACK_CUISINE];
  return types.slice(0, MAX_PLACE_CUISINE_TAGS).map((type) => type.replaceAll("_", " "));
}

export function provisionalEntry(place: Place): RestaurantEntry {
  return {
    id: place.id,
    name: place.displayName ?? "",
    cuisineTags: placeCuisineTags(place.types),
    healthTags: [],
    priceBand: priceBandFromPlace(place.priceLevel),
    location: place.formattedAddress ?? "",
    summary: PROVISIONAL_SUMMARY,
    confidenceScore: PROVISIONAL_CONFIDENCE,
    status: "active",
  };
}

/** The classification answer's well-formed fields, which take part in the entry. */
export type RestaurantAnalysis = Partial<WireRestaurantAnalysis>;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((item) => typeof item === "string");

function nestedMenuItem(value: unknown): NestedMenuItem | null {
  if (typeof value !== "object" || value === null) return null;
  const item = value as Record<string, unknown>;
  if (typeof item.name !== "string") return null;
  return {
    name: item.name,
    ...(typeof item.description === "string" && { description: item.description }),
    ...(isTextList(item.healthTags) && { healthTags: item.healthTags }),
    ...(typeof item.recommendationTier === "string" && {
      recommendationTier: item.recommendationTier,
    }),
  };
}

/** Reads the answer of POST /api/analyze-restaurant, keeping only well-formed fields. */
export function readAnalysis(value: unknown): RestaurantAnalysis {
  const answer = (typeof value === "object" && value !== null ? value : {}) as Record<
    string,
    unknown
  >;
  return {
    ...(isTextList(answer.cuisineTags) && { cuisineTags: answer.cuisineTags }),
    ...(isTextList(answer.healthTags) && { healthTags: answer.healthTags }),
    ...(typeof answer.summary === "string" && { summary: answer.summary }),
    ...(typeof answer.confidenceScore === "number" && { confidenceScore: answer.confidenceScore }),
    ...(Array.isArray(answer.menuItems) && {
      menuItems: answer.menuItems
        .map(nestedMenuItem)
        .filter((item): item is NestedMenuItem => item !== null),
    }),
  };
}

/** The classification over the provisional entry; a missing or zero confidence gives 0.7. */
export function mergeAnalysis(entry: RestaurantEntry, analysis: RestaurantAnalysis): FullEntry {
  const { menuItems, ...classified } = analysis;
  return {
    ...entry,
    ...classified,
    confidenceScore: analysis.confidenceScore || FALLBACK_CONFIDENCE,
    menuItems: menuItems ?? [],
  };
}

/**
 * The entry's menu as the directory's menu items, with the ids and default
 * tier the server gives them when it stores the entry ("{entry id}-{position}").
 */
export function menuItemsOf(entry: FullEntry): MenuItem[] {
  return entry.menuItems.map((item, position) => ({
    id: `${entry.id}-${position}`,
    restaurantId: entry.id,
    name: item.name,
    description: item.description ?? null,
    healthTags: item.healthTags ?? [],
    recommendationTier: item.recommendationTier || STORED_DEFAULT_TIER,
  }));
}

/** The known items followed by those of `added` whose ids are not known yet. */
export function withNewMenuItems(known: MenuItem[], added: readonly MenuItem[]): MenuItem[] {
  const knownIds = new Set(known.map((item) => item.id));
  const fresh = added.filter((item) => !knownIds.has(item.id));
  return fresh.length > 0 ? [...known, ...fresh] : known;
}
