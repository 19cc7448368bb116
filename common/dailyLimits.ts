// Daily limits for the nutrients a person with a health condition watches,
// from the public bodies that set them. Both the ask panel's answers and the
// daily budget card read this one table.

export type LimitedNutrient = "sodium" | "added_sugars" | "saturated_fat";

/** The health conditions that tighten a limit (see server/guidance/conditions.ts). */
export type LimitCondition = "bloodPressure" | "bloodSugar" | "heart";

export interface DailyLimit {
  nutrient: LimitedNutrient;
  /** The amount a day, in `unit`. */
  amount: number;
  unit: "mg" | "g";
  /** Who sets it, as a reader would look it up. */
  source: string;
  /** Who it is for, in a few words. */
  appliesTo: string;
}

/** The label's Daily Values for a 2,000-calorie diet: the limit for anyone without a condition. */
export const GENERAL_LIMITS: Readonly<Record<LimitedNutrient, DailyLimit>> = {
  sodium: {
    nutrient: "sodium",
    amount: 2300,
    unit: "mg",
    source: "FDA Daily Value of 21 CFR 101.9",
    appliesTo: "adults in general",
  },
  added_sugars: {
    nutrient: "added_sugars",
    amount: 50,
    unit: "g",
    source: "FDA Daily Value of 21 CFR 101.9",
    appliesTo: "adults in general",
  },
  saturated_fat: {
    nutrient: "saturated_fat",
    amount: 20,
    unit: "g",
    source: "FDA Daily Value of 21 CFR 101.9",
    appliesTo: "adults in general",
  },
};

/**
 * Stricter limits for a condition. The AHA's added-sugar limit is 25 g for
 * women and 36 g for men; profiles hold no sex, so the lower one is used,
 * which keeps the advice safe for everyone it may reach.
 */
export const CONDITION_LIMITS: Readonly<
  Record<LimitCondition, Partial<Record<LimitedNutrient, DailyLimit>>>
> = {
  bloodPressure: {
    sodium: {
      nutrient: "sodium",
      amount: 1500,
      unit: "mg",
      source: "American Heart Association's ideal limit for high blood pressure",
      appliesTo: "people with high blood pressure",
    },
  },
  bloodSugar: {
    added_sugars: {
      nutrient: "added_sugars",
      amount: 25,
      unit: "g",
      source:
        "American Heart Association's limit of 25 g for women and 36 g for men, the lower one as profiles hold no sex",
      appliesTo: "people watching their blood sugar",
    },
  },
  heart: {
    sodium: {
      nutrient: "sodium",
      amount: 1500,
      unit: "mg",
      source: "American Heart Association's ideal limit for heart health",
      appliesTo: "people with heart disease",
    },
    saturated_fat: {
      nutrient: "saturated_fat",
      amount: 13,
      unit: "g",
      source: "American Heart Association's 5–6% of calories, on 2,000 calories",
      appliesTo: "people lowering their cholesterol",
    },
  },
};

/** The strictest limit of a nutrient for someone with these conditions. */
export function dailyLimitFor(
  nutrient: LimitedNutrient,
  conditions: readonly LimitCondition[] = [],
): DailyLimit {
  return conditions
    .map((condition) => CONDITION_LIMITS[condition][nutrient])
    .filter((limit): limit is DailyLimit => limit !== undefined)
    .reduce((strictest, limit) => (limit.amount < strictest.amount ? limit : strictest), {
      ...GENERAL_LIMITS[nutrient],
    });
}

/** An amount's share of a limit, in whole percent. */
export function shareOfLimit(amount: number, limit: DailyLimit): number {
  return Math.round((amount / limit.amount) * 100);
}
