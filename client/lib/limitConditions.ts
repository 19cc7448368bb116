// Which of the profile's conditions tighten a daily limit, read as the
// server's guidance reads them (server/guidance/conditions.ts).
import type { LimitCondition } from "../../common/dailyLimits";

const LIMIT_CONDITION_TERMS: readonly { condition: LimitCondition; terms: readonly string[] }[] = [
  { condition: "bloodPressure", terms: ["blood pressure", "hypertension"] },
  { condition: "bloodSugar", terms: ["diabet", "blood sugar"] },
  { condition: "heart", terms: ["heart", "cholesterol", "cardio"] },
];

export function limitConditionsOf(profileConditions: readonly string[] = []): LimitCondition[] {
  const lowered = profileConditions.map((condition) => condition.toLowerCase());
  return LIMIT_CONDITION_TERMS.filter(({ terms }) =>
    lowered.some((condition) => terms.some((term) => condition.includes(term))),
  ).map(({ condition }) => condition);
}
