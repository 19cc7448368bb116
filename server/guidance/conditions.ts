// Which health conditions of the profile the engine reacts to.

export interface ConditionFlags {
  hasBP: boolean;
  hasSugar: boolean;
  hasHeart: boolean;
}

interface ConditionRule {
  flag: keyof ConditionFlags;
  contains: readonly string[];
  exactly: readonly string[];
}

// Any other label (pregnancy, kidney health, a low-sodium focus, ...) sets no flag.
const CONDITION_RULES: readonly ConditionRule[] = [
  { flag: "hasBP", contains: ["blood pressure", "hypertension"], exactly: ["bp"] },
  { flag: "hasSugar", contains: ["diabet", "blood sugar"], exactly: [] },
  { flag: "hasHeart", contains: ["heart", "cholesterol", "cardio"], exactly: [] },
];

/** The profile's conditions: a list of texts, or one text of comma-separated ones. */
export function readConditions(profile: unknown): string[] {
  if (typeof profile !== "object" || profile === null) return [];
  const conditions: unknown = (profile as { conditions?: unknown }).conditions;
  if (typeof conditions === "string") return conditions.split(",").map((piece) => piece.trim());
  if (Array.isArray(conditions)) {
    return conditions.filter((condition): condition is string => typeof condition === "string");
  }
  return [];
}

function matches(rule: ConditionRule, condition: string): boolean {
  return rule.contains.some((term) => condition.includes(term)) || rule.exactly.includes(condition);
}

export function conditionFlags(profile: unknown): ConditionFlags {
  const conditions = readConditions(profile).map((condition) => condition.toLowerCase());
  const flags: ConditionFlags = { hasBP: false, hasSugar: false, hasHeart: false };
  for (const rule of CONDITION_RULES) {
    flags[rule.flag] = conditions.some((condition) => matches(rule, condition));
  }
  return flags;
}
