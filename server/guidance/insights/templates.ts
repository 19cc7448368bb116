/*
 * Holds the advice texts for each theme and picks the wording that fits the number of scans
 * showing it. Every entry carries two versions of the pattern sentence; templateFor returns one of
 * them with the two shared texts, so the single-scan field never leaves as a separate field.
 */
import type { InsightTemplate } from "../../../common/api";

export type { InsightTemplate } from "../../../common/api";

export type InsightTheme = "sugar" | "sodium" | "processing" | "generic";

/** A theme's texts, with the pattern worded for a single scan as well. */
interface ThemeTexts extends InsightTemplate {
  pattern_in_one_scan: string;
}

/**
 * Stands above the map because the map's "generic" entry reads it while the module loads; a const
 * read before its declaration throws.
 */
const GENERIC_TEMPLATE: ThemeTexts = {
  pattern_noticed:
    "No single concern dominates your recent scans, but a few signals are worth watching.",
  pattern_in_one_scan:
    "One recent scan has a few signals worth watching; a few more scans will show whether they are a pattern.",
  behavior_to_try: "Try reading the ingredient list on one product you buy each week.",
  swap_principle: "Favor whole, recognizable foods when you can.",
};

/**
 * Keyed by string, not by InsightTheme, so the compiler does not report a theme that has no entry
 * here; at run time such a theme gets the generic texts.
 */
const INSIGHT_TEMPLATES: ReadonlyMap<string, ThemeTexts> = new Map([
  [
    "sugar",
    {
      pattern_noticed:
        "Added sugars show up repeatedly in your recent scans, which adds up to more blood-sugar swings than most of us want.",
      pattern_in_one_scan:
        "Added sugars show up in one of your recent scans; one product is not a pattern yet, but added sugars are worth watching for blood-sugar balance.",
      behavior_to_try: "Try choosing the unsweetened version of one product you buy every week.",
      swap_principle: "Look for canned goods and beverages labeled No Added Sugar.",
    },
  ],
  [
    "sodium",
    {
      pattern_noticed:
        "Sodium is the most repeated signal in your recent scans, and it is the fastest lever on blood pressure.",
      pattern_in_one_scan:
        "Sodium shows up in one of your recent scans, and it is the fastest lever on blood pressure.",
      behavior_to_try: "Try rinsing canned beans and seasoning with herbs instead of salt.",
      swap_principle: "Look for No Salt Added or low-sodium versions when you shop.",
    },
  ],
  [
    "processing",
    {
      pattern_noticed:
        "Ultra-processed ingredients are the most common signal in your recent scans.",
      pattern_in_one_scan: "Ultra-processed ingredients show up in one of your recent scans.",
      behavior_to_try: "Try swapping one packaged snack a week for a home-seasoned alternative.",
      swap_principle: "Focus on products with short ingredient lists and recognizable foods.",
    },
  ],
  ["generic", GENERIC_TEMPLATE],
]);

/**
 * Any theme without its own texts, "generic" included, gets the generic
 * template. Words like "repeatedly" need two scans: a theme shown in fewer
 * gets its single-scan wording.
 */
export function templateFor(theme: string, scansShowingTheme = 2): InsightTemplate {
  const texts = INSIGHT_TEMPLATES.get(theme) ?? GENERIC_TEMPLATE;
  // A new object for each call, so a caller that changes it leaves the shared texts alone. For
  // "sugar", a count of 1 gives "Added sugars show up in one of your recent scans", while 2, or no
  // count, gives "show up repeatedly".
  return {
    pattern_noticed: scansShowingTheme < 2 ? texts.pattern_in_one_scan : texts.pattern_noticed,
    behavior_to_try: texts.behavior_to_try,
    swap_principle: texts.swap_principle,
  };
}
