import type { InsightTemplate } from "../../../common/api";

export type { InsightTemplate } from "../../../common/api";

export type InsightTheme = "sugar" | "sodium" | "processing" | "generic";

const GENERIC_TEMPLATE: InsightTemplate = {
  pattern_noticed:
    "No single concern dominates your recent scans, but a few signals are worth watching.",
  behavior_to_try: "Try reading the ingredient list on one product you buy each week.",
  swap_principle: "Favor whole, recognizable foods when you can.",
};

const INSIGHT_TEMPLATES: ReadonlyMap<string, InsightTemplate> = new Map([
  [
    "sugar",
    {
      pattern_noticed:
        "Added sugars show up repeatedly in your recent scans, which adds up to more blood-sugar swings than most of us want.",
      behavior_to_try: "Try choosing the unsweetened version of one product you buy every week.",
      swap_principle: "Look for canned goods and beverages labeled No Added Sugar.",
    },
  ],
  [
    "sodium",
    {
      pattern_noticed:
        "Sodium is the most repeated signal in your recent scans, and it is the fastest lever on blood pressure.",
      behavior_to_try: "Try rinsing canned beans and seasoning with herbs instead of salt.",
      swap_principle: "Look for No Salt Added or low-sodium versions when you shop.",
    },
  ],
  [
    "processing",
    {
      pattern_noticed:
        "Ultra-processed ingredients are the most common signal in your recent scans.",
      behavior_to_try: "Try swapping one packaged snack a week for a home-seasoned alternative.",
      swap_principle: "Focus on products with short ingredient lists and recognizable foods.",
    },
  ],
  ["generic", GENERIC_TEMPLATE],
]);

/** Any theme without its own texts, "generic" included, gets the generic template. */
export function templateFor(theme: string): InsightTemplate {
  return INSIGHT_TEMPLATES.get(theme) ?? GENERIC_TEMPLATE;
}
