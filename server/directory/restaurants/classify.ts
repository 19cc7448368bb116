import type { RestaurantAnalysis as WireRestaurantAnalysis } from "../../../common/directory";
import { uniqueTags, type HealthTag } from "./healthTags";
import { CUISINE_RULES, NAME_RULES, TYPE_RULES, firedResults } from "./rules";

export interface RestaurantClassification {
  cuisineTags: string[];
  healthTags: HealthTag[];
  summary: string;
  confidenceScore: number;
}

/** The answer's shape on the wire, with the vocabulary's tags and no menu yet. */
export interface RestaurantAnalysis extends WireRestaurantAnalysis {
  healthTags: HealthTag[];
  menuItems: [];
}

const FALLBACK_HEALTH_TAG: HealthTag = "whole_food_focus";
const FALLBACK_CUISINE = "Restaurant";
const MAX_CUISINE_TAGS = 4;

// Confidence in hundredths keeps the sums exact: 0.4 + 0.1 per health tag +
// 0.05 per cuisine tag, capped at 0.95.
const BASE_HUNDREDTHS = 40;
const PER_HEALTH_TAG_HUNDREDTHS = 10;
const PER_CUISINE_TAG_HUNDREDTHS = 5;
const MAX_HUNDREDTHS = 95;

function summaryFor(healthTags: readonly string[]): string {
  return (
    `Classified by public category signals as ${healthTags.join(", ")}. ` +
    "Health tags are derived from Google categories and menu cues, not an on-site review."
  );
}

/** Halves go upward; the product with 100 is first cleared of binary noise (0.285 * 100). */
export function toHundredth(value: number): number {
  // 0.285 * 100 is 28.499999999999996 in binary; twelve significant digits make it 28.5, which
  // rounds to 29 and gives 0.29 instead of 0.28.
  return Math.round(Number((value * 100).toPrecision(12))) / 100;
}

export function classify(name: string, types?: readonly string[]): RestaurantClassification {
  const typeText = (types ?? []).join(" ").toLowerCase();
  const nameText = name.toLowerCase();
  const combinedText = `${nameText} ${typeText}`;

  // Type results come first, so a tag that both rule lists yield keeps its place among the type
  // tags.
  const tagged = uniqueTags([
    ...firedResults(TYPE_RULES, typeText),
    ...firedResults(NAME_RULES, nameText),
  ]);
  const healthTags = tagged.length > 0 ? tagged : [FALLBACK_HEALTH_TAG];

  const cuisines = firedResults(CUISINE_RULES, combinedText);
  const cuisineTags = cuisines.length > 0 ? cuisines : [FALLBACK_CUISINE];

  // The fallbacks guarantee one tag of each kind, so the lowest score is 40 + 10 + 5 = 55, or
  // 0.55; five health tags with one cuisine tag reach the cap of 95.
  const hundredths =
    BASE_HUNDREDTHS +
    PER_HEALTH_TAG_HUNDREDTHS * healthTags.length +
    PER_CUISINE_TAG_HUNDREDTHS * cuisineTags.length;

  return {
    cuisineTags: [...new Set(cuisineTags)].slice(0, MAX_CUISINE_TAGS),
    healthTags,
    summary: summaryFor(healthTags),
    confidenceScore: Math.min(hundredths, MAX_HUNDREDTHS) / 100,
  };
}

/** The location is accepted for the caller's sake; it takes no part in the result. */
export function analyzeRestaurant(
  name: string,
  _location: string,
  types: readonly string[] = [],
): RestaurantAnalysis {
  const { cuisineTags, healthTags, summary, confidenceScore } = classify(name, types);
  return {
    cuisineTags,
    healthTags,
    summary,
    confidenceScore: toHundredth(confidenceScore),
    menuItems: [],
  };
}
