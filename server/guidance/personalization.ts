/*
 * Judges a product for one user from tables of rules. The ingredients are first coerced into
 * uniform items and gathered with the profile into one set of facts; each table is then filtered
 * by those facts to give warnings, cards, interactions, concerns and points. The summary and deep
 * dive are worded from the concerns, and the summary's ending also depends on the adjustment, so
 * both must be known first.
 */
import { NO_ALLERGEN_SOURCES, type AllergenSources } from "../../common/allergy";
import { allergyReport } from "../allergens";
import { coerce } from "./coerce";
import {
  CONCERN_RULES,
  INTERACTION_RULES,
  SCORE_BOUNDS,
  SCORE_RULES,
  SIGNAL_NOTES,
  TEXTS,
  type ConcernRule,
} from "./personalizationRules";
import { gatherFacts, type Facts } from "./signals";
import { swapsToSend } from "./swaps";
import type { PersonalizationResult } from "../../common/api";

export type { ContextCard, PersonalizationResult } from "../../common/api";

function scoreAdjustment(facts: Facts): number {
  // Every rule that applies adds its points, and the limits act on the total alone, so the order
  // of the rules does not matter. No applicable rule gives a total of 0.
  const total = SCORE_RULES.filter((rule) => rule.applies(facts)).reduce(
    (sum, rule) => sum + rule.points,
    0,
  );
  return Math.min(SCORE_BOUNDS.max, Math.max(SCORE_BOUNDS.min, total));
}

function capitalized(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

function summary(facts: Facts, concernText: string, adjustment: number): string {
  // Without a condition the adjustment is not mentioned.
  if (!facts.anyCondition) return TEXTS.generalSummary(concernText);
  return (
    TEXTS.profileSummary(concernText) + (adjustment < 0 ? TEXTS.nudgedDown : TEXTS.supportsGoals)
  );
}

function leversParagraph(concerns: readonly ConcernRule[]): string {
  if (concerns.length === 0) return TEXTS.lowSignals;
  // Each concern is capitalized by itself: "sodium" and "added sugar" become "Sodium and Added
  // sugar".
  const subject = concerns.map((rule) => capitalized(rule.concern)).join(" and ");
  const verb = concerns.length === 1 ? TEXTS.oneLever : TEXTS.severalLevers;
  return [subject + verb, ...concerns.map((rule) => rule.explanation)].join(" ");
}

/** Adjusts a product's verdict to the user's health profile, by fixed rules only. */
export function analyzePersonalization(
  ingredients: unknown,
  profile: unknown,
  allergenSources: AllergenSources = NO_ALLERGEN_SOURCES,
): PersonalizationResult {
  // Works on the ingredients as they were sent, not on the coerced items used below.
  const allergy = allergyReport(ingredients, allergenSources, profile);
  const facts = gatherFacts(coerce(ingredients), profile);
  const notes = SIGNAL_NOTES.filter((note) => note.applies(facts));
  // Filtered separately from the notes, so a product can carry a warning while its summary reports
  // no concerns.
  const concerns = CONCERN_RULES.filter((rule) => rule.applies(facts));
  const concernText =
    concerns.length === 0 ? TEXTS.noConcerns : concerns.map((rule) => rule.concern).join(" and ");
  const adjustment = scoreAdjustment(facts);
  return {
    score_adjustment: adjustment,
    // The allergy findings are the result's alert, answered as `allergy`; not repeated here.
    warnings: notes.map((note) => note.warning),
    interactions: INTERACTION_RULES.filter((rule) => rule.applies(facts)).map((rule) => rule.text),
    context_cards: notes.map((note) => ({ ...note.card })),
    cultural_swaps: swapsToSend(),
    ai_summary: summary(facts, concernText, adjustment),
    deep_dive: `${leversParagraph(concerns)}\n\n${TEXTS.snapshot}`,
    allergy,
  };
}
