// The daily budget card's lines: what one serving costs of the day's limit
// for this person.
import {
  dailyLimitFor,
  shareOfLimit,
  type DailyLimit,
  type LimitedNutrient,
} from "../../common/dailyLimits";
import { limitConditionsOf } from "../lib/limitConditions";
import { formatNumber, LIMITED_NUTRIENTS, servingFigures } from "../lib/servingFigures";
import type { NutritionPer100g } from "../lib/store/types";

/**
 * The Record type makes the compiler demand a name here for each nutrient added to
 * LimitedNutrient.
 */
export const NUTRIENT_NAMES: Record<LimitedNutrient, string> = {
  sodium: "Sodium",
  added_sugars: "Added sugars",
  saturated_fat: "Saturated fat",
};

export interface BudgetLine {
  nutrient: LimitedNutrient;
  /** "Sodium 480 mg · 32% of your 1,500 mg day", or what is missing. */
  text: string;
  /** The share of the day in percent; null when the serving's amount is not known. */
  share: number | null;
}

export interface DailyBudget {
  /**
   * One line per entry of LIMITED_NUTRIENTS, in that order, even where the amount is unknown.
   */
  lines: BudgetLine[];
  /** "Per serving (30 g)", or why there are no shares. */
  basis: string;
  /** Which limit applies to each nutrient and why. */
  limitNotes: string[];
}

export const NO_SERVING_TEXT =
  "This label gives no serving size, so a serving's share of your day cannot be worked out.";

function limitText(limit: DailyLimit): string {
  return `${formatNumber(limit.amount)} ${limit.unit}`;
}

function limitNote(nutrient: LimitedNutrient, limit: DailyLimit): string {
  return `${NUTRIENT_NAMES[nutrient]}: ${limitText(limit)} a day, the ${limit.source}, for ${limit.appliesTo}.`;
}

/**
 * Expects conditions already narrowed to those that bear on a limit; they are printed in the
 * profile's own wording.
 */
function conditionsNote(conditions: readonly string[], tightened: boolean): string {
  if (!tightened) {
    return "No condition in your health profile tightens these limits, so the general ones apply.";
  }
  return `The stricter limit applies where your health profile lists ${conditions.join(", ")}.`;
}

/**
 * Picks a limit per nutrient from the profile, sets the serving's amount against it, then explains
 * the choice in notes. Without profile conditions the general limits apply.
 */
export function dailyBudget(
  nutrition: NutritionPer100g,
  profileConditions: readonly string[] = [],
): DailyBudget {
  const conditions = limitConditionsOf(profileConditions);
  const { servingSize, figures } = servingFigures(nutrition);
  const limits = LIMITED_NUTRIENTS.map((nutrient) => ({
    nutrient,
    limit: dailyLimitFor(nutrient, conditions),
  }));
  const lines = limits.map(({ nutrient, limit }): BudgetLine => {
    const figure = figures[nutrient];
    const name = NUTRIENT_NAMES[nutrient];
    // Only null means unknown: a printed 0 goes on and gets an amount and a share like any other
    // figure.
    if (figure === null) {
      return { nutrient, text: `${name}: not given per serving on this label`, share: null };
    }
    // The amount goes in without its unit, so it has to be in the limit's unit already: 480 mg
    // against 1,500 mg gives 32.
    const share = shareOfLimit(figure.amount, limit);
    const amount = `${formatNumber(figure.amount)} ${figure.unit}`;
    return {
      nutrient,
      text: `${name} ${amount} · ${share}% of your ${limitText(limit)} day`,
      share,
    };
  });
  // Amounts can be known without a serving size, when the label prints them per serving. The
  // missing-size text is therefore kept for the case where no line has a share.
  const anyFigure = lines.some((line) => line.share !== null);
  const basis = servingSize
    ? `Per serving (${servingSize})`
    : anyFigure
      ? "Per serving, as the label prints it"
      : NO_SERVING_TEXT;
  // Calling dailyLimitFor without conditions gives the general limit to compare with. High Blood
  // Pressure lowers sodium from 2,300 to 1,500 mg, so one nutrient is enough to make this true.
  const tightened = limits.some(
    ({ nutrient, limit }) => limit.amount < dailyLimitFor(nutrient).amount,
  );
  // Each condition is tried alone, because the combined result in `conditions` does not tell which
  // profile entry led to it. Entries that yield nothing, such as Sickle Cell, drop out of the
  // note.
  const relevant = profileConditions.filter(
    (condition) => limitConditionsOf([condition]).length > 0,
  );
  // The conditions note goes last, after one note per nutrient in the order of the lines.
  return {
    lines,
    basis,
    limitNotes: [
      ...limits.map(({ nutrient, limit }) => limitNote(nutrient, limit)),
      conditionsNote(relevant, tightened),
    ],
  };
}
