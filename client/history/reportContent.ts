// What the printable 30-day report says beyond the trends.
import { dailyLimitFor, type LimitedNutrient } from "../../common/dailyLimits";
import { limitConditionsOf } from "../lib/limitConditions";
import { formatNumber, LIMITED_NUTRIENTS } from "../lib/servingFigures";
import type { StoredScan } from "../lib/store/types";
import { historyAlertLine } from "../ui/allergyText";

const NUTRIENT_NAMES: Record<LimitedNutrient, string> = {
  sodium: "Sodium",
  added_sugars: "Added sugars",
  saturated_fat: "Saturated fat",
};

export function conditionsLine(conditions: readonly string[]): string {
  return conditions.length === 0
    ? "Health conditions in the profile: none listed."
    : `Health conditions in the profile: ${conditions.join(", ")}.`;
}

/** One line per nutrient: the day's limit used in the report and who sets it. */
export function limitLines(conditions: readonly string[]): string[] {
  const limitConditions = limitConditionsOf(conditions);
  return LIMITED_NUTRIENTS.map((nutrient) => {
    const limit = dailyLimitFor(nutrient, limitConditions);
    return `${NUTRIENT_NAMES[nutrient]}: ${formatNumber(limit.amount)} ${limit.unit} a day (${limit.source}, for ${limit.appliesTo}).`;
  });
}

/** The scan's allergy alert and the label's flagged risks, or "None". */
export function flagsText(scan: StoredScan): string {
  const flags = [historyAlertLine(scan.allergy_alert), ...(scan.detected_toxins_or_risks ?? [])];
  const shown = flags.filter((flag): flag is string => typeof flag === "string" && flag !== "");
  return shown.length === 0 ? "None" : shown.join("; ");
}
