// "Is this okay for my blood pressure / blood sugar?": the nutrient's figure per
// serving, its share of the day's limit for this person, and a plain answer.
import {
  dailyLimitFor,
  shareOfLimit,
  type DailyLimit,
  type LimitCondition,
  type LimitedNutrient,
} from "../../common/dailyLimits";
import type { CoercedIngredient } from "./coerce";
import { conditionFlags, type ConditionFlags } from "./conditions";
import { figureOf, type FigureNutrient, type NutrientFigure } from "./nutrientFigures";
import { SODIUM_TAG, SUGAR_TAG } from "./terms";

interface HealthTopic {
  /** What the question is about, as the answer names it. */
  concern: string;
  asks: RegExp;
  limited: LimitedNutrient;
  /** The figures to try, in order: the first one the nutrition holds is used. */
  figures: readonly FigureNutrient[];
  condition: LimitCondition;
  tag: string;
  /** The nutrient as the answer names it. */
  noun: string;
}

// Tested in order. A bare "sugar" or "salt" is left to the ingredient answers.
export const HEALTH_TOPICS: readonly HealthTopic[] = [
  {
    concern: "blood pressure",
    asks: /blood pressure|hypertensi|\bbp\b|sodium|how much salt|salty|(?:high|low) in salt|salt content/,
    limited: "sodium",
    figures: ["sodium"],
    condition: "bloodPressure",
    tag: SODIUM_TAG,
    noun: "sodium",
  },
  {
    concern: "blood sugar",
    asks: /blood sugar|blood glucose|glucose level|diabet|insulin|added sugars?|how much sugar|sugary|(?:high|low) in sugar|sugar content/,
    limited: "added_sugars",
    figures: ["added_sugars", "sugars"],
    condition: "bloodSugar",
    tag: SUGAR_TAG,
    noun: "added sugar",
  },
];

/**
 * FDA's reading of the % Daily Value: 5% or less in a serving is low, 20% or
 * more is high. Shares of a personal limit are read the same way.
 */
const LOW_SHARE = 5;
const HIGH_SHARE = 20;

const CONDITION_OF_FLAG: readonly (readonly [keyof ConditionFlags, LimitCondition])[] = [
  ["hasBP", "bloodPressure"],
  ["hasSugar", "bloodSugar"],
  ["hasHeart", "heart"],
];

/** The profile's conditions that tighten a daily limit. */
export function profileConditions(profile: unknown): LimitCondition[] {
  const flags = conditionFlags(profile);
  return CONDITION_OF_FLAG.filter(([flag]) => flags[flag]).map(([, condition]) => condition);
}

function amountText(amount: number, unit: string): string {
  return `${amount.toLocaleString("en-US")} ${unit}`;
}

function perText(figure: NutrientFigure): string {
  if (figure.per === "serving")
    return figure.servingSize === null ? "per serving" : `per serving (${figure.servingSize})`;
  return figure.per === "100ml" ? "per 100 mL" : "per 100 g";
}

function verdictOf(share: number, topic: HealthTopic): string {
  if (share <= LOW_SHARE)
    return `Yes: that is low in ${topic.noun} for your ${topic.concern} (FDA counts 5% or less as low).`;
  if (share < HIGH_SHARE)
    return `In moderation: it fits when the rest of the day is low in ${topic.noun}.`;
  return `Not as an everyday food: FDA counts 20% or more of a day's limit in one serving as high. Keep portions small and occasional.`;
}

function limitSentence(
  limit: DailyLimit,
  conditions: readonly LimitCondition[],
  topic: HealthTopic,
) {
  const used = `Limit used: ${amountText(limit.amount, limit.unit)} a day, the ${limit.source}, for ${limit.appliesTo}.`;
  if (conditions.includes(topic.condition)) return used;
  const stricter = dailyLimitFor(topic.limited, [topic.condition]);
  return `${used} Your profile lists no ${topic.concern} condition; with one, the limit is ${amountText(stricter.amount, stricter.unit)}, the ${stricter.source}.`;
}

function sourcesIn(items: readonly CoercedIngredient[], tag: string): string[] {
  return items.filter((item) => item.tags.includes(tag)).map((item) => item.name);
}

function unknownFigureAnswer(topic: HealthTopic, items: readonly CoercedIngredient[]): string {
  const sources = sourcesIn(items, topic.tag);
  const found =
    sources.length === 0
      ? `None of its listed ingredients is a known ${topic.noun} source, but that does not tell the amount.`
      : `Its ingredients include ${topic.noun} sources: ${sources.join(", ")}.`;
  return `The ${topic.noun} figure of this product is not known: its record has no nutrition panel, so I cannot say how it fits your ${topic.concern}. ${found} Photograph the Nutrition Facts panel to get the amount per serving.`;
}

// Total sugars of a product none of whose known ingredients is an added sugar are the food's own.
function ownSugarsNote(items: readonly CoercedIngredient[]): string {
  const known = items.length > 0 && sourcesIn(items, SUGAR_TAG).length === 0;
  return known
    ? " None of its listed ingredients is an added sugar, so these are likely the food's own sugars."
    : "";
}

function figureAnswer(
  topic: HealthTopic,
  nutrient: FigureNutrient,
  figure: NutrientFigure,
  conditions: readonly LimitCondition[],
  items: readonly CoercedIngredient[],
): string {
  const limit = dailyLimitFor(topic.limited, conditions);
  const share = shareOfLimit(figure.amount, limit);
  // Total sugars hold any added sugar, so their share is an upper bound for it.
  const upperBound = nutrient === "sugars";
  const what = upperBound
    ? "Sugars (total; the panel gives no added sugars)"
    : capitalised(topic.noun);
  const amount = `${amountText(figure.amount, limit.unit)} ${perText(figure)}`;
  const headline = `**${what}: ${amount}**, ${upperBound ? "at most " : ""}${share}% of your day's limit.`;
  const perHundred =
    figure.per === "serving"
      ? ""
      : ` The serving size is not known, so this is ${perText(figure)}.`;
  const own = upperBound ? ownSugarsNote(items) : "";
  return `${headline} ${verdictOf(share, topic)}${perHundred}${own}\n\n${limitSentence(limit, conditions, topic)} This is a label check, not medical advice.`;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The topic a question asks about, or undefined. */
export function healthTopicOf(question: string): HealthTopic | undefined {
  return HEALTH_TOPICS.find((topic) => topic.asks.test(question));
}

/** The answer to a health question, from the nutrition sent and the ingredients. */
export function healthAnswer(
  topic: HealthTopic,
  nutrition: unknown,
  items: readonly CoercedIngredient[],
  profile: unknown,
): string {
  const conditions = profileConditions(profile);
  for (const nutrient of topic.figures) {
    const figure = figureOf(nutrition, nutrient);
    if (figure !== null) return figureAnswer(topic, nutrient, figure, conditions, items);
  }
  return unknownFigureAnswer(topic, items);
}
