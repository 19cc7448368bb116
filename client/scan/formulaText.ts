// How blood pressure and blood sugar enter the score, in words made from the
// formulas' own numbers so that the panel cannot drift from the arithmetic.
import { DRINK_FACTOR, IMPACT_RATES, PENALTY_RULES } from "../../common/scoring";

const NUTRIENT_NAMES: Record<(typeof PENALTY_RULES)[number]["nutrient"], string> = {
  sugars_100g: "sugars",
  sodium_100g: "sodium",
  saturated_fat_100g: "saturated fat",
};

function penaltyText(): string {
  return PENALTY_RULES.map(
    (rule) =>
      `${rule.perGram} points per gram of ${NUTRIENT_NAMES[rule.nutrient]} above ${rule.above} g`,
  ).join(", ");
}

/** The panel's paragraphs on the two impact pillars and their way into the overall score. */
export function impactFormulaLines(): string[] {
  const drink = DRINK_FACTOR === 2 ? "double" : `${DRINK_FACTOR} times`;
  return [
    `Blood Pressure Impact starts at 100 and loses ${IMPACT_RATES.sodiumPerGram / 10} points for every 0.1 g of sodium per 100 g; Blood Sugar Impact loses ${IMPACT_RATES.sugarsPerGram} points for every gram of sugars per 100 g. A drink's amounts count ${drink}.`,
    "Salt or other sodium sources, added sugars, and refined flours or starches early in the ingredient list hold these pillars lower, even where the panel's numbers look low.",
    `The two impact pillars are shown beside the overall score, not averaged into it: sodium and sugars enter it through Nutritional Integrity, which loses ${penaltyText()} per 100 g. A health profile with high blood pressure or diabetes then adjusts the overall score, as shown below.`,
  ];
}
